import { expect, test, type Page } from '@playwright/test';

import { focusedTestId, tabTo } from './a11yHelpers';
import { CHECKOUT_PARTNER_ID, seedCheckoutCart } from './checkoutHelpers';
import {
  closeNewsPopup,
  DEMO_CUSTOMER,
  resetDemo,
  savedSlice,
  seedReturningCustomer,
} from './helpers';

/** The app's buttons take one press a second; a customer's next one comes later than a test's. */
const nextPress = (page: Page) => page.waitForTimeout(1100);

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('Tab and Enter alone sign in with e-mail and password', async ({ page }) => {
  await seedReturningCustomer(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const close = page.getByTestId('news-popup-close');
  await close.waitFor({ timeout: 5000 }).catch(() => undefined);
  // The pop-up holds the focus; Escape closes it.
  if (await close.isVisible()) await page.keyboard.press('Escape');
  await expect(page.getByTestId('news-popup')).toHaveCount(0);

  await tabTo(page, 'navbar-profile');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await tabTo(page, 'login-open-methods');
  await page.keyboard.press('Enter');
  await tabTo(page, 'login-email');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-mail-page')).toBeVisible();

  await tabTo(page, 'login-mail-email');
  await page.keyboard.type(DEMO_CUSTOMER.email);
  await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe('login-mail-password');
  await page.keyboard.type(DEMO_CUSTOMER.password);
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('login-mail-page')).toHaveCount(0);
  await expect
    .poll(
      async () =>
        (await savedSlice<{ profile?: { email?: string } }>(page, 'userReducer'))?.profile?.email,
    )
    .toBe(DEMO_CUSTOMER.email);
});

test('Tab and Enter alone choose a slot and pay with cash; the chosen slot is announced', async ({
  page,
}) => {
  await seedCheckoutCart(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The signed-in customer has not seen the news pop-up: it comes over the feed.
  await closeNewsPopup(page);
  await page.getByTestId(`cell-partner-main-${CHECKOUT_PARTNER_ID}`).first().click();
  await page.getByTestId('products-cart-bar').click();
  await page.getByTestId('cart-page').getByTestId('cart-proceed').click();
  const checkout = page.getByTestId('checkout-page');
  await expect(checkout).toBeVisible();
  // Cash, chosen from the payment methods.
  const paymentRow = await page
    .locator('[data-testid^="payment-row-"]')
    .first()
    .getAttribute('data-testid');
  await tabTo(page, paymentRow ?? '');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('payment-methods-page')).toBeVisible();
  await tabTo(page, 'payment-cod');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('payment-methods-page')).toBeHidden();
  await expect(page.getByTestId('payment-row-cod')).toBeVisible();
  const firstSlot = page.locator('[data-testid^="slot-"]').first();
  const slotId = await firstSlot.getAttribute('data-testid');
  await expect(checkout.getByRole('radio', { checked: true })).toHaveCount(0);

  // The time header comes before its slots.
  await tabTo(page, 'section-time-header');
  const reached = await tabTo(page, slotId ?? '');
  expect(reached).not.toContain('section-time-header');
  await page.keyboard.press('Enter');

  // What a screen reader is told: the slot is a radio button, now checked.
  const bar = checkout.getByTestId('cart-proceed');
  await expect(bar).toContainText('|');
  await expect(bar).toBeEnabled();
  await expect(checkout.getByRole('radiogroup', { name: 'Orario' })).toBeVisible();
  await expect(checkout.getByRole('radio', { checked: true })).toHaveAttribute(
    'data-testid',
    slotId ?? '',
  );

  await tabTo(page, 'cart-proceed');
  await nextPress(page);
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Sei sicuro di voler procedere');
  while (
    !((await page.evaluate(() => document.activeElement?.textContent)) ?? '').includes(
      'Si, Procedi',
    )
  ) {
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('request-sms-page')).toBeVisible();
  // Signed in afresh: the app renews its own token.
  const login = await page.request.post('/api/auth/customer/login', {
    data: { username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
  });
  const { access_token } = (await login.json()) as { access_token: string };
  const order = await page.request.get('/api/customer/orders?skip=0', {
    headers: { Authorization: `Bearer ${access_token}` },
  });
  const [latest] = ((await order.json()) as { orders: { id: number }[] }).orders;
  const sms = await page.request.get(`/demo/control/sms-code?orderId=${latest.id}`);
  const { code } = (await sms.json()) as { code: string };
  await tabTo(page, 'request-sms-code');
  await page.keyboard.type(code);
  await expect(page.getByTestId('order-completed-page')).toBeVisible();
});
