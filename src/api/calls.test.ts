/** @jest-environment node */
import { control, http, journal, signInToken, startBackend } from './demoBackend.testUtil';
import type { DemoServer } from '../../demo/server';

/**
 * These are filled in by `beforeAll`; `typeof import(...)` gives their types without loading
 * anything. A plain import of the call modules would run them before `startBackend` has set the
 * environment values they read while loading.
 */
let demo: DemoServer;
let auth: typeof import('./authCalls');
let orders: typeof import('./orderCalls');
let partners: typeof import('./partnerCalls');
let geo: typeof import('./geocodingCalls');
let Endpoints: typeof import('./Endpoints').Endpoints;
let store: typeof import('@/state/store').default;
let user: typeof import('@/state/UserSlice');
/**
 * The type names the fake's own folder, while `beforeAll` requires `@/platform/alert`. `require`
 * returns `any`, so the compiler does not check that the two match: the tests need that path to
 * resolve to the fake, since they read `alertCalls` and call `resetAlerts`. The crash reporter and
 * the social sign-in work the same way.
 */
let alerts: typeof import('@/platform/alert/fake');
let crash: typeof import('@/platform/crashReporter/fake');
let social: typeof import('@/platform/socialSignIn/fake');

// The backend must be up before the first `require`, because starting it picks the port and writes
// the address into the build settings. A module loaded earlier would keep the old value for the
// whole run.
beforeAll(async () => {
  demo = await startBackend();
  auth = require('./authCalls');
  orders = require('./orderCalls');
  partners = require('./partnerCalls');
  geo = require('./geocodingCalls');
  Endpoints = require('./Endpoints').Endpoints;
  store = require('@/state/store').default;
  user = require('@/state/UserSlice');
  alerts = require('@/platform/alert');
  crash = require('@/platform/crashReporter');
  social = require('@/platform/socialSignIn');
});
afterAll(() => demo.close());
// Server, fakes and store outlive a test, so all are put back here. The sign-in link test, for
// one, expects a single refresh in the journal although earlier tests refresh too, and the
// favourite test needs partner 101 not to be starred yet.
beforeEach(async () => {
  await control(demo, 'reset');
  alerts.resetAlerts();
  crash.crashReporter.clear();
  social.resetSocialSignIn();
  store.dispatch(user.clearProfile());
});

/**
 * More fields than most calls send: checkout and the menu request cut it down to `lat` and `lng`,
 * while order creation also takes `name` and `note` for its customer block.
 */
const home = {
  id: 'a1',
  name: 'Via Vigevano 12, 20144 Milano',
  fancyName: 'Casa',
  note: 'Citofono Bianchi',
  coordinates: { lat: 45.4545, lng: 9.1718 },
};
const line = {
  cartKey: '1002-',
  id: 1002,
  title: 'Mondeghili',
  price: 14,
  quantity: 2,
  variations: [],
};
/**
 * The subtotal equals the line's price, 14, and is not multiplied by the quantity of 2. The
 * checkout test that raises the price to 20 raises the subtotal to 20 with it.
 */
const cart = {
  partner: { id: 101, title: 'Trattoria da Gino' },
  products: [line],
  subtotal: 14,
  isOnDemand: false,
};

/**
 * Goes through the real login call and mapping, so the store holds a token the backend issued.
 * Passing `google` marks the stored profile alone; the account on the server stays an e-mail
 * account.
 */
async function signIn(social?: 'google') {
  const signed = await auth.loginWithMail('demo@vestrano.it', 'Vestrano2026!');
  const profile = auth.mapAuthResponse(signed);
  if (social) profile.social = social;
  store.dispatch(user.setProfile(profile));
  return profile;
}

/**
 * Matches by prefix and takes the latest hit, so a query string does not matter but a longer path
 * also counts: `/api/customer/autocomplete` would find `/api/customer/autocomplete/details` too.
 * Read the body before calling the longer path. Without a hit the result is undefined.
 */
