import { expect, test, type Page } from '@playwright/test';

import { expectNoAccessibilityFault, tabTo } from './a11yHelpers';
import { DEMO_CUSTOMER, resetDemo, seedSavedState } from './helpers';

// The whole road of an order, from choosing the address to rating it, with the keyboard
// alone: Tab, Shift+Tab, Enter, Escape and typing. After each screen change the focus is
// on the new screen; after each dialog it is back where it was; axe checks every screen.

/** The focused element: its test id, its text, whether it is a page title. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { testId: null, title: false, text: '' };
    return {
      testId: el.getAttribute('data-testid'),
      title: el.matches('h1, [role="heading"][aria-level="1"]'),
      text: (el.textContent ?? '').slice(0, 60),
    };
  });

/** Tab until the focused control's text holds `text`. */
async function tabToText(page: Page, text: string, limit = 20): Promise<void> {
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).text.includes(text)) return;
  }
  throw new Error(`no control with "${text}" reached by ${limit} presses of Tab`);
}

/** The screen `testId` is shown and the focus is on it: on its title or inside it. */
async function expectFocusOn(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId)).toBeVisible();
  await expect
    .poll(
      () =>
        page.evaluate((id) => {
          const screen = document.querySelector(`[data-testid="${id}"]`);
          const el = document.activeElement;
          if (!screen || !el || el === document.body || !el.checkVisibility()) return 'body';
          if (el.closest('[aria-hidden="true"]')) return 'hidden';
          if (screen.contains(el)) return 'on screen';
          return el.matches('h1, [role="heading"][aria-level="1"]')
            ? 'on screen'
            : `elsewhere: ${el.getAttribute('data-testid') ?? el.textContent?.slice(0, 40)}`;
        }, testId),
      { message: `focus on ${testId}` },
    )
    .toBe('on screen');
}

/** Whether something is drawn over the middle of the focused control's top or bottom edge. */
const focusCovered = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return false;
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    return [box.top + 2, box.bottom - 2].some((y) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && !el.contains(hit) && !hit.contains(el);
    });
  });

async function expectFocusBackOn(page: Page, testId: string | null): Promise<void> {
  await expect.poll(async () => (await focused(page)).testId).toBe(testId);
}

/** The app's buttons take one press a second; a customer's next one comes later than a test's. */
const nextPress = (page: Page) => page.waitForTimeout(1100);

const control = async (page: Page, path: string, data: object) => {
  const response = await page.request.post(`/demo/control/${path}`, { data });
  expect(response.ok()).toBeTruthy();
};

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  // Consent given before, no address yet, nobody signed in.
  await seedSavedState(
    page,
    { userPreferencesReducer: { showConsentScreen: false } },
    { firstLoadOnly: true },
  );
});

