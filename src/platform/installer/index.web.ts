import { AppConfig } from '../../core/config/AppConfig';
import { MissingPluginException, type InstallerChannel } from './types';

interface TestInstaller {
  canInstallFromUnknownSources?: boolean;
}

// Test builds let a browser test answer the permission check (window.__testInstaller).
function testInstaller(): TestInstaller | undefined {
  if (!AppConfig.testHooks || typeof window === 'undefined') return undefined;
  return (window as unknown as { __testInstaller?: TestInstaller }).__testInstaller;
}

// Browsers cannot install packages: every method fails as an unimplemented channel does.
export const installerChannel: InstallerChannel = {
  invokeMethod: async (method) => {
    const answer = testInstaller()?.[method as keyof TestInstaller];
    if (method === 'canInstallFromUnknownSources' && answer !== undefined) return answer;
    throw new MissingPluginException(method);
  },
};