const lastBody = async (path: string) =>
  (await journal(demo)).filter((r) => r.path.startsWith(path)).pop()?.body;

describe('sign-in', () => {
  test('the e-mail sign-in answer maps into the stored profile', async () => {
    const profile = await signIn();
    // `toEqual` treats a missing key and an undefined one alike; any real `social` value would
    // fail here, as an e-mail account has none and the mapping then leaves the key out.
    expect(profile).toEqual({
      id: 1,
      firstName: 'Giulia',
      lastName: 'Bianchi',
      phone: '+393471234567',
      email: 'demo@vestrano.it',
      gender: 'female',
      imageUrl: '',
      subscribeConsent: 1,
      birthDate: '1992-04-18',
      accessToken: expect.stringMatching(/^demo\./),
    });
  });

  test('a wrong password fails with the server body', async () => {
    // The rejection is the parsed body itself, a plain object and not an `Error`, so it is
    // compared with `toEqual` and not with `toThrow`.
    await expect(auth.loginWithMail('demo@vestrano.it', 'sbagliata')).rejects.toEqual({
      message: 'Credenziali non valide.',
    });
  });

  // The call builds `first_name` and `last_name` either way; turning the body into JSON drops
  // undefined values and keeps null, which is why the first body has an empty `profile` and the
  // second has two nulls.
  test('social step 1 leaves absent names out and sends null ones', async () => {
    await auth.loginSocialStep1('demo-google-id-token-luca', 'google');
    // The request log masks tokens: the server's answer shows which one it got.
    expect(await lastBody('/api/auth/customer/login/google')).toEqual({
      access_token: '***',
      profile: {},
    });
    const answer = await auth.loginSocialStep1(
      'demo-facebook-access-token-sara',
      'facebook',
      null,
      null,
    );
    expect(await lastBody('/api/auth/customer/login/facebook')).toEqual({
      access_token: '***',
      profile: { first_name: null, last_name: null },
    });
    expect(answer.complete_profile).toBe(true);
  });

  // An empty gender means no choice was made, and `genderForRequest` turns it into `?` so that the
  // field still goes out; a real value passes unchanged.
  test.each([
    ['', '?'],
    ['male', 'male'],
  ])('registration sends gender %p as %p', async (gender, sent) => {
    await auth.registerWithMail(
      'Anna',
      'Neri',
      'anna.neri@example.it',
      '+39333111222',
      gender,
      1,
      'Segreta2026',
      'Segreta2026',
      null,
    );
    expect((await lastBody('/api/auth/customer/register')).profile.gender).toBe(sent);
  });
});

