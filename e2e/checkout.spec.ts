import { expect, test, type Page } from '@playwright/test';

import {
  closeNewsPopup,
  DEMO_CUSTOMER,
  keepRequestsLocal,
  resetDemo,
  seedSignedInCustomer,
} from './helpers';

const PARTNER_ID = 201;
const LINE = {
  cartKey: '1032',
  id: 1032,
  title: 'Capricciosa',
  price: 17,
  quantity: 2,
  variations: [],
  img_url: '',
  tags: [],
};
const SAVED_CARD = { id: 'pm_demo_visa_4242', card: { brand: 'visa', last4: '4242' } };

/** A signed-in customer with two Capricciose of the Turin pizzeria in the cart and a saved card. */
async function seedCart(page: Page, theme: 'light' | 'dark' = 'light') {
  const token = await seedSignedInCustomer(page);
  const menu = await page.request.post(`/api/v2/partner/${PARTNER_ID}/products`, {
    data: { address: { lat: 45.0703, lng: 7.6869 } },
    headers: { Authorization: `Bearer ${token}` },
  });
  const partner = ((await menu.json()) as { partner?: Record<string, unknown> }).partner ?? {
    id: PARTNER_ID,
  };
  await page.addInitScript(
    ({ cart, payment, settings }) => {
      const record = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
      if (record.cartReducer) return;
      record.cartReducer = JSON.stringify(cart);
      record.paymentReducer = JSON.stringify(payment);
      record.appSettingsReducer = JSON.stringify(settings);
      window.localStorage.setItem('persist:root', JSON.stringify(record));
    },
    {
      cart: { partner, products: [LINE], cutlerySelected: null, isOnDemand: false },
      payment: { type: 1, object: SAVED_CARD, wallet: null },
      settings: { theme, themeAutomatic: false },
    },
  );
  return token;
}

async function openCheckout(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The signed-in customer has not seen the news pop-ups: one comes over the feed.
  await closeNewsPopup(page);
  await page.getByTestId(`cell-partner-main-${PARTNER_ID}`).first().click();
  await page.getByTestId('products-cart-bar').click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  await page.getByTestId('cart-page').getByTestId('cart-proceed').click();
  await expect(page.getByTestId('checkout-page')).toBeVisible();
}

const bar = (page: Page) => page.getByTestId('checkout-page').getByTestId('cart-proceed');

/** Chooses the slot card at `index` and waits for the answer that prices it. */
async function chooseSlot(page: Page, index: number) {
  await page.locator('[data-testid^="slot-"]').nth(index).click();
  await expect(bar(page)).toContainText('|');
  await expect(bar(page)).toBeEnabled();
}

async function confirmOrder(page: Page) {
  await bar(page).click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Sei sicuro di voler procedere');
  await page.getByTestId('alert-dialog').getByText('Si, Procedi').click();
}

