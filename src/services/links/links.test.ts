/** @jest-environment node */
import type { NavigationAction } from '@react-navigation/native';

import type { DemoServer } from '../../../demo/server';
import { signInToken, startBackend } from '../../api/demoBackend.testUtil';

/**
 * The `typeof import` types are erased, so these declarations load nothing. The values come from
 * the `require` calls in `beforeAll`, which run once the demo backend has started, and every test
 * then shares the same module instances and the same store.
 */
let demo: DemoServer;
let dynamic: typeof import('./DynamicLinkManager');
let universal: typeof import('./UniversalLinkHandler');
let satispay: typeof import('./satispayReturn');
let store: typeof import('@/state/store').default;
let user: typeof import('@/state/UserSlice');
let alerts: typeof import('@/platform/alert/fake');
let device: typeof import('@/platform/device/fake');
let linksFake: typeof import('@/platform/links/fake');
let setActiveOrders: typeof import('@/state/AppContentSlice').setActiveOrders;
let setPaymentMethod: typeof import('@/state/PaymentSlice').setPaymentMethod;
let paymentFlowEvent: typeof import('@/state/PaymentFlowSlice').paymentFlowEvent;

/**
 * Customer 2, deliberately not the account behind `signInToken`, whose link signs in customer 1
 * (Giulia). Sign-in tests use him as the session a link might replace, and Satispay tests as the
 * customer whose payment is pending.
 */
const otherCustomer = {
  id: 2,
  firstName: 'Luca',
  lastName: 'Verdi',
  phone: '',
  email: 'luca@example.it',
  gender: 'male' as const,
  imageUrl: null,
  subscribeConsent: 1 as const,
  birthDate: null,
  accessToken: 'token-luca',
};

/**
 * Polls every 10 ms, about one second at most, and returns at once if an alert is already
 * recorded, so it depends on `resetAlerts` having run before the test. A timeout does not throw;
 * the caller's read of `alertCalls[0]` then fails instead.
 */
