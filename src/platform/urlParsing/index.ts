import { setupURLPolyfill } from 'react-native-url-polyfill';

let installed = false;

/** The phone runtime's URL and URLSearchParams are partial: put the standard ones in place. */
export function enableUrlParsing(): void {
  if (installed) return;
  installed = true;
  setupURLPolyfill();
}
