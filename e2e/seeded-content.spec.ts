import { expect, test, type Page } from '@playwright/test';

import { CHECKOUT_PARTNER_ID, seedCheckoutCart } from './checkoutHelpers';
import { keepRequestsLocal, resetDemo, SAVED_ADDRESS, seedReturningCustomer } from './helpers';

/** In Milan, where the seeded news point to a partner, a tag and a web page. */
const MILAN = {
  ...SAVED_ADDRESS,
  name: 'Piazza del Duomo 1, Milano',
  coordinates: { lat: 45.4642, lng: 9.19 },
};

const NEWS_PAGE = 'https://www.vestrano.it/driver';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

/** Opens the home feed and waits for its news carousel. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('news-carousel')).toBeVisible();
}

test('the news pop-up opens the menu of its partner, whose details show the opening hours', async ({
  page,
}) => {
  const outside = await keepRequestsLocal(page);
  await seedReturningCustomer(page, MILAN);
  await openHome(page);

  await page.getByTestId('news-popup-picture').click();
  const menu = page.getByTestId('products-page');
  await expect(menu.getByText('Sushi Kaito').first()).toBeVisible();
  await expect(page.getByTestId('news-popup')).toHaveCount(0);

  await menu.getByText('Informazioni sul locale').click();
  const details = page.getByTestId('partner-details-page');
  await expect(details.getByText('Orari di Apertura')).toBeVisible();
  await expect(details.getByText('Aperto tutti i giorni, dalle 11:30 alle 23:00.')).toBeVisible();
  expect(outside).toEqual([]);
});

test('each news card opens what it points to: a partner, a tag, a web page', async ({ page }) => {
  const outside = await keepRequestsLocal(page);
  // The news item's web page, served here in place of the real site.
  await page.route(`${NEWS_PAGE}*`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!DOCTYPE html><title>Driver</title><h1>Lavora con noi come driver</h1>',
    }),
  );
  await seedReturningCustomer(page, MILAN);
  await openHome(page);
  await page.getByTestId('news-popup-close').click();
  await expect(page.getByTestId('news-popup')).toHaveCount(0);

  // A partner: its menu.
  await page.getByTestId('news-cell-11').click();
  await expect(page.getByTestId('products-page').getByText('Sushi Kaito').first()).toBeVisible();

  // A tag: the partners of this address in it, under the news title.
  await openHome(page);
  await page.getByTestId('news-cell-12').click();
  const list = page.getByTestId('partners-list');
  await expect(page.getByText('Le promo della settimana').first()).toBeVisible();
  await expect(list.getByTestId('cell-partner-main-101')).toBeVisible();
  await expect(list.getByTestId('cell-partner-main-103')).toBeVisible();
  // A partner of the tag in another city stays out.
  await expect(list.getByTestId('cell-partner-main-302')).toHaveCount(0);

  // A web page: shown inside the app, since this customer allowed tracking.
  await openHome(page);
  await page.getByTestId('news-cell-13').click();
  await expect(page.getByTestId('partner-webview-page')).toBeVisible();
  await expect(page.getByText('Diventa driver Vestrano').first()).toBeVisible();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Lavora con noi come driver' }),
  ).toBeVisible();

  // Nothing left this machine: the news page came from the route above.
  expect(outside).toEqual([]);
});

test("the cart's suggestions show their pictures", async ({ page }) => {
  const outside = await keepRequestsLocal(page);
  await seedCheckoutCart(page);
  await page.goto('/');
  await page.getByTestId(`cell-partner-main-${CHECKOUT_PARTNER_ID}`).first().click();
  await page.getByTestId('products-cart-bar').click();
  const cart = page.getByTestId('cart-page');
  await expect(cart.getByText('Aggiungi anche...')).toBeVisible();
  const picture = cart.getByTestId('cell-related-product-1033').locator('img');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  expect(outside).toEqual([]);
});
