import { expect, test } from '@playwright/test';

import { keepRequestsLocal, resetDemo } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('the consent explainer is shown once: "Continua", accept, then the address stack', async ({
  page,
}) => {
  const outside = await keepRequestsLocal(page);
  await page.goto('/');
  await expect(page.getByTestId('app-tracking-disclaimer')).toBeVisible();
  await expect(page.getByText('Vestrano corre più veloce!')).toBeVisible();

  await page.getByTestId('app-tracking-continue').click();
  await page.getByTestId('consent-accept-all').click();

  await expect(page.getByTestId('app-tracking-disclaimer')).toHaveCount(0);
  await expect(page.getByTestId('address-map-page')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('address-map-page')).toBeVisible();
  await expect(page.getByTestId('app-tracking-disclaimer')).toHaveCount(0);
  expect(outside).toEqual([]);
});

test('rejecting in the consent dialog also closes the explainer for good', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('app-tracking-continue').click();
  await page.getByTestId('consent-reject-all').click();
  await expect(page.getByTestId('address-map-page')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('address-map-page')).toBeVisible();
  await expect(page.getByTestId('app-tracking-disclaimer')).toHaveCount(0);
});
