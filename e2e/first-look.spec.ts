import { expect, test, type Page } from '@playwright/test';

import { resetDemo, seedReturningCustomer, seedSignedInCustomer } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

async function closeNewsPopup(page: Page): Promise<void> {
  const close = page.getByTestId('news-popup-close');
  await close.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await close.isVisible()) await close.click();
}

/** How far the document reaches past the window, down and across. */
function overflow(page: Page) {
  return page.evaluate(() => ({
    down: document.documentElement.scrollHeight - window.innerHeight,
    across: document.documentElement.scrollWidth - window.innerWidth,
  }));
}

test('online, the network banner takes no room and stays away across the first screen change', async ({
  page,
}) => {
  await seedSignedInCustomer(page);
  await page.goto('/');
  await expect(page.getByTestId('cell-partner-main-201').first()).toBeVisible();
  expect(await overflow(page)).toEqual({ down: 0, across: 0 });
  await expect(page.getByTestId('network-error-banner')).toBeHidden();

  await closeNewsPopup(page);
  await page.getByTestId('cell-partner-main-201').first().click();
  await expect(page.getByTestId('cell-partner-main-201')).toBeHidden();
  await page.waitForTimeout(600);
  await expect(page.getByTestId('network-error-banner')).toBeHidden();
  expect((await overflow(page)).down).toBe(0);
});

test('browser Back, Forward and a reload return to the screen the customer was on', async ({
  page,
}) => {
  await seedReturningCustomer(page);
  await page.goto('/');
  await expect(page.getByTestId('cell-partner-main-201').first()).toBeVisible();
  await closeNewsPopup(page);
  await page.getByTestId('cell-partner-main-201').first().click();
  const menu = page.getByTestId('products-page');
  await expect(menu.getByText('Pizzeria Il Vesuvio').first()).toBeVisible();
  await expect(page).not.toHaveURL(/\/$/);

  await page.reload();
  await expect(menu.getByText('Pizzeria Il Vesuvio').first()).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(menu).toHaveCount(0);
  await page.goForward();
  await expect(menu.getByText('Pizzeria Il Vesuvio').first()).toBeVisible();
});
