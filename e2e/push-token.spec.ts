import { expect, test, type Page } from '@playwright/test';

import { pushToPage, resetDemo, seedSignedInCustomer } from './helpers';

type Shown = { title?: string };

/** The notifications the app shows now, as the browser's notification stand-in holds them. */
function shownNotifications(page: Page): Promise<Shown[]> {
  return page.evaluate(() => {
    const centre = (window as unknown as { __vestranoNotifications: { shown: Map<string, Shown> } })
      .__vestranoNotifications;
    return [...centre.shown.values()];
  });
}

const deviceToken = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __vestranoMessaging: { token: string } }).__vestranoMessaging.token,
  );

test("a token dropped at sign-out stays dropped after a restart: the old customer's pushes stop", async ({
  page,
}) => {
  await resetDemo(page);
  // A restart finds what the app saved, not the seeded customer again.
  await seedSignedInCustomer(page, { firstLoadOnly: true });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const before = await deviceToken(page);

  await page.getByTestId('navbar-profile').click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByRole('button', { name: 'Si, Procedi' }).click();
  await expect.poll(() => deviceToken(page)).not.toBe(before);

  // The system ends the app; the next start is signed out, on the token made at sign-out.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  const after = await deviceToken(page);
  expect(after).not.toBe(before);

  const pushed = await page.request.post('/demo/control/push', {
    data: {
      token: before,
      notification: { title: 'Per il cliente di prima' },
      data: { type: '7' },
    },
  });
  expect(pushed.ok()).toBeTruthy();
  await pushToPage(page, {
    notification: { title: 'Per questo dispositivo' },
    data: { type: '7' },
  });
  await expect
    .poll(async () => (await shownNotifications(page)).map((n) => n.title))
    .toEqual(['Per questo dispositivo']);
});
