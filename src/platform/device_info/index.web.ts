import { AppConfig } from '../../core/config/AppConfig';
import type { DeviceInfo } from './types';

interface TestDevice {
  sdkLevel: number;
  supportedAbis: string[];
}

// Test builds let a browser test stand in for an Android device (window.__testDevice).
function testDevice(): TestDevice | undefined {
  if (!AppConfig.testHooks || typeof window === 'undefined') return undefined;
  return (window as unknown as { __testDevice?: TestDevice }).__testDevice;
}

// A browser has no package build number, Android SDK level or ABI list.
export const deviceInfo: DeviceInfo = {
  buildNumber: async () => null,
  sdkLevel: async () => {
    const device = testDevice();
    if (device) return device.sdkLevel;
    throw new Error('The Android SDK level is unknown on the web');
  },
  supportedAbis: async () => {
    const device = testDevice();
    if (device) return device.supportedAbis;
    throw new Error('The supported ABIs are unknown on the web');
  },
};
