/*
 * Browser tests of what becomes of a payment when the app is closed, an answer is lost, the cart
 * changes or another customer signs in. A cart and a saved card are written into local storage,
 * the app is driven to the checkout, and routes on chosen endpoints let the demo do its work while
 * the app gets a broken answer or none. The outcome is then read from the demo's ledger, as the
 * orders added since a snapshot of ids, and from the state the app saved. Routes and waits for new
 * pages have to be in place before the order is confirmed, because the confirming helper returns
 * straight after its last click.
 */
import { expect, test, type BrowserContext, type Page, type Route } from '@playwright/test';

import { closeNewsPopup, resetDemo, seedSignedInCustomer } from './helpers';

/*
 * A payment the app was ended in the middle of. "Ending the app" is closing
 * its page; the restart is a fresh page of the same browser context, which
 * finds the same saved state. Orders and charges are counted on the demo.
 */

const PARTNER_ID = 201;
/**
 * The price is that of the whole line, not of one unit: 17 for two pieces at 8.50, the figure the
 * two-tab test sees for a single one. A test that changes the quantity has to change the price
 * with it, as 25.5 for three does.
 */
const CAPRICCIOSE = {
  cartKey: '1032',
  id: 1032,
  title: 'Capricciosa',
  price: 17,
  quantity: 2,
  variations: [],
  img_url: '',
  tags: [],
};
/** Cheap enough for the demo customer's credit of 12.50. */
const MONTANARINE = {
  ...CAPRICCIOSE,
  cartKey: '1033',
  id: 1033,
  title: 'Montanarine',
  price: 5,
  quantity: 1,
};
/**
 * The id is used twice: it is saved as the chosen payment and it forms the test id of the card's
 * row on the payment methods page.
 */
const SAVED_CARD = { id: 'pm_demo_visa_4242', card: { brand: 'visa', last4: '4242' } };

/**
 * In the expectations below payment_method is 1 for the card, 2 for credit, 3 for cash and 4 for
 * Satispay, which shows which attempt an order came from.
 */
interface LedgerOrder {
  id: number;
  customer_id: number;
  total: number;
  payment_method: number;
  paid: boolean;
}

/**
 * Reads the demo's own books, so that counts and balances do not depend on what the app displays.
 * The list is not limited to one customer.
 */
async function ledger(page: Page) {
  const answer = await page.request.get('/demo/control/orders');
  return (await answer.json()) as {
    orders: LedgerOrder[];
    customers: { id: number; bmc_balance: number }[];
  };
}

/** The orders made since `before` was read. */
async function madeSince(page: Page, before: Set<number>) {
  // Comparing ids instead of lengths leaves out the seeded orders and hands back the new ones
  // themselves. An order of any customer counts, so a stray one made under another sign-in would
  // show up too.
  return (await ledger(page)).orders.filter((o) => !before.has(o.id));
}

/** A page of the app's origin that does not start the app: its saved state can be changed there. */
const STORAGE_PAGE = '/demo/control/orders';

/**
 * A signed-in customer with `line` in the cart and a saved card, written into
 * the device's storage once; the returned page of the app carries no seeding,
 * so a reload or a fresh page finds what the app itself saved.
 */
async function seedCart(context: BrowserContext, line = CAPRICCIOSE) {
  const setup = await context.newPage();
  const token = await seedSignedInCustomer(setup);
  // The saved cart needs the partner as the demo serves it, so it is fetched with the customer's
  // token. If the answer holds no partner, a bare id stands in.
  const menu = await setup.request.post(`/api/v2/partner/${PARTNER_ID}/products`, {
    data: { address: { lat: 45.0703, lng: 7.6869 } },
    headers: { Authorization: `Bearer ${token}` },
  });
  const partner = ((await menu.json()) as { partner?: Record<string, unknown> }).partner ?? {
    id: PARTNER_ID,
  };
  await setup.addInitScript(
    ({ cart, payment }) => {
      // The persisted record is JSON whose slices are JSON strings themselves, hence the double
      // encoding. Only the cart and the payment choice are replaced; the other slices, the
      // signed-in user among them, stay as they were.
      const record = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
      record.cartReducer = JSON.stringify(cart);
      record.paymentReducer = JSON.stringify(payment);
      window.localStorage.setItem('persist:root', JSON.stringify(record));
    },
    {
      cart: { partner, products: [line], cutlerySelected: null, isOnDemand: false },
      payment: { type: 1, object: SAVED_CARD, wallet: null },
    },
  );
  // This navigation is what runs the init script and so writes the storage. No app is running here
  // that could save its own state over it. The snapshot of order ids is taken afterwards, before
  // any test can order.
  await setup.goto(STORAGE_PAGE);
  const before = new Set((await ledger(setup)).orders.map((o) => o.id));
  await setup.close();
  return { page: await context.newPage(), before };
}

/**
 * The cart page has a button with the same test id, so the search is limited to the checkout page.
 */
const bar = (page: Page) => page.getByTestId('checkout-page').getByTestId('cart-proceed');

/**
 * Walks the whole way from the feed to the checkout, which makes the app load the seeded cart from
 * storage as it would for a customer. The query sets remote settings for this start, as in
 * "/?remote_satispay_enabled=true".
 */
async function openCheckout(page: Page, query = '') {
  await page.goto(`/${query}`);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The signed-in customer has not seen the news pop-ups: one comes over the feed.
  await closeNewsPopup(page);
  await page.getByTestId(`cell-partner-main-${PARTNER_ID}`).first().click();
  await page.getByTestId('products-cart-bar').click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  await page.getByTestId('cart-page').getByTestId('cart-proceed').click();
  await expect(page.getByTestId('checkout-page')).toBeVisible();
}