describe('absorbed failures', () => {
  // For both statuses the shared client resolves with undefined instead of rejecting. `answerData`
  // turns that into a `NoAnswerError`, and `serverBody` passes it on untouched because it is not
  // an HTTP error.
  test.each([
    ['412', { status: 412 }],
    ['503', { status: 503 }],
  ])('after a %s the profile update fails with no body and no message', async (_name, arm) => {
    await signIn();
    // Armed after the sign-in, since the login request would otherwise take the prepared response
    // itself.
    await control(demo, 'next-response', arm);
    // Catching turns the rejection into a value to inspect. If the update succeeded by mistake,
    // `failure` would be its answer and the `Error` check below would fail.
    const failure = await auth
      .updateProfile('Giulia', 'Bianchi', 'female', '+393471234567', 1, null)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('');
  });

  // Unlike the profile update, this call skips `answerData`, so an absorbed 503 comes back as
  // false and does not reject.
  test('the push token registration tells whether the server took it', async () => {
    await signIn();
    await expect(auth.attachFcmToken('fcm-token-1')).resolves.toBe(true);
    await control(demo, 'next-response', { status: 503 });
    await expect(auth.attachFcmToken('fcm-token-1')).resolves.toBe(false);
  });

  test('account deletion fails when the server did not answer with success', async () => {
    await signIn();
    await control(demo, 'next-response', { status: 412 });
    await expect(auth.deleteAccount(null)).rejects.toBeInstanceOf(Error);
    // The armed 412 served one request, so this second attempt reaches the normal handler. It
    // resolves with undefined because `deleteAccount` awaits the answer and returns nothing.
    await expect(auth.deleteAccount(null)).resolves.toBeUndefined();
  });

  // The first two answers carry a JSON object, which becomes the rejection as it is. An HTML page
  // is no such object, so `serverBody` builds a `NoAnswerError` with an empty message and callers
  // fall back to their own text.
  test.each<[string, Record<string, unknown>, object]>([
    [
      'a refusal with a message',
      { status: 422, message: 'Ordine in corso: riprova più tardi.' },
      { message: 'Ordine in corso: riprova più tardi.' },
    ],
    ['a server error', { status: 500 }, { message: 'Si è verificato un errore.' }],
    ['an error page', { status: 500, html: true }, { name: 'NoAnswerError', message: '' }],
  ])('account deletion after %s fails with what the server said', async (_, arm, failure) => {
    await signIn();
    await control(demo, 'next-response', arm);
    await expect(auth.deleteAccount(null)).rejects.toMatchObject(failure);
  });

  test('a rating lost to a network failure is not reported as sent', async () => {
    await signIn();
    // A 503 can stand in for a lost connection here because the client absorbs both in the same
    // way.
    await control(demo, 'next-response', { status: 503 });
    const rating = {
      rating: { driver: 5, partner: 4, service: true },
      text: { driver: '', partner: '', service: '' },
    };
    await expect(orders.sendOrderRate(rating, 7002)).rejects.toBeInstanceOf(Error);
    await expect(orders.sendOrderRate(rating, 7002)).resolves.toMatchObject({ status: 200 });
  });
});

