/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DemoServer } from '../../../demo/server';
import {
  control,
  demoProfile,
  http,
  journal,
  signInToken,
  startBackend,
} from '../../api/demoBackend.testUtil';
import partnersFixture from '../../../demo/fixtures/partners.json';

let demo: DemoServer;
let store: typeof import('@/state/store').default;
let render: typeof import('@/test/renderWithProviders').renderWithProviders;
let alerts: typeof import('@/platform/alert/fake');
let cards: typeof import('@/platform/cardPayments/fake');
let helpers: typeof import('@/navigation/NavigationHelpers');
let orderCalls: typeof import('@/api/orderCalls');
let CheckoutPage: typeof import('./CheckoutPage').CheckoutPage;

const TURIN = {
  id: 'home',
  name: 'Via Roma 10, Torino',
  fancyName: 'Casa',
  note: 'Citofono Rossi',
  coordinates: { lat: 45.0703, lng: 7.6869 },
};
const MILAN = {
  ...TURIN,
  id: 'far',
  name: 'Via Vigevano 12, Milano',
  coordinates: { lat: 45.4545, lng: 9.1718 },
};
const LINE = {
  cartKey: '1032',
  id: 1032,
  title: 'Capricciosa',
  price: 17,
  quantity: 2,
  variations: [],
};
const CARD = { id: 'pm_demo_visa_4242', card: { brand: 'visa', last4: '4242' } };

beforeAll(async () => {
  // The sections' movements end at once: no animation frame lands between the steps.
  const { Animated } = require('react-native') as typeof import('react-native');
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = {
      start: (done?: (result: { finished: boolean }) => void) => {
        (value as import('react-native').Animated.Value).setValue(config.toValue as number);
        done?.({ finished: true });
      },
      stop: () => undefined,
      reset: () => undefined,
    };
    return animation as unknown as import('react-native').Animated.CompositeAnimation;
  });
  demo = await startBackend();
  store = require('@/state/store').default;
  render = require('@/test/renderWithProviders').renderWithProviders;
  alerts = require('@/platform/alert');
  cards = require('@/platform/cardPayments');
  helpers = require('@/navigation/NavigationHelpers');
  orderCalls = require('@/api/orderCalls');
  CheckoutPage = require('./CheckoutPage').CheckoutPage;
});
afterAll(() => demo.close());

let completed: jest.SpyInstance;
let view: { unmount(): void } | undefined;
beforeEach(async () => {
  await control(demo, 'reset');
  alerts.resetAlerts();
  cards.resetCardPayments();
  cards.resetCardPaymentOutcomes();
  completed = jest.spyOn(helpers, 'pushToOrderCompletedPage').mockImplementation(() => undefined);
  const { paymentFlowEvent } = require('@/state/PaymentFlowSlice');
  store.dispatch(paymentFlowEvent({ type: 'drop' }));
});
afterEach(() => {
  act(() => view?.unmount());
  view = undefined;
  completed.mockRestore();
  // A creation spied on by a test that failed midway is put back.
  (orderCalls.sendCreateOrder as Partial<jest.SpyInstance>).mockRestore?.();
});

/** Lets the lists' batched drawing land inside act. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

async function until(check: () => boolean, what: string) {
  for (let i = 0; i < 150; i += 1) {
    if (check()) return settle();
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

interface Seed {
  partnerId?: number;
  address?: typeof TURIN;
  paymentType?: number;
  wallet?: 'apple-pay' | 'google-pay' | null;
  line?: typeof LINE;
  /** Draws the page inside this screen (over a blank one), to reach its navigation. */
  host?: import('react').ComponentType<
    import('@react-navigation/native-stack').NativeStackScreenProps<
      import('@react-navigation/native').ParamListBase
    >
  >;
}

