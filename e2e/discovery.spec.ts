import { expect, test, type Page } from '@playwright/test';

import {
  closeNewsPopup,
  keepRequestsLocal,
  resetDemo,
  SAVED_ADDRESS,
  seedReturningCustomer,
} from './helpers';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

/** The bar's vertical shift, as the browser draws it. */
async function navbarShift(page: Page): Promise<number> {
  return page.getByTestId('sticky-navbar').evaluate((el) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    return matrix.m42;
  });
}

test('the home bar hides while the list is wheeled down and comes back towards the top', async ({
  page,
}) => {
  await seedReturningCustomer(page);
  await page.goto('/');
  const list = page.getByTestId('home-list').first();
  await expect(list).toBeVisible();
  await expect(page.getByTestId('cell-partner-main-201').first()).toBeVisible();
  await closeNewsPopup(page);
  expect(await navbarShift(page)).toBe(0);

  await list.hover();
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 120);
  await expect.poll(() => navbarShift(page)).toBeLessThan(-40);

  for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, -120);
  await expect.poll(() => navbarShift(page)).toBe(0);
});

test('the nearest-partners map with two partners on one point stays usable with the sheet up', async ({
  page,
}) => {
  const outside = await keepRequestsLocal(page);
  // Milan, where the home feed has its services and so the map banner.
  await seedReturningCustomer(page, {
    ...SAVED_ADDRESS,
    name: 'Piazza del Duomo 1, Milano',
    coordinates: { lat: 45.4642, lng: 9.19 },
  });
  // Two partners at one point, as the city answer gives them.
  await page.route('**/cities?*', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const partners = body.partners as Record<string, { location: unknown }>;
    if (partners['101'] && partners['102']) partners['102'].location = partners['101'].location;
    await route.fulfill({ response, json: body });
  });

  await page.goto('/');
  await expect(page.getByTestId('home-list').first()).toBeVisible();
  await page.evaluate(() =>
    window.__vestranoEvents?.emit('toggle-infosheet' as never, { type: 1 } as never),
  );
  await page.getByTestId('info-sheet').getByTestId('delivery-type-takeaway').click();
  await page.getByTestId('info-sheet').getByTestId('address-management-apply').click();
  await closeNewsPopup(page);
  await page.getByTestId('map-banner').click();

  const carousel = page.getByTestId('nearest-carousel');
  await expect(carousel).toBeVisible();
  // A small turn of the wheel over the cards is the customer's first move of the carousel.
  await carousel.hover();
  await page.mouse.wheel(40, 0);
  await expect(page.getByTestId('sheet-title')).toHaveText('Un altro locale in questa posizione');
  await expect(page.getByTestId('sheet-backdrop')).toHaveCount(0);

  // With the sheet at its first height the buttons and the cards stay in reach.
  // Relocating asks for the position first; the browser here has none to give.
  await page.getByTestId('relocate-button').click();
  await expect(page.getByText('Localizzazione non attiva')).toBeVisible();
  await page.getByText('Annulla').click();
  await page.getByTestId('directions-button').click();
  await expect(page.getByText('Google Maps')).toBeVisible();
  await page.getByText('Annulla').click();

  // The upper height dims the page; a press on the dimmed area lowers the sheet again.
  await page.getByTestId('sheet-title').click();
  await expect(page.getByTestId('sheet-backdrop')).toBeVisible();
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 120 } });
  await expect(page.getByTestId('sheet-backdrop')).toHaveCount(0);

  await page.getByTestId('nearest-partner-101').first().click();
  await expect(page.getByTestId('products-page')).toBeVisible();
  expect(outside).toEqual([]);
});
