import { expect, test, type Locator } from '@playwright/test';

import { pushToPage, resetDemo, SAVED_ADDRESS, seedReturningCustomer } from './helpers';

/** The form's scrolling column: the nearest ancestor of the field that scrolls. */
async function scrollingColumnOf(field: Locator) {
  return field.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return { found: true };
    }
    return { found: false };
  });
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('the no-coverage form takes an e-mail address in its scrolling column', async ({ page }) => {
  // A point in the sea: no city is served there.
  await seedReturningCustomer(page, {
    ...SAVED_ADDRESS,
    id: 'e2e-sea',
    name: 'Mare Ionio',
    coordinates: { lat: 38.2, lng: 19.4 },
  });
  await page.goto('/');
  await expect(page.getByTestId('no-coverage-view')).toBeVisible();
  const email = page.getByTestId('no-coverage-email');
  await email.click();
  await page.keyboard.type('anna@example.it');
  await expect(email).toHaveValue('anna@example.it');
  expect(await scrollingColumnOf(email)).toEqual({ found: true });
});

test('the app rating asks why after a low vote and takes the typed reason', async ({ page }) => {
  await seedReturningCustomer(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await pushToPage(page, { notification: { title: 'Ti piace Vestrano?' }, data: { type: '8' } });
  await page.evaluate(async () => {
    const centre = (
      window as unknown as {
        __vestranoNotifications: {
          shown: Map<string, object>;
          fire(event: object): Promise<void>;
        };
      }
    ).__vestranoNotifications;
    for (let i = 0; i < 50 && centre.shown.size === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const [notification] = [...centre.shown.values()];
    await centre.fire({ type: 'press', pressActionId: 'default', notification });
  });
  await expect(page.getByTestId('app-rate-page')).toBeVisible();
  await page.getByTestId('app-rate-stars-2').click();
  const reason = page.getByTestId('app-rate-comment');
  await reason.click();
  await page.keyboard.type('Consegna lenta');
  await expect(reason).toHaveValue('Consegna lenta');
  expect(await scrollingColumnOf(reason)).toEqual({ found: true });
});
