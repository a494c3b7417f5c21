import type { DeviceInfo, DevicePlatform } from './types';

/** A mutable device: tests set `device.platform` or `device.osVersion` and restore with `resetDevice`. */
export const device: DeviceInfo = {
  platform: 'ios',
  osVersion: '17.0',
  appVersion: '2.5.5',
  buildNumber: '1',
  model: 'Test Phone',
  isTablet: false,
};

const defaults = { ...device };

export function resetDevice(): void {
  Object.assign(device, defaults);
}

export type { DeviceInfo, DevicePlatform };
