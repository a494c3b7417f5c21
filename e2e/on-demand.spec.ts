/*
 * Follows an on-demand order from the home banner to its completion, and checks what happens when
 * an on-demand item meets a restaurant's cart. Both tests use openDrogheriaCatalogue to get from
 * the home feed over the map to the shop's catalogue. The first carries the time read on the map
 * to the checkout and compares it with the first slot there. It then finds the order on the
 * server, whose id is needed to fetch the SMS code that completes it.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  DEMO_CUSTOMER,
  keepRequestsLocal,
  resetDemo,
  SAVED_ADDRESS,
  savedSlice,
  seedSavedState,
  seedSignedInCustomer,
} from './helpers';

/**
 * Holds just the fields the test reads. The server's answer is cast to it and not checked against
 * it.
 */
interface OrderOnServer {
  id: number;
  on_demand: boolean;
  cart: { payment_method: number };
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

/**
 * Home feed banner → on-demand home → "Iniziamo" → Drogheria Po on the map → its
 * catalogue. Answers the first time the place showed, as a slot names it ("9:30").
 */
async function openDrogheriaCatalogue(page: Page): Promise<string> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('on-demand-banner').click();
  await expect(page.getByTestId('on-demand-home-page')).toBeVisible();
  await expect(page.getByText('Vestrano Zerezir')).toBeVisible();
  const start = page.getByTestId('on-demand-start');
  await expect(start).toHaveText('Iniziamo');
  await start.click();

  await expect(page.getByTestId('on-demand-map-page')).toBeVisible();
  await expect(page.getByText('Dove devo ritirare?').first()).toBeVisible();
  // Markers: the customer first, then the places in the server's order.
  await page.getByTestId('map-marker-1').click();
  // Callouts are numbered like their markers, and number 0 belongs to the customer, so 1 is the
  // first place.
  const callout = page.getByTestId('map-callout-1');
  await expect(callout).toContainText('Drogheria Po');
  // The first time a place shows is the first slot its checkout offers ("9:30" as "09:30").
  await expect(callout).toContainText(/Alle \d\d:\d\d/);
  // From "Alle 09:30" the group takes "09:30". The non-null assertion relies on the expectation
  // above having already found this pattern in the callout.
  const time = /Alle (\d\d:\d\d)/.exec((await callout.textContent()) ?? '')![1];
  await callout.click();
  await expect(page.getByTestId('on-demand-products-page')).toBeVisible();
  await expect(page.getByTestId('activity-indicator')).toHaveCount(0);
  // Drops one leading zero to match the slot ids: "09:30" becomes "9:30", while "10:30" stays as
  // it is.
  return time.replace(/^0/, '');
}

