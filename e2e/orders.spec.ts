/*
 * Playwright tests that drive the order pages in a real browser against a demo backend. Each test
 * starts from a reset demo and a seeded customer at one fixed address. The tests then steer the
 * server through its control endpoints (order status, courier position, dropped sockets) and check
 * what the page makes of it. Sign-in and navigation go through shared helpers, and the live order
 * page is opened by the app's own navigation object instead of by clicks. Two tests also keep the
 * list returned by the request guard and expect it to be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { keepRequestsLocal, resetDemo, seedSignedInCustomer } from './helpers';

/** The demo customer's own address, near the partners of the seeded orders. */
const MILANO = {
  id: 'e2e-milano',
  name: 'Via Vigevano 12, Milano',
  fancyName: 'Casa',
  note: '',
  coordinates: { lat: 45.4545, lng: 9.1718 },
};

/**
 * A command the demo refuses fails the test here, with its cause, and not later as a timeout on a
 * screen that never changed.
 */
async function control(page: Page, path: string, data: object) {
  const response = await page.request.post(`/demo/control/${path}`, { data });
  expect(response.ok()).toBeTruthy();
}

/**
 * Opens the app signed in. The start-up token refresh is held back a moment so
 * that the first requests are not sent with the token the refresh retires.
 */
async function openSignedIn(page: Page) {
  await control(page, 'delay-next', { ms: 1000, path: '/api/customer/refresh' });
  // The wait is registered before the navigation and awaited after it; a refresh answered before
  // anyone listened would be missed and the test would hang.
  const refreshed = page.waitForResponse('**/api/customer/refresh');
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await refreshed;
  // The visibility check does not wait, so a start without a pop-up simply goes on.
  const popup = page.getByTestId('news-popup-close');
  if (await popup.isVisible().catch(() => false)) await popup.click();
}

/** The live page of one of the orders in progress (the home banner shows the latest). */
async function openLiveOrder(page: Page, orderId: number) {
  // The optional call does nothing when the app has not exposed its navigation; the page check
  // below is what then fails.
  await page.evaluate(
    (id) =>
      window.__vestranoNavigation?.navigate('OrdersStack', {
        screen: 'OrderDetailsPage',
        params: { orderId: id },
      }),
    orderId,
  );
  await expect(page.getByTestId('order-details-page')).toBeVisible();
}

/**
 * The box is null for a marker that is not visible. The expectation stops the test in that case,
 * and the cast only tells the compiler so.
 */
async function markerBox(page: Page, key: string) {
  const box = await page.getByTestId(`map-marker-${key}`).boundingBox();
  expect(box).not.toBeNull();
  return box as { x: number; y: number };
}

/**
 * Exact matching takes the whole text of an element, so a longer sentence containing the same
 * words is not mistaken for the status card.
 */
const card = (page: Page, text: string) =>
  page.getByTestId('order-status-cards').getByText(text, { exact: true });

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await seedSignedInCustomer(page, { address: MILANO });
});