async function openCheckout({
  partnerId = 201,
  address = TURIN,
  paymentType = 1,
  wallet = null,
  line = LINE,
  host,
}: Seed = {}) {
  const { setProfile } = require('@/state/UserSlice');
  const { resetCart, addProductToCart } = require('@/state/CartSlice');
  const { addAddresses, resetAddresses } = require('@/state/AddressesSlice');
  const { setPaymentType, setPaymentMethod } = require('@/state/PaymentSlice');
  const { setDeliveryType } = require('@/state/DeliveryTypeSlice');
  const token = await signInToken(demo);
  store.dispatch(setProfile({ ...demoProfile(token), phone: '+393471234567' }));
  if (resetAddresses) store.dispatch(resetAddresses());
  store.dispatch(addAddresses(address));
  store.dispatch(resetCart());
  const partner = (partnersFixture as { id: number }[]).find((p) => p.id === partnerId);
  store.dispatch(addProductToCart({ partner, product: line, isSingleUnit: false }));
  store.dispatch(setDeliveryType(1));
  store.dispatch(setPaymentType(paymentType));
  store.dispatch(setPaymentMethod({ object: wallet ? null : CARD, wallet }));
  view = render(host ?? CheckoutPage, {
    store,
    routeName: 'CheckoutPage',
    overBlankScreen: host !== undefined,
  });
  return token;
}

const requests = async (path: string) => {
  let found: Awaited<ReturnType<typeof journal>> = [];
  // Read inside act: the page's animations may end meanwhile.
  await act(async () => {
    found = (await journal(demo)).filter((r) => r.path === path);
  });
  await settle();
  return found;
};
const slots = () => screen.queryAllByTestId(/^slot-/);
const lastAlert = () => alerts.alertCalls.at(-1);

async function priced(index = 0) {
  await until(() => slots().length > 0, 'the slots');
  fireEvent.press(slots()[index]);
  await until(
    () => screen.queryByTestId('cart-proceed-spinner') === null && /\|/.test(screenText()),
    'the priced total',
  );
}
const screenText = () => {
  const title = screen.queryByText(/^(Paga ora|Prosegui)/);
  return title ? String(title.props.children) : '';
};

async function pay() {
  fireEvent.press(screen.getByTestId('cart-proceed'));
  expect(lastAlert()?.title).toBe('Checkout');
  await act(async () => alerts.pressAlertButton('Si, Procedi'));
}

test('opening prices without a slot; a slot prices the delivery; only the latest answer is applied', async () => {
  await openCheckout();
  await until(() => slots().length > 0, 'the first answer');
  const [first] = await requests('/api/customer/cart/checkout');
  expect(first.body.time_delivery).toBe('');
  expect(first.body.session_data).toBeUndefined();
  expect(screen.getByTestId('bar-shipping')).toHaveTextContent('--,--€');

  // The courier slot's answer is held back; the driver slot chosen after it wins.
  await act(async () => {
    await control(demo, 'delay-next', { ms: 600, path: '/api/customer/cart/checkout' });
  });
  fireEvent.press(slots()[1]);
  await act(() => new Promise((r) => setTimeout(r, 50)));
  fireEvent.press(slots()[0]);
  await until(() => screen.queryByTestId('cart-proceed-spinner') === null, 'the latest answer');
  expect(screen.getByTestId('bar-shipping')).toHaveTextContent('2.50€');
  await act(() => new Promise((r) => setTimeout(r, 800)));
  expect(screen.getByTestId('bar-shipping')).toHaveTextContent('2.50€');
  expect(screenText()).toContain('Paga ora  | 20.49€');
  const sent = await requests('/api/customer/cart/checkout');
  expect(sent.at(-1)!.body.session_data).toBeDefined();
});

test.each([
  [
    'an address too far (94), told once for two failures',
    { address: MILAN },
    'Indirizzo non valido',
  ],
  [
    'cash refused for the order (50), costs applied all the same',
    { partnerId: 202, paymentType: 3 },
    'Modalità di pagamento',
  ],
])('%s', async (_name, seed, title) => {
  await openCheckout(seed);
  await until(() => alerts.alertCalls.length > 0, 'the alert');
  expect(alerts.alertCalls.map((a) => a.title)).toEqual([title]);
  if (title === 'Modalità di pagamento') {
    // The slots of the failure's data are drawn: let their list settle.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByTestId('bar-service')).toHaveTextContent('1.99€');
  } else {
    // A second failure while the first alert waits shows nothing new.
    const { setPaymentType } = require('@/state/PaymentSlice');
    await act(async () => store.dispatch(setPaymentType(2)));
    await until(() => screen.queryByTestId('cart-proceed-spinner') === null, 'the second answer');
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect((await requests('/api/customer/cart/checkout')).length).toBeGreaterThan(1);
    expect(alerts.alertCalls).toHaveLength(1);
  }
});

