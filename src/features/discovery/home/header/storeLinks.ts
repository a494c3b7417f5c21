import { Linking } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import type { DevicePlatform } from '@/platform/device';

/** The app's page in the store of the platform, through the store app's own link scheme. */
export function storePageUrl(platform: DevicePlatform): string {
  return platform === 'ios'
    ? `itms-apps://apps.apple.com/app/id${AppConfig.APPSTORE_APP_ID}`
    : `market://details?id=${AppConfig.PLAYSTORE_APP_ID}`;
}

/** Opens an address outside the app; one that cannot be opened leaves the view as it is. */
export async function openOutside(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing on this device handles the address.
  }
}

/** The review form of the app's store page: on iOS the same page with the review action. */
export function storeReviewUrl(platform: DevicePlatform): string {
  const page = storePageUrl(platform);
  return platform === 'ios' ? `${page}?action=write-review` : page;
}
