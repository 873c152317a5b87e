/** What the app reads about itself and the device. */
export interface DeviceInfo {
  /** The app's build number as the package states it; null where there is none (web). */
  buildNumber(): Promise<string | null>;
  /** The Android SDK level; fails where it is unknown. */
  sdkLevel(): Promise<number>;
  /** Every ABI the device runs; fails where they are unknown. */
  supportedAbis(): Promise<string[]>;
}
