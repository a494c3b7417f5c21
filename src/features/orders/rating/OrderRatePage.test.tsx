/*
 * Drives the order rating page through its buttons and inputs and checks the body sent, the alerts
 * shown and what the store holds afterwards. The two order calls are mocked, while the raters, the
 * store and the push routing are the real ones. A typical test opens the page, chooses stars,
 * types reasons where a low mark shows the input, presses the send button and then looks at the
 * recorded alerts. The push tests share the app's one store; the others get a new store for each
 * page.
 */
import type { NavigationAction, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NoAnswerError } from '@/api/apiErrors';
import { getOrderDetails, sendOrderRate } from '@/api/orderCalls';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { routePushMessage } from '@/services/push/pushRouting';
import { DeliveryType, OrderStatusTypes } from '@/state/enums';
import { getOrdersArray, setOrders, updateOrders } from '@/state/OrdersSlice';
import store, { createAppStore, type AppStore } from '@/state/store';
import { order, profile } from '@/state/testFixtures.testUtil';
import { setProfile } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';
import { Layout } from '@/ui/Layout';

import { OrderRatePage } from './OrderRatePage';

// The real module is spread first, so only the two calls named below are replaced and its other
// exports keep working. Jest lifts this call above the imports, so the page receives the mocks
// too.
jest.mock('@/api/orderCalls', () => ({
  ...jest.requireActual('@/api/orderCalls'),
  sendOrderRate: jest.fn(),
  getOrderDetails: jest.fn(async () => {
    throw new Error('not in this test');
  }),
}));
const send = jest.mocked(sendOrderRate);
const details = jest.mocked(getOrderDetails);

const goBack = jest.fn();

/**
 * Renders the page as a screen with a replaced goBack, so closing can be counted without a page to
 * return to. Returns the store in use.
 */
async function open(
  params: Record<string, unknown>,
  given?: AppStore,
  updateOrderRated?: () => void,
) {
  // The callback rides on the route given to the page, not in the navigation state.
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => (
    <OrderRatePage
      {...(props as never as Parameters<typeof OrderRatePage>[0])}
      navigation={{ ...(props.navigation as never as object), goBack } as never}
      route={
        { ...props.route, params: { ...(props.route.params ?? {}), updateOrderRated } } as never
      }
    />
  );
  // A new store by default keeps the orders of one test out of the next.
  const { store: used } = renderWithProviders(Screen, {
    store: given ?? createAppStore(),
    routeName: 'OrderRatePage',
    initialParams: params,
  });
  // Lets promises already under way settle. Without the isTakeaway flag and a stored order the
  // page reads the order first, and whether the courier is shown is known only after that answer.
  await act(async () => undefined);
  return used;
}

const star = (rater: string, n: number) =>
  fireEvent.press(screen.getByTestId(`rater-${rater}-stars-${n}`));
/**
 * The reason input is rendered only at one or two stars, and getByTestId throws when it finds
 * nothing, so a low star has to be pressed before a reason is typed.
 */
const reason = (rater: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`rater-${rater}-reason`), text);
/**
 * The awaited act lets the mocked call and the steps after it finish, so the assertions can follow
 * directly.
 */
const pressSend = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('Invia'));
  });
};

// clearAllMocks forgets recorded calls but not the implementations, so both answers are set again
// here. A test that wants another answer sets it in its own body, after this has run.
beforeEach(() => {
  jest.clearAllMocks();
  resetAlerts();
  send.mockResolvedValue({ status: 200, data: {} } as never);
  // The failed read makes the page rate the courier, which is what a test gets when it opens the
  // page without the flag and without a stored order.
  details.mockRejectedValue(new Error('not in this test'));
});

