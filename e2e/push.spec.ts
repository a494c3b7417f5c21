import { expect, test, type Page } from '@playwright/test';

import { keepRequestsLocal, resetDemo, seedReturningCustomer } from './helpers';

type Shown = { id: string; title?: string; data?: Record<string, string> };

/** The notifications the app shows now, as the browser's notification stand-in holds them. */
function shownNotifications(page: Page): Promise<Shown[]> {
  return page.evaluate(() => {
    const centre = (window as unknown as { __vestranoNotifications: { shown: Map<string, Shown> } })
      .__vestranoNotifications;
    return [...centre.shown.values()];
  });
}

async function pressNotification(page: Page, notification: Shown) {
  await page.evaluate(async (pressed) => {
    const centre = (
      window as unknown as { __vestranoNotifications: { fire(event: object): Promise<void> } }
    ).__vestranoNotifications;
    await centre.fire({ type: 'press', pressActionId: 'default', notification: pressed });
  }, notification);
}

async function queuePush(page: Page, message: object) {
  const response = await page.request.post('/demo/control/push', { data: message });
  expect(response.ok()).toBeTruthy();
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await seedReturningCustomer(page);
});

test('a push delivered by the demo backend is shown, and pressing it opens its screen', async ({
  page,
}) => {
  const outside = await keepRequestsLocal(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();

  await queuePush(page, {
    notification: { title: 'Da Mario', body: 'Il nuovo menu è online' },
    data: { type: '2', id: '42' },
  });
  await expect.poll(async () => (await shownNotifications(page)).length).toBe(1);
  const [shown] = await shownNotifications(page);
  expect(shown).toMatchObject({ title: 'Da Mario', data: { type: '2', id: '42' } });
  // Shown, not opened: the home stays until the customer presses it.
  await expect(page.getByTestId('home-page')).toBeVisible();

  await pressNotification(page, shown);
  await expect(page.getByTestId('products-page')).toBeVisible();
  expect(await shownNotifications(page)).toEqual([]);
  expect(outside).toEqual([]);
});

test('a pressed push whose id is not a whole positive number opens nothing', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();

  await queuePush(page, {
    notification: { title: 'Da Mario', body: 'Il nuovo menu è online' },
    data: { type: '2', id: '42/../../7' },
  });
  await expect.poll(async () => (await shownNotifications(page)).length).toBe(1);
  await pressNotification(page, (await shownNotifications(page))[0]);

  expect(await shownNotifications(page)).toEqual([]);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('products-page')).toHaveCount(0);
});
