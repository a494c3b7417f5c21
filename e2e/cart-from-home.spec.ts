import { expect, test, type Page } from '@playwright/test';

import {
  closeNewsPopup,
  resetDemo,
  SAVED_ADDRESS,
  seedSavedSliceOnce,
  seedSignedInCustomer,
} from './helpers';

const PARTNER_ID = 101;
const MILAN = {
  ...SAVED_ADDRESS,
  name: 'Piazza del Duomo 1, Milano',
  coordinates: { lat: 45.4642, lng: 9.19 },
};
const LINE = {
  cartKey: '1001',
  id: 1001,
  title: 'Bruschette al pomodoro',
  price: 5.5,
  quantity: 1,
  variations: [],
  limit: null,
  img_url: '',
  tags: [],
};

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

/** A signed-in customer whose saved cart holds a line of the Milan trattoria. */
async function seedCartOfPartner(page: Page, address: typeof SAVED_ADDRESS) {
  const token = await seedSignedInCustomer(page, { address });
  const menu = await page.request.post(`/api/v2/partner/${PARTNER_ID}/products`, {
    data: { address: { lat: MILAN.coordinates.lat, lng: MILAN.coordinates.lng } },
    headers: { Authorization: `Bearer ${token}` },
  });
  const { partner } = (await menu.json()) as { partner: Record<string, unknown> };
  await seedSavedSliceOnce(page, 'cartReducer', {
    partner,
    products: [LINE],
    cutlerySelected: null,
    isOnDemand: false,
  });
}

const LEAVE_THE_CART: [string, typeof SAVED_ADDRESS, (page: Page) => Promise<void>][] = [
  [
    'Back',
    MILAN,
    async (page) => {
      await expect(page.getByTestId('cart-row-1001')).toBeVisible();
      await page.getByLabel('Indietro', { exact: true }).filter({ visible: true }).click();
    },
  ],
  [
    'the "Ok" after "Indirizzo non valido"',
    // Turin is too far from the Milan trattoria.
    SAVED_ADDRESS,
    async (page) => {
      const dialog = page.getByTestId('alert-dialog');
      await expect(dialog).toContainText('Indirizzo non valido');
      await dialog.getByText('Ok').click();
    },
  ],
];

for (const [way, address, leave] of LEAVE_THE_CART) {
  test(`the cart opened from the home right after a launch: ${way} lands on its partner's menu`, async ({
    page,
  }) => {
    await seedCartOfPartner(page, address);
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await closeNewsPopup(page);
    await page.getByTestId('cart-button-press').click();
    await expect(page.getByTestId('cart-page')).toBeVisible();
    await leave(page);

    const menu = page.getByTestId('products-page');
    await expect(menu).toBeVisible();
    await expect(menu.getByText('Trattoria da Gino').first()).toBeVisible();
    await expect(page.getByTestId('home-page')).toBeHidden();
  });
}
