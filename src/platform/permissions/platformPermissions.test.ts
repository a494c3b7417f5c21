/*
 * Checks the mapping from permission kind, platform and API level to a system permission name, one
 * table row per case.
 */
import { platformPermissionFor } from './platformPermissions';

describe('platformPermissionFor', () => {
  // Levels 33 and 32 sit on either side of the Android photo library switch. The iOS rows pass 34
  // or 0, as the level plays no part there.
  it.each([
    ['location', 'ios', 34, 'ios.LOCATION_WHEN_IN_USE'],
    ['tracking', 'ios', 34, 'ios.APP_TRACKING_TRANSPARENCY'],
    ['camera', 'ios', 34, 'ios.CAMERA'],
    ['photoLibrary', 'ios', 0, 'ios.PHOTO_LIBRARY'],
    ['location', 'android', 34, 'android.permission.ACCESS_FINE_LOCATION'],
    ['tracking', 'android', 34, null],
    ['camera', 'android', 34, 'android.permission.CAMERA'],
    ['photoLibrary', 'android', 33, 'android.permission.READ_MEDIA_IMAGES'],
    ['photoLibrary', 'android', 32, 'android.permission.READ_EXTERNAL_STORAGE'],
  ] as const)('%s on %s (API %d) is %s', (kind, platform, level, expected) => {
    expect(platformPermissionFor(kind, platform, level)).toBe(expected);
  });
});