test('the road from the address to the rating, by keyboard alone', async ({ page }) => {
  test.setTimeout(240_000);
  await page.goto('/');

  // The address: the position prompt first, closed with Escape (its "Annulla").
  await expect(page.getByTestId('address-map-page')).toBeVisible();
  const prompt = page.getByRole('dialog', { name: 'Localizzazione non attiva' });
  await expect(prompt).toBeVisible();
  await expect
    .poll(async () => prompt.evaluate((d) => d.contains(document.activeElement)))
    .toBe(true);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await prompt.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(prompt).toHaveCount(0);
  await expectNoAccessibilityFault(page, 'address map');

  await tabTo(page, 'address-search-input');
  await page.keyboard.type('Via Garibaldi 10');
  await expect(page.getByTestId('places-result-0')).toBeVisible();
  await tabTo(page, 'places-result-0');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('address-search-input')).toHaveValue(/Via Garibaldi 10/);
  await tabTo(page, 'address-map-next-button');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'address-details-page');
  await expectNoAccessibilityFault(page, 'address details');
  await tabTo(page, 'address-details-fancy-name');
  await page.keyboard.type('Casa');
  // Without the note the app asks for it; OK gives the focus back to the button.
  await tabTo(page, 'address-details-save-button');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('alert-dialog')).toContainText('Manca qualcosa');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expectFocusBackOn(page, 'address-details-save-button');
  await page.keyboard.press('Shift+Tab');
  await expectFocusBackOn(page, 'address-details-note');
  await page.keyboard.type('Citofono Rossi');
  await tabTo(page, 'address-details-save-button');
  await nextPress(page);
  await page.keyboard.press('Enter');

  // The home: the news pop-up holds the focus until Escape, then the page has it again.
  await expect(page.getByTestId('home-page')).toBeVisible();
  const popup = page.getByTestId('news-popup');
  await popup.waitFor({ timeout: 5000 }).catch(() => undefined);
  if ((await popup.count()) > 0) {
    const dialog = page.getByRole('dialog').first();
    await expect
      .poll(async () => dialog.evaluate((d) => d.contains(document.activeElement)))
      .toBe(true);
    await expectNoAccessibilityFault(page, 'news pop-up');
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
  }
  await expectFocusOn(page, 'home-page');
  await expectNoAccessibilityFault(page, 'home');

  // The partner's menu and a product.
  await tabTo(page, 'cell-partner-main-201');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'products-page');
  await expectNoAccessibilityFault(page, 'menu');
  await tabTo(page, 'cell-product-1032');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'product-simple-page');
  await expectNoAccessibilityFault(page, 'product');
  await tabTo(page, 'quantity-plus');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('quantity-value')).toHaveText('2');
  await tabTo(page, 'product-confirm');
  await page.keyboard.press('Enter');
  // Back on the menu, the focus is on the product it left from; the products the keyboard
  // reaches next are not hidden under the cart bar.
  await expectFocusBackOn(page, 'cell-product-1032');
  for (let step = 0; step < 3; step += 1) {
    await page.keyboard.press('Tab');
    await expect.poll(() => focusCovered(page)).toBe(false);
  }

  // A guest is asked to sign in: the methods sheet, then e-mail and password.
  await tabTo(page, 'products-cart-bar-button');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'login-page');
  await expectNoAccessibilityFault(page, 'sign-in');
  await tabTo(page, 'login-open-methods');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Effettua il login' });
  await expect(sheet).toBeVisible();
  await expect
    .poll(async () => sheet.evaluate((d) => d.contains(document.activeElement)))
    .toBe(true);
  await expectNoAccessibilityFault(page, 'sign-in methods');
  // Escape closes the sheet and gives the focus back to its button.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expectFocusBackOn(page, 'login-open-methods');
  await nextPress(page);
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  await tabTo(page, 'login-email');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'login-mail-page');
  await expectNoAccessibilityFault(page, 'e-mail sign-in');
  await tabTo(page, 'login-mail-email');
  await page.keyboard.type(DEMO_CUSTOMER.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO_CUSTOMER.password);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-mail-page')).toHaveCount(0);
  await expectFocusOn(page, 'products-page');

  // The cart and the checkout.
  await tabTo(page, 'products-cart-bar-button');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'cart-page');
  await expectNoAccessibilityFault(page, 'cart');
  await tabTo(page, 'cart-proceed');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'checkout-page');
  await expect(page.locator('[data-testid^="slot-"]').first()).toBeVisible();
  await expectNoAccessibilityFault(page, 'checkout');

  const paymentRow = await page
    .locator('[data-testid^="payment-row-"]')
    .first()
    .getAttribute('data-testid');
  await tabTo(page, paymentRow ?? '');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'payment-methods-page');
  await expectNoAccessibilityFault(page, 'payment methods');
  await tabTo(page, 'payment-cod');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('payment-methods-page')).toBeHidden();
  // Back on the checkout, the focus is on the payment row again (now showing cash).
  await expectFocusBackOn(page, 'payment-row-cod');

  const slotId = await page.locator('[data-testid^="slot-"]').first().getAttribute('data-testid');
  await tabTo(page, slotId ?? '');
  await page.keyboard.press('Enter');
  const bar = page.getByTestId('checkout-page').getByTestId('cart-proceed');
  await expect(bar).toContainText('|');
  // The new total is read out.
  const announcer = page.getByTestId('live-announcer');
  await expect(announcer).toHaveText(/\|\s*[\d.]+€/);
  await tabTo(page, 'cart-proceed');
  await nextPress(page);
  await page.keyboard.press('Enter');

  // The confirmation holds the focus; Escape is its "Annulla" and the focus comes back.
  const confirm = page.getByTestId('alert-dialog');
  await expect(confirm).toContainText('Sei sicuro di voler procedere');
  await expectNoAccessibilityFault(page, 'confirmation');
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  await expectFocusBackOn(page, 'cart-proceed');
  await nextPress(page);
  await page.keyboard.press('Enter');
  await expect(confirm).toBeVisible();
  await tabToText(page, 'Si, Procedi');
  await page.keyboard.press('Enter');

  // Cash: the SMS code, then the completed order.
  await expectFocusOn(page, 'request-sms-page');
  await expectNoAccessibilityFault(page, 'SMS code');
  const orders = await page.evaluate(async () => {
    const token = window.localStorage.getItem('secure:vestrano.accessToken');
    const answer = await fetch('/api/customer/orders?skip=0', {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await answer.json()) as { orders: { id: number }[] }).orders;
  });
  const orderId = orders[0].id;
  const sms = await page.request.get(`/demo/control/sms-code?orderId=${orderId}`);
  const { code } = (await sms.json()) as { code: string };
  await tabTo(page, 'request-sms-code');
  await page.keyboard.type(code);
  await expectFocusOn(page, 'order-completed-page');
  await expectNoAccessibilityFault(page, 'order completed');
  await tabTo(page, 'order-completed-close');
  await page.keyboard.press('Enter');

  // The live order, delivered, then its rating.
  await expectFocusOn(page, 'home-page');
  await tabTo(page, 'active-order-banner-press');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'order-details-page');
  await expectNoAccessibilityFault(page, 'live order');
  await control(page, 'order-status', { orderId, statusId: 4 });
  await expect(page.getByTestId('order-rating-banner')).toBeVisible();
  await expect(announcer).toHaveText('Ordine consegnato!');
  // The status cards slide to the last one before the banner settles.
  await page.waitForTimeout(1000);
  await tabTo(page, 'order-rating-banner');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'order-rate-page');
  await expectNoAccessibilityFault(page, 'rating');
  // The partner's stars are one radio group: Tab reaches it once, the arrows choose.
  await tabTo(page, 'rater-partner-stars-1');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  const chosen = page.getByTestId('rater-partner-stars').getByRole('radio', { name: '3 stelle' });
  await expect(chosen).toHaveAttribute('aria-checked', 'true');
  await expect(chosen).toBeFocused();
  await page.keyboard.press('Tab');
  await expect
    .poll(() => focused(page))
    .not.toMatchObject({ testId: expect.stringMatching(/^rater-partner-stars-/) });
});
