/*
 * Answers from the values Expo exposes: a null build number is passed on, while a null SDK level
 * or ABI list rejects, so callers never receive null for those.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  buildNumber: async () => Application.nativeBuildVersion,
  sdkLevel: async () => {
    const level = Device.platformApiLevel;
    if (level === null) throw new Error('The Android SDK level is unknown');
    return level;
  },
  supportedAbis: async () => {
    const abis = Device.supportedCpuArchitectures;
    if (abis === null) throw new Error('The supported ABIs are unknown');
    return abis;
  },
};
