import { AppConfig } from '@/config/AppConfig';
import { AppRecord } from '@/config/AppRecord';

import type { DeviceInfo, DevicePlatform } from './types';

/**
 * A browser plays one of the phones: the build setting picks which, and a
 * `?platform=ios` (or `android`) query lets a test take the other branch.
 * `?osVersion=` does the same for the system version.
 */
function readQuery(name: string): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return new URLSearchParams(window.location.search).get(name);
}

const queried = readQuery('platform');
const platform: DevicePlatform =
  queried === 'ios' || queried === 'android' ? queried : AppConfig.WEB_PLATFORM;

export const device: DeviceInfo = {
  platform,
  osVersion: readQuery('osVersion') ?? (platform === 'ios' ? '17.0' : '14'),
  appVersion: AppRecord.version,
  buildNumber: '1',
  model: 'Browser',
  isTablet: false,
};

export type { DeviceInfo, DevicePlatform };
