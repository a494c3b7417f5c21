import { expect, test, type Page } from '@playwright/test';

import { keepRequestsLocal, pushToPage, resetDemo, seedReturningCustomer } from './helpers';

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

  await pushToPage(page, {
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

  await pushToPage(page, {
    notification: { title: 'Da Mario', body: 'Il nuovo menu è online' },
    data: { type: '2', id: '42/../../7' },
  });
  await expect.poll(async () => (await shownNotifications(page)).length).toBe(1);
  await pressNotification(page, (await shownNotifications(page))[0]);

  expect(await shownNotifications(page)).toEqual([]);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('products-page')).toHaveCount(0);
});

test('idle, the page holds one push request open and gets only its own pushes', async ({
  page,
  browser,
  baseURL,
}) => {
  const asked: number[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/demo/push/next') asked.push(Date.now());
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => asked.length).toBe(1);

  // A second browser is another device with a token of its own.
  const otherContext = await browser.newContext({ baseURL });
  const other = await otherContext.newPage();
  try {
    await seedReturningCustomer(other);
    await other.goto('/');
    await expect(other.getByTestId('home-page')).toBeVisible();
    const tokens = await Promise.all(
      [page, other].map((p) =>
        p.evaluate(
          () =>
            (window as unknown as { __vestranoMessaging: { token: string } }).__vestranoMessaging
              .token,
        ),
      ),
    );
    expect(tokens[0]).not.toBe(tokens[1]);

    await page.waitForTimeout(5000);
    expect(asked).toHaveLength(1);

    const sent = Date.now();
    await pushToPage(other, { notification: { title: 'Solo per te' }, data: { type: '7' } });
    await expect
      .poll(async () => (await shownNotifications(other)).length, { intervals: [50] })
      .toBe(1);
    expect(Date.now() - sent).toBeLessThan(1000);
    expect(await shownNotifications(page)).toEqual([]);
  } finally {
    await otherContext.close();
  }
});
