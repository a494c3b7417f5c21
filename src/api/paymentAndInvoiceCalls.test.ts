/** @jest-environment node */
import { control, http, journal, startBackend } from './demoBackend.testUtil';
import type { DemoServer } from '../../demo/server';

/**
 * These are typed from the modules but filled in beforeAll with require, so the calls and the
 * store load only after the backend has started.
 */
let demo: DemoServer;
let auth: typeof import('./authCalls');
let cards: typeof import('./paymentMethodCalls');
let invoices: typeof import('./invoiceAddressCalls');
let store: typeof import('@/state/store').default;
let user: typeof import('@/state/UserSlice');

beforeAll(async () => {
  demo = await startBackend();
  auth = require('./authCalls');
  cards = require('./paymentMethodCalls');
  invoices = require('./invoiceAddressCalls');
  store = require('@/state/store').default;
  user = require('@/state/UserSlice');
});
afterAll(() => demo.close());
// The reset runs before the sign-in, so the token put in the store is issued by the same server
// state the test then uses.
beforeEach(async () => {
  await control(demo, 'reset');
  const signed = await auth.loginWithMail('demo@vestrano.it', 'Vestrano2026!');
  store.dispatch(user.setProfile(auth.mapAuthResponse(signed)));
});

const CARD = { number: '4242424242424242', exp_month: 12, exp_year: 2040, cvc: '123' };

/** What the browser's card field sends to the card provider. */
function createAtProvider(card: Partial<typeof CARD> = {}) {
  // Fields passed in `card` are spread last and override the valid defaults, so a case names only
  // what it changes. The request goes straight to the demo provider and not through the app's own
  // calls.
  return http(`${demo.url}/demo/card-provider/payment_methods`, {
    headers: { Authorization: 'Bearer pk_test_demo' },
    body: { type: 'card', card: { ...CARD, ...card } },
  });
}

describe('saved cards', () => {
  test('a card made at the provider is attached, listed without its number, and detached by id twice', async () => {
    const created = (await createAtProvider()).json<{ id: string }>();
    await cards.attachPaymentMethod(created.id);
    const { data } = await cards.getPaymentMethods();
    const saved = data.find((c) => c.id === created.id);
    expect(saved?.card).toMatchObject({ brand: 'visa', last4: '4242' });
    // The whole list is serialised, so the full number would be found in whichever field it turned
    // up.
    expect(JSON.stringify(data)).not.toContain('4242424242424242');

    await cards.detachPaymentMethod(created.id);
    // The journal holds earlier requests too; pop takes the last DELETE, the one just sent.
    const detach = (await journal(demo)).filter((r) => r.method === 'DELETE').pop();
    expect(detach?.path).toBe(`/api/customer/stripe/payment_methods/${created.id}`);
    expect(detach?.body).toEqual({ payment_method_id: created.id });
    expect((await cards.getPaymentMethods()).data.map((c) => c.id)).not.toContain(created.id);
  });

  test('an attach the server refuses carries its message', async () => {
    // The rejection keeps the HTTP response under `response`, unlike the invoice calls below,
    // which reject with the server body itself.
    await expect(cards.attachPaymentMethod('pm_never_created')).rejects.toMatchObject({
      response: { status: 422, data: { message: expect.any(String) } },
    });
  });

  // Each row spoils one field of the valid card. For the first, doubling every second digit from
  // the right gives a sum of 80 for the valid number and 79 once its last digit is 1, and only a
  // multiple of 10 passes.
  test.each([
    ['a number failing the check digit', { number: '4242424242424241' }, 'incorrect_number'],
    ['a declined test card', { number: '4000000000000002' }, 'card_declined'],
    ['a past expiry', { exp_year: 2020 }, 'invalid_expiry'],
    ['a short CVC', { cvc: '12' }, 'invalid_cvc'],
  ])('the provider refuses %s', async (_case, card, code) => {
    const answer = await createAtProvider(card);
    expect(answer.status).toBe(402);
    expect(answer.json<{ error: { code: string } }>().error.code).toBe(code);
  });
});

describe('invoice addresses', () => {
  const fields = {
    vat_number: '09876543210',
    fiscal_code: '09876543210',
    company_name: 'Bottega Rossi',
    address: 'Via Po 3, Torino',
    email: 'bottega@example.it',
    sdi: 'ABC1234',
    pec: '',
  };

  test('create, change, choose and delete, with the bodies in the expected key order', async () => {
    const created = await invoices.createInvoiceAddress(fields);
    expect(created.message).toEqual(expect.any(String));
    const create = (await journal(demo)).filter((r) => r.method === 'POST').pop();
    // Key lists are compared as arrays because toEqual on two objects ignores key order.
    expect(Object.keys(create?.body)).toEqual([
      'vat_number',
      'fiscal_code',
      'company_name',
      'address',
      'email',
      'sdi',
      'pec',
    ]);

    const { addresses } = await invoices.getInvoiceAddresses();
    // The new address's id is looked up by company name in the list, so that name must be unique
    // there.
    const id = addresses.find((a) => a.company_name === 'Bottega Rossi')!.id;
    await invoices.updateInvoiceAddress(id, { ...fields, company_name: 'Bottega Rossi srl' });
    const update = (await journal(demo)).filter((r) => r.method === 'PUT').pop();
    expect(update?.path).toBe(`/api/customer/invoice_addresses/${id}`);
    // The order differs from the create body although the same `fields` are spread in, and
    // overriding company_name does not move it. The update call therefore has to lay out its own
    // body.
    expect(Object.keys(update?.body)).toEqual([
      'company_name',
      'vat_number',
      'fiscal_code',
      'address',
      'sdi',
      'pec',
      'email',
    ]);

    await invoices.setDefaultInvoiceAddress(id);
    await invoices.deleteInvoiceAddress(61);
    const after = (await invoices.getInvoiceAddresses()).addresses;
    // An array under toEqual must match in length, so this also proves that address 61 is gone and
    // nothing but the new one remains.
    expect(after).toEqual([
      expect.objectContaining({ id, company_name: 'Bottega Rossi srl', is_default: true }),
    ]);
  });

  test('refused fields reject with the server body and its errors by field', async () => {
    // With both sdi and pec empty the error is filed under sdi alone, and an extra pec entry would
    // fail the match. The shared `fields` show that an empty pec is accepted when sdi is filled.
    await expect(
      invoices.createInvoiceAddress({ ...fields, vat_number: '123', sdi: '', pec: '' }),
    ).rejects.toEqual({
      message: expect.any(String),
      errors: { vat_number: [expect.any(String)], sdi: [expect.any(String)] },
    });
  });

  test('a 503 rejects with no server body', async () => {
    await control(demo, 'next-response', { status: 503, path: '/api/customer/invoice_addresses' });
    // The class is required here so that it comes from the same loaded module as the calls;
    // instanceof fails against a second copy.
    await expect(invoices.getInvoiceAddresses()).rejects.toBeInstanceOf(
      require('./apiErrors').NoAnswerError,
    );
  });

  test('an id that is not a whole number never reaches a request path', async () => {
    // Joined to the path unchecked, this id would resolve
    // /api/customer/invoice_addresses/1/../../orders to /api/customer/orders. The cast gets the
    // string past the number type.
    await expect(
      invoices.deleteInvoiceAddress('1/../../orders' as unknown as number),
    ).rejects.toThrow('Invalid invoice address id');
    // Earlier tests send DELETE requests, so an empty result also relies on the reset before each
    // test clearing the journal.
    expect((await journal(demo)).filter((r) => r.method === 'DELETE')).toEqual([]);
  });
});
