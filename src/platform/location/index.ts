import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import { singleFlight, withTimeout } from './singleFlight';
import type { DevicePosition, LocationService, PositionRequest } from './types';

async function locate(request: PositionRequest): Promise<DevicePosition> {
  const cached = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAgeMs }).catch(
    () => null,
  );
  if (cached) return { latitude: cached.coords.latitude, longitude: cached.coords.longitude };
  const fix = await withTimeout(
    Location.getCurrentPositionAsync({
      accuracy: request.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    }),
    request.timeoutMs,
  );
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

export const location: LocationService = {
  getCurrentPosition: singleFlight(locate),
  openAppSettings: () => Linking.openSettings(),
  async openLocationServicesSettings() {
    if (Platform.OS === 'ios') {
      await Linking.openURL('App-prefs:root=LOCATION_SERVICES');
    } else {
      await Linking.openSettings();
    }
  },
};

export type { DevicePosition, LocationService, PositionRequest };
