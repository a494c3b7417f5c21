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

/** Sends a push message to this page's browser, addressed by its registration token. */
export async function pushToPage(page: Page, message: object): Promise<void> {
  const token = await page.evaluate(
    () =>
      (window as unknown as { __vestranoMessaging: { token: string } }).__vestranoMessaging.token,
  );
  const response = await page.request.post('/demo/control/push', { data: { ...message, token } });
  expect(response.ok()).toBeTruthy();
}

/** Opens `url` in the partner web page, as a pressed web-page push message does. */
export async function openWebPageByPush(page: Page, url: string): Promise<void> {
  await pushToPage(page, {
    notification: { title: 'Novità', body: 'Scopri il nuovo sito' },
    data: { type: '6', url },
  });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const centre = (
          window as unknown as { __vestranoNotifications: { shown: Map<string, unknown> } }
        ).__vestranoNotifications;
        return centre.shown.size;
      }),
    )
    .toBe(1);
  await page.evaluate(async () => {
    const centre = (
      window as unknown as {
        __vestranoNotifications: { shown: Map<string, object>; fire(event: object): Promise<void> };
      }
    ).__vestranoNotifications;
    const [notification] = [...centre.shown.values()];
    await centre.fire({ type: 'press', pressActionId: 'default', notification });
  });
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

/** The demo backend's seeded customer. */
export const DEMO_CUSTOMER = { email: 'demo@vestrano.it', password: 'Vestrano2026!' };

/**
 * A returning customer who is signed in already: signs in at the demo backend and
 * puts the profile into the saved state the way the app keeps it (the token apart,
 * in the browser's secure-storage key). Returns the access token.
 */
export async function seedSignedInCustomer(
  page: Page,
  { address = SAVED_ADDRESS, customer = DEMO_CUSTOMER, firstLoadOnly = false } = {},
): Promise<string> {
  const response = await page.request.post('/api/auth/customer/login', {
    data: { username: customer.email, password: customer.password },
  });
  expect(response.ok()).toBeTruthy();
  const auth = (await response.json()) as {
    access_token: string;
    profile: Record<string, unknown>;
  };
  const p = auth.profile;
  const profile: Record<string, unknown> = {
    id: p.id,
    firstName: p.first_name,
    lastName: p.last_name,
    phone: p.phone,
    email: p.email,
    gender: p.gender,
    imageUrl: p.image_url,
    subscribeConsent: p.subscribe_consent,
    birthDate: p.date_of_birth,
  };
  if (p.social) profile.social = p.social;
  await seedSavedState(
    page,
    {
      userPreferencesReducer: { showConsentScreen: false },
      addressesReducer: { addresses: [address], isAddressCovered: true },
      userReducer: {
        profile,
        cityIds: [],
        cityCategories: [],
        fcmToken: null,
        hasTrackingEnabled: false,
        measurementConsent: false,
        targetingConsent: false,
        googleConsent: false,
        birthDateAlertShown: true,
        starredPartners: [],
        popupNewsViewed: [],
      },
    },
    { firstLoadOnly },
  );
  await page.addInitScript((token) => {
    if (!window.localStorage.getItem('secure:vestrano.accessToken')) {
      window.localStorage.setItem('secure:vestrano.accessToken', token);
    }
  }, auth.access_token);
  return auth.access_token;
}

/** The home feed greets with the news pop-up once it has loaded; it is closed first. */
export async function closeNewsPopup(page: Page): Promise<void> {
  const close = page.getByTestId('news-popup-close');
  await close.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await close.isVisible()) await close.click();
  await expect(page.getByTestId('news-popup')).toHaveCount(0);
}
