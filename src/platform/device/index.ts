/*
 * Reads the phone's details once, when the module loads, into one shared object.
 */
import * as Application from 'expo-application';
import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, DevicePlatform } from './types';

/**
 * Whatever is not iOS counts as Android. `String` is needed because `Platform.Version` is a number
 * on Android; missing texts become empty.
 */
export const device: DeviceInfo = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  osVersion: String(ExpoDevice.osVersion ?? Platform.Version ?? ''),
  appVersion: Application.nativeApplicationVersion ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
  model: ExpoDevice.modelName ?? '',
  isTablet: ExpoDevice.deviceType === ExpoDevice.DeviceType.TABLET,
};

export type { DeviceInfo, DevicePlatform };
