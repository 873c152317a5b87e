/*
 * Forwards channel calls to the optional native installer module. The lookup yields null instead
 * of throwing when the module is absent, so importing this is harmless and the failure appears at
 * the first call.
 */
import { requireOptionalNativeModule } from 'expo';

import { INSTALLER_CHANNEL_NAME, MissingPluginException, type InstallerChannel } from './types';

interface AppInstallerModule {
  canInstallFromUnknownSources(): Promise<boolean>;
  openUnknownSourcesSettings(): Promise<boolean>;
  installApk(filePath: string): Promise<boolean>;
}

// The module is the app's own (modules/app-installer); a build without it has no native side.
const native = requireOptionalNativeModule<AppInstallerModule>(INSTALLER_CHANNEL_NAME);

export const installerChannel: InstallerChannel = {
  async invokeMethod(method, args) {
    // A module lacking just this method counts as missing too. Inside an async method the throw
    // reaches the caller as a rejected promise.
    if (!native || typeof native[method] !== 'function') throw new MissingPluginException(method);
    switch (method) {
      case 'installApk':
        return native.installApk(args?.filePath ?? '');
      case 'canInstallFromUnknownSources':
        return native.canInstallFromUnknownSources();
      case 'openUnknownSourcesSettings':
        return native.openUnknownSourcesSettings();
    }
  },
};
