import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import { singleFlight, withTimeout } from './singleFlight';
import { PHONE_STARTING_POINT } from './startingPoint';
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
  async openAppSettings() {
    await Linking.openSettings();
    return false;
  },
  async openLocationServicesSettings() {
    if (Platform.OS === 'ios') {
      await Linking.openURL('App-prefs:root=LOCATION_SERVICES');
    } else {
      await Linking.openSettings();
    }
    return false;
  },
  startingPoint: PHONE_STARTING_POINT,
};

export type { DevicePosition, LocationService, PositionRequest };
