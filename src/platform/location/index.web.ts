import { singleFlight } from './singleFlight';
import type { DevicePosition, LocationService, PositionRequest } from './types';

function locate(request: PositionRequest): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    geolocation.getCurrentPosition(
      (position) =>
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new Error(error.message || 'Position unavailable')),
      {
        enableHighAccuracy: request.highAccuracy,
        timeout: request.timeoutMs,
        maximumAge: request.maximumAgeMs,
      },
    );
  });
}

/** The browser has no settings page to open: the site's permission lives in the browser's own UI. */
const nothingToOpen = () => Promise.resolve();

export const location: LocationService = {
  getCurrentPosition: singleFlight(locate),
  openAppSettings: nothingToOpen,
  openLocationServicesSettings: nothingToOpen,
};

export type { DevicePosition, LocationService, PositionRequest };