test('the live order follows its statuses and the courier, also after the socket drops', async ({
  page,
}) => {
  const outside = await keepRequestsLocal(page);
  await openSignedIn(page);
  await openLiveOrder(page, 7012);
  await expect(page.getByText('Ordine #7012')).toBeVisible();
  await expect(card(page, 'Ordine in attesa')).toBeVisible();
  await expect(page.getByTestId('map-marker-pin-partner')).toBeVisible();
  await expect(page.getByTestId('order-bottom-title')).toHaveText('Trattoria da Gino');
  await page.screenshot({ path: 'e2e/artifacts/live-order-light.png' });

  await control(page, 'order-status', { orderId: 7012, statusId: 2 });
  await expect(card(page, 'Ordine in preparazione')).toBeVisible();

  await control(page, 'order-status', { orderId: 7012, statusId: 3 });
  await expect(card(page, 'In consegna!')).toBeVisible();
  await expect(page.getByTestId('map-marker-pin-partner')).toHaveCount(0);
  await control(page, 'driver-position', { orderId: 7012, lat: 45.46, lng: 9.18 });
  await expect(page.getByTestId('map-marker-pin-driver')).toBeVisible();
  // Lets the marker come to rest, so that the starting box is not measured in the middle of a
  // movement.
  await page.waitForTimeout(1200);
  const before = await markerBox(page, 'pin-driver');

  // The courier glides towards its next position instead of jumping there.
  await control(page, 'driver-position', { orderId: 7012, lat: 45.457, lng: 9.176 });
  // Latitude falls from 45.46 to 45.457, so the marker moves down the screen and y grows. A marker
  // that jumped would already stand at its end after 250 ms, and the strict comparison of midway
  // with after would fail.
  await page.waitForTimeout(250);
  const midway = await markerBox(page, 'pin-driver');
  await page.waitForTimeout(1000);
  const after = await markerBox(page, 'pin-driver');
  expect(after.y).toBeGreaterThan(before.y + 5);
  expect(midway.y).toBeGreaterThan(before.y);
  expect(midway.y).toBeLessThan(after.y);

  // The connection drops; the client reconnects and the next events arrive.
  await control(page, 'drop-sockets', {});
  // The position is sent again on each try, because one sent while the socket is down may not
  // arrive. Latitude 45.456 lies below the last 45.457, so a marker more than 2 pixels lower
  // proves that a new event came through.
  await expect
    .poll(async () => {
      await control(page, 'driver-position', { orderId: 7012, lat: 45.456, lng: 9.174 });
      const box = await markerBox(page, 'pin-driver');
      return box.y > after.y + 2;
    })
    .toBe(true);
  await control(page, 'order-status', { orderId: 7012, statusId: 4 });
  await expect(card(page, 'Ordine consegnato!')).toBeVisible();
  await expect(page.getByTestId('order-bottom-title')).toHaveText('Trattoria da Gino');
  await expect(page.getByTestId('order-delivery-code')).toHaveCount(0);
  await expect(page.getByTestId('order-rating-banner')).toBeVisible();
  expect(outside).toEqual([]);
});

test('a demo run in the dark theme', async ({ page }) => {
  const outside = await keepRequestsLocal(page);
  // Set before the app opens, so that its first render already sees the dark scheme.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openSignedIn(page);
  await openLiveOrder(page, 7012);
  // One command makes the demo run through the statuses by itself, so the test only waits, with
  // longer timeouts, for the states it passes.
  await control(page, 'order-run', { orderId: 7012, stepMs: 600, positionMs: 150 });
  await expect(card(page, 'In consegna!')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('map-marker-pin-driver')).toBeVisible();
  await expect(page.getByTestId('order-bottom-title')).toHaveText('Andrea');
  await page.screenshot({ path: 'e2e/artifacts/live-order-dark.png' });
  await expect(card(page, 'Ordine consegnato!')).toBeVisible({ timeout: 20_000 });
  expect(outside).toEqual([]);
});

test('the history pages beyond 20 orders and an order goes back into the cart', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.evaluate(() =>
    window.__vestranoNavigation?.navigate('ProfileStack', { screen: 'OrdersPage' }),
  );
  await expect(page.getByTestId('orders-page')).toBeVisible();
  await expect(page.getByText('Marzo 2026')).toBeVisible();
  await expect(page.getByTestId('order-row-7001')).toBeVisible();

  // The oldest seeded order sits beyond the second page.
  const list = page.getByTestId('orders-list');
  const oldest = page.getByTestId('order-row-6975');
  // The wheel acts where the pointer is, hence the hover on each turn. Twenty turns bound the
  // loop; if the row never shows, the expectation after it fails.
  for (let i = 0; i < 20 && !(await oldest.isVisible()); i += 1) {
    await list.hover();
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(200);
  }
  await expect(oldest).toBeVisible();
  await expect(page.getByText('Settembre 2025')).toBeVisible();
  const journal = (await (await page.request.get('/demo/control/requests')).json()) as {
    requests: { path: string }[];
  };
  // Keeps only paths that end in the skip value, for example "20" from "?skip=20". The first page
  // survives the filter because '0' is a non-empty string. Sets ignore order and repeats, so this
  // proves which pages were asked for, not how often.
  const skips = journal.requests
    .map((r) => /\/api\/customer\/orders\?skip=(\d+)$/.exec(r.path)?.[1])
    .filter(Boolean);
  expect(new Set(skips)).toEqual(new Set(['0', '10', '20', '30', '40']));

  // A pizza with two extras, and a product the menu no longer has.
  await page.getByTestId('order-row-6997').click();
  await page.getByText('Riordina', { exact: true }).click();
  await expect(page.getByText('Prodotti non disponibili')).toBeVisible();
  await expect(page.getByText(/Pizza del mese/)).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  await expect(page.getByTestId('cart-page')).toContainText('Margherita');
  await expect(page.getByTestId('cart-page')).toContainText('24.00');
});
