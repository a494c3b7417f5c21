/*
 * Checks and requests phone permissions through the Expo modules. A kind is first mapped to a
 * system permission name, which picks an adapter; the adapter then reads or prompts, and its
 * answer is reduced to the app's own status. Failures of the Expo calls are not caught, so they
 * reach the caller as rejections.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as TrackingTransparency from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { device } from '@/platform/device';

import { platformPermissionFor, type PlatformPermission } from './platformPermissions';
import type { PermissionKind, PermissionsService, PermissionStatus } from './types';

interface ExpoPermission {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

function toStatus(response: ExpoPermission): PermissionStatus {
  if (response.status === 'granted') {
    // A partial photo selection arrives as granted, with the limit shown in `accessPrivileges`
    // alone.
    return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  if (response.status === 'undetermined') return 'denied';
  // A refusal that can be asked again counts as denied, like a question never asked; blocked means
  // a new prompt would not appear.
  return response.canAskAgain ? 'denied' : 'blocked';
}

interface Adapter {
  get(): Promise<ExpoPermission>;
  ask(): Promise<ExpoPermission>;
  /** False when the feature is off on this device, whatever the permission says. */
  available?(): Promise<boolean>;
}

const location: Adapter = {
  get: () => Location.getForegroundPermissionsAsync(),
  ask: () => Location.requestForegroundPermissionsAsync(),
  available: () => Location.hasServicesEnabledAsync(),
};

const camera: Adapter = {
  get: () => ImagePicker.getCameraPermissionsAsync(),
  ask: () => ImagePicker.requestCameraPermissionsAsync(),
};

// expo-image-picker asks for READ_MEDIA_IMAGES or READ_EXTERNAL_STORAGE by itself,
// according to the API level, which is what the permission table says.
const photoLibrary: Adapter = {
  // `false` turns off write-only access, so reading the library is what gets checked and
  // requested.
  get: () => ImagePicker.getMediaLibraryPermissionsAsync(false),
  ask: () => ImagePicker.requestMediaLibraryPermissionsAsync(false),
};

const tracking: Adapter = {
  get: () => TrackingTransparency.getTrackingPermissionsAsync(),
  ask: () => TrackingTransparency.requestTrackingPermissionsAsync(),
  available: async () => TrackingTransparency.isAvailable(),
};

const adapters: Record<PlatformPermission, Adapter> = {
  'ios.LOCATION_WHEN_IN_USE': location,
  'ios.APP_TRACKING_TRANSPARENCY': tracking,
  'ios.CAMERA': camera,
  'ios.PHOTO_LIBRARY': photoLibrary,
  'android.permission.ACCESS_FINE_LOCATION': location,
  'android.permission.CAMERA': camera,
  'android.permission.READ_MEDIA_IMAGES': photoLibrary,
  'android.permission.READ_EXTERNAL_STORAGE': photoLibrary,
};

/**
 * `Platform.Version` is a number on Android and a string on iOS. The resulting 0 does no harm on
 * iOS, where the level is not used.
 */
const apiLevel = typeof Platform.Version === 'number' ? Platform.Version : 0;

function adapterFor(kind: PermissionKind): Adapter | null {
  const permission = platformPermissionFor(kind, device.platform, apiLevel);
  return permission ? adapters[permission] : null;
}

async function read(kind: PermissionKind, prompt: boolean): Promise<PermissionStatus> {
  const adapter = adapterFor(kind);
  if (!adapter) return 'unavailable';
  // Availability is tested before the prompt: with location services off, the user is not asked
  // and the result is unavailable even if permission was granted.
  if (adapter.available && !(await adapter.available())) return 'unavailable';
  return toStatus(await (prompt ? adapter.ask() : adapter.get()));
}

export const permissions: PermissionsService = {
  check: (kind) => read(kind, false),
  request: (kind) => read(kind, true),
};

export type { PermissionKind, PermissionsService, PermissionStatus };
