import { expect, test } from '@playwright/test';

import { keepRequestsLocal, resetDemo, savedSlice, seedReturningCustomer } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a fresh start shows the first screen with no request leaving the machine', async ({
  page,
}) => {
  const outside = await keepRequestsLocal(page);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(outside).toEqual([]);
});

test('saved state is back after a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  const background = () =>
    page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).backgroundColor);
  const light = await background();

  // Save a dark theme the way the app writes its "root" record, then reload.
  await page.evaluate(() => {
    const settings = JSON.stringify({ theme: 'dark', themeAutomatic: false });
    window.localStorage.setItem(
      'persist:root',
      JSON.stringify({
        appSettingsReducer: settings,
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
  });
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect.poll(background).not.toBe(light);
  await expect.poll(() => savedSlice(page, 'appSettingsReducer')).toMatchObject({ theme: 'dark' });
});

test("a returning customer's cover shows the logo's still picture until its player has arrived, and the feed is asked for once", async ({
  page,
}) => {
  await seedReturningCustomer(page);
  const feedRequests: string[] = [];
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v3/cities**', async (route) => {
    feedRequests.push(route.request().url());
    await held;
    await route.continue();
  });
  await page.goto('/');
  const logo = page.getByTestId('initial-loading-logo');
  await expect(logo.getByTestId('initial-loading-logo-still')).toBeVisible();
  // Once the page is idle the player comes and the logo moves.
  await expect(logo.locator('svg')).toBeVisible();
  await expect(logo.getByTestId('initial-loading-logo-still')).toHaveCount(0);
  release();
  await expect(page.getByTestId('home-list').first()).toBeVisible();
  await expect(page.getByTestId('initial-loading-view')).toHaveCount(0);
  expect(feedRequests).toHaveLength(1);
});
