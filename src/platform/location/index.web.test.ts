/**
 * @jest-environment jsdom
 */
import { location } from './index.web';

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

/** The browser's geolocation answering every request the same way. */
function browserAnswers(answer: 'fix' | number | 'none') {
  const getCurrentPosition = jest.fn(
    (success: PositionCallback, failure?: PositionErrorCallback | null) => {
      if (answer === 'fix') {
        success({ coords: { latitude: 45.48, longitude: 9.17 } } as GeolocationPosition);
      } else {
        failure?.({ code: answer, PERMISSION_DENIED, message: '' } as GeolocationPositionError);
      }
    },
  );
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: answer === 'none' ? undefined : { getCurrentPosition },
  });
  return getCurrentPosition;
}

const dialog = () => document.querySelector('[data-testid="location-refused-dialog"]');

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser has no location settings: "Si, certo" asks the browser again', () => {
  test.each([
    ['gives a fix', 'fix' as const, true, null],
    ['is permitted but finds no fix', POSITION_UNAVAILABLE, true, null],
    ['refuses', PERMISSION_DENIED, false, 'Posizione non consentita'],
    ['has no geolocation', 'none' as const, false, 'Posizione non disponibile'],
  ])('when the browser %s', async (_case, answer, granted, explanation) => {
    const asked = browserAnswers(answer);
    for (const open of [location.openAppSettings, location.openLocationServicesSettings]) {
      document.body.innerHTML = '';
      await expect(open()).resolves.toBe(granted);
      if (answer !== 'none') expect(asked).toHaveBeenCalled();
      if (explanation === null) {
        expect(dialog()).toBeNull();
      } else {
        // The customer learns what the refusal means and that the map still works by hand.
        expect(dialog()?.textContent).toContain(explanation);
        expect(dialog()?.textContent).toContain('cercare un indirizzo');
      }
    }
  });
});
