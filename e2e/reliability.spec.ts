import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import {
  keepRequestsLocal,
  resetDemo,
  SAVED_ADDRESS,
  savedSlice,
  seedReturningCustomer,
  seedSavedState,
} from './helpers';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('saved state of an older shape starts the app on defaults, not on the error page', async ({
  page,
}) => {
  await seedSavedState(page, {
    userPreferencesReducer: { showConsentScreen: false },
    // No city ids, favourites that are not a list.
    userReducer: { profile: null, starredPartners: 5 },
    // One address without coordinates next to a good one.
    addressesReducer: {
      addresses: [{ id: 'old', name: 'Via Vecchia 1', fancyName: 'Vecchia' }, SAVED_ADDRESS],
    },
    // A cart line saved before lines had variations.
    cartReducer: {
      partner: { id: 101, title: 'Pizzeria' },
      products: [{ cartKey: '11-', id: 11, title: 'Margherita', price: 6, quantity: 1 }],
    },
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('error-boundary-page')).toHaveCount(0);
  await expect
    .poll(() => savedSlice<{ addresses: { id: string }[] }>(page, 'addressesReducer'))
    .toMatchObject({ addresses: [{ id: SAVED_ADDRESS.id }] });
});

test('the web bundle names no outside host to load code from', () => {
  const dir = path.join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.js'));
  expect(bundles.length).toBeGreaterThan(0);
  for (const name of bundles) {
    const code = readFileSync(path.join(dir, name), 'utf8');
    expect(code).not.toMatch(/https?:\/\/(?:cdn\.jsdelivr\.net|unpkg\.com|cdnjs\.cloudflare\.com)/);
  }
});

test('when the animation renderer cannot load, nothing is fetched from elsewhere', async ({
  page,
}) => {
  const outside = await keepRequestsLocal(page);
  await page.route('**/svgPlayer-*.js', (route) => route.abort());
  await seedReturningCustomer(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.waitForTimeout(500);
  expect(outside).toEqual([]);
});

test('a sign-in link leaves no token in the address bar', async ({ page }) => {
  await seedReturningCustomer(page);
  await page.goto('/login?jwt=demo.not-a-token&utm_source=mail');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => page.url()).not.toContain('jwt');
  expect(page.url()).toContain('utm_source=mail');
});