/** The customer's latest orders as the server lists them (signed in afresh: the app renews its own token). */
async function ordersOnServer(page: Page, _token?: string) {
  const login = await page.request.post('/api/auth/customer/login', {
    data: { username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
  });
  const { access_token } = (await login.json()) as { access_token: string };
  const answer = await page.request.get('/api/customer/orders?skip=0', {
    headers: { Authorization: `Bearer ${access_token}` },
  });
  return ((await answer.json()) as { orders: { id: number; cart: { total: number } }[] }).orders;
}

const barTotal = async (page: Page) =>
  Number(/\|\s*([\d.]+)€/.exec((await bar(page).textContent()) ?? '')?.[1]);

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('card with 3-D Secure: checkout, slot, pay, order completed, cart emptied, order on the server', async ({
  page,
}) => {
  const outside = await keepRequestsLocal(page);
  const token = await seedCart(page);
  const [previous] = await ordersOnServer(page, token);
  await page.request.post('/demo/control/payment', { data: { outcome: '3ds' } });
  await openCheckout(page);
  await expect(page.getByTestId('bar-shipping')).toHaveText('--,--€');
  await expect(page.getByTestId('cart-proceed-spinner')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/checkout-light.png' });

  await chooseSlot(page, 0);
  const shown = await barTotal(page);
  await confirmOrder(page);
  await expect(page.getByTestId('three-d-secure')).toBeVisible();
  await page.getByTestId('three-d-secure-confirm').click();

  await expect(page.getByTestId('order-completed-page')).toBeVisible();
  await expect(page.getByTestId('order-completed-total')).toHaveText(`${shown.toFixed(2)}€`);
  const orders = await ordersOnServer(page, token);
  expect(orders[1].id).toBe(previous.id);
  expect(orders[0].cart.total).toBe(shown);
  await expect(page.getByTestId('order-completed-id')).toHaveText(`#${orders[0].id}`);

  await page.getByTestId('order-completed-close').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect
    .poll(async () => {
      const saved = await page.evaluate(() =>
        JSON.parse(localStorage.getItem('persist:root') ?? '{}'),
      );
      return JSON.parse(saved.cartReducer).products;
    })
    .toEqual([]);
  expect(outside).toEqual([]);
});

test('a declined card, then a retry, pays the same single order', async ({ page }) => {
  const token = await seedCart(page);
  const [previous] = await ordersOnServer(page, token);
  await page.request.post('/demo/control/payment', {
    data: { outcomes: ['declined', 'succeeded'] },
  });
  await openCheckout(page);
  await chooseSlot(page, 0);
  await confirmOrder(page);
  await expect(page.getByTestId('alert-dialog')).toContainText('La tua carta è stata rifiutata.');
  await page.getByTestId('alert-dialog').getByText('OK').click();
  await expect(bar(page)).toBeEnabled();

  // The pay button takes one press a second.
  await page.waitForTimeout(1000);
  await confirmOrder(page);
  await expect(page.getByTestId('order-completed-page')).toBeVisible();
  const orders = await ordersOnServer(page, token);
  // One new order only, paid on the second confirmation.
  expect(orders[1].id).toBe(previous.id);
  const intent = await page.request.get(`/demo/control/payment-intent?orderId=${orders[0].id}`);
  expect(await intent.json()).toMatchObject({ status: 'succeeded', confirmations: 2 });
});

test('charged although the confirmation call failed: completed, no second charge', async ({
  page,
}) => {
  const token = await seedCart(page);
  await page.request.post('/demo/control/payment', { data: { outcome: 'charged-then-fail' } });
  await openCheckout(page);
  await chooseSlot(page, 0);
  await confirmOrder(page);
  await expect(page.getByTestId('order-completed-page')).toBeVisible();
  const [latest] = await ordersOnServer(page, token);
  const intent = await page.request.get(`/demo/control/payment-intent?orderId=${latest.id}`);
  expect(await intent.json()).toMatchObject({ status: 'succeeded', confirmations: 1 });
});

test('the bar total is the created total for a driver slot and a discounted courier slot', async ({
  page,
}) => {
  const token = await seedCart(page);
  await openCheckout(page);
  for (const index of [0, 1]) {
    await chooseSlot(page, index);
    const shown = await barTotal(page);
    if (index === 1) {
      // The independent couriers' slot shows its delivery discount struck through.
      await expect(page.getByTestId('bar-shipping')).toContainText('4.50€3.50€');
    }
    await confirmOrder(page);
    await expect(page.getByTestId('order-completed-page')).toBeVisible();
    const [latest] = await ordersOnServer(page, token);
    expect(latest.cart.total).toBe(shown);
    if (index === 0) {
      // Back for a second order: the cart is refilled by the seed on the next load.
      await page.evaluate(() => localStorage.removeItem('persist:root'));
      await seedCart(page);
      await openCheckout(page);
    }
  }
});

/** Opens the payment methods from the checkout's row and takes one of them. */
async function choosePayment(page: Page, row: 'payment-cod' | 'payment-satispay') {
  await page.getByTestId('payment-row-card').click();
  await expect(page.getByTestId('payment-methods-page')).toBeVisible();
  await page.getByTestId(row).click();
  await expect(page.getByTestId('payment-methods-page')).toBeHidden();
}

test('cash with the SMS code, in the dark theme', async ({ page }) => {
  const token = await seedCart(page, 'dark');
  await openCheckout(page);
  await expect(page.getByTestId('bar-shipping')).toHaveText('--,--€');
  await expect(page.getByTestId('cart-proceed-spinner')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/checkout-dark.png' });
  await choosePayment(page, 'payment-cod');
  await expect(page.getByTestId('payment-row-cod')).toBeVisible();
  await chooseSlot(page, 0);
  await expect(bar(page)).toContainText('Prosegui  |');
  const shown = await barTotal(page);
  await confirmOrder(page);
  await expect(page.getByTestId('request-sms-page')).toBeVisible();

  const [latest] = await ordersOnServer(page, token);
  expect(latest.cart.total).toBe(shown);
  const sms = await page.request.get(`/demo/control/sms-code?orderId=${latest.id}`);
  const { code } = (await sms.json()) as { code: string };
  await page.getByTestId('request-sms-code').fill(code);
  await expect(page.getByTestId('order-completed-page')).toBeVisible();
  await expect(page.getByTestId('order-completed-total')).toHaveText(`${shown.toFixed(2)}€`);
});

for (const answer of ['accept', 'cancel'] as const) {
  test(`Satispay ${answer === 'accept' ? 'accepted' : 'cancelled'} through the return link`, async ({
    page,
    context,
  }) => {
    await seedCart(page);
    await page.goto('/?remote_satispay_enabled=true');
    await closeNewsPopup(page);
    await page.getByTestId(`cell-partner-main-${PARTNER_ID}`).first().click();
    await page.getByTestId('products-cart-bar').click();
    await page.getByTestId('cart-page').getByTestId('cart-proceed').click();
    await expect(page.getByTestId('checkout-page')).toBeVisible();
    await choosePayment(page, 'payment-satispay');
    await expect(page.getByTestId('payment-row-satispay')).toBeVisible();
    await chooseSlot(page, 0);
    const opened = context.waitForEvent('page');
    await confirmOrder(page);
    const satispay = await opened;
    await satispay.getByTestId(`satispay-${answer}`).click();
    if (answer === 'accept') {
      await expect(page.getByTestId('order-completed-page')).toBeVisible();
      await expect(page.getByTestId('order-completed-message')).toContainText('tramite Satispay.');
    } else {
      await expect(page.getByTestId('alert-dialog')).toContainText('Sessione scaduta');
      await page.getByTestId('alert-dialog').getByText('Continua').click();
      await expect(bar(page)).toBeEnabled();
    }
  });
}
