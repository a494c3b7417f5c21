export type DevicePlatform = 'ios' | 'android';

/** What the app needs to know of the device it runs on. */
export interface DeviceInfo {
  /** The phone platform whose branches the app takes. */
  platform: DevicePlatform;
  /** The operating system's version text, e.g. "17.4" or "14". */
  osVersion: string;
  /** The installed application's version, e.g. "2.5.5". */
  appVersion: string;
  buildNumber: string;
  model: string;
  isTablet: boolean;
}
