import { expect, test } from '@playwright/test';

import { resetDemo, SAVED_ADDRESS, savedSlice, seedSavedState } from './helpers';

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