test.each([
  [{ code: 1, message: 'Indirizzo fuori zona.' }, 'Indirizzo fuori zona.', 'Cambia indirizzo'],
  [
    { code: 2 },
    'Si è verificato un errore. Controlla che il tuo profilo sia completo e riprova.',
    'Vai al profilo',
  ],
  [{ code: 3, message: 'Prodotti esauriti.' }, 'Prodotti esauriti.', 'Ritorna al carrello'],
  [{ code: 4, message: 'Orario pieno.' }, 'Orario pieno.', 'Cambia orario'],
  [new Error('network'), 'Si è verificato un errore. Riprova.', undefined],
])('order creation failing with %p', async (failure, message, button) => {
  const create = jest.spyOn(orderCalls, 'sendCreateOrder').mockRejectedValue(failure);
  await openCheckout();
  await priced();
  await pay();
  await until(() => lastAlert()?.title === 'Spiacenti', 'the failure');
  expect(lastAlert()?.message).toBe(message);
  expect(lastAlert()?.buttons?.[0]?.text).toBe(button);
  expect(cards.cardPaymentCalls.savedCard).toHaveLength(0);
  expect(screen.queryByTestId('cart-proceed-spinner')).toBeNull();
  create.mockRestore();
});

test.each([
  ['an answer lost after the order was made', 'lost', 2, true],
  ['a refusal of the server', 'refused', 1, false],
] as const)('credit: %s, then a second press', async (_name, first, posted, sameKey) => {
  const { NoAnswerError } = require('@/api/apiErrors');
  const ledger = async () =>
    (await http(`${demo.url}/demo/control/orders`)).json<{
      orders: { id: number; total: number }[];
      customers: { id: number; bmc_balance: number }[];
    }>();
  const seeded = new Set((await ledger()).orders.map((o) => o.id));
  const real = orderCalls.sendCreateOrder;
  let calls = 0;
  const create = jest.spyOn(orderCalls, 'sendCreateOrder').mockImplementation(async (request) => {
    calls += 1;
    if (calls > 1) return real(request);
    if (first === 'refused') throw { code: 0, message: 'Riprova tra poco.' };
    // The server makes the order; its answer never arrives.
    await real(request);
    throw new NoAnswerError();
  });
  // Within the demo customer's credit of 12.50.
  const montanarine = { ...LINE, cartKey: '1033', id: 1033, title: 'Montanarine', price: 5 };
  await openCheckout({ paymentType: 2, line: { ...montanarine, quantity: 1 } });
  await priced();
  await pay();
  await until(() => lastAlert()?.title === 'Spiacenti', 'the failure');
  await act(() => new Promise((r) => setTimeout(r, 1000)));
  await pay();
  await until(
    () => completed.mock.calls.length > 0 || alerts.alertCalls.length > 3,
    'the completed page',
  );
  expect(create).toHaveBeenCalledTimes(2);
  const [firstKey, secondKey] = create.mock.calls.map(([request]) => request.idempotency_key);
  // After a lost answer the very first request goes out again, key and all, and
  // the server answers it with the first order; after a refusal the next
  // creation is a new attempt.
  expect(firstKey === secondKey).toBe(sameKey);
  if (sameKey) expect(create.mock.calls[1][0]).toEqual(create.mock.calls[0][0]);
  expect(await requests('/api/customer/orders/add')).toHaveLength(posted);
  const after = await ledger();
  const made = after.orders.filter((o) => !seeded.has(o.id));
  expect(made).toHaveLength(1);
  const credit = after.customers.find((c) => c.id === 1)?.bmc_balance;
  expect(credit).toBeCloseTo(12.5 - made[0].total, 2);
  expect(completed).toHaveBeenCalledTimes(1);
  create.mockRestore();
});

test('a refused token at pay: the session dialog alone, no second one from the page', async () => {
  await openCheckout();
  await priced();
  fireEvent.press(screen.getByTestId('cart-proceed'));
  await act(async () => {
    await control(demo, 'expire-tokens', {});
  });
  await act(async () => alerts.pressAlertButton('Si, Procedi'));
  await until(() => alerts.alertCalls.length > 1, 'the session dialog');
  await act(() => new Promise((r) => setTimeout(r, 300)));
  expect(alerts.alertCalls.slice(1).map((a) => [a.title, a.message])).toEqual([
    ['Spiacenti', 'La sessione è scaduta, procedi di nuovo al login'],
  ]);
});

