import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  closeNewsPopup,
  DEMO_CUSTOMER,
  pushToPage,
  resetDemo,
  SAVED_ADDRESS,
  seedReturningCustomer,
  seedSignedInCustomer,
} from './helpers';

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

/**
 * Clicks a form row's field where its value is drawn (its right end), as a customer
 * does, and types over what it held: the field must keep the focus and take the text.
 */
async function typeWhereValueIs(page: Page, testID: string, text: string) {
  const field = page.getByTestId(`${testID}-input`);
  const box = await field.boundingBox();
  if (!box) throw new Error(`No field ${testID}`);
  await page.mouse.click(box.x + box.width - 6, box.y + box.height / 2);
  await expect(field).toBeFocused();
  // A second click on the field keeps it focused too (it only moves the caret).
  await page.mouse.click(box.x + box.width - 6, box.y + box.height / 2);
  await expect(field).toBeFocused();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

const alertDialog = (page: Page) => page.getByTestId('alert-dialog');

test.describe('form rows take typing where their value is drawn', () => {
  test('the profile: the typed name and phone are what "Salva" sends', async ({ page }) => {
    await seedSignedInCustomer(page);
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await closeNewsPopup(page);
    await page.getByTestId('navbar-profile').click();
    await page.getByTestId('profile-row-edit-profile').click();
    await expect(page.getByTestId('edit-profile-page')).toBeVisible();
    await typeWhereValueIs(page, 'edit-profile-first-name', 'Ludovica');
    await typeWhereValueIs(page, 'edit-profile-last-name', 'Ferri');
    await typeWhereValueIs(page, 'edit-profile-phone', '3471112223');

    await page.getByTestId('edit-profile-save').click();
    await expect(alertDialog(page)).toContainText('Profilo aggiornato');
    const login = await page.request.post('/api/auth/customer/login', {
      data: { username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
    });
    expect(((await login.json()) as { profile: Record<string, unknown> }).profile).toMatchObject({
      first_name: 'Ludovica',
      last_name: 'Ferri',
      phone: '3471112223',
    });
  });

  for (const [provider, start] of [
    ['facebook', '/'],
    ['apple', '/?platform=ios&tracking=blocked'],
  ] as const) {
    test(`"Completa Profilo" after signing in with ${provider}`, async ({ page }) => {
      await seedReturningCustomer(page);
      await openSignIn(page, start);
      await page.evaluate(
        (chosen) =>
          (
            window as unknown as {
              __vestranoSocialSignIn: { choose(p: string, o: string): void };
            }
          ).__vestranoSocialSignIn.choose(chosen, 'signedIn'),
        provider,
      );
      await page.getByTestId('login-open-methods').click();
      await page.getByTestId(`login-${provider}`).click();
      await expect(page.getByText('Completa Profilo')).toBeVisible();
      await typeWhereValueIs(page, 'register-first-name', 'Marta');
      await typeWhereValueIs(page, 'register-last-name', 'Rinaldi');
      await typeWhereValueIs(page, 'register-phone', '3331234567');
    });
  }

  test('"Effettua Registrazione": every text field', async ({ page }) => {
    await seedReturningCustomer(page);
    await openSignIn(page, '/');
    await page.getByTestId('login-register').click();
    await expect(page.getByTestId('register-page')).toBeVisible();
    for (const [row, text] of [
      ['register-first-name', 'Marta'],
      ['register-last-name', 'Rinaldi'],
      ['register-email', 'marta.rinaldi@example.it'],
      ['register-phone', '3331234567'],
      ['register-password', 'Segreta2026!'],
      ['register-confirm-password', 'Segreta2026!'],
    ] as const) {
      await typeWhereValueIs(page, row, text);
    }
  });
});

/** The sign-in page, reached from the home feed's profile button. */
async function openSignIn(page: Page, start: string) {
  await page.goto(start);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await closeNewsPopup(page);
  await page.getByTestId('navbar-profile').first().click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}
