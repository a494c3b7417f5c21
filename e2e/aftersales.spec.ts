import { expect, test, type Page } from '@playwright/test';

import { resetDemo, seedSignedInCustomer } from './helpers';

const MILANO = {
  id: 'e2e-milano',
  name: 'Via Vigevano 12, Milano',
  fancyName: 'Casa',
  note: '',
  coordinates: { lat: 45.4545, lng: 9.1718 },
};

async function openSignedIn(page: Page, query = '') {
  // The start-up token refresh is held back so that the first requests keep their token.
  await page.request.post('/demo/control/delay-next', {
    data: { ms: 1000, path: '/api/customer/refresh' },
  });
  const refreshed = page.waitForResponse('**/api/customer/refresh');
  await page.goto(`/${query}`);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await refreshed;
  const popup = page.getByTestId('news-popup-close');
  if (await popup.isVisible().catch(() => false)) await popup.click();
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await seedSignedInCustomer(page, { address: MILANO });
});

test('a delivered take-away order is rated from the history and loses its "Valuta"', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.evaluate(() =>
    window.__vestranoNavigation?.navigate('ProfileStack', { screen: 'OrdersPage' }),
  );
  const row = page.getByTestId('order-row-7004');
  await expect(row).toContainText('Valuta');
  await row.click();
  await page.getByText('Valuta', { exact: true }).last().click();

  const rate = page.getByTestId('order-rate-page');
  await expect(rate).toBeVisible();
  await expect(rate.getByText('Valuta Driver')).toHaveCount(0);
  await expect(rate.getByText('Come ti sei trovato con Pasticceria Ambrosiana?')).toBeVisible();
  await page.getByTestId('rater-partner-stars-2').click();
  await page.getByText('Invia', { exact: true }).click();
  await expect(page.getByText('Manca qualcosa')).toBeVisible();
  await page.getByRole('button', { name: /ok/i }).click();

  await page.getByTestId('rater-partner-reason').fill('Torta arrivata schiacciata');
  await page.getByTestId('rater-service-stars-4').click();
  // The button takes one press a second.
  await page.waitForTimeout(1000);
  const sent = page.waitForRequest('**/api/customer/order/7004/rate');
  await page.getByText('Invia', { exact: true }).click();
  expect((await sent).postDataJSON()).toEqual({
    rating: { driver: null, partner: 2, service: true },
    text: { driver: null, partner: 'Torta arrivata schiacciata', service: '' },
  });
  await expect(page.getByText('Il tuo ordine è stato valutato con successo.')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(rate).toHaveCount(0);
  await expect(row).toBeVisible();
  await expect(row).not.toContainText('Valuta');
});
