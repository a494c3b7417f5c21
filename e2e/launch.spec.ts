import { expect, test } from '@playwright/test';

import { keepRequestsLocal, resetDemo, savedSlice } from './helpers';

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
  expect(await savedSlice(page, 'appSettingsReducer')).toMatchObject({ theme: 'dark' });
});
