import { expect, test, type Page } from '@playwright/test';

import { resetDemo, seedSignedInCustomer } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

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

  const close = page.getByTestId('news-popup-close');
  await close.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await close.isVisible()) await close.click();
  await page.getByTestId('cell-partner-main-201').first().click();
  await expect(page.getByTestId('cell-partner-main-201')).toBeHidden();
  await page.waitForTimeout(600);
  await expect(page.getByTestId('network-error-banner')).toBeHidden();
  expect((await overflow(page)).down).toBe(0);
});