/**
 * The bar shows its total after a "|", so waiting for that sign and for the enabled button means
 * the costs of this slot have arrived. Confirming earlier would press a button that is not ready.
 */
async function chooseSlot(page: Page, index = 0) {
  await page.locator('[data-testid^="slot-"]').nth(index).click();
  await expect(bar(page)).toContainText('|');
  await expect(bar(page)).toBeEnabled();
}

/**
 * The row in the checkout carries a varying suffix in its test id, so it is found by prefix.
 * Waiting for the page to be hidden keeps later clicks from landing on the closing list.
 */
async function choosePayment(page: Page, row: string) {
  await page.getByTestId('section-payment').locator('[data-testid^="payment-row-"]').click();
  await expect(page.getByTestId('payment-methods-page')).toBeVisible();
  await page.getByTestId(row).click();
  await expect(page.getByTestId('payment-methods-page')).toBeHidden();
}

type PaymentRow = 'payment-satispay' | 'payment-bmc' | 'payment-cod';

/**
 * The seeded customer at the checkout with `line` in the cart and the first slot
 * priced, paying with the saved card or `payment`. Satispay, offered by a remote
 * setting, is chosen before the slot; credit and cash after it.
 */
async function readyToPay(
  context: BrowserContext,
  { line, payment }: { line?: typeof CAPRICCIOSE; payment?: PaymentRow | null } = {},
) {
  const seeded = await seedCart(context, line);
  const { page } = seeded;
  const satispay = payment === 'payment-satispay';
  await openCheckout(page, satispay ? '?remote_satispay_enabled=true' : '');
  if (satispay) await choosePayment(page, payment);
  await chooseSlot(page);
  // With null or no payment the saved card stays chosen and this block is skipped. Otherwise the
  // button is awaited again after the change of method, as the costs belong to the method too.
  if (payment && !satispay) {
    await choosePayment(page, payment);
    await expect(bar(page)).toBeEnabled();
  }
  return seeded;
}

/**
 * Returns as soon as the dialog is accepted, without waiting for the order. Callers wait for their
 * own sign of progress, such as a charge, a new page or the completed page.
 */
async function confirmOrder(page: Page) {
  await bar(page).click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Sei sicuro di voler procedere');
  await page.getByTestId('alert-dialog').getByText('Si, Procedi').click();
}

/** The app started again on the same device. */
async function restart(context: BrowserContext, path = '/') {
  // Pages of one context share local storage, so the new page starts from what the earlier one
  // saved, whether that one was closed or not.
  const page = await context.newPage();
  await page.goto(path);
  return page;
}

/**
 * Gives null when no cart was ever saved and 0 for a cart saved empty, so an expected 0 proves
 * that the app emptied it. The value is read once, without retries.
 */
const savedCartLines = async (page: Page) =>
  page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
    return record.cartReducer ? JSON.parse(record.cartReducer).products.length : null;
  });

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

for (const ending of ['ended', 'reloaded'] as const) {
  test(`card charged, the app ${ending} before the answer: one paid order, its completed page after the restart`, async ({
    context,
  }) => {
    const { page, before } = await readyToPay(context);
    // Takes the figure after the bar's separator: "… | 36.90€" gives 36.9. Text without a price
    // gives NaN, which matches no total below, so a missing price cannot pass unnoticed.
    const shown = Number(/\|\s*([\d.]+)€/.exec((await bar(page).textContent()) ?? '')?.[1]);
    // The card provider charges; its answer never reaches the app.
    const charged = new Promise<void>((resolve) => {
      void page.route('**/demo/stripe/payment_intents/confirm', async (route) => {
        await route.fetch();
        resolve();
      });
    });
    await confirmOrder(page);
    await charged;

    let app = page;
    if (ending === 'ended') {
      await page.close();
      app = await restart(context);
    } else {
      // The route belongs to the page and survives a reload. Left in place, it would swallow any
      // confirm call of the restarted app as well.
      await page.unroute('**/demo/stripe/payment_intents/confirm');
      await page.reload();
    }
    await expect(app.getByTestId('order-completed-page')).toBeVisible();
    // The parsed number has lost its trailing zeros, so it is formatted again: 36.9 becomes
    // "36.90€".
    await expect(app.getByTestId('order-completed-total')).toHaveText(`${shown.toFixed(2)}€`);
    expect(await savedCartLines(app)).toBe(0);
    await app.getByTestId('order-completed-close').click();
    await expect(app.getByTestId('home-page')).toBeVisible();

    const made = await madeSince(app, before);
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ paid: true, total: shown });
    // Another start settles nothing more.
    const again = await restart(context);
    // Waiting for the home page first gives the check after it a meaning, since a count of zero
    // also holds on a page that has not rendered yet.
    await expect(again.getByTestId('home-page')).toBeVisible();
    await expect(again.getByTestId('order-completed-page')).toHaveCount(0);
  });
}

test('Satispay accepted while the app is ended: the return link opens the completed page', async ({
  context,
}) => {
  const { page, before } = await readyToPay(context, { payment: 'payment-satispay' });
  // Satispay opens in a page of its own. The wait has to exist before the confirmation, or the
  // event could pass unheard.
  const opened = context.waitForEvent('page');
  await confirmOrder(page);
  const satispay = await opened;
  // The app is gone before the acceptance, so nothing in the browser can notice the payment when
  // it happens. Only the start from the return link can find it.
  await page.close();
  await satispay.getByTestId('satispay-accept').click();
  await expect(satispay.getByText('Pagamento accettato')).toBeVisible();
  const [order] = await madeSince(satispay, before);

  // The link carries the id from the demo's ledger, not one the app remembered.
  const app = await restart(context, `/app/order/${order.id}`);
  await expect(app.getByTestId('order-completed-page')).toBeVisible();
  await expect(app.getByTestId('order-completed-message')).toContainText('tramite Satispay.');
  expect(await savedCartLines(app)).toBe(0);
  expect(await madeSince(app, before)).toEqual([expect.objectContaining({ paid: true })]);
});

