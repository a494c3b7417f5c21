import { expect, type Page } from '@playwright/test';

import { closeNewsPopup, seedSignedInCustomer } from './helpers';

/** The Turin pizzeria of the demo, which takes cash and issues invoices. */
export const CHECKOUT_PARTNER_ID = 201;

const LINE = {
  cartKey: '1032',
  id: 1032,
  title: 'Capricciosa',
  // The line's price is the price of all its units (8.50 each), as the menu sells them:
  // above the welcome coupon's least subtotal of 20.
  price: 34,
  quantity: 4,
  variations: [],
  img_url: '',
  tags: [],
};

/**
 * A signed-in customer with four Capricciose of the Turin pizzeria in the cart. With
 * `firstLoadOnly`, a reload finds what the app itself saved since.
 */
export async function seedCheckoutCart(
  page: Page,
  { firstLoadOnly = false } = {},
): Promise<string> {
  const token = await seedSignedInCustomer(page, { firstLoadOnly });
  const menu = await page.request.post(`/api/v2/partner/${CHECKOUT_PARTNER_ID}/products`, {
    data: { address: { lat: 45.0703, lng: 7.6869 } },
    headers: { Authorization: `Bearer ${token}` },
  });
  const partner = ((await menu.json()) as { partner?: Record<string, unknown> }).partner ?? {
    id: CHECKOUT_PARTNER_ID,
  };
  await page.addInitScript(
    (cart) => {
      const record = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
      if (record.cartReducer) return;
      record.cartReducer = JSON.stringify(cart);
      window.localStorage.setItem('persist:root', JSON.stringify(record));
    },
    { partner, products: [LINE], cutlerySelected: null, isOnDemand: false },
  );
  return token;
}

/** From the home feed through the partner's menu and the cart to the checkout. */
export async function openCheckout(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The signed-in customer has not seen the news pop-ups: one comes over the feed.
  await closeNewsPopup(page);
  await page.getByTestId(`cell-partner-main-${CHECKOUT_PARTNER_ID}`).first().click();
  await page.getByTestId('products-cart-bar').click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  await page.getByTestId('cart-page').getByTestId('cart-proceed').click();
  await expect(page.getByTestId('checkout-page')).toBeVisible();
}

/** The checkout's summary bar, whose button shows the total to pay. */
export const checkoutBar = (page: Page) =>
  page.getByTestId('checkout-page').getByTestId('cart-proceed');

export async function checkoutTotal(page: Page): Promise<number> {
  return Number(/\|\s*([\d.]+)€/.exec((await checkoutBar(page).textContent()) ?? '')?.[1]);
}

/** Chooses the slot card at `index` and waits for the answer that prices it. */
export async function chooseSlot(page: Page, index: number): Promise<void> {
  await page.locator('[data-testid^="slot-"]').nth(index).click();
  await expect(checkoutBar(page)).toContainText('|');
  await expect(checkoutBar(page)).toBeEnabled();
}

/** The demo's saved Visa card as the chosen payment, unless the app saved a choice of its own. */
export async function seedSavedCardChoice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
    if (record.paymentReducer) return;
    record.paymentReducer = JSON.stringify({
      type: 1,
      object: { id: 'pm_demo_visa_4242', card: { brand: 'visa', last4: '4242' } },
      wallet: null,
    });
    window.localStorage.setItem('persist:root', JSON.stringify(record));
  });
}

/** Pays the checkout as it stands and waits for "Ordine effettuato". */
export async function placeOrder(page: Page): Promise<void> {
  await checkoutBar(page).click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Sei sicuro di voler procedere');
  await dialog.getByText('Si, Procedi').click();
  await expect(page.getByTestId('order-completed-page')).toBeVisible();
}
