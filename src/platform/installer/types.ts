/** The methods of the app's own "app_installer" channel. */
export type InstallerMethod = 'canInstallFromUnknownSources' | 'openUnknownSourcesSettings' | 'installApk';

/**
 * The installer channel: invokes one method and gives back the native answer. Where the app
 * has no native side the call fails, as a channel without an implementation does.
 */
export interface InstallerChannel {
  invokeMethod(method: InstallerMethod, args?: Record<string, string>): Promise<unknown>;
}

export const INSTALLER_CHANNEL_NAME = 'app_installer';

export class MissingPluginException extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ${INSTALLER_CHANNEL_NAME}`);
    this.name = 'MissingPluginException';
  }
}