const failed = (message: string) => ({
  error: { code: 'Failed', message, localizedMessage: message },
});
const intent = (status: string) => ({ paymentIntent: { id: 'pi', status } }) as never;

test.each([
  [
    'a declined card',
    null,
    [failed('Carta rifiutata.')],
    [intent('RequiresPaymentMethod')],
    'Carta rifiutata.',
    false,
  ],
  [
    'a refused bank check',
    null,
    [failed('Autenticazione non riuscita.')],
    [intent('RequiresPaymentMethod')],
    'Autenticazione non riuscita.',
    false,
  ],
  ['a charge whose call threw', null, [new Error('lost')], [intent('Succeeded')], null, true],
  [
    'a card error although the charge went through',
    null,
    [failed('Timeout')],
    [intent('Succeeded')],
    null,
    true,
  ],
  [
    'a cancelled Google Pay sheet',
    'google-pay',
    [{ error: { code: 'Canceled', message: 'x' } }],
    [],
    null,
    false,
  ],
] as const)('%s', async (_name, wallet, confirmations, readings, alertText, completes) => {
  cards.armConfirmOutcome(...(confirmations as unknown as never[]));
  cards.armRetrieveOutcome(...(readings as unknown as never[]));
  await openCheckout({ wallet });
  await priced();
  await pay();
  await until(
    () =>
      completed.mock.calls.length > 0 ||
      lastAlert()?.title === 'Spiacenti' ||
      (cards.cardPaymentCalls.platformPay.length > 0 &&
        screen.queryByTestId('cart-proceed-spinner') === null),
    'the payment outcome',
  );
  expect(completed).toHaveBeenCalledTimes(completes ? 1 : 0);
  expect(alerts.alertCalls.filter((a) => a.title === 'Spiacenti').map((a) => a.message)).toEqual(
    alertText ? [alertText] : [],
  );
  expect(await requests('/api/customer/orders/add')).toHaveLength(1);
  if (completes)
    expect(completed.mock.calls[0].slice(4, 7)).toEqual([{ id: 2, title: 'Torino' }, 1, undefined]);
});

test('Apple Pay is asked the plain decimal total and names the wallet on the completed page', async () => {
  const device = require('@/platform/device');
  device.device.platform = 'ios';
  await openCheckout({ wallet: 'apple-pay' });
  await priced();
  await pay();
  await until(() => completed.mock.calls.length > 0, 'the completed page');
  expect(cards.cardPaymentCalls.platformPay[0].params.applePay).toMatchObject({
    amount: '20.49',
    currencyCode: 'EUR',
  });
  expect(completed.mock.calls[0][6]).toBe(1);
  device.device.platform = 'android';
});

test('a retry after a decline pays the same order; a new slot asks about it before a new one', async () => {
  cards.armConfirmOutcome(failed('Carta rifiutata.'), failed('Carta rifiutata.'));
  cards.armRetrieveOutcome(
    intent('RequiresPaymentMethod'),
    intent('RequiresPaymentMethod'),
    intent('RequiresPaymentMethod'),
  );
  await openCheckout();
  await priced();
  await pay();
  await until(() => lastAlert()?.title === 'Spiacenti', 'the decline');
  await act(() => new Promise((r) => setTimeout(r, 1000)));
  await pay();
  await until(
    () => alerts.alertCalls.filter((a) => a.title === 'Spiacenti').length === 2,
    'the second decline',
  );
  const secrets = cards.cardPaymentCalls.savedCard.map((c) => c.clientSecret);
  expect(secrets).toHaveLength(2);
  expect(secrets[0]).toBe(secrets[1]);
  expect(await requests('/api/customer/orders/add')).toHaveLength(1);

  await priced(2);
  await act(() => new Promise((r) => setTimeout(r, 1000)));
  await pay();
  await until(() => completed.mock.calls.length > 0, 'the new order paid');
  // The earlier order's payment was read before a second order was created.
  expect(cards.cardPaymentCalls.retrieve.at(-1)).toBe(secrets[0]);
  expect(await requests('/api/customer/orders/add')).toHaveLength(2);
  expect(cards.cardPaymentCalls.savedCard.at(-1)!.clientSecret).not.toBe(secrets[0]);
});