async function waitForAlert(): Promise<void> {
  for (let i = 0; i < 100 && alerts.alertCalls.length === 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeAll(async () => {
  demo = await startBackend();
  dynamic = require('./DynamicLinkManager');
  universal = require('./UniversalLinkHandler');
  satispay = require('./satispayReturn');
  store = require('@/state/store').default;
  user = require('@/state/UserSlice');
  alerts = require('@/platform/alert/fake');
  device = require('@/platform/device/fake');
  linksFake = require('@/platform/links/fake');
  setActiveOrders = require('@/state/AppContentSlice').setActiveOrders;
  setPaymentMethod = require('@/state/PaymentSlice').setPaymentMethod;
  paymentFlowEvent = require('@/state/PaymentFlowSlice').paymentFlowEvent;
});
afterAll(() => demo.close());

let dispatched: NavigationAction[];
/**
 * The arrow function looks up `dispatched` on each call, so assigning a new array to that
 * variable, as `beforeEach` and the partner test do, redirects later actions without building a
 * new handle.
 */
const navigation = { dispatch: (action: NavigationAction) => dispatched.push(action) };

// Modules are loaded once for the whole suite, so the profile, alerts, platform, handlers and
// payment flow would otherwise leak from one test into the next.
beforeEach(() => {
  dispatched = [];
  store.dispatch(user.clearProfile());
  alerts.resetAlerts();
  device.resetDevice();
  // Emptied in place because the fake module keeps its own reference to this array; the test can
  // only share it, not replace it.
  linksFake.forgottenQueryValues.length = 0;
  dynamic.DynamicLinkManager.navigation = navigation;
  satispay.setSatispayStatusChecker(null);
  store.dispatch(paymentFlowEvent({ type: 'drop' }));
  // Replaces the default provider handler, so an iOS test reaches the provider step only if it
  // installs its own handler.
  satispay.setCardReturnHandler(null);
});

/**
 * Flattens the nested navigation action into stack, screen and screen parameters. Partner 42 reads
 * as `['PartnersStack', 'ProductsPage', { partnerId: 42 }]`.
 */
const openedPartners = () =>
  dispatched.map((action) => {
    const payload = action.payload as { name: string; params: { screen: string; params: object } };
    return [payload.name, payload.params.screen, payload.params.params];
  });

const site = 'https://www.vestrano.it';

describe('links that open a partner', () => {
  test.each<[string, number | null, number | null]>([
    // address, partner opened by the dynamic-link manager, by the universal-link handler:
    // both see every link, so a "/partner/<id>" address is opened by one of them only.
    [`${site}/partner/42`, null, 42],
    ['vestrano://partner/15', null, 15],
    [`${site}/partner/15?utm_source=mail`, null, 15],
    [`${site}/partner/0`, null, null],
    [`${site}/partner/abc`, null, null],
    [`${site}/partner/-3`, null, null],
    [`${site}/partner/4.5`, null, null],
    [`${site}/partner/15%2F..%2Fadmin`, null, null],
    [`${site}/partner`, null, null],
    [`${site}/shop/partner/9`, null, null],
    // The manager reads the second segment of any path naming "partner".
    [`${site}/menu/9/partner`, 9, null],
    [`${site}/app/partner/9`, null, null],
    ['not an address', null, null],
  ])('%s', async (url, byDynamic, byUniversal) => {
    await dynamic.DynamicLinkManager.handleDynamicLink({ url, verified: true });
    const dynamicOpened = openedPartners();
    // Cleared between the two handlers so that each opening is credited to the one that caused it.
    // `dynamicOpened` is already a separate mapped array and keeps its content.
    dispatched = [];
    await universal.handleUniversalLink(
      { url, verified: true },
      {
        navigation,
        // None of these addresses has "app" and "order" as its first two segments, so the handler
        // returns before it would request a status.
        getOrderStatus: () => Promise.reject(new Error('not asked')),
      },
    );
    // The whole list is compared, so a null id demands that nothing was dispatched, and a number
    // demands exactly one opening, not two.
    const expected = (id: number | null) =>
      id === null ? [] : [['PartnersStack', 'ProductsPage', { partnerId: id }]];
    expect(dynamicOpened).toEqual(expected(byDynamic));
    expect(openedPartners()).toEqual(expected(byUniversal));
  });
});

describe('sign-in links', () => {
  test('a verified link with a valid token signs the customer in and welcomes them', async () => {
    const token = await signInToken(demo);
    await dynamic.DynamicLinkManager.handleDynamicLink({
      url: `${site}/login?jwt=${token}`,
      verified: true,
    });
    const profile = store.getState().userReducer.profile;
    expect(profile).toMatchObject({ id: 1, firstName: 'Giulia', email: 'demo@vestrano.it' });
    expect(profile?.accessToken).toBeTruthy();
    expect(alerts.alertCalls).toEqual([
      { title: 'Benvenuto Giulia', message: 'Il tuo account è stato verificato!' },
    ]);
  });

  // The two assertions cover both halves: profile 1 shows that the sign-in ran, and the empty
  // `dispatched` shows that no partner page was opened as well.
  test('a path naming both login and partner is a sign-in link', async () => {
    const token = await signInToken(demo);
    await dynamic.DynamicLinkManager.handleDynamicLink({
      url: `${site}/partner/login?jwt=${token}`,
      verified: true,
    });
    expect(store.getState().userReducer.profile?.id).toBe(1);
    expect(dispatched).toEqual([]);
  });

  test.each<[string, string, boolean]>([
    ['without a token', `${site}/login`, true],
    ['with an empty token', `${site}/login?jwt=`, true],
    ['from an address anyone can open', 'vestrano://login?jwt=TOKEN', false],
  ])('a link %s signs nobody in', async (_name, url, verified) => {
    // Only the custom-scheme row contains TOKEN; for the others the replacement changes nothing.
    // Table rows are built before `beforeAll` starts the backend, so a real token has to be
    // inserted here. With a valid token in place, that row's refusal comes from `verified: false`
    // and not from a bad token.
    const token = await signInToken(demo);
    await dynamic.DynamicLinkManager.handleDynamicLink({
      url: url.replace('TOKEN', token),
      verified,
    });
    expect(store.getState().userReducer.profile).toBeNull();
    expect(alerts.alertCalls).toEqual([]);
  });

  test('a refused token ends no session: the customer stays, with the failure alert once', async () => {
    store.dispatch(user.setProfile(otherCustomer));
    // The same link is handled twice while the assertion below expects a single message, which
    // pins that a repeated link does not repeat the alert.
    for (let i = 0; i < 2; i += 1) {
      await dynamic.DynamicLinkManager.handleDynamicLink({
        url: `${site}/login?jwt=demo.unknown`,
        verified: true,
      });
    }
    expect(store.getState().userReducer.profile).toEqual(otherCustomer);
    expect(alerts.alertCalls.map((a) => a.message)).toEqual([
      "L'accesso automatico è fallito, procedi di nuovo al login",
    ]);
  });

  // The link is unverified and carries a token the sign-in would refuse, yet `jwt` must still be
  // forgotten, exactly once. Removal therefore cannot depend on the sign-in succeeding.
  test('the token leaves the shown address at once, whatever the link does', async () => {
    await dynamic.DynamicLinkManager.handleDynamicLink({
      url: 'vestrano://login?jwt=demo.unknown',
      verified: false,
    });
    expect(linksFake.forgottenQueryValues).toEqual(['jwt']);
  });

  test.each([
    ['keeps the signed-in customer when the switch is declined', 'Annulla', false],
    ['signs the other customer out first when the switch is accepted', 'Cambia account', true],
  ])('a link for another account %s', async (_case, button, switched) => {
    store.dispatch(user.setProfile(otherCustomer));
    // The push token, active order and payment method all belong to the first customer. After an
    // accepted switch none may remain for the next one; after a declined switch the push token and
    // the order must still be there.
    store.dispatch(user.setFcmToken('fcm-luca'));
    store.dispatch(setActiveOrders([{ id: 8444 } as never]));
    store.dispatch(
      setPaymentMethod({
        object: { id: 'pm_luca', card: { brand: 'visa', last4: '1111' } },
        wallet: null,
      }),
    );
    const token = await signInToken(demo);
    // Not awaited yet: the handler stays pending until a button of the question is pressed. The
    // order is start, wait for the alert, press, then await; awaiting here would hang the test.
    const handled = dynamic.DynamicLinkManager.handleDynamicLink({
      url: `${site}/login?jwt=${token}`,
      verified: true,
    });
    await waitForAlert();
    expect(alerts.alertCalls[0].title).toBe('Cambiare account?');
    alerts.pressAlertButton(button);
    await handled;
    const state = store.getState();
    if (switched) {
      expect(state.userReducer.profile).toMatchObject({ id: 1, firstName: 'Giulia' });
      expect(state.userReducer.fcmToken).toBeNull();
      expect(state.appContentReducer.activeOrders).toEqual([]);
      expect(state.paymentReducer.object).toBeNull();
      // The last alert is read because the switch question is still the first entry. When the
      // switch is declined, that question stays the only one.
      expect(alerts.alertCalls.at(-1)?.title).toBe('Benvenuto Giulia');
    } else {
      expect(state.userReducer.profile).toEqual(otherCustomer);
      expect(state.userReducer.fcmToken).toBe('fcm-luca');
      expect(state.appContentReducer.activeOrders).toHaveLength(1);
      expect(alerts.alertCalls).toHaveLength(1);
    }
  });
});

describe('returns from Satispay and the card provider', () => {
  const statusAnswer = (status: string | null) => ({
    data: { satispay: { status }, total: 21.5, show_rater: true, city: { id: 3, name: 'Bologna' } },
  });

  /** A Satispay payment of order 7012 in flight for customer 2, as saved before a restart. */
  function awaitSatispay(customerId: number): void {
    // `awaitedSatispayOrder` compares two of these fields: `paymentType` must equal
    // `PaymentMethodType.SATISPAY` and `customerId` must be the signed-in customer, otherwise it
    // returns null.
    const attempt = {
      customerId,
      cartKey: 'cart',
      orderKey: 'choices',
      creationKey: 'key',
      paymentType: 4,
      city: null,
    };
    const order = {
      orderId: 7012,
      total: 21.5,
      showRater: true,
      clientSecret: null,
      satispayUrl: 'https://pay/7012',
      skipOtpCheck: true,
    };
    // The three events take the flow through creation to waiting for Satispay, the state in which
    // `awaitedSatispayOrder` can return 7012.
    store.dispatch(paymentFlowEvent({ type: 'create', attempt }));
    store.dispatch(paymentFlowEvent({ type: 'created', order }));
    store.dispatch(paymentFlowEvent({ type: 'satispayOpened' }));
  }

  // Columns after the name: address, the checker's first four arguments or null for no call, the
  // order ids requested from the server, and the customer who started the payment. Customer 2 is
  // always the one signed in, so 5 in the last column makes the pending payment someone else's.
  // Order 7013 differs from the awaited 7012 and stops before any request, whereas a missing
  // status is only discovered after asking for 7012.
  test.each<[string, string | null, unknown[] | null, number[], number]>([
    ['accepted', `${site}/app/order/7012`, ['ACCEPTED', 7012, 21.5, true], [7012], 2],
    ['no Satispay status', `${site}/app/order/7012`, null, [7012], 2],
    ['an order this device does not wait for', `${site}/app/order/7013`, null, [], 2],
    ['an order another customer waited for', `${site}/app/order/7012`, null, [], 5],
    ['not an order address', `${site}/app/orders/7012`, null, [], 2],
    ['an order id that is not a number', `${site}/app/order/..%2F1`, null, [], 2],
  ])('%s', async (name, url, expectedArgs, asked, waitingCustomer) => {
    const calls: unknown[][] = [];
    satispay.setSatispayStatusChecker((...args) => void calls.push(args));
    store.dispatch(user.setProfile(otherCustomer));
    awaitSatispay(waitingCustomer);
    const requested: number[] = [];
    await universal.handleUniversalLink(
      { url: url!, verified: true },
      {
        navigation,
        getOrderStatus: async (id) => {
          requested.push(Number(id));
          return statusAnswer(name === 'accepted' ? 'ACCEPTED' : null) as never;
        },
      },
    );
    expect(requested).toEqual(asked);
    if (expectedArgs) {
      expect(calls).toHaveLength(1);
      // The arguments are compared in two slices around index 4, the city. The second slice spells
      // out 10000 and 3000, so changing `SATISPAY_MAX_DELAY_MS` or `SATISPAY_DELAY_STEP_MS` also
      // means changing this expectation.
      expect(calls[0].slice(0, 4)).toEqual(expectedArgs);
      expect(calls[0].slice(5)).toEqual([1, 10000, 3000, navigation, undefined, false]);
    } else {
      expect(calls).toEqual([]);
    }
  });

  test('on iOS a card-provider return is consumed and opens nothing; Android skips the provider', async () => {
    const offered: string[] = [];
    // Records the address and then claims it: the comma expression evaluates to true, which tells
    // the handler that the provider took the link.
    satispay.setCardReturnHandler(async (url) => (offered.push(url), true));
    const deps = { navigation, getOrderStatus: () => Promise.reject(new Error('not asked')) };

    device.device.platform = 'ios';
    // A partner address is used on purpose. It would normally open a page, so an empty
    // `dispatched` proves that the provider is consulted before any routing.
    await universal.handleUniversalLink({ url: `${site}/partner/15`, verified: true }, deps);
    expect(offered).toHaveLength(1);
    expect(dispatched).toEqual([]);

    device.device.platform = 'android';
    await universal.handleUniversalLink({ url: `${site}/partner/15`, verified: true }, deps);
    // Still one: on Android the platform check fails first, so the installed handler is not called
    // and the same address opens partner 15.
    expect(offered).toHaveLength(1);
    expect(openedPartners()).toEqual([['PartnersStack', 'ProductsPage', { partnerId: 15 }]]);
  });
});
