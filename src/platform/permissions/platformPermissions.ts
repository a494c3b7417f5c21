/*
 * Maps the app's permission kinds to system permission names by platform, without calling the
 * system. The names are a closed union, so a table keyed by them must cover each one to compile.
 */
import type { PermissionKind } from './types';

export type PlatformPermission =
  | 'ios.LOCATION_WHEN_IN_USE'
  | 'ios.APP_TRACKING_TRANSPARENCY'
  | 'ios.CAMERA'
  | 'ios.PHOTO_LIBRARY'
  | 'android.permission.ACCESS_FINE_LOCATION'
  | 'android.permission.CAMERA'
  | 'android.permission.READ_MEDIA_IMAGES'
  | 'android.permission.READ_EXTERNAL_STORAGE';

/** The system permission behind each kind; null where the platform has none (tracking on Android). */
export function platformPermissionFor(
  kind: PermissionKind,
  platform: 'ios' | 'android',
  androidApiLevel: number,
): PlatformPermission | null {
  if (platform === 'ios') {
    // Each kind returns here, so iOS does not reach the Android switch below.
    switch (kind) {
      case 'location':
        return 'ios.LOCATION_WHEN_IN_USE';
      case 'tracking':
        return 'ios.APP_TRACKING_TRANSPARENCY';
      case 'camera':
        return 'ios.CAMERA';
      case 'photoLibrary':
        return 'ios.PHOTO_LIBRARY';
    }
  }
  switch (kind) {
    case 'location':
      return 'android.permission.ACCESS_FINE_LOCATION';
    case 'tracking':
      return null;
    case 'camera':
      return 'android.permission.CAMERA';
    case 'photoLibrary':
      // Android 13 (API 33) split the storage permission by media type: level 33 gives
      // `READ_MEDIA_IMAGES`, level 32 still gives `READ_EXTERNAL_STORAGE`.
      return androidApiLevel >= 33
        ? 'android.permission.READ_MEDIA_IMAGES'
        : 'android.permission.READ_EXTERNAL_STORAGE';
  }
}
