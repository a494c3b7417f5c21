import { singleFlight } from './singleFlight';
import type { DevicePosition, LocationService, PositionRequest } from './types';
import { openDomDialog } from '../alert/domDialog';

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function locate(request: PositionRequest): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    service.getCurrentPosition(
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

function explain(title: string, message: string): void {
  if (typeof document === 'undefined') return;
  openDomDialog({
    title,
    message,
    testId: 'location-refused-dialog',
    layout: 'row',
    buttons: [{ text: 'OK', kind: 'default', testId: 'location-refused-ok', onPress: () => {} }],
  });
}

/**
 * A browser has no settings page to open: the site's permission is asked for again
 * instead (the browser prompts when it still may). When it stays refused, the
 * customer is told where the browser keeps it and that the map works by hand.
 */
function askAgain(): Promise<boolean> {
  const service = geolocation();
  if (!service) {
    explain(
      'Posizione non disponibile',
      'Questo browser non fornisce la posizione. Puoi spostare la mappa o cercare un indirizzo.',
    );
    return Promise.resolve(false);
  }
  return new Promise((resolve) => {
    service.getCurrentPosition(
      () => resolve(true),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) {
          explain(
            'Posizione non consentita',
            'Il browser non dà la posizione a questo sito. Per consentirla usa l’icona accanto ' +
              'all’indirizzo della pagina, poi tocca di nuovo il pulsante della posizione.\n' +
              'Intanto puoi spostare la mappa o cercare un indirizzo.',
          );
          resolve(false);
        } else {
          // Permitted, but no fix this time: the request that follows says the same.
          resolve(true);
        }
      },
      { maximumAge: Infinity, timeout: 30000 },
    );
  });
}

/**
 * Where a new address starts in the browser: a street the demo backend serves
 * (Piazza del Duomo, Milano), so a first visit without a position lands somewhere
 * with partners.
 */
const BROWSER_STARTING_POINT = { lat: 45.4641, lng: 9.1919 };

export const location: LocationService = {
  getCurrentPosition: singleFlight(locate),
  openAppSettings: askAgain,
  openLocationServicesSettings: askAgain,
  startingPoint: BROWSER_STARTING_POINT,
};

export type { DevicePosition, LocationService, PositionRequest };
