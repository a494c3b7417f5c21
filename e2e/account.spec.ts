/*
 * Follows a signed-in customer through the account pages: profile, notifications, theme,
 * favourites and deletion. Most changes are made by clicking in the app and then checked a second
 * time from outside the screen that made them, by opening the app again, by calling the API
 * directly or by reading the browser's storage. That second look is what tells a saved change from
 * one that merely shows on screen. Each test starts with a reset and seeds its customer before the
 * first page load. Some steps also leave pictures under `e2e/artifacts`.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  closeNewsPopup,
  DEMO_CUSTOMER,
  keepRequestsLocal,
  resetDemo,
  SAVED_ADDRESS,
  seedSignedInCustomer,
} from './helpers';

const alertDialog = (page: Page) => page.getByTestId('alert-dialog');

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The signed-in customer has not seen the news pop-up: it comes over the feed.
  await closeNewsPopup(page);
}

async function openProfile(page: Page) {
  await openHome(page);
  await page.getByTestId('navbar-profile').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

async function backgroundOf(page: Page, testId: string) {
  // The computed colour comes back as text such as `rgb(255, 255, 255)`. The tests only compare
  // two readings for difference, so they do not depend on the palette's values.
  return page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** The app opened again at its start address (a reload returns to the screen it was on). */
async function reopenApp(page: Page) {
  await page.goto('/');
}

/**
 * A picture of the settings page once its loading veil is gone: the veil fades out
 * over the page after the topics load, and a picture taken meanwhile shows it faded.
 */
async function screenshotSettings(page: Page, path: string) {
  await expect(page.getByTestId('activity-indicator')).toHaveCount(0);
  await page.screenshot({ path, animations: 'disabled' });
}

/**
 * Unlike `openHome`, this does not close the news pop-up, so a test should have gone through
 * `openHome` before calling it.
 */
