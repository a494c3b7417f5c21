import { expect, type Page } from '@playwright/test';

/** Every request the page makes must stay on this machine; the rest are refused and listed. */
export async function keepRequestsLocal(page: Page): Promise<string[]> {
  const outside: string[] = [];
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (['127.0.0.1', 'localhost'].includes(url.hostname) || url.protocol === 'data:') {
      return route.continue();
    }
    outside.push(url.href);
    return route.abort();
  });
  return outside;
}

/** Reset the demo backend's data so each test starts from the seeded state. */
export async function resetDemo(page: Page): Promise<void> {
  const response = await page.request.post('/demo/control/reset', { data: {} });
  expect(response.ok()).toBeTruthy();
}

/** A saved address of a returning customer. */
export const SAVED_ADDRESS = {
  id: 'e2e-home',
  name: 'Via Roma 10, Torino',
  fancyName: 'Casa',
  note: 'Citofono Rossi',
  coordinates: { lat: 45.0703, lng: 7.6869 },
};

/**
 * Puts slices into the saved "root" record before the app loads, in the form the
 * app writes it (one JSON text per slice). With `firstLoadOnly`, a reload finds
 * what the app itself saved since.
 */
export async function seedSavedState(
  page: Page,
  parts: Record<string, unknown>,
  { firstLoadOnly = false } = {},
): Promise<void> {
  await page.addInitScript(
    ({ slices, once }) => {
      if (once && window.localStorage.getItem('persist:root')) return;
      const record: Record<string, string> = {
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      };
      for (const [key, value] of Object.entries(slices)) record[key] = JSON.stringify(value);
      window.localStorage.setItem('persist:root', JSON.stringify(record));
      // A returning customer has answered the consent dialog already.
      if (
        (slices.userPreferencesReducer as { showConsentScreen?: boolean })?.showConsentScreen ===
        false
      ) {
        window.localStorage.setItem(
          'vestrano.consentChoice',
          JSON.stringify({ purposes: [4, 5], vendors: [755] }),
        );
      }
    },
    { slices: parts, once: firstLoadOnly },
  );
}

/** Consent given and one saved address: the app opens on the home stack. */
export function seedReturningCustomer(page: Page, address = SAVED_ADDRESS): Promise<void> {
  return seedSavedState(page, {
    userPreferencesReducer: { showConsentScreen: false },
    addressesReducer: { addresses: [address], isAddressCovered: true },
  });
}

/** One slice of the saved "root" record as the app last wrote it. */
export async function savedSlice<T>(page: Page, key: string): Promise<T | undefined> {
  const saved = await page.evaluate(() => window.localStorage.getItem('persist:root'));
  if (!saved) return undefined;
  const record = JSON.parse(saved) as Record<string, string>;
  return record[key] ? (JSON.parse(record[key]) as T) : undefined;
}
