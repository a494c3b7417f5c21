import { expect, test, type Page } from '@playwright/test';

import { checkoutTotal, chooseSlot, openCheckout, seedCheckoutCart } from './checkoutHelpers';
import { keepRequestsLocal, resetDemo, savedSlice, seedSignedInCustomer } from './helpers';

/*
 * The checkout's modal pages, opened with the parameters their openers pass.
 * What a page hands back through a callback is recorded on `window.__handedBack`.
 */

declare global {
  interface Window {
    __handedBack: unknown[];
  }
}

/** A cart at the demo's Milan trattoria, added to the saved state after sign-in. */
async function seedCart(page: Page) {
  await page.addInitScript(() => {
    const saved = window.localStorage.getItem('persist:root');
    if (!saved) return;
    const record = JSON.parse(saved) as Record<string, string>;
    if (record.cartReducer) return;
    record.cartReducer = JSON.stringify({
      partner: { id: 101, title: 'Trattoria da Gino' },
      products: [
        // The line's price is the price of all its units.
        { cartKey: '1002-', id: 1002, title: 'Mondeghili', price: 28, quantity: 4, variations: [] },
      ],
      cutlerySelected: false,
      isOnDemand: false,
    });
    window.localStorage.setItem('persist:root', JSON.stringify(record));
  });
}

/** Near the demo's Milan partners. */
const MILAN = {
  id: 'e2e-milano',
  name: 'Via Vigevano 12, 20144 Milano',
  fancyName: 'Ufficio',
  note: '',
  coordinates: { lat: 45.4545, lng: 9.1718 },
};

async function start(page: Page, platform: 'ios' | 'android' = 'android') {
  await resetDemo(page);
  await seedSignedInCustomer(page, { address: MILAN });
  await seedCart(page);
  await page.goto(`/?platform=${platform}`);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.waitForFunction(() => window.__vestranoNavigation?.isReady());
}

async function openModal(
  page: Page,
  screen: string,
  params: Record<string, unknown>,
  callback?: string,
) {
  await page.evaluate(
    ({ screen, params, callback }) => {
      window.__handedBack = [];
      const withCallback = callback
        ? { ...params, [callback]: (value: unknown) => window.__handedBack.push(value) }
        : params;
      window.__vestranoNavigation!.navigate('ModalsStack', {
        screen,
        params: withCallback,
      } as never);
    },
    { screen, params, callback },
  );
}

const handedBack = (page: Page) => page.evaluate(() => window.__handedBack);

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

