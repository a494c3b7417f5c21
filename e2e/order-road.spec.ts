/*
 * Walks a guest from the home feed through a partner's menu and a product page to the cart bar,
 * where the sign-in page opens instead of the cart. The reset and the seeding run first, so the
 * guest starts with saved state in place.
 */
import { expect, test } from '@playwright/test';

import { keepRequestsLocal, resetDemo, seedReturningCustomer } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await seedReturningCustomer(page);
});

test('from the home feed to a partner, a product into the cart, then the sign-in gate', async ({
  page,
}) => {
  const outside = await keepRequestsLocal(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();

  await page.getByTestId('cell-partner-main-201').first().click();
  await expect(page.getByTestId('products-page')).toBeVisible();
  await expect(
    page.getByTestId('products-page').getByText('Pizzeria Il Vesuvio').first(),
  ).toBeVisible();

  await page.getByTestId('cell-product-1032').click();
  await expect(page.getByTestId('product-simple-page')).toBeVisible();
  await page.getByTestId('quantity-plus').click();
  await expect(page.getByTestId('quantity-value')).toHaveText('2');
  await page.getByTestId('product-confirm').first().click();

  await expect(page.getByTestId('products-page')).toBeVisible();
  const cartBar = page.getByTestId('products-cart-bar');
  // The quantity went from 1 to 2 on the product page, so at 8.50 each the bar has to show 17.00.
  await expect(cartBar).toContainText('Vai al Carrello | 17.00€');

  // A guest is asked to sign in before the cart.
  await cartBar.click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(outside).toEqual([]);
});
