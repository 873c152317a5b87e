import type { DeviceInfo } from './types';

// A browser has no package build number, Android SDK level or ABI list.
export const deviceInfo: DeviceInfo = {
  buildNumber: async () => null,
  sdkLevel: async () => {
    throw new Error('The Android SDK level is unknown on the web');
  },
  supportedAbis: async () => {
    throw new Error('The supported ABIs are unknown on the web');
  },
};