test('on-demand road: a place on the map, an accent-blind search, an item with a note and a chip, the cart, the checkout', async ({
  page,
}) => {
  const outside = await keepRequestsLocal(page);
  await seedSignedInCustomer(page);
  const firstTime = await openDrogheriaCatalogue(page);

  // Typed without the accent, yet the search has to offer "Caffè".
  await page.getByTestId('on-demand-products-search').fill('caffe');
  await expect(page.getByText('Suggerimenti')).toBeVisible();
  await page.getByText('Caffè macinato 250 g').click();

  await expect(page.getByTestId('on-demand-product-page')).toBeVisible();
  await expect(page.getByTestId('on-demand-estimate')).toHaveText('4.10€ ca.');
  await page.getByTestId('on-demand-note').fill('Confezione da regalo');
  await expect(
    page.getByText('Quando inserisci le note, puoi aggiungere un solo prodotto per volta.'),
  ).toBeVisible();
  await page.getByTestId('on-demand-chip-7121').click();
  // The chip adds its word to the typed note after a comma instead of replacing it, and the
  // estimate rises by 0.20, from 4.10 to 4.30.
  await expect(page.getByTestId('on-demand-note')).toHaveValue('Confezione da regalo, Sottovuoto');
  await expect(page.getByTestId('on-demand-estimate')).toHaveText('4.30€ ca.');
  await page.getByTestId('on-demand-add-button').click();

  await expect(page.getByTestId('on-demand-products-page')).toBeVisible();
  await expect(page.getByTestId('on-demand-header-cart-count')).toHaveText('1');
  await page.getByTestId('on-demand-cart-bar-button').click();

  const cart = page.getByTestId('on-demand-cart-page');
  await expect(cart).toBeVisible();
  await expect(cart.getByText('Confezione da regalo, Sottovuoto')).toBeVisible();
  // The cart repeats the estimate including the chip, here without the "ca." of the product page.
  await expect(page.getByTestId('on-demand-cart-subtotal')).toHaveText('4.30€');
  await page.getByTestId('on-demand-checkout').click();

  // The checkout of an on-demand cart: cash only, with its warning.
  const checkout = page.getByTestId('checkout-page');
  await expect(checkout).toBeVisible();
  await expect(page.getByTestId('section-on-demand-info')).toBeVisible();
  await expect(page.getByTestId('payment-row-cod')).toBeVisible();
  const bar = checkout.getByTestId('cart-proceed');
  // The checkout's first slot is the time the map promised.
  await expect(page.locator('[data-testid^="slot-"]').first()).toHaveAttribute(
    'data-testid',
    `slot-${firstTime}`,
  );
  await page.locator('[data-testid^="slot-"]').first().click();
  await expect(bar).toContainText('|');
  await expect(bar).toBeEnabled();
  await bar.click();
  await page.getByTestId('alert-dialog').getByText('Si, Procedi').click();
  await expect(page.getByTestId('request-sms-page')).toBeVisible();

  // Signed in afresh: the app has renewed its own token.
  const login = await page.request.post('/api/auth/customer/login', {
    data: { username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
  });
  const { access_token } = (await login.json()) as { access_token: string };
  const orders = await page.request.get('/api/customer/orders?skip=0', {
    headers: { Authorization: `Bearer ${access_token}` },
  });
  // Takes the first entry as the order just placed, so the check depends on the server listing the
  // newest one first.
  const [latest] = ((await orders.json()) as { orders: OrderOnServer[] }).orders;
  expect(latest).toMatchObject({ on_demand: true, cart: { payment_method: 3 } });
  // The code is asked for by order id, which is why the order has to be looked up before the SMS
  // page can be filled in.
  const sms = await page.request.get(`/demo/control/sms-code?orderId=${latest.id}`);
  await page.getByTestId('request-sms-code').fill(((await sms.json()) as { code: string }).code);
  await expect(page.getByTestId('order-completed-page')).toBeVisible();
  expect(outside).toEqual([]);
});

test('adding an on-demand item over a restaurant cart replaces it without a question', async ({
  page,
}) => {
  // The restaurant cart is written straight into the saved state, so the test can begin at the
  // home feed without ordering from a restaurant first.
  await seedSavedState(page, {
    userPreferencesReducer: { showConsentScreen: false },
    addressesReducer: { addresses: [SAVED_ADDRESS], isAddressCovered: true },
    cartReducer: {
      partner: { id: 201, title: 'Pizzeria Il Vesuvio' },
      products: [
        {
          cartKey: '1032',
          id: 1032,
          title: 'Margherita',
          price: 8.5,
          quantity: 1,
          variations: [],
          limit: null,
          img_url: '',
          tags: [],
        },
      ],
      cutlerySelected: null,
      isOnDemand: false,
    },
  });
  await openDrogheriaCatalogue(page);
  // The cart is a restaurant's: no way to it from here.
  await expect(page.getByTestId('on-demand-cart-bar')).toHaveCount(0);

  // Two accents are left out here: "pate" has to find "Pâté".
  await page.getByTestId('on-demand-products-search').fill('pate');
  await page.getByText('Pâté di olive').click();
  await page.getByTestId('on-demand-add-button').click();
  await expect(page.getByTestId('on-demand-products-page')).toBeVisible();
  // Checked once the catalogue is back on screen, when the item has already been added and a
  // question would have come up.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('on-demand-header-cart-count')).toHaveText('1');
  // The restaurant's cart is gone, in the saved state too.
  await expect
    .poll(async () => {
      const cart = await savedSlice<{ partner: { id: number }; isOnDemand: boolean }>(
        page,
        'cartReducer',
      );
      // Both values are needed. With no saved cart the first is true as well, but the second is
      // undefined, so the poll goes on until an on-demand cart has really been stored.
      return [cart?.partner.id !== 201, cart?.isOnDemand];
    })
    .toEqual([true, true]);
});