test('leaving the app from the checkout schedules the reminder, with its phone settings', async () => {
  const lifecycle = require('@/platform/appState') as typeof import('@/platform/appState/fake');
  const notifications =
    require('@/platform/localNotifications') as typeof import('@/platform/localNotifications/fake');
  notifications.resetLocalNotifications();
  await openCheckout();
  await until(() => slots().length > 0, 'the first answer');
  await act(async () => lifecycle.setAppState('background'));
  const reminder = notifications.localNotifications.scheduled.get('local-push-checkout');
  expect(reminder?.delayMs).toBe(180000);
  expect(reminder?.notification).toMatchObject({
    body: "Completa l'ordine per non perdere la priorità sull'orario!",
    channelId: 'main_push',
    android: {
      sound: 'default',
      largeBadgeIcon: true,
      smallIcon: 'vestrano_icon',
      largeIcon: 'ic_launcher_round',
      pressActionId: 'default',
      importance: 'high',
      lightUpScreen: true,
      exactAlarm: true,
    },
    ios: {
      sound: 'default',
      foregroundPresentation: { alert: true, sound: true, badge: true },
      critical: true,
      criticalVolume: 1,
    },
  });
  expect(reminder?.notification.data).toBeUndefined();
  expect([
    'Ué, che fine hai fatto? 😢',
    'Ué, non ti distrarre 💆🏻',
    'Ué, arripigliati 😴',
  ]).toContain(reminder?.notification.title);
  await act(async () => lifecycle.setAppState('active'));
  await settle();
});

test('leaving the app from a page opened over the checkout schedules nothing', async () => {
  const lifecycle = require('@/platform/appState') as typeof import('@/platform/appState/fake');
  const notifications =
    require('@/platform/localNotifications') as typeof import('@/platform/localNotifications/fake');
  const { BLANK_ROUTE } = require('@/test/renderWithProviders');
  notifications.resetLocalNotifications();
  let navigation: { push(name: string): void } | undefined;
  const Host = (props: { navigation: { push(name: string): void } }) => {
    navigation = props.navigation;
    return <CheckoutPage />;
  };
  await openCheckout({ host: Host });
  await until(() => slots().length > 0, 'the first answer');
  // Another page of the app over the checkout, which stays open below it.
  await act(async () => navigation!.push(BLANK_ROUTE));
  await settle();
  expect(screen.getByTestId('checkout-page', { includeHiddenElements: true })).toBeTruthy();
  await act(async () => lifecycle.setAppState('background'));
  expect(notifications.localNotifications.scheduled.size).toBe(0);
  await act(async () => lifecycle.setAppState('active'));
  await settle();
});

