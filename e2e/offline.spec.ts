import { expect, test, type Page } from '@playwright/test';

import {
  checkoutBar,
  chooseSlot,
  openCheckout,
  seedCheckoutCart,
  seedSavedCardChoice,
} from './checkoutHelpers';
import { closeNewsPopup, resetDemo, seedSignedInCustomer } from './helpers';

// With the network gone, each screen's failed call keeps its own message, and the
// bottom banner tells the customer why on every new screen the outage reaches.

const banner = (page: Page) => page.getByTestId('network-error-banner');
const alertDialog = (page: Page) => page.getByTestId('alert-dialog');
/** The app's buttons take one tap a second. */
const nextTap = (page: Page) => page.waitForTimeout(1100);
const goBack = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __vestranoNavigation: { goBack(): void } }
    ).__vestranoNavigation.goBack(),
  );

/** Waits until the banner has come in with its text, then until it has left on its own. */
async function bannerComesAndGoes(page: Page) {
  await expect(banner(page)).toBeVisible();
  await expect(banner(page)).toContainText('Connessione di rete instabile o assente.');
  await expect(banner(page)).toBeHidden({ timeout: 6000 });
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('offline: the orders page, the search and a menu each show the banner with their own message', async ({
  page,
  context,
}) => {
  await seedSignedInCustomer(page);
  await page.goto('/');
  await expect(page.getByTestId('cell-partner-main-201').first()).toBeVisible();
  await closeNewsPopup(page);
  // The screens' code is in the page already: the customer has been there before.
  for (const [open, shown] of [
    ['cell-partner-main-201', 'products-page'],
    ['navbar-search', 'search-page'],
  ]) {
    await page.getByTestId(open).first().click();
    await expect(page.getByTestId(shown)).toBeVisible();
    await goBack(page);
    await nextTap(page);
  }
  await page.getByTestId('navbar-profile').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await nextTap(page);

  await context.setOffline(true);
  await page.getByTestId('profile-row-orders').click();
  await bannerComesAndGoes(page);
  // The orders page keeps its empty state after the failed first load.
  await expect(alertDialog(page)).toHaveCount(0);

  await goBack(page);
  await goBack(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await nextTap(page);
  await page.getByTestId('navbar-search').click();
  await page.getByTestId('search-input').fill('pizza');
  await expect(alertDialog(page)).toContainText('Si è verificato un errore. Riprova.');
  await bannerComesAndGoes(page);
  await alertDialog(page).getByRole('button').first().click();

  await goBack(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await nextTap(page);
  await page.getByTestId('cell-partner-main-201').first().click();
  await expect(alertDialog(page)).toContainText('Spiacenti');
  await bannerComesAndGoes(page);
});

test('offline at the checkout, the pay button shows the banner', async ({ page, context }) => {
  await seedCheckoutCart(page);
  await seedSavedCardChoice(page);
  await openCheckout(page);
  await chooseSlot(page, 0);
  await context.setOffline(true);
  await checkoutBar(page).click();
  await expect(alertDialog(page)).toContainText('Sei sicuro di voler procedere');
  await alertDialog(page).getByText('Si, Procedi').click();
  await expect(banner(page)).toContainText('Connessione di rete instabile o assente.');
});
