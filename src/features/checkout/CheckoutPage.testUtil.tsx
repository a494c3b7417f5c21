import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import partnersFixture from '../../../demo/fixtures/partners.json';
import type { DemoServer } from '../../../demo/server';
import {
  control,
  demoProfile,
  journal,
  signInToken,
  startBackend,
} from '../../api/demoBackend.testUtil';

// The checkout's page tests, split by behaviour over several files, share this
// setup: the demo backend, the store and the platform fakes, set up afresh for
// each file by setUpCheckoutPage().
export let demo: DemoServer;
export let store: typeof import('@/state/store').default;
export let alerts: typeof import('@/platform/alert/fake');
export let cards: typeof import('@/platform/cardPayments/fake');
export let orderCalls: typeof import('@/api/orderCalls');
export let CheckoutPage: typeof import('./CheckoutPage').CheckoutPage;
/** The completed page's opening, spied on (and kept from navigating) in every test. */
export let completed: jest.SpyInstance;

export const TURIN = {
  id: 'home',
  name: 'Via Roma 10, Torino',
  fancyName: 'Casa',
  note: 'Citofono Rossi',
  coordinates: { lat: 45.0703, lng: 7.6869 },
};
export const MILAN = {
  ...TURIN,
  id: 'far',
  name: 'Via Vigevano 12, Milano',
  coordinates: { lat: 45.4545, lng: 9.1718 },
};
export const LINE = {
  cartKey: '1032',
  id: 1032,
  title: 'Capricciosa',
  price: 17,
  quantity: 2,
  variations: [],
};
const CARD = { id: 'pm_demo_visa_4242', card: { brand: 'visa', last4: '4242' } };

let view: { unmount(): void } | undefined;

/** Registers the hooks of a checkout page test file: call it at the file's top. */
export function setUpCheckoutPage() {
  let helpers: typeof import('@/navigation/NavigationHelpers');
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
    alerts = require('@/platform/alert');
    cards = require('@/platform/cardPayments');
    helpers = require('@/navigation/NavigationHelpers');
    orderCalls = require('@/api/orderCalls');
    CheckoutPage = require('./CheckoutPage').CheckoutPage;
  });
  afterAll(() => demo.close());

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
    (orderCalls.checkout as Partial<jest.SpyInstance>).mockRestore?.();
  });
}

/** Lets the updates and effects under way land inside act. */
export const settle = () => act(async () => {});

export async function until(check: () => boolean, what: string) {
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

export async function openCheckout({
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
  const { renderWithProviders } =
    require('@/test/renderWithProviders') as typeof import('@/test/renderWithProviders');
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
  view = renderWithProviders(host ?? CheckoutPage, {
    store,
    routeName: 'CheckoutPage',
    overBlankScreen: host !== undefined,
    // Cash orders go on to the SMS check in the modal stack.
    standInRoutes: ['ModalsStack'],
  });
  return token;
}

export const requests = async (path: string) => {
  let found: Awaited<ReturnType<typeof journal>> = [];
  // Read inside act: the page's animations may end meanwhile.
  await act(async () => {
    found = (await journal(demo)).filter((r) => r.path === path);
  });
  await settle();
  return found;
};
export const slots = () => screen.queryAllByTestId(/^slot-/);
export const lastAlert = () => alerts.alertCalls.at(-1);

export async function priced(index = 0) {
  // The slots' list draws its rows in batches.
  await until(() => slots().length > index, 'the slots');
  fireEvent.press(slots()[index]);
  await until(
    () => screen.queryByTestId('cart-proceed-spinner') === null && /\|/.test(screenText()),
    'the priced total',
  );
}
export const screenText = () => {
  const title = screen.queryByText(/^(Paga ora|Prosegui)/);
  return title ? String(title.props.children) : '';
};

export async function pay() {
  fireEvent.press(screen.getByTestId('cart-proceed'));
  expect(lastAlert()?.title).toBe('Checkout');
  await act(async () => alerts.pressAlertButton('Si, Procedi'));
}

/**
 * Pays with a press of the pay button as soon as it takes one: it takes one press a
 * second, and drops a press inside that window.
 */
export async function payAgain() {
  const shown = alerts.alertCalls.length;
  await waitFor(
    () => {
      fireEvent.press(screen.getByTestId('cart-proceed'));
      expect(alerts.alertCalls.length).toBeGreaterThan(shown);
    },
    { timeout: 3000, interval: 50 },
  );
  expect(lastAlert()?.title).toBe('Checkout');
  await act(async () => alerts.pressAlertButton('Si, Procedi'));
}

/**
 * Follows the page's pricings through the real call: how many were asked and how
 * many have come back (answered or failed). An answer may be reshaped on its way.
 */
export function followPricings(
  reshape: (answer: Awaited<ReturnType<typeof orderCalls.checkout>>) => typeof answer = (a) => a,
) {
  const real = orderCalls.checkout;
  const pricings = { asked: 0, back: 0 };
  jest.spyOn(orderCalls, 'checkout').mockImplementation(async (args) => {
    pricings.asked += 1;
    try {
      return reshape(await real(args));
    } finally {
      pricings.back += 1;
    }
  });
  return pricings;
}

/** Waits until at least `count` pricings were asked and every one has come back. */
export const untilPricingsBack = (pricings: { asked: number; back: number }, count = 1) =>
  until(() => pricings.asked >= count && pricings.back === pricings.asked, 'the pricings back');