describe('token refresh', () => {
  test('two refreshes refused at once sign out once with one alert', async () => {
    await signIn();
    store.dispatch(user.setFcmToken('fcm-token-1'));
    await control(demo, 'expire-tokens');
    // `refreshJwt` reads the stored token before it waits for anything, so both calls are refused
    // for the same token. Ending the session must therefore tolerate a second call for a token
    // already dealt with, or the customer would see two alerts.
    const results = await Promise.all([auth.refreshJwt(), auth.refreshJwt()]);
    expect(results).toEqual([undefined, undefined]);
    expect(store.getState().userReducer.profile).toBeNull();
    expect(store.getState().userReducer.fcmToken).toBeNull();
    expect(alerts.alertCalls).toEqual([
      expect.objectContaining({
        title: 'Spiacenti',
        message: 'La sessione è scaduta, procedi di nuovo al login',
      }),
    ]);
  });

  // Neither failure is a 401, so `onRefused` does not run. The 500 rejects with the HTTP error and
  // the 503 with a `NoAnswerError`, hence the loose `toBeTruthy`. The rows hold functions because
  // the table is built before `beforeAll` has assigned `demo`.
  test.each([
    ['answered with 500', (d: DemoServer) => control(d, 'next-response', { status: 500 })],
    ['answered with 503', (d: DemoServer) => control(d, 'next-response', { status: 503 })],
  ])('a refresh %s changes nothing', async (_name, arm) => {
    const profile = await signIn();
    await arm(demo);
    await expect(auth.refreshJwt()).rejects.toBeTruthy();
    expect(store.getState().userReducer.profile).toEqual(profile);
    expect(alerts.alertCalls).toEqual([]);
  });

  test('a Google account whose silent sign-in fails keeps the new token; the old one is retired', async () => {
    const profile = await signIn('google');
    social.socialSignIn.script.googleSilent = false;
    // The demo account is an e-mail account: the refresh answer decides, so use Luca's Google account.
    const google = await auth.loginSocialStep1('demo-google-id-token-luca', 'google');
    // `refreshJwt` works from the store, so Luca's token has to be there before the refresh for
    // the answer to be about a Google account.
    store.dispatch(
      user.setProfile({ ...profile, accessToken: google.access_token, social: 'google' }),
    );
    const answer = await auth.refreshJwt();
    expect(answer?.profile.social).toBe('google');
    expect(answer?.access_token).toMatch(/^demo\./);
    expect(answer?.access_token).not.toBe(google.access_token);

    // Sent with the bare test helper, so the 401 arrives as a plain status and the app's own
    // handling of a refused token stays out of it.
    const withOld = await http(`${demo.url}/api/customer/marketing/preferences`, {
      headers: { Authorization: `Bearer ${google.access_token}`, Accept: 'application/json' },
    });
    expect(withOld.status).toBe(401);
  });

  // The refused token is the link's, not the stored one, so the signed-in customer must survive.
  // The alert text differs from the expired-session one, which shows that `endRefusedLinkSession`
  // handled it.
  test('a refused sign-in link keeps the customer and says so with its own text', async () => {
    const customer = await signIn();
    await expect(auth.registerAutoLogin('demo.unknown')).resolves.toBeUndefined();
    expect(store.getState().userReducer.profile).toEqual(customer);
    expect(alerts.alertCalls.map((a) => a.message)).toEqual([
      "L'accesso automatico è fallito, procedi di nuovo al login",
    ]);
  });
  test("a sign-in link goes with its own headers and none of the shared client's handling", async () => {
    const token = await signInToken(demo);
    const answer = await auth.registerAutoLogin(token);
    expect(answer?.access_token).toMatch(/^demo\./);
    const sent = (await journal(demo)).filter((r) => r.path === '/api/customer/refresh');
    // The exact list also proves that one request went out. Header names appear in lower case
    // because Node's HTTP server lower-cases them.
    expect(sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        auth: 'valid',
        headers: expect.objectContaining({
          accept: 'application/json',
          'content-type': 'application/json',
          'ves-app-ios': '2.5.5',
        }),
      }),
    ]);
    // Its failure is the caller's: the app status is the shared client's alone.
    store.dispatch({ type: 'appStatus/setError', payload: { status: null, message: null } });
    // Through the shared client this 503 would be absorbed and lose its response. Here the HTTP
    // error reaches the caller with `response.status` intact, and the error status cleared just
    // above stays null.
    await control(demo, 'next-response', { status: 503, message: 'Offline' });
    await expect(auth.registerAutoLogin(answer!.access_token)).rejects.toMatchObject({
      response: { status: 503 },
    });
    expect(store.getState().appStatus.errorStatus).toBeNull();
  });
});

