import { expect, test, type Page } from '@playwright/test';

import { closeNewsPopup, keepRequestsLocal, resetDemo, seedSignedInCustomer } from './helpers';

/** The Turin pizzeria: a Margherita with dough and extras, and plain fried dough. */
const PARTNER_ID = 201;
const SAVED_CARD = { id: 'pm_demo_visa_4242', card: { brand: 'visa', last4: '4242' } };

interface SavedLine {
  cartKey: string;
  id: number;
  quantity: number;
  price: number;
  variations: { groupId: number; id: number; quantity: number; price: number }[];
}

async function savedCart(page: Page): Promise<SavedLine[]> {
  return page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
    return JSON.parse(record.cartReducer ?? '{}').products ?? [];
  });
}

/** What a line is made of, without the fields the menu fills in (picture, tags, limits). */
const madeOf = (lines: SavedLine[]) =>
  lines.map((l) => ({
    cartKey: l.cartKey,
    id: l.id,
    quantity: l.quantity,
    price: l.price,
    variations: l.variations.map((v) => ({
      groupId: v.groupId,
      id: v.id,
      quantity: v.quantity,
      price: v.price,
    })),
  }));

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('an order placed in the demo goes back into the cart with its variations', async ({
  page,
}) => {
  const outside = await keepRequestsLocal(page);
  await seedSignedInCustomer(page);
  // The saved card is the payment choice, as a returning customer left it.
  await page.addInitScript(
    (payment) => {
      const record = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
      if (record.paymentReducer) return;
      record.paymentReducer = JSON.stringify(payment);
      window.localStorage.setItem('persist:root', JSON.stringify(record));
    },
    { type: 1, object: SAVED_CARD, wallet: null },
  );
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The signed-in customer has not seen the news pop-up: it comes over the feed.
  await closeNewsPopup(page);
  await page.getByTestId(`cell-partner-main-${PARTNER_ID}`).first().click();
  await expect(page.getByTestId('products-page')).toBeVisible();

  // A Margherita with the wholemeal dough and two buffalo mozzarellas.
  await page.getByTestId('cell-product-1031').click();
  await expect(page.getByTestId('product-variations-page')).toBeVisible();
  await page.getByTestId('variation-radio-9038').click();
  await page.getByTestId('variation-multiple-9040').click();
  await page.getByTestId('variation-multiple-9040').click();
  await page.getByTestId('product-confirm').first().click();
  await expect(page.getByTestId('products-page')).toBeVisible();
  // And two portions of fried dough.
  await page.getByTestId('cell-product-1033').click();
  await expect(page.getByTestId('product-simple-page')).toBeVisible();
  await page.getByTestId('quantity-plus').click();
  await page.getByTestId('product-confirm').first().click();
  await expect(page.getByTestId('products-cart-bar')).toContainText('21.50€');
  // The saved record follows the cart within a moment (changes are written in batches).
  await expect.poll(async () => (await savedCart(page)).length).toBe(2);
  const ordered = madeOf(await savedCart(page));
  expect(ordered.map((l) => l.variations.map((v) => [v.id, v.quantity]))).toEqual([
    [
      [9038, 1],
      [9040, 2],
    ],
    [],
  ]);

  await page.getByTestId('products-cart-bar').click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  await page.getByTestId('cart-page').getByTestId('cart-proceed').click();
  await expect(page.getByTestId('checkout-page')).toBeVisible();
  const bar = page.getByTestId('checkout-page').getByTestId('cart-proceed');
  await page.locator('[data-testid^="slot-"]').first().click();
  await expect(bar).toContainText('|');
  await expect(bar).toBeEnabled();
  await bar.click();
  await page.getByTestId('alert-dialog').getByText('Si, Procedi').click();
  await expect(page.getByTestId('order-completed-page')).toBeVisible();
  const orderId = ((await page.getByTestId('order-completed-id').textContent()) ?? '').slice(1);
  await page.getByTestId('order-completed-close').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => savedCart(page)).toEqual([]);

  await page.evaluate(() =>
    (
      window as unknown as {
        __vestranoNavigation?: { navigate: (stack: string, params: object) => void };
      }
    ).__vestranoNavigation?.navigate('ProfileStack', { screen: 'OrdersPage' }),
  );
  await expect(page.getByTestId('orders-page')).toBeVisible();
  // The order is still on its way: its row opens the live page, whose summary reorders.
  await page.getByTestId(`order-row-${orderId}`).click();
  await page.getByTestId('order-bottom-info').click();
  await expect(page.getByTestId('order-summary-page')).toContainText('Integrale');
  await page.getByTestId('order-summary-reorder').click();

  // No alert: every line and variation was carried over.
  await expect(page.getByTestId('cart-page')).toBeVisible();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect.poll(async () => madeOf(await savedCart(page))).toEqual(ordered);
  const cart = page.getByTestId('cart-page');
  await expect(cart).toContainText('Pizza Margherita');
  await expect(cart).toContainText('Integrale');
  await expect(cart).toContainText('Mozzarella di bufala');
  await expect(cart).toContainText('Montanarine');
  expect(outside).toEqual([]);
});