describe('what is sent', () => {
  // Each row gives the name, the take-away flag, the choices made and the exact body expected.
  test.each<[string, boolean, () => void, object]>([
    [
      'good marks: the service as true, empty reasons',
      false,
      () => {
        star('driver', 5);
        star('partner', 4);
        // Three is the lowest mark that turns the service into true; the last two rows of low
        // marks show two and one giving false.
        star('service', 3);
      },
      {
        rating: { driver: 5, partner: 4, service: true },
        text: { driver: '', partner: '', service: '' },
      },
    ],
    [
      'low marks carry their reasons; a blank is a reason',
      false,
      () => {
        star('driver', 1);
        reason('driver', 'In ritardo');
        star('partner', 2);
        // One blank is not the empty string, so the partner counts as complete and the blank is
        // sent untrimmed.
        reason('partner', ' ');
        star('service', 2);
        reason('service', 'Caro');
      },
      {
        rating: { driver: 1, partner: 2, service: false },
        text: { driver: 'In ritardo', partner: ' ', service: 'Caro' },
      },
    ],
    [
      'a reason raised to four stars goes empty',
      false,
      () => {
        star('driver', 3);
        star('partner', 2);
        // Typed at two stars, the reason is reported as empty once the mark is four. The driver's
        // three stars need no reason at all.
        reason('partner', 'Freddo');
        star('partner', 4);
        star('service', 5);
      },
      {
        rating: { driver: 3, partner: 4, service: true },
        text: { driver: '', partner: '', service: '' },
      },
    ],
    [
      'take-away: no courier, nulls for it',
      true,
      () => {
        star('partner', 5);
        star('service', 1);
        reason('service', 'No');
      },
      {
        rating: { driver: null, partner: 5, service: false },
        text: { driver: null, partner: '', service: 'No' },
      },
    ],
  ])('%s', async (_, isTakeaway, choose, body) => {
    await open({ orderId: 90, partnerName: 'Gino', isTakeaway });
    expect(Boolean(screen.queryByTestId('rater-driver'))).toBe(!isTakeaway);
    choose();
    await pressSend();
    expect(send).toHaveBeenCalledWith(body, 90);
    expect(alertCalls.at(-1)?.title).toBe('Grazie!');
  });
});

// The text lives in the rater's state and not in the input, so it survives while the input is
// removed at four stars. Going from 2 to 4 to 1 therefore sends the text typed at 2.
test('a hidden reason comes back when the mark falls again, and is sent', async () => {
  await open({ orderId: 90, partnerName: 'Gino', isTakeaway: true });
  star('partner', 2);
  reason('partner', 'Freddo');
  star('partner', 4);
  expect(screen.queryByTestId('rater-partner-reason')).toBeNull();
  star('partner', 1);
  expect(screen.getByTestId('rater-partner-reason').props.value).toBe('Freddo');
  star('service', 4);
  await pressSend();
  expect(send.mock.calls[0][0].text.partner).toBe('Freddo');
});

test.each<[string, () => void]>([
  ['nothing chosen', () => undefined],
  [
    'a low mark without reason',
    () => {
      star('driver', 4);
      star('partner', 2);
      star('service', 4);
    },
  ],
  [
    'the courier left unrated',
    () => {
      // An untouched courier reports 0 stars and an empty text, which is incomplete just like a
      // low mark without a reason.
      star('partner', 4);
      star('service', 4);
    },
  ],
])('incomplete (%s): "Manca qualcosa" and nothing is sent', async (_, choose) => {
  // No take-away flag is given and the order read fails, so all three raters have to be complete.
  await open({ orderId: 90, partnerName: 'Gino' });
  choose();
  await pressSend();
  expect(send).not.toHaveBeenCalled();
  // Comparing the whole list also proves that no second alert was shown.
  expect(alertCalls.map((a) => [a.title, a.message])).toEqual([
    ['Manca qualcosa', 'Inserisci tutti i campi richiesti.'],
  ]);
});

test('a reason takes at most 191 characters', async () => {
  await open({ orderId: 90, partnerName: 'Gino' });
  star('partner', 1);
  expect(screen.getByTestId('rater-partner-reason').props.maxLength).toBe(191);
  expect(screen.getByText('Come ti sei trovato con Gino?')).toBeTruthy();
});

test('success: callback and store before the thanks, "Ok" closes', async () => {
  const given = createAppStore();
  given.dispatch(setOrders([order(90, { status: { id: OrderStatusTypes.CONSEGNATO, nome: '' } })]));
  const updateOrderRated = jest.fn();
  await open({ orderId: 90, partnerName: 'Gino', isTakeaway: true }, given, updateOrderRated);
  star('partner', 5);
  star('service', 5);
  await pressSend();
  expect(updateOrderRated).toHaveBeenCalledTimes(1);
  expect(getOrdersArray(given.getState())[0].rated).toBe(true);
  // The thanks are on screen but the page stays open; it closes only from the alert's button.
  expect(goBack).not.toHaveBeenCalled();
  pressAlertButton('Ok');
  expect(goBack).toHaveBeenCalledTimes(1);
});

test.each([
  [
    'the server refused',
    () => send.mockRejectedValue({ message: 'Hai già valutato questo ordine.' }),
  ],
  ['no answer came', () => send.mockRejectedValue(new NoAnswerError())],
])('failure (%s): "Spiacenti", nothing marked, inputs kept', async (_, fail) => {
  // Has to run before the send is pressed, and replaces the success set in beforeEach.
  fail();
  const given = createAppStore();
  given.dispatch(setOrders([order(90)]));
  const updateOrderRated = jest.fn();
  await open({ orderId: 90, partnerName: 'Gino', isTakeaway: true }, given, updateOrderRated);
  star('partner', 1);
  reason('partner', 'Freddo');
  star('service', 4);
  await pressSend();
  // Both failures end in the same general text; the message the server gave is not shown.
  expect(alertCalls.map((a) => [a.title, a.message])).toEqual([
    ['Spiacenti', 'Si è verificato un errore. Riprova.'],
  ]);
  expect(updateOrderRated).not.toHaveBeenCalled();
  expect(getOrdersArray(given.getState())[0].rated).toBe(false);
  expect(screen.getByTestId('rater-partner-reason').props.value).toBe('Freddo');
  expect(screen.queryByTestId('activity-indicator')).toBeNull();
});

