/*
 * Checks that a failed menu request ends in one alert, and that confirming it brings the customer
 * back to the home feed.
 */
import { expect, test } from '@playwright/test';

import { closeNewsPopup, resetDemo, seedReturningCustomer } from './helpers';

test('a menu answered with an HTML error page says so once, and its "OK" closes the menu', async ({
  page,
}) => {
  await resetDemo(page);
  await seedReturningCustomer(page);
  await page.goto('/');
  await expect(page.getByTestId('cell-partner-main-201').first()).toBeVisible();
  await closeNewsPopup(page);

  // Armed after the feed has loaded and just before the partner is tapped, so the prepared 500
  // answer is there for the menu's request. The path ties it to the partner call.
  const armed = await page.request.post('/demo/control/next-response', {
    data: { status: 500, html: true, path: '/api/v2/partner' },
  });
  expect(armed.ok()).toBeTruthy();
  await page.getByTestId('cell-partner-main-201').first().click();

  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Ops, qualcosa è andato storto');
  await dialog.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('products-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});