test('a card added with a test number is chosen, then deleted', async ({ page }) => {
  const outside = await keepRequestsLocal(page);
  await start(page);
  await openModal(page, 'PaymentMethodsPage', {
    selectCardEnabled: true,
    codEnabled: true,
    bmc: { enabled: true, balance: 7.5 },
  });
  await expect(page.getByText('inferiori a 50€', { exact: false })).toBeVisible();
  await expect(page.getByTestId('payment-google-pay')).toBeVisible();
  await expect(page.getByTestId('payment-card-pm_demo_visa_4242')).toBeVisible();

  await page.getByTestId('payment-add-card').click();
  await expect(page.getByTestId('add-payment-method-page')).toBeVisible();
  const save = page.getByTestId('button-save');
  await page.getByTestId('card-number').fill('3782 8224 6310 006');
  await page.getByTestId('card-expiry').fill('1234');
  await page.getByTestId('card-cvc').fill('1234');
  await page.getByTestId('card-postal-code').fill('20144');
  await expect(save).toBeDisabled();
  await page.getByTestId('card-number').fill('378282246310005');
  await expect(save).toBeEnabled();
  await page.screenshot({ path: 'e2e/artifacts/card-entry.png' });
  await save.click();
  await expect(dialog(page, 'Carta aggiunta!')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();

  const added = page.getByText('0005');
  await expect(added).toBeVisible();
  await added.click();
  await page.getByRole('button', { name: 'Seleziona' }).click();
  await expect(page.getByTestId('payment-methods-page')).toHaveCount(0);
  await expect
    .poll(
      async () =>
        (await savedSlice<{ object: { card: { last4: string } } | null }>(page, 'paymentReducer'))
          ?.object?.card.last4,
    )
    .toBe('0005');

  await openModal(page, 'PaymentMethodsPage', { selectCardEnabled: false, codEnabled: false });
  await expect(page.getByTestId('payment-cash-credit')).toHaveCount(0);
  await page.getByText('0005').click();
  await expect(page.getByRole('button', { name: 'Seleziona' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Elimina Carta' }).click();
  await page.getByRole('button', { name: 'Si, Procedi' }).click();
  await expect(dialog(page, 'Carta eliminata!')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('0005')).toHaveCount(0);
  await expect
    .poll(async () => (await savedSlice<{ object: unknown }>(page, 'paymentReducer'))?.object)
    .toBeNull();
  expect(outside).toEqual([]);
});

test('an invoice address refused field by field, then created and chosen', async ({ page }) => {
  await start(page);
  await openModal(
    page,
    'BillingAddressesPage',
    { userRequestedBilling: null },
    'setBillingAddress',
  );
  await expect(page.getByText('Studio Bianchi Architetti')).toBeVisible();
  await page.getByText('+ Aggiungi nuovo indirizzo').click();

  await expect(page.getByTestId('edit-billing-address-page')).toBeVisible();
  await page.getByTestId('invoice-vat_number').fill('123');
  await page.getByTestId('invoice-company_name').fill('Bottega Rossi');
  await page.getByTestId('invoice-address').fill('Via Po 3, Torino');
  await page.getByTestId('invoice-email').fill('bottega@example.it');
  await page.getByTestId('invoice-sdi').fill('abc1234');
  await expect(page.getByTestId('invoice-sdi')).toHaveValue('ABC1234');
  await page.getByTestId('button-save').click();
  const refused = dialog(page, 'Attenzione');
  await expect(refused).toContainText('La partita IVA deve avere 11 cifre.');
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByTestId('invoice-vat_number').fill('09876543210');
  await page.getByTestId('button-save').click();
  await expect(dialog(page, 'Operazione completata')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  const row = page.getByText('Bottega Rossi');
  await expect(row).toBeVisible();
  await row.click();
  await page.getByRole('button', { name: 'Seleziona' }).click();
  await expect(page.getByTestId('billing-addresses-page')).toHaveCount(0);
  expect(await handedBack(page)).toEqual([
    expect.objectContaining({
      company_name: 'Bottega Rossi',
      vat_number: '09876543210',
      sdi: 'ABC1234',
    }),
  ]);
});

test('a typed coupon is checked against the cart and handed back', async ({ page }) => {
  await start(page);
  await openModal(
    page,
    'DiscountPage',
    { timeDelivery: '', discountTitle: null, coupons: [] },
    'setDiscount',
  );
  const field = page.getByTestId('discount-code-input');
  await field.fill('NONESISTE');
  await page.getByTestId('discount-code-apply').click();
  await expect(dialog(page, 'Codice errato')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(field).toHaveValue('NONESISTE');

  await field.fill('PIZZA20');
  await page.getByTestId('discount-code-apply').click();
  await expect(page.getByTestId('discount-page')).toHaveCount(0);
  expect(await handedBack(page)).toEqual([
    { id: 32, title: 'PIZZA20', value: 5.6, coupon_format_id: 2 },
  ]);
});

test('from the checkout: a new card, a typed coupon and a new invoice address become its choices', async ({
  page,
}) => {
  const outside = await keepRequestsLocal(page);
  await resetDemo(page);
  await seedCheckoutCart(page);
  await openCheckout(page);
  await chooseSlot(page, 0);
  const before = await checkoutTotal(page);

  await page.getByTestId('section-payment').locator('[data-testid^="payment-row-"]').click();
  await page.getByTestId('payment-add-card').click();
  await page.getByTestId('card-number').fill('378282246310005');
  await page.getByTestId('card-expiry').fill('1234');
  await page.getByTestId('card-cvc').fill('1234');
  await page.getByTestId('card-postal-code').fill('10121');
  await page.getByTestId('button-save').click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByText('0005').click();
  await page.getByRole('button', { name: 'Seleziona' }).click();
  // The payment methods page's card row: the brand, then the last four digits.
  await expect(page.getByTestId('payment-row-card')).toContainText('Amex');
  await expect(page.getByTestId('payment-row-card')).toContainText('0005');

  await page.getByTestId('section-discount-row').click();
  await page.getByTestId('coupon-add').click();
  await page.getByTestId('discount-code-input').fill('BENVENUTO10');
  await page.getByTestId('discount-code-apply').click();
  await expect(page.getByTestId('section-discount-text')).toContainText('BENVENUTO10');
  await expect.poll(() => checkoutTotal(page)).toBeCloseTo(before - 10, 2);

  await page.getByTestId('section-billing').click();
  await page.getByText('+ Aggiungi nuovo indirizzo').click();
  await page.getByTestId('invoice-vat_number').fill('09876543210');
  await page.getByTestId('invoice-company_name').fill('Bottega Rossi');
  await page.getByTestId('invoice-address').fill('Via Po 3, Torino');
  await page.getByTestId('invoice-email').fill('bottega@example.it');
  await page.getByTestId('invoice-pec').fill('bottega@pec.it');
  await page.getByTestId('button-save').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Bottega Rossi').click();
  await page.getByRole('button', { name: 'Seleziona' }).click();
  await expect(page.getByTestId('section-billing')).toContainText('Bottega Rossi');
  expect(outside).toEqual([]);
});