describe('checkout and orders', () => {
  test('the checkout request carries the arguments under the server keys', async () => {
    await signIn();
    const answer = await orders.checkout({
      timeDelivery: '',
      deliveryType: 1,
      paymentMethodType: 1,
      discountTitle: 'PIZZA20',
      address: home,
      cart: { ...cart, subtotal: 20, products: [{ ...line, price: 20 }] },
      partner: { id: 101 },
      billingAddressId: null,
      rushers: { shipping: 3.5, discount_value: 0 },
    });
    // The address shrinks to its coordinates, the coupon title travels as `discount`, and
    // `discount_value` is left out of `rushers` while the shipping of 3.5 stays. Against the
    // subtotal of 20 the server answers with a discount of 4.
    expect(await lastBody('/api/customer/cart/checkout')).toEqual({
      time_delivery: '',
      delivery_type_id: 1,
      payment_method_id: 1,
      discount: 'PIZZA20',
      address: { lat: 45.4545, lng: 9.1718 },
      subtotal: 20,
      partner_id: 101,
      cart: [{ ...line, price: 20 }],
      invoice_address_id: null,
      rushers: { shipping: 3.5 },
    });
    expect(answer.discount).toMatchObject({ title: 'PIZZA20', value: 4 });
  });

  test('a checkout failing with 502 reports status, address, code and message only', async () => {
    await signIn();
    // A 502 is not absorbed as a 503 is, so it yields both a rejection with the server body and a
    // crash report.
    await control(demo, 'next-response', { status: 502, message: 'Bad gateway' });
    const failure = await orders
      .checkout({
        timeDelivery: '',
        deliveryType: 1,
        paymentMethodType: 1,
        discountTitle: null,
        address: home,
        cart,
        partner: { id: 101 },
      })
      .catch((e: unknown) => e);
    expect(failure).toEqual({ message: 'Bad gateway' });
    expect(crash.crashReporter.exceptions).toHaveLength(1);
    const [report] = crash.crashReporter.exceptions;
    expect(report.extra).toEqual({
      status: 502,
      endpoint: Endpoints.CHECKOUT,
      code: null,
      message: 'Bad gateway',
    });
    // Searches the whole report, not just `extra`, so the access token may not slip in through
    // another field either.
    expect(JSON.stringify(report)).not.toContain(store.getState().userReducer.profile!.accessToken);
  });

  test('a refused cash payment (code 50) still hands back the prices', async () => {
    await signIn();
    const failure = await orders
      .checkout({
        timeDelivery: '',
        deliveryType: 1,
        paymentMethodType: 3,
        discountTitle: null,
        address: home,
        cart: { ...cart, partner: { id: 102, title: 'Sushi Kaito' } },
        partner: { id: 102 },
      })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({
      code: 50,
      error: expect.any(String),
      data: { shipping: 0, orari_v2: expect.any(Object) },
    });
    // A refusal with code 50 is an answer the checkout can use, with prices in `data`, so it must
    // not be reported as a crash.
    expect(crash.crashReporter.exceptions).toHaveLength(0);
  });

  test('order creation sends the coupon code, the customer block and null for absent choices', async () => {
    const profile = await signIn();
    const created = await orders.createOrder({
      timeDelivery: '',
      deliveryType: 1,
      cart,
      partner: { id: 101 },
      discount: null,
      paymentMethodType: 1,
      cutlery: null,
      address: home,
      profile,
      invoice_address_id: null,
      donationValue: null,
    });
    // The customer block joins two sources: e-mail and phone come from the profile; note, address
    // text and coordinates from the delivery address.
    expect(await lastBody('/api/customer/orders/add')).toEqual({
      time_delivery: '',
      delivery_type_id: 1,
      cart: [line],
      partner_id: 101,
      discount: null,
      payment_method_id: 1,
      cutlery: null,
      customer: {
        note: 'Citofono Bianchi',
        email: 'demo@vestrano.it',
        address: 'Via Vigevano 12, 20144 Milano',
        coordinates: { lat: 45.4545, lng: 9.1718 },
        phone: '+393471234567',
      },
      invoice_address_id: null,
      donation_value: null,
    });
    expect(created).toMatchObject({
      order_id: expect.any(Number),
      stripe_client_secret: expect.any(String),
    });
    await orders.createOrder({
      timeDelivery: '',
      deliveryType: 1,
      cart,
      partner: { id: 101 },
      discount: { title: 'BENVENUTO10' },
      paymentMethodType: 1,
      cutlery: true,
      address: home,
      profile,
    });
    expect((await lastBody('/api/customer/orders/add')).discount).toBe('BENVENUTO10');
  });

  test('the history pages by ten and flattens grouped answers', async () => {
    await signIn();
    const first = await orders.getOrders(0);
    expect(first).toHaveLength(10);
    const held = [...first];
    // Forty orders make four full pages, so a short page never ends the loop: offsets 10, 20 and
    // 30 each bring ten more, and offset 40 brings the empty page that stops it. The set of ids
    // then shows that no page overlapped another.
    for (let page = await orders.getOrders(10); page.length > 0;) {
      held.push(...page);
      if (page.length < 10) break;
      page = await orders.getOrders(held.length);
    }
    expect(held).toHaveLength(40);
    expect(new Set(held.map((o) => o.id)).size).toBe(40);
  });

  // An empty list means the end of the history to a paging caller, as in the loop above, so a
  // malformed answer has to fail and not pass for a last page.
  test.each([
    ['without orders', {}],
    ['with orders that are not a list', { orders: 'nessuno' }],
  ])('a history answer %s is no page: the call fails', async (_name, body) => {
    await signIn();
    await control(demo, 'next-response', { status: 200, body, path: '/api/customer/orders' });
    await expect(orders.getOrders(0)).rejects.toBeInstanceOf(Error);
  });

  // `1e3` is in the list because a plain number conversion would accept it as 1000. The journal
  // check shows the id is rejected before any request is sent, not by the server.
  test.each([['7012/../../customer'], ['-1'], ['1e3'], [0], [7.5]])(
    'an order id %p never reaches a request path',
    async (id) => {
      await signIn();
      await expect(orders.getOrderDetails(id as string)).rejects.toMatchObject({
        name: 'InvalidIdError',
      });
      expect((await journal(demo)).some((r) => r.path.includes('/details'))).toBe(false);
    },
  );

  test('coupons ask the bare address, or add the partner as a query value', async () => {
    await signIn();
    await orders.getCoupons();
    await orders.getCoupons(101);
    const paths = (await journal(demo))
      .filter((r) => r.path.startsWith('/api/customer/coupons'))
      .map((r) => r.path);
    expect(paths).toEqual(['/api/customer/coupons', '/api/customer/coupons?partner_id=101']);
  });
});