test('Satispay wait left by Back: no second order by card while the request is open; its acceptance completes', async ({
  context,
}) => {
  const { page, before } = await readyToPay(context, { payment: 'payment-satispay' });
  const opened = context.waitForEvent('page');
  await confirmOrder(page);
  const satispay = await opened;
  // The Satispay page opened in front. Back has to act on the app's page, which leaves the wait
  // for the payment without cancelling the request.
  await page.bringToFront();
  await page.goBack();
  await expect(page.getByTestId('cart-page')).toBeVisible();

  // Back into the checkout: the open request is asked about and shown.
  await page.getByTestId('cart-page').getByTestId('cart-proceed').click();
  await expect(page.getByTestId('checkout-page')).toBeVisible();
  await expect(page.getByText('Ordine in corso')).toBeVisible();
  // Entering the checkout again has to find the open request, not create another: the count is
  // still the one order from before.
  expect(await madeSince(page, before)).toHaveLength(1);

  await satispay.getByTestId('satispay-accept').click();
  await expect(page.getByTestId('order-completed-page')).toBeVisible();
  const made = await madeSince(page, before);
  expect(made).toEqual([expect.objectContaining({ paid: true })]);
});

test('credit: the creation answer is cut; the second press makes no second order and takes the credit once', async ({
  context,
}) => {
  const { page, before } = await readyToPay(context, { line: MONTANARINE, payment: 'payment-bmc' });
  // Customer 1 is the seeded one. The balance is read before the first press, so that a credit
  // taken twice would show in the difference.
  const creditBefore = (await ledger(page)).customers.find((c) => c.id === 1)!.bmc_balance;
  // Only the first creation loses its answer. The flag is set before the request is performed, so
  // a second call arriving meanwhile already passes through untouched.
  let cut = false;
  await page.route('**/api/customer/orders/add', async (route) => {
    if (cut) return route.continue();
    cut = true;
    // The server makes the order; the connection drops before its answer.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await confirmOrder(page);
  await expect(page.getByTestId('alert-dialog')).toContainText(
    'Si è verificato un errore. Riprova.',
  );
  await page.getByTestId('alert-dialog').getByText('OK').click();
  await page.waitForTimeout(1000);
  await confirmOrder(page);
  await expect(page.getByTestId('order-completed-page')).toBeVisible();

  const made = await madeSince(page, before);
  expect(made).toHaveLength(1);
  const creditAfter = (await ledger(page)).customers.find((c) => c.id === 1)!.bmc_balance;
  // Balances are floating-point amounts, so the difference is compared to two decimals instead of
  // exactly.
  expect(creditBefore - creditAfter).toBeCloseTo(made[0].total, 2);
  await expect(page.getByTestId('order-completed-total')).toHaveText(
    `${made[0].total.toFixed(2)}€`,
  );
});

test('a payment left in flight is not settled for another customer signed in on the device', async ({
  context,
}) => {
  const { page, before } = await readyToPay(context);
  // Same device as in the restart test: the charge reaches the demo, its answer does not reach the
  // app, and the saved state still holds a payment in flight.
  const charged = new Promise<void>((resolve) => {
    void page.route('**/demo/stripe/payment_intents/confirm', async (route) => {
      await route.fetch();
      resolve();
    });
  });
  await confirmOrder(page);
  await charged;
  await page.close();

  // Before the next start the first customer signed out and another one signed in.
  const email = `altro${Date.now()}@example.it`;
  const register = await context.request.post('/api/auth/customer/register', {
    data: {
      profile: {
        email,
        password: 'Vestrano2026!',
        password_confirmation: 'Vestrano2026!',
        first_name: 'Altro',
        last_name: 'Cliente',
        phone: '+393470000000',
        gender: 'male',
        subscribe_consent: 2,
      },
    },
  });
  expect(register.ok()).toBeTruthy();
  const login = await context.request.post('/api/auth/customer/login', {
    data: { username: email, password: 'Vestrano2026!' },
  });
  const auth = (await login.json()) as { access_token: string; profile: { id: number } };
  const storage = await context.newPage();
  await storage.goto(STORAGE_PAGE);
  await storage.evaluate(
    ({ token, id, mail }) => {
      // Only the profile and the token are exchanged. The saved payment flow is left alone on
      // purpose: the next start finds the first customer's unfinished payment under the second
      // customer's session.
      const record = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
      const user = JSON.parse(record.userReducer);
      user.profile = { ...user.profile, id, email: mail, firstName: 'Altro', lastName: 'Cliente' };
      record.userReducer = JSON.stringify(user);
      localStorage.setItem('persist:root', JSON.stringify(record));
      localStorage.setItem('secure:vestrano.accessToken', token);
    },
    { token: auth.access_token, id: auth.profile.id, mail: email },
  );
  await storage.close();

  const other = await restart(context);
  await expect(other.getByTestId('home-page')).toBeVisible();
  // A count of zero passes at once, so the start is given time to settle the payment wrongly
  // before the check.
  await other.waitForTimeout(1500);
  await expect(other.getByTestId('order-completed-page')).toHaveCount(0);
  const flow = await other.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
    return record.paymentFlowReducer ? JSON.parse(record.paymentFlowReducer).flow.kind : null;
  });
  // The helper value would be null if no flow had been saved, so this also proves that the app
  // wrote its flow back as idle.
  expect(flow).toBe('idle');
  // The first customer's charge stays the one payment of that cart.
  expect(await madeSince(other, before)).toEqual([
    expect.objectContaining({ paid: true, customer_id: 1 }),
  ]);
});