describe('opened from a push', () => {
  // Passes the message through the real push routing, catches the action it dispatches and opens
  // the page with the parameters found there. The page is thus tested with what a push produces,
  // not with parameters written by hand.
  async function openFromPush(data: Record<string, string>) {
    store.dispatch(setProfile(profile()));
    const dispatched: NavigationAction[] = [];
    await routePushMessage(
      { data },
      {
        navigation: { dispatch: (action) => dispatched.push(action) },
        getState: () => store.getState(),
        getOrderDetails: jest.fn(),
        presentZendeskSupport: jest.fn(),
      },
    );
    // The page's own parameters lie two levels down, as in a navigation to a screen inside a
    // nested navigator.
    const payload = dispatched[0].payload as { params: { params: Record<string, unknown> } };
    await open(payload.params.params, store);
  }

  test('the id arrives as text, and the stored order ends rated', async () => {
    store.dispatch(updateOrders([order(42, { delivery_type_id: DeliveryType.DELIVERY })]));
    await openFromPush({ type: '0', id: '42', partner_name: 'Gino' });
    star('driver', 5);
    star('partner', 5);
    star('service', 5);
    await pressSend();
    // The push carries '42' as text, the call gets the number 42. Stored orders are matched with
    // ===, so the text itself would not find order 42.
    expect(send).toHaveBeenCalledWith(expect.anything(), 42);
    expect(getOrdersArray(store.getState()).find((o) => o.id === 42)?.rated).toBe(true);
  });

  // Not in the history of this run: the page reads the order itself.
  test.each<[string, () => void, boolean]>([
    [
      'a take-away order rates no courier',
      () => details.mockResolvedValue({ details: order(45, { delivery_type_id: 2 }) } as never),
      false,
    ],
    [
      'a delivery order rates the courier',
      () => details.mockResolvedValue({ details: order(45, { delivery_type_id: 1 }) } as never),
      true,
    ],
    ['an order that cannot be read rates the courier', () => details.mockRejectedValue(0), true],
  ])('an order not in the history: %s', async (_, answer, courier) => {
    // Order 45 is stored by none of these tests, so the page starts without a known delivery type
    // and has to ask for the order.
    store.dispatch(updateOrders([]));
    // The answer must be set before opening, because the page starts its read on mount.
    answer();
    await openFromPush({ type: '0', id: '45', partner_name: 'Gino' });
    await act(async () => undefined);
    expect(details).toHaveBeenCalledWith(45);
    expect(Boolean(screen.queryByTestId('rater-driver'))).toBe(courier);
    expect(screen.getByTestId('rater-partner')).toBeOnTheScreen();
  });

  test.each([
    ['a stored take-away order rates no courier', DeliveryType.TAKE_AWAY, false],
    ['a stored delivered order rates the courier', DeliveryType.DELIVERY, true],
    ['an order not in the store rates the courier', null, true],
  ])('%s', async (_, deliveryType, courier) => {
    // The shared store outlives each test, so the row without an order also uses another id, 44,
    // which no test here stores.
    store.dispatch(
      updateOrders(deliveryType === null ? [] : [order(43, { delivery_type_id: deliveryType })]),
    );
    await openFromPush({
      type: '0',
      id: deliveryType === null ? '44' : '43',
      partner_name: 'Gino',
    });
    expect(Boolean(screen.queryByTestId('rater-driver'))).toBe(courier);
  });
});

describe('the thumbs-up tile, by the window height at launch', () => {
  const window = Layout.window as { height: number };
  // The page reads the height when it renders, so changing the shared object before opening is
  // enough. The first height is kept here and put back after each test, or later tests would see
  // the changed one.
  const launched = window.height;
  afterEach(() => {
    window.height = launched;
  });

  // The two heights sit on either side of the limit: 700 is the first that passes the page's >=
  // 700.
  test.each([
    [699, false],
    [700, true],
  ])('a window %i points high shows it: %p', async (height, shown) => {
    window.height = height;
    await open({ orderId: 90, partnerName: 'Gino' });
    expect(screen.queryByTestId('order-rate-tile') !== null).toBe(shown);
  });
});