describe('a pricing that fails after a change', () => {
  const { NoAnswerError } = require('@/api/apiErrors') as typeof import('@/api/apiErrors');
  const ordersMade = async () => (await requests('/api/customer/orders/add')).length;
  const pricings = async () => (await requests('/api/customer/cart/checkout')).length;
  const changes = {
    'a courier slot': () => fireEvent.press(slots()[1]),
    'cash instead of the card': () =>
      act(() => store.dispatch(require('@/state/PaymentSlice').setPaymentType(3))),
    'a coupon': () => fireEvent.press(screen.getByTestId('coupon-31')),
  };
  const failures = {
    'a server failure': async () => {
      await control(demo, 'next-response', { status: 500, path: '/api/customer/cart/checkout' });
    },
    'no answer': async () => {
      jest.spyOn(orderCalls, 'checkout').mockRejectedValueOnce(new NoAnswerError());
    },
    'a code-50 refusal with its costs': async () => {
      const real = orderCalls.checkout;
      jest.spyOn(orderCalls, 'checkout').mockImplementationOnce(async (args) => {
        throw { code: 50, error: 'Metodo non disponibile.', data: await real(args) };
      });
    },
  };
  const cases = Object.keys(changes).flatMap((change) =>
    Object.keys(failures).map((failure) => [change, failure] as const),
  );

  afterEach(() => jest.restoreAllMocks());

  test.each(cases)(
    '%s priced with %s: no order until the costs fit the choices',
    async (change, failure) => {
      // Three Capricciose: enough for the coupon's minimum.
      await openCheckout({ line: { ...LINE, price: 25.5, quantity: 3 } });
      await priced(0);
      await until(() => screen.queryByTestId('coupon-31') !== null, 'the coupons');
      await act(failures[failure as keyof typeof failures]);
      await act(async () => {
        await changes[change as keyof typeof changes]();
      });
      await until(() => alerts.alertCalls.length > 0, 'the failed pricing');
      await act(async () => alerts.pressAlertButton('Ok'));
      await until(() => screen.queryByTestId('cart-proceed-spinner') === null, 'the page idle');
      const pricedBefore = await pricings();
      // No amount made of another choice's costs is shown until the order is priced.
      const costsFit = failure === 'a code-50 refusal with its costs' && change !== 'a coupon';
      expect(screen.getByTestId('cart-proceed')).toHaveTextContent(
        costsFit ? /\| \d+\.\d\d€/ : /\| --,--€/,
      );

      fireEvent.press(screen.getByTestId('cart-proceed'));
      if (failure === 'a code-50 refusal with its costs' && change !== 'a coupon') {
        // Its costs were applied for these very choices: the order may go on.
        expect(lastAlert()?.title).toBe('Checkout');
        await act(async () => alerts.pressAlertButton('Annulla'));
      } else {
        // The costs shown are of other choices: the button asks the server again.
        expect(lastAlert()?.title).not.toBe('Checkout');
        await until(() => screen.queryByTestId('cart-proceed-spinner') === null, 'the pricing');
        expect(await pricings()).toBeGreaterThan(pricedBefore);
        expect(await ordersMade()).toBe(0);
      }
      await act(() => new Promise((r) => setTimeout(r, 1000)));
      const shown = Number(/\|\s*([\d.]+)€/.exec(screenText())?.[1]);
      await pay();
      await until(() => screen.queryByTestId('cart-proceed-spinner') === null, 'the order');
      await act(() => new Promise((r) => setTimeout(r, 300)));
      const [created] = await requests('/api/customer/orders/add');
      expect(created).toBeDefined();
      const ledger = (await http(`${demo.url}/demo/control/orders`)).json<{
        orders: { total: number }[];
      }>();
      expect(ledger.orders[0].total).toBeCloseTo(shown, 2);
    },
  );
});

test('a coupon the answer leaves unpriced stays waiting, without a cross; pay orders on that answer', async () => {
  const pricings = async () => (await requests('/api/customer/cart/checkout')).length;
  // Three Capricciose: enough for the coupon's minimum.
  await openCheckout({ line: { ...LINE, price: 25.5, quantity: 3 } });
  await priced(0);
  await until(() => screen.queryByTestId('coupon-31') !== null, 'the coupons');
  const before = screenText();
  // A server that takes the code but prices it for no order of these choices.
  const real = orderCalls.checkout;
  const spy = jest
    .spyOn(orderCalls, 'checkout')
    .mockImplementation(async (args) => ({ ...(await real(args))!, discount: null }));
  try {
    fireEvent.press(screen.getByTestId('coupon-31'));
    await until(
      () => screen.queryByTestId('cart-proceed-spinner') === null && screenText() === before,
      'the answer without the coupon',
    );
    // Asked again once its own value had gone, then no more: the answer stands.
    const asked = await pricings();
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(await pricings()).toBe(asked);

    expect(screen.getByTestId('section-discount-text')).toHaveTextContent(
      'Codice: BENVENUTO10 (--.--€)',
    );
    expect(screen.getByTestId('coupon-pending')).toBeTruthy();
    expect(screen.queryByTestId('coupon-remove')).toBeNull();
    expect(alerts.alertCalls).toEqual([]);

    // The pay button orders on these costs, with the code sent as chosen.
    await pay();
    await until(() => completed.mock.calls.length > 0, 'the order');
    const made = await requests('/api/customer/orders/add');
    expect(made).toHaveLength(1);
    expect(made[0].body.discount).toBe('BENVENUTO10');
  } finally {
    spy.mockRestore();
  }
});
