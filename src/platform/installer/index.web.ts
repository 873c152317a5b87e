import { MissingPluginException, type InstallerChannel } from './types';

// Browsers cannot install packages: every method fails as an unimplemented channel does.
export const installerChannel: InstallerChannel = {
  invokeMethod: async (method) => {
    throw new MissingPluginException(method);
  },
};