describe('partners and places', () => {
  test('the city information of a covered address', async () => {
    const info = await partners.getCityInfo(45.4545, 9.1718);
    expect(info.cities).toEqual([{ id: 1, title: 'Milano' }]);
    // The partners are keyed by id, and object keys are strings, hence `'101'` and not the number.
    expect(Object.keys(info.partners ?? {})).toContain('101');
    expect(info.orders).toBeUndefined();
  });

  // A 404 rejects with something that still has its `status`, not with the server body as the
  // account calls do; the absorbed 503 leaves just the empty message.
  test('getCityInfo fails with the answer, or with no body after a network failure', async () => {
    await control(demo, 'next-response', { status: 404 });
    await expect(partners.getCityInfo(45.4545, 9.1718)).rejects.toMatchObject({ status: 404 });
    await control(demo, 'next-response', { status: 503 });
    await expect(partners.getCityInfo(45.4545, 9.1718)).rejects.toMatchObject({ message: '' });
  });

  test('a new favourite resolves with 201, a repeated one with 200', async () => {
    await signIn();
    await expect(partners.addStarredPartner(101)).resolves.toBe(201);
    await expect(partners.addStarredPartner(101)).resolves.toBe(200);
  });

  test('getProducts sends only the coordinates', async () => {
    const menu = await partners.getProducts(101, home);
    expect(await lastBody('/api/v2/partner/101/products')).toEqual({
      address: { lat: 45.4545, lng: 9.1718 },
    });
    expect(menu.partner.id).toBe(101);
  });

  test('reverse geocoding reads a point sent as texts as numbers', async () => {
    // The literal has more digits than a double keeps, so it prints as 45.4545123456789, and the
    // same text must appear in the query.
    const result = await geo.getAddressFromCoordinates(45.454512345678901, 9.1718);
    expect(result.point).toEqual({ lat: 45.4545123456789, lng: 9.1718 });
    expect((await journal(demo)).pop()?.path).toBe(
      '/api/customer/geocode?lat=45.4545123456789&lng=9.1718',
    );
  });

  test('the place search sends the session token only once it has one', async () => {
    const first = await geo.placesAutocompleteStep1('Via Vigevano 12');
    // Checked before the details call, whose path starts the same way. The search body has no
    // `session_token` key at all, whereas the details body carries the key with null.
    expect(await lastBody('/api/customer/autocomplete')).toEqual({ q: 'Via Vigevano 12' });
    await geo.placesAutocompleteStep2(first.predictions[0]);
    expect(await lastBody('/api/customer/autocomplete/details')).toEqual({
      place_id: 'demo-place-vigevano-12',
      session_token: null,
    });
  });
});