test('browser Back from the completed page leads home', async ({ context }) => {
  // The completed page has to take the place of the checkout in the history. Otherwise Back would
  // return the customer to a checkout whose order is already paid.
  const { page } = await readyToPay(context);
  await confirmOrder(page);
  await expect(page.getByTestId('order-completed-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('checkout-page')).toHaveCount(0);
});

test.describe('a pricing that fails after a change', () => {
  // Each of these makes the costs on screen out of date and so triggers a new pricing. They are
  // functions, run only after the failing route is in place.
  const changes = {
    'a courier slot': (page: Page) => page.locator('[data-testid^="slot-"]').nth(1).click(),
    'cash instead of the card': (page: Page) => choosePayment(page, 'payment-cod'),
    'a coupon': async (page: Page) => {
      await page.getByTestId('section-discount-row').click();
      await page.getByTestId('coupon-31').click();
    },
  };
  // The first two never reach the demo. The third lets it compute the costs and wraps them in a
  // 422 refusal, so the app gets a refusal and usable costs in one answer.
  const failures = {
    'a server failure': (route: Route) =>
      route.fulfill({ status: 500, json: { message: 'Errore interno del server.' } }),
    'no answer': (route: Route) => route.abort('failed'),
    'a code-50 refusal with its costs': async (route: Route) => {
      const answer = await route.fetch();
      await route.fulfill({
        status: 422,
        json: { code: 50, error: 'Metodo non disponibile.', data: await answer.json() },
      });
    },
  };
  for (const change of Object.keys(changes) as (keyof typeof changes)[]) {
    for (const failure of Object.keys(failures) as (keyof typeof failures)[]) {
      test(`${change}, priced with ${failure}: no order until the costs fit, then the bar's total is charged`, async ({
        context,
      }) => {
        // Three Capricciose: enough for the coupon's minimum.
        const { page, before } = await readyToPay(context, {
          line: { ...CAPRICCIOSE, price: 25.5, quantity: 3 },
        });
        await expect(page.getByTestId('coupon-31')).toBeAttached();
        // The route is added after the checkout is priced, so the counter starts at the first
        // pricing after the change. Exactly that one fails; clearing the flag before the failure
        // runs lets the following ones through.
        let pricings = 0;
        let failing = true;
        await page.route('**/api/customer/cart/checkout', async (route) => {
          pricings += 1;
          if (!failing) return route.continue();
          failing = false;
          return failures[failure](route);
        });
        await changes[change](page);
        const dialog = page.getByTestId('alert-dialog');
        await expect(dialog).toBeVisible();
        // Anchored, so that it finds the button in either spelling but no message that merely
        // contains the letters.
        await dialog.getByText(/^ok$/i).click();
        await expect(bar(page)).toBeEnabled();
        const pricedBefore = pricings;

        await page.waitForTimeout(1000);
        await bar(page).click();
        // Costs delivered with the refusal fit a new slot or cash, so the button goes straight to
        // the confirmation. For a coupon, and for failures without costs, the press has to price
        // again first. Cancelling the dialog brings both branches to the same point with nothing
        // ordered.
        const stillPriced = failure === 'a code-50 refusal with its costs' && change !== 'a coupon';
        if (stillPriced) {
          await expect(dialog).toContainText('Sei sicuro di voler procedere');
          await dialog.getByText('Annulla').click();
        } else {
          // The costs on screen are of other choices: the button asks the server again.
          await expect(bar(page)).toBeEnabled();
          await expect(dialog).toHaveCount(0);
          // One more pricing after the press and still no order: the button refreshed the costs
          // instead of confirming amounts the server never agreed to.
          expect(pricings).toBeGreaterThan(pricedBefore);
          expect(await madeSince(page, before)).toHaveLength(0);
        }
        await page.waitForTimeout(1000);
        // Read only now, because the new pricing may have changed the total. This is the amount
        // the customer sees when confirming, and the order has to match it.
        const shown = Number(/\|\s*([\d.]+)€/.exec((await bar(page).textContent()) ?? '')?.[1]);
        await confirmOrder(page);
        // Cash leads to the SMS check and the other choices to the completed page. In both cases
        // the order exists by then, so the ledger can be read.
        await expect(
          page.getByTestId('order-completed-page').or(page.getByTestId('request-sms-page')),
        ).toBeVisible();
        const made = await madeSince(page, before);
        expect(made).toHaveLength(1);
        expect(made[0].total).toBeCloseTo(shown, 2);
      });
    }
  }
});

/*
 * One open payment per customer: whatever became of the cart, a payment that
 * may have gone through is settled with the demo before any other order, and
 * every path below ends with one paid (or placed) order that the customer sees.
 */
test.describe('one open payment per customer', () => {
  const dialog = (page: Page) => page.getByTestId('alert-dialog');

  // Waits until the alert is gone, so that the next alert a test expects cannot be confused with
  // this one.
  async function dismiss(page: Page, text: RegExp | string) {
    await expect(dialog(page)).toContainText(text);
    await dialog(page).getByText(/^ok$/i).click();
    await expect(dialog(page)).toHaveCount(0);
  }

  /** The saved card, chosen through its row's action sheet. */
  async function chooseCard(page: Page) {
    await page.getByTestId('section-payment').locator('[data-testid^="payment-row-"]').click();
    await expect(page.getByTestId('payment-methods-page')).toBeVisible();
    await page.getByTestId(`payment-card-${SAVED_CARD.id}`).click();
    await page.getByTestId('action-sheet-option-0').click();
    await expect(page.getByTestId('payment-methods-page')).toBeHidden();
  }

  /** Back to the cart, one more unit of the first line, and into the checkout again. */
  async function changeCart(page: Page, cartKey: string) {
    await page.goBack();
    await expect(page.getByTestId('cart-page')).toBeVisible();
    const quantity = page.getByTestId(`cart-line-quantity-${cartKey}`);
    const before = Number(await quantity.textContent());
    await page.getByTestId(`cart-line-plus-${cartKey}`).click();
    await expect(quantity).toHaveText(String(before + 1));
    await page.waitForTimeout(1100);
    await page.getByTestId('cart-page').getByTestId('cart-proceed').click();
    await expect(page.getByTestId('checkout-page')).toBeVisible();
  }

  /** The creation cut after the demo made the order: the order exists, its answer is lost. */
  async function cutFirstCreation(page: Page) {
    const bodies: Record<string, unknown>[] = [];
    await page.route('**/api/customer/orders/add', async (route) => {
      bodies.push(route.request().postDataJSON());
      if (bodies.length > 1) return route.continue();
      await route.fetch();
      await route.abort('connectionreset');
    });
    return bodies;
  }

  test('Satispay left open, cart changed, card chosen: the open request is asked about first; its acceptance is the one order', async ({
    context,
  }) => {
    const { page, before } = await readyToPay(context, { payment: 'payment-satispay' });
    const opened = context.waitForEvent('page');
    await confirmOrder(page);
    const satispay = await opened;
    await page.bringToFront();
    await changeCart(page, CAPRICCIOSE.cartKey);
    await expect(page.getByText('Ordine in corso')).toBeVisible();

    // The customer turns to the card: nothing is created while the request is open.
    // The sheet holds the page; it is closed here as the app closes it.
    const closeSheet = () =>
      page.evaluate(() =>
        window.__vestranoEvents?.emit('toggle-infosheet' as never, undefined as never),
      );
    await closeSheet();
    // The sheet has to be gone before the payment row can be clicked.
    await expect(page.getByText('Ordine in corso')).toBeHidden();
    await chooseCard(page);
    await chooseSlot(page);
    await confirmOrder(page);
    await expect(page.getByText('Ordine in corso')).toBeVisible();
    // The cart, the method and the slot are all different by now, yet the count stays at one: the
    // confirmation led back to the open request instead of creating a card order.
    expect(await madeSince(page, before)).toHaveLength(1);

    await satispay.getByTestId('satispay-accept').click();
    await expect(page.getByTestId('order-completed-page')).toBeVisible();
    const made = await madeSince(page, before);
    // Method 4 shows that the order completed is the Satispay one, although the card was the last
    // choice on screen.
    expect(made).toEqual([expect.objectContaining({ paid: true, payment_method: 4 })]);
    await expect(page.getByTestId('order-completed-id')).toHaveText(`#${made[0].id}`);
  });

  test('Satispay cancelled: it cannot be paid afterwards, and the next confirmation makes a new request that pays', async ({
    context,
  }) => {
    const { page, before } = await readyToPay(context, { payment: 'payment-satispay' });
    let opened = context.waitForEvent('page');
    await confirmOrder(page);
    const first = await opened;
    await first.getByTestId('satispay-cancel').click();
    await expect(dialog(page)).toContainText('Sessione scaduta');
    await dialog(page).getByText('Continua').click();
    await expect(bar(page)).toBeEnabled();
    // The cancelled page is still open, so the customer could try to accept there. The demo has to
    // refuse it, or a later request could lead to a second payment.
    await first.getByTestId('satispay-accept').click();
    await expect(first.getByText('Questo pagamento è stato annullato.')).toBeVisible();

    await page.waitForTimeout(1100);
    // A wait for an event resolves only once, so the second Satispay page needs a new one, again
    // set before the confirmation.
    opened = context.waitForEvent('page');
    await confirmOrder(page);
    const second = await opened;
    expect(second.url()).not.toBe(first.url());
    await second.getByTestId('satispay-accept').click();
    await expect(page.getByTestId('order-completed-page')).toBeVisible();
    const made = await madeSince(page, before);
    // The cancelled order remains in the ledger unpaid, so two orders exist and only the second is
    // paid.
    expect(made.filter((o) => o.paid)).toHaveLength(1);
    expect(made).toHaveLength(2);
  });

  test('credit made, its answer lost, cart changed, card chosen: the first request goes again and its order is the one shown', async ({
    context,
  }) => {
    const { page, before } = await readyToPay(context, {
      line: MONTANARINE,
      payment: 'payment-bmc',
    });
    const bodies = await cutFirstCreation(page);
    await confirmOrder(page);
    await dismiss(page, 'Si è verificato un errore. Riprova.');

    await changeCart(page, MONTANARINE.cartKey);
    await chooseCard(page);
    await chooseSlot(page);
    await confirmOrder(page);
    await expect(page.getByTestId('order-completed-page')).toBeVisible();

    const made = await madeSince(page, before);
    // Method 2 is credit: the first request decides the order, not the card chosen later.
    expect(made).toEqual([expect.objectContaining({ paid: true, payment_method: 2 })]);
    await expect(page.getByTestId('order-completed-id')).toHaveText(`#${made[0].id}`);
    // The second creation was the first one again: same key, same request.
    expect(bodies).toHaveLength(2);
    // The whole bodies are equal although the cart and the method changed in between. The app
    // therefore repeats the request it had stored and does not build a new one under the old key.
    expect(bodies[1]).toEqual(bodies[0]);
  });

  test('card charged, every read of it failing, cart changed: nothing new until the charge is read, then its completed page', async ({
    context,
  }) => {
    const { page, before } = await readyToPay(context);
    // The charge goes through, but neither its answer nor any later read of it gets back. The app
    // cannot tell a paid order from an unpaid one, which is the state this test needs.
    await page.route('**/demo/stripe/payment_intents/confirm', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.route('**/demo/stripe/payment_intents/retrieve', (route) =>
      route.abort('connectionreset'),
    );
    await confirmOrder(page);
    await dismiss(page, /Riprova/);

    await changeCart(page, CAPRICCIOSE.cartKey);
    await chooseSlot(page);
    await confirmOrder(page);
    await dismiss(page, 'Non riusciamo a verificare il pagamento');
    // While the charge cannot be read, a confirmation must end in a message and not in a second
    // order for the changed cart.
    expect(await madeSince(page, before)).toHaveLength(1);

    // The provider answers again: the charge is found and shown.
    await page.unroute('**/demo/stripe/payment_intents/retrieve');
    await page.waitForTimeout(1100);
    await confirmOrder(page);
    await expect(page.getByTestId('order-completed-page')).toBeVisible();
    const made = await madeSince(page, before);
    expect(made).toEqual([expect.objectContaining({ paid: true, payment_method: 1 })]);
    await expect(page.getByTestId('order-completed-id')).toHaveText(`#${made[0].id}`);
  });

  test('credit made, its answer lost, the session refused, the same customer signs in again and pays: one order', async ({
    context,
  }) => {
    const { page, before } = await readyToPay(context, {
      line: MONTANARINE,
      payment: 'payment-bmc',
    });
    await cutFirstCreation(page);
    await confirmOrder(page);
    await dismiss(page, 'Si è verificato un errore. Riprova.');

    // Expiring the tokens does not touch the page. The click on another slot makes the request
    // that is refused, and that is where the app learns of the lost session.
    await page.request.post('/demo/control/expire-tokens', { data: {} });
    await page.locator('[data-testid^="slot-"]').nth(1).click();
    await dismiss(page, 'La sessione è scaduta');
    const flow = await page.evaluate(() => {
      const record = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
      return JSON.parse(record.paymentFlowReducer);
    });
    // Put aside for its customer, not dropped.
    expect(flow.parked).toEqual([expect.objectContaining({ kind: 'creating' })]);

    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId(`cell-partner-main-${PARTNER_ID}`).first().click();
    await page.getByTestId('products-cart-bar').click();
    // Going on from the filled cart asks for the sign-in first, which shows that the cart outlived
    // the session.
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.getByTestId('login-open-methods').click();
    await page.getByTestId('login-email').click();
    await page.getByTestId('login-mail-email').fill('demo@vestrano.it');
    await page.getByTestId('login-mail-password').fill('Vestrano2026!');
    await page.getByTestId('login-mail-submit').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await page.goto('/');
    await openCheckout(page);
    await chooseSlot(page);
    await choosePayment(page, 'payment-bmc');
    await expect(bar(page)).toBeEnabled();
    await confirmOrder(page);
    await expect(page.getByTestId('order-completed-page')).toBeVisible();
    // One credit order after everything: the parked creation was taken up again for the returning
    // customer, and the new confirmation did not add its own.
    const made = await madeSince(page, before);
    expect(made).toEqual([expect.objectContaining({ paid: true, payment_method: 2 })]);
    await expect(page.getByTestId('order-completed-id')).toHaveText(`#${made[0].id}`);
  });

  // The code is fetched from the demo, with retries, because it may not exist yet when the SMS
  // page appears. No button is pressed after the field is filled; callers wait directly for what
  // follows.
  async function typeSmsCode(page: Page, orderId: number) {
    await expect(page.getByTestId('request-sms-page')).toBeVisible();
    let code = '';
    await expect(async () => {
      const answer = await page.request.get(`/demo/control/sms-code?orderId=${orderId}`);
      expect(answer.ok()).toBeTruthy();
      code = ((await answer.json()) as { code: string }).code;
    }).toPass();
    await page.getByTestId('request-sms-code').fill(code);
  }

  test('cash: the SMS check placed the order but its answer and the order read were lost; the page closed, ordered again: its completed page', async ({
    context,
  }) => {
    const { page, before } = await readyToPay(context, {
      line: MONTANARINE,
      payment: 'payment-cod',
    });
    await confirmOrder(page);
    const [order] = await madeSince(page, before);
    // The check is performed, so the demo places the order, and only its answer is lost.
    await page.route('**/api/customer/order/cod/sms/check', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    // Cuts the second way of learning the outcome as well, for this one order id. With both gone
    // the app has to say that it could not verify the order.
    await page.route(`**/api/customer/orders/${order.id}/details`, (route) =>
      route.abort('connectionreset'),
    );
    await typeSmsCode(page, order.id);
    await dismiss(page, "Non è stato possibile verificare l'ordine. Riprova.");
    await page.getByTestId('request-sms-close').click();
    await expect(page.getByTestId('checkout-page')).toBeVisible();

    // The check's route stays cut while the order can be read again, so the completed page has to
    // come from reading the placed order and not from a new SMS check.
    await page.unroute(`**/api/customer/orders/${order.id}/details`);
    await page.waitForTimeout(1100);
    await confirmOrder(page);
    await expect(page.getByTestId('order-completed-page')).toBeVisible();
    await expect(page.getByTestId('order-completed-id')).toHaveText(`#${order.id}`);
    expect(await madeSince(page, before)).toEqual([
      expect.objectContaining({ id: order.id, paid: true, payment_method: 3 }),
    ]);
  });

  test('cash: the SMS page closed with × and the order confirmed again reopens it for the same order', async ({
    context,
  }) => {
    const { page, before } = await readyToPay(context, {
      line: MONTANARINE,
      payment: 'payment-cod',
    });
    await confirmOrder(page);
    await expect(page.getByTestId('request-sms-page')).toBeVisible();
    await page.getByTestId('request-sms-close').click();
    await expect(page.getByTestId('checkout-page')).toBeVisible();
    await page.waitForTimeout(1100);
    await confirmOrder(page);
    const made = await madeSince(page, before);
    // The second confirmation leads back to the waiting order. Its code is then the one typed,
    // which would fail if a new order had taken its place.
    expect(made).toHaveLength(1);
    await typeSmsCode(page, made[0].id);
    await expect(page.getByTestId('order-completed-page')).toBeVisible();
    await expect(page.getByTestId('order-completed-id')).toHaveText(`#${made[0].id}`);
    expect(await madeSince(page, before)).toEqual([
      expect.objectContaining({ id: made[0].id, paid: true }),
    ]);
  });

  // All of these arrive with status 200, so the app cannot rely on the status and has to check the
  // body. The first three are not the expected JSON at all; the last two are well-formed but lack
  // a usable id or the client secret.
  const unreadable: Record<string, (route: Route) => Promise<void>> = {
    'an empty body': (route) => route.fulfill({ status: 200, body: '' }),
    'a cut JSON': (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"order_id":' }),
    'an HTML page': (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body>Accedi alla rete Wi-Fi</body></html>',
      }),
    'an id that is no number': (route) =>
      route.fulfill({ status: 200, json: { order_id: 'abc', total: 9.99, show_rater: false } }),
    'no client secret': (route) =>
      route.fulfill({ status: 200, json: { order_id: 1, total: 9.99, show_rater: false } }),
  };
  // Two methods with five answers each give ten tests. The null row keeps the saved card.
  for (const [method, row] of [
    ['card', null],
    ['credit', 'payment-bmc'],
  ] as const) {
    for (const answer of Object.keys(unreadable)) {
      test(`${method}: a creation answered with ${answer} is no order; the key asks again and one order is paid`, async ({
        context,
      }) => {
        // The card is the saved choice.
        const { page, before } = await readyToPay(context, { line: MONTANARINE, payment: row });
        const bodies: Record<string, unknown>[] = [];
        // The first creation is performed for real and then answered with the broken body, so an
        // order already exists when the app asks again. Without the repeated key the second
        // request would make another one.
        await page.route('**/api/customer/orders/add', async (route) => {
          bodies.push(route.request().postDataJSON());
          if (bodies.length > 1) return route.continue();
          // The demo makes the order; what reaches the app is not its answer.
          await route.fetch();
          return unreadable[answer](route);
        });
        await confirmOrder(page);
        const completed = page.getByTestId('order-completed-page');
        // Credit needs no client secret: that answer is an order of its own.
        if (!(method === 'credit' && answer === 'no client secret')) {
          await expect(dialog(page)).toBeVisible();
          await dialog(page).getByText(/^ok$/i).first().click();
          await expect(page.getByTestId('error-boundary-page')).toHaveCount(0);
          await expect(completed).toHaveCount(0);
          await page.waitForTimeout(1100);
          await confirmOrder(page);
          expect(bodies[1]?.idempotency_key).toBe(bodies[0].idempotency_key);
        }
        await expect(completed).toBeVisible();
        await expect(page.getByTestId('error-boundary-page')).toHaveCount(0);
        const made = await madeSince(page, before);
        expect(made).toEqual([expect.objectContaining({ paid: true })]);
        // In the excluded case the app shows the made-up id 1 from the answer, which is not the id
        // in the ledger.
        if (!(method === 'credit' && answer === 'no client secret')) {
          await expect(page.getByTestId('order-completed-id')).toHaveText(`#${made[0].id}`);
        }
      });
    }
  }
});

test.describe('a saved paid order is confirmed before its completed page opens', () => {
  // In the last two cases the saved state claims more than the server confirms: an order never
  // charged, and an id the demo does not know.
  const cases = ['paid', 'unpaid', 'unknown'] as const;
  for (const which of cases) {
    test(`an order that is ${which} on the server`, async ({ context }) => {
      const { page, before } = await seedCart(context, MONTANARINE);
      await page.goto(STORAGE_PAGE);
      const token = await page.evaluate(() => localStorage.getItem('secure:vestrano.accessToken'));
      // The order is made directly through the API, so the app has no part in it. Credit (2) is
      // paid on creation, while the card (1) stays unpaid because its charge is never confirmed.
      const made = await page.request.post('/api/customer/orders/add', {
        headers: { Authorization: `Bearer ${token}` },
        data: {
          time_delivery: '',
          delivery_type_id: 2,
          cart: [{ id: 1033, title: 'Montanarine', price: 5, quantity: 1, variations: [] }],
          partner_id: PARTNER_ID,
          discount: null,
          payment_method_id: which === 'paid' ? 2 : 1,
          cutlery: null,
          customer: {
            note: '',
            email: 'demo@vestrano.it',
            address: 'Via Roma 1',
            coordinates: { lat: 45.0703, lng: 7.6869 },
            phone: '+393471234567',
          },
        },
      });
      expect(made.ok()).toBeTruthy();
      const created = (await made.json()) as {
        order_id: number;
        total: number;
        stripe_client_secret: string | null;
      };
      // The unknown case still creates a real card order, but saves an id other than that order's.
      const orderId = which === 'unknown' ? 987654 : created.order_id;
      await page.evaluate(
        ({ orderId, total, paymentType, clientSecret }) => {
          // Writes a flow that claims to be done, as if the app had been ended just before its
          // completed page. The customer id comes from the saved profile, so the payment belongs
          // to the customer who is signed in at the restart.
          const record = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
          const user = JSON.parse(record.userReducer);
          const attempt = {
            customerId: user.profile.id,
            cartKey: 'saved',
            orderKey: 'saved',
            creationKey: 'saved-key',
            paymentType,
            city: null,
            request: null,
          };
          const order = {
            orderId,
            total,
            showRater: false,
            clientSecret,
            satispayUrl: null,
            skipOtpCheck: true,
          };
          record.paymentFlowReducer = JSON.stringify({
            flow: { kind: 'done', attempt, order, paymentType },
            parked: [],
          });
          localStorage.setItem('persist:root', JSON.stringify(record));
        },
        {
          orderId,
          total: created.total,
          paymentType: which === 'paid' ? 2 : 1,
          clientSecret: created.stripe_client_secret,
        },
      );
      const app = await restart(context);
      if (which === 'paid') {
        await expect(app.getByTestId('order-completed-page')).toBeVisible();
        await expect(app.getByTestId('order-completed-id')).toHaveText(`#${orderId}`);
        // A confirmed order also clears the cart that was still saved, since its lines are bought.
        expect(await savedCartLines(app)).toBe(0);
      } else {
        await expect(app.getByTestId('home-page')).toBeVisible();
        // Time for a completed page to appear by mistake; without the pause the zero count would
        // prove little.
        await app.waitForTimeout(1500);
        await expect(app.getByTestId('order-completed-page')).toHaveCount(0);
        // The cart keeps its line, so the customer can still order what was not paid, and the
        // false done state is back to idle.
        expect(await savedCartLines(app)).toBe(1);
        const flow = await app.evaluate(() => {
          const record = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
          return JSON.parse(record.paymentFlowReducer).flow.kind;
        });
        expect(flow).toBe('idle');
      }
      // The one order is the one made through the API above. The restart must not create another
      // in any of the three cases.
      expect((await madeSince(app, before)).length).toBe(1);
    });
  }
});

test.describe('two tabs of one browser profile', () => {
  test('paying in one tab empties the cart the other holds; its next save does not bring the paid cart back', async ({
    context,
  }) => {
    const { page: paying, before } = await seedCart(context);
    await openCheckout(paying);
    // The second tab opens before the payment, so it loads the cart that is about to be paid and
    // keeps it in memory. The visible cart bar proves that it holds it.
    const other = await context.newPage();
    await other.goto('/');
    await closeNewsPopup(other);
    await other.getByTestId(`cell-partner-main-${PARTNER_ID}`).first().click();
    await expect(other.getByTestId('products-cart-bar')).toBeVisible();

    // A page in the background may be slowed by the browser, so the paying tab is brought forward
    // again before it goes on.
    await paying.bringToFront();
    await chooseSlot(paying);
    await confirmOrder(paying);
    await expect(paying.getByTestId('order-completed-page')).toBeVisible();
    await paying.getByTestId('order-completed-close').click();
    await expect(paying.getByTestId('home-page')).toBeVisible();
    expect(await madeSince(paying, before)).toEqual([expect.objectContaining({ paid: true })]);

    await other.bringToFront();
    // The other tab fills a new cart: what it saves is that cart alone.
    await other.getByTestId('cell-product-1032').click();
    await other.getByTestId('product-confirm').first().click();
    // One piece costs 8.50. Had the paid cart of two survived in this tab, the bar would show
    // 25.50 for three.
    await expect(other.getByTestId('products-cart-bar')).toContainText('| 8.50€');
    // Leaves time for the new cart to be written to storage after the screen has changed.
    await other.waitForTimeout(500);
    const saved = await other.evaluate(() => {
      const record = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
      return JSON.parse(record.cartReducer).products.map((l: { id: number; quantity: number }) => [
        l.id,
        l.quantity,
      ]);
    });
    // The saved cart is one line with one piece. A paid cart brought back would show here as a
    // quantity of 3 or as a further line.
    expect(saved).toEqual([[1032, 1]]);
  });

  test("a token refresh at another tab's start does not sign this tab out", async ({ context }) => {
    const { page: first } = await seedCart(context);
    await first.goto('/');
    await expect(first.getByTestId('home-page')).toBeVisible();
    // Lets the first tab finish its own start before the second one refreshes the token.
    await first.waitForTimeout(1000);
    // The second tab's start refreshes the token, which retires the first tab's.
    const second = await context.newPage();
    // Collects the status of each refresh the second tab makes. The listener is attached before
    // the navigation, so the one at the start cannot be missed, and [200] means a single refresh
    // that succeeded.
    const refreshes: number[] = [];
    second.on('response', (r) => {
      if (r.url().endsWith('/api/customer/refresh')) refreshes.push(r.status());
    });
    await second.goto('/');
    await expect(second.getByTestId('home-page')).toBeVisible();
    await expect.poll(() => refreshes).toEqual([200]);
    // Past the demo's grace for a token refreshed twice.
    await second.waitForTimeout(1500);

    await first.bringToFront();
    await closeNewsPopup(first);
    // The first tab goes on without a reload, so it enters these requests from the state it had
    // before the other tab's refresh. The partner, the cart and the checkout are opened the way a
    // customer would.
    await first.getByTestId(`cell-partner-main-${PARTNER_ID}`).first().click();
    await first.getByTestId('products-cart-bar').click();
    await first.getByTestId('cart-page').getByTestId('cart-proceed').click();
    await expect(first.getByTestId('checkout-page')).toBeVisible();
    await chooseSlot(first);
    // Checked after the slot has been priced, when the first tab has already made requests of its
    // own. A retired token that was not replaced would have brought up the expiry message or the
    // login page by then.
    await expect(first.getByText('La sessione è scaduta')).toHaveCount(0);
    await expect(first.getByTestId('login-page')).toHaveCount(0);
  });
});