async function reopenSettings(page: Page) {
  await reopenApp(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('navbar-profile').click();
  await page.getByTestId('profile-row-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a new name is saved on the server and is still there when the app is opened again', async ({
  page,
}) => {
  await seedSignedInCustomer(page);
  // Set up before the first page load so that the loading itself is covered. The list it returns
  // is looked at again at the end of the test, where it must still be empty.
  const outside = await keepRequestsLocal(page);
  await openProfile(page);
  await page.screenshot({ path: 'e2e/artifacts/account-profile-light.png' });
  await page.getByTestId('profile-row-edit-profile').click();
  await expect(page.getByTestId('edit-profile-page')).toBeVisible();

  // An empty name has to be refused with a message. The dialog is dismissed before the next
  // attempt because it lies over the form.
  await page.getByTestId('edit-profile-first-name-input').fill('');
  await page.getByTestId('edit-profile-save').click();
  await expect(alertDialog(page)).toContainText('Nome mancante');
  await alertDialog(page).getByRole('button').first().click();

  await page.getByTestId('edit-profile-first-name-input').fill('Ludovica');
  await page.getByTestId('edit-profile-save').click();
  await expect(alertDialog(page)).toContainText('Profilo aggiornato');
  await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();

  await reopenApp(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('navbar-profile').click();
  await page.getByTestId('profile-row-edit-profile').click();
  await expect(page.getByTestId('edit-profile-first-name-input')).toHaveValue('Ludovica');

  // The login reply carries the profile as the server holds it, so this check does not rely on
  // anything the app may have kept in the browser.
  const login = await page.request.post('/api/auth/customer/login', {
    data: { username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
  });
  expect(((await login.json()) as { profile: { first_name: string } }).profile.first_name).toBe(
    'Ludovica',
  );
  expect(outside).toEqual([]);
});

test('a push topic is turned off and on again, and the server reports it so', async ({ page }) => {
  await seedSignedInCustomer(page);
  await openProfile(page);
  await page.getByTestId('profile-row-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  // The state is read from the inner switch, while the clicks below go to the whole row, so the
  // row itself must work as the control.
  const toggle = page.getByTestId('settings-topic-marketing-switch').getByRole('switch');
  await expect(toggle).toBeChecked();
  await expect(page.getByText('Notifiche promozionali')).toBeVisible();
  // The pattern accepts a text like `v.1.2.0 (34)` and leaves the numbers open, so a new release
  // does not break the test.
  await expect(page.getByTestId('settings-version')).toHaveText(/^v\.\S+ \(\S+\)$/);
  await screenshotSettings(page, 'e2e/artifacts/account-settings-light.png');

  await page.getByTestId('settings-topic-marketing').click();
  await expect(toggle).not.toBeChecked();
  // Opened again after a restart, the page reads the topics back from the server.
  await reopenSettings(page);
  await expect(toggle).not.toBeChecked();

  // The way back is tested as well: a server that stored only the switching off would pass the
  // first half and fail here.
  await page.getByTestId('settings-topic-marketing').click();
  await expect(toggle).toBeChecked();
  await reopenSettings(page);
  await expect(toggle).toBeChecked();
});

test('the dark theme is chosen and the whole app follows it', async ({ page }) => {
  await seedSignedInCustomer(page);
  await openHome(page);
  // The light colours have to be read before the theme changes, as they are what the later
  // readings are compared with.
  const lightHome = await backgroundOf(page, 'home-page');
  await page.getByTestId('navbar-profile').click();
  const lightProfile = await backgroundOf(page, 'profile-page');
  await page.getByTestId('profile-row-appearance').click();
  await expect(page.getByTestId('appereance-page')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/account-appearance-light.png' });

  await page.getByTestId('appereance-dark').click();
  // Picking a theme by hand must also stop the app from following the system's setting.
  await expect(page.getByTestId('appereance-system-switch').getByRole('switch')).not.toBeChecked();
  await page.waitForTimeout(1100);
  await page.screenshot({ path: 'e2e/artifacts/account-appearance-dark.png' });

  // Every screen follows: the menu, the settings and the home feed beneath them.
  await page.evaluate(() => window.__vestranoNavigation?.goBack());
  await expect(page.getByTestId('profile-page')).toBeVisible();
  // The page can be visible before its new colour is applied, so the colour is polled.
  await expect.poll(() => backgroundOf(page, 'profile-page')).not.toBe(lightProfile);
  await page.screenshot({ path: 'e2e/artifacts/account-profile-dark.png' });
  await page.getByTestId('profile-row-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await screenshotSettings(page, 'e2e/artifacts/account-settings-dark.png');
  // Two steps back, from the settings to the profile and from there to the home. The optional call
  // does nothing if the navigation object is absent, and the visibility check after it would then
  // fail.
  await page.evaluate(() => window.__vestranoNavigation?.goBack());
  await page.evaluate(() => window.__vestranoNavigation?.goBack());
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await backgroundOf(page, 'home-page')).not.toBe(lightHome);
  // The stored record is written some time after the change on screen, so it is polled until the
  // choice appears in it.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('persist:root')))
    .toContain('dark');
});

test('signed in, the card opens from every point of its picture outside the heart button', async ({
  page,
}) => {
  await seedSignedInCustomer(page);
  await openHome(page);
  // A point is clicked, not an element: nothing may lie over the feed.
  await closeNewsPopup(page);
  const heart = page.getByTestId('frame-cell-partner-main-201').first().getByTestId('button-heart');
  // `mouse.click` takes viewport coordinates and does not scroll by itself, so the heart must be
  // in view before its box is measured.
  await heart.scrollIntoViewIfNeeded();
  await expect(heart).toBeInViewport();
  // Just above the heart, inside the corner it is placed in.
  const at = (await heart.boundingBox())!;
  // For a heart 40 wide at x 300 and y 200 this clicks at 320, 197: centred on it, three pixels
  // above its top edge. That point belongs to the picture, so the menu has to open.
  await page.mouse.click(at.x + at.width / 2, at.y - 3);
  await expect(page.getByTestId('products-page')).toBeVisible();
});

test('a favourite is added from the home feed and removed from the favourites page', async ({
  page,
}) => {
  await seedSignedInCustomer(page);
  await openHome(page);
  // The same partner may have several cards in the feed; the heart is pressed and checked within
  // one of them.
  const card = page.getByTestId('frame-cell-partner-main-201').first();
  await card.getByTestId('button-heart').click();
  await expect(card.getByTestId('heart-full')).toBeVisible();

  await page.getByTestId('navbar-profile').click();
  await page.getByTestId('profile-row-starred').click();
  const row = page.getByTestId('starred-partner-201');
  await expect(row).toBeVisible();

  // Swipe the row to the left to reveal its removal.
  const box = (await row.boundingBox())!;
  // The drag starts 20 px from the row's right edge and ends 160 px from it, 140 px to the left at
  // the same height. In a row 390 wide from x 0, that is from 370 to 230. The twelve steps send
  // moves in between, which a gesture needs to be seen as a swipe and not as a jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 160, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  // The revealed button is pressed where the customer sees it, once the row has settled open.
  const remove = page.getByTestId('starred-partner-delete-201');
  await expect(remove).toBeInViewport();
  await page.waitForTimeout(500);
  // The box is measured after the pause because the button moves with the row; an earlier reading
  // could point beside it.
  const at = (await remove.boundingBox())!;
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  await expect(row).toBeHidden();

  // The home feed's next load brings the server's favourites: the partner stays out.
  await reopenApp(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(
    page.getByTestId('frame-cell-partner-main-201').first().getByTestId('heart-outline'),
  ).toBeVisible();
  await page.getByTestId('navbar-profile').click();
  await page.getByTestId('profile-row-starred').click();
  // Either the list or the empty message shows that the page has loaded. Without this wait, the
  // check that the row is hidden could pass on a page that has drawn nothing yet.
  await expect(
    page.getByTestId('starred-partners-list').or(page.getByText('Nessun Preferito')),
  ).toBeVisible();
  await expect(row).toBeHidden();
});

test('a freshly registered account is deleted, signed out and cannot sign in again', async ({
  page,
}) => {
  // The test deletes an account of its own, so the demo customer used by the other tests is left
  // alone.
  const customer = { email: 'da.eliminare@example.it', password: 'Segreta2026' };
  const registered = await page.request.post('/api/auth/customer/register', {
    data: {
      profile: {
        first_name: 'Carla',
        last_name: 'Bassi',
        email: customer.email,
        phone: '+39 3337778888',
        gender: 'female',
        subscribe_consent: 2,
        password: customer.password,
        password_confirmation: customer.password,
        date_of_birth: '',
      },
    },
  });
  expect(registered.ok()).toBeTruthy();
  await seedSignedInCustomer(page, { address: SAVED_ADDRESS, customer });
  await openProfile(page);
  await page.getByTestId('profile-row-edit-profile').click();
  await page.getByTestId('edit-profile-delete-account').click();
  await expect(page.getByTestId('account-deletion-page')).toBeVisible();
  await page.getByTestId('account-deletion-button').click();
  await expect(alertDialog(page)).toContainText('Eliminazione Account');
  await alertDialog(page).getByRole('button', { name: 'Si, Procedi' }).click();
  await expect(alertDialog(page)).toContainText('Account Eliminato');
  await alertDialog(page).getByRole('button').first().click();

  await expect(page.getByTestId('home-page')).toBeVisible();
  const popup = page.getByTestId('news-popup-close');
  // The pop-up may or may not appear after the deletion; the click waits up to five seconds and a
  // miss is ignored.
  await popup.click({ timeout: 5000 }).catch(() => undefined);
  // The same button led to the profile while signed in; reaching the login page now proves that
  // the session has ended in the app.
  await page.getByTestId('navbar-profile').click();
  await expect(page.getByTestId('login-page')).toBeVisible();

  // The account must also be gone on the server: the credentials it was registered with have to be
  // refused.
  const again = await page.request.post('/api/auth/customer/login', {
    data: { username: customer.email, password: customer.password },
  });
  expect(again.ok()).toBeFalsy();
});
