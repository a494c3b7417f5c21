import { expect, test, type Page } from '@playwright/test';

import {
  chooseSlot,
  openCheckout,
  placeOrder,
  seedCheckoutCart,
  seedSavedCardChoice,
} from './checkoutHelpers';
import { closeNewsPopup, resetDemo } from './helpers';

// Right after an order: the home banner follows it, and "Ordine effettuato" hands
// over to a clean home page however the customer leaves it.

/** The number "Ordine effettuato" shows for the order just placed. */
async function placedOrderId(page: Page): Promise<number> {
  return Number(((await page.getByTestId('order-completed-id').textContent()) ?? '').slice(1));
}

/** The order the home banner shows, read from the live page it opens. */
async function bannerOrderId(page: Page): Promise<number> {
  await page.getByTestId('active-order-banner-press').click();
  const title = page.getByText(/^Ordine #\d+$/);
  await expect(title).toBeVisible();
  return Number(((await title.textContent()) ?? '').replace('Ordine #', ''));
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  // The customer's own saved state carries across reloads.
  await seedCheckoutCart(page, { firstLoadOnly: true });
  await seedSavedCardChoice(page);
  await openCheckout(page);
  await chooseSlot(page, 0);
  await placeOrder(page);
});

test('the home banner switches to the order just placed, and keeps it after a reload', async ({
  page,
}) => {
  const placed = await placedOrderId(page);
  await page.getByTestId('order-completed-close').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await closeNewsPopup(page);
  await expect(page.getByTestId('active-order-banner')).toBeVisible();
  expect(await bannerOrderId(page)).toBe(placed);

  // The server lists the orders in progress oldest first: its last is the new one.
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await closeNewsPopup(page);
  await expect(page.getByTestId('active-order-banner')).toBeVisible();
  expect(await bannerOrderId(page)).toBe(placed);
});

test('after a reload on "Ordine effettuato", the browser\'s Back leads to a clean home page', async ({
  page,
}) => {
  await page.reload();
  await expect(page.getByTestId('order-completed-page')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('order-completed-page')).toHaveCount(0);
  // Nothing comes over it: no checkout left alive behind home.
  await page.waitForTimeout(2000);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('checkout-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});
