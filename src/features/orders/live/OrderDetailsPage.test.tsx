/*
 * Renders the real order page against an in-memory store and checks what a customer would see and
 * trigger. The order channel, the details request and three navigation pushes are replaced, while
 * the platform fakes record maps, alerts, sheets and links. A test calls `open` with route params,
 * then drives the page through `emit`, the captured app state listener or taps, and reads the
 * recorders. These recorders and the captured header are module state shared by the tests, so
 * `beforeEach` empties them before each one.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { showClientAlert } from '@/api/clientAlerts';
import { getOrderDetails } from '@/api/orderCalls';
import * as Helpers from '@/navigation/NavigationHelpers';
import {
  actionSheetCalls,
  pickActionSheetOption,
  resetActionSheets,
} from '@/platform/actionSheet/fake';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { openedLinks, resetExternalLinks } from '@/platform/externalLinks/fake';
import { helpDesk } from '@/platform/helpDesk/fake';
import {
  currentMapProps,
  latestMap,
  makeMapReady,
  mapRecords,
  resetMaps,
} from '@/platform/maps/fake';
import { setTheme } from '@/state/AppSettingsSlice';
import { DeliveryType, OrderStatusTypes as S } from '@/state/enums';
import { updateDriverLastPosition } from '@/state/OrdersSlice';
import type { Order } from '@/state/serverRecords';
import { createAppStore, type AppStore } from '@/state/store';
import { order, profile } from '@/state/testFixtures.testUtil';
import { setProfile } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { OrderDetailsPage } from './OrderDetailsPage';

/** The HTTP client tells the customer itself; only the page's own alerts are counted below. */
function clientToldCustomer() {
  // The alert goes first and the record is emptied after it. In the other order the client's own
  // alert would still be counted against the page.
  showClientAlert('Spiacenti', 'La sessione è scaduta, procedi di nuovo al login');
  resetAlerts();
}

type Listener = (payload: unknown) => void;
/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer to an outer variable only when the name starts that way.
 */
const mockChannel = {
  handles: [] as {
    orderId: number;
    owner: string;
    listeners: Map<string, Listener>;
    released: boolean;
  }[],
};
jest.mock('@/api/orderChannel', () => ({
  ...jest.requireActual('@/api/orderChannel'),
  // Creates one handle per order passed in, so the length of `handles` also tells how often the
  // page subscribed.
  subscribe: (orders: { id: number }[], _token: string, owner: string) =>
    orders.map(({ id }) => {
      const handle = {
        orderId: id,
        owner,
        listeners: new Map<string, Listener>(),
        released: false,
      };
      // The recorded object is not the one returned: the page gets `bind` and `release`, which
      // write into this record, and the tests read the record.
      mockChannel.handles.push(handle);
      return {
        bind(event: string, listener: Listener) {
          // A map keeps one listener per event, so binding the same event again on a handle
          // replaces the earlier listener.
          handle.listeners.set(event, listener);
          return this;
        },
        release() {
          // Only marks the handle. `emit` skips marked handles, and the unmount check reads the
          // same flag.
          handle.released = true;
        },
      };
    }),
}));
// Without an answer set by the test, this mock returns undefined, which the page treats as an
// answer without the order.
jest.mock('@/api/orderCalls', () => ({
  ...jest.requireActual('@/api/orderCalls'),
  getOrderDetails: jest.fn(),
}));
jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToOrderRatePage: jest.fn(),
  pushToZendeskCategoriesPage: jest.fn(),
  pushToOrderDetailsCartPage: jest.fn(),
}));
const details = jest.mocked(getOrderDetails);
const nav = jest.mocked(Helpers);

/**
 * Delivers an event to the listeners bound for it on handles still held. It runs inside `act`, so
 * the resulting renders are done when it returns.
 */
const emit = (event: string, payload: unknown) =>
  act(() => {
    mockChannel.handles
      .filter((h) => !h.released)
      .forEach((h) => h.listeners.get(event)?.(JSON.parse(JSON.stringify(payload))));
  });
/**
 * The doubled backslashes are escapes: the event name itself holds single ones.
 */
const ORDER_UPDATED = 'App\\Events\\OrderUpdated';
const GPS = 'App\\Events\\DriverGpsUpdated';

/**
 * Builds order 7012 in a given status. `extra` is spread last and replaces whole top-level fields:
 * passing `timings: { delivered: '20:24' }` drops the paid and assigned times instead of adding to
 * them.
 */
const live = (status: S, extra: Partial<Order> = {}): Order =>
  order(7012, {
    status: { id: status, nome: 'x' },
    delivery_type_id: DeliveryType.DELIVERY,
    delivery_code: '8407',
    zendesk_ticket_id: null,
    partner: {
      id: 101,
      name: 'Trattoria da Gino',
      avg: 4.7,
      img: '',
      phone: '+390289001122',
      location: { lat: 45.4627, lng: 9.1877 },
    },
    driver: { name: 'Andrea', avg: 4.9, profile_picture: '', phone: '+393401112233' },
    customer: { address: 'Via Vigevano 12', coordinates: { lat: 45.4545, lng: 9.1718 } },
    timings: { paid: '19:43', assigned: '19:50' },
    ...extra,
  });

/**
 * The header options most recently set by the page. The header is not drawn in these tests, so its
 * title and help button are read from here.
 */
let headerOptions: {
  headerTitle?: () => ReactElement;
  title?: string;
  headerRight?: () => ReactElement | null;
} = {};
let appStateListener: ((state: AppStateStatus) => void) | null = null;

/**
 * `prepare` runs before the first render, so a theme or a courier position dispatched there is
 * already in the store when the page mounts.
 */
function open(params: object, prepare?: (store: AppStore) => void) {
  const store = createAppStore();
  store.dispatch(setProfile(profile({ accessToken: 'tok' })));
  prepare?.(store);
  const goBack = jest.fn();
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => (
    <OrderDetailsPage
      {...(props as never as Parameters<typeof OrderDetailsPage>[0])}
      navigation={
        {
          ...props.navigation,
          goBack,
          // The page goes back only when it is focused and something lies beneath it, so both
          // answers must be true for `goBack` to be called.
          isFocused: () => true,
          canGoBack: () => true,
          setOptions: (options: typeof headerOptions) => {
            headerOptions = options;
          },
        } as never
      }
    />
  );
  const view = renderWithProviders(Screen, {
    store,
    routeName: 'OrderDetailsPage',
    initialParams: params,
  });
  return { store, goBack, view };
}

/**
 * The pattern is anchored at both ends, so only a text that is exactly one of the four headlines
 * counts. The result follows the order on screen.
 */
const headlines = () =>
  screen
    .queryAllByText(/^(Ordine in attesa|Ordine in preparazione|In consegna!|Ordine consegnato!)$/)
    .map((n) => n.props.children);
const markerKeys = () => (currentMapProps().markers ?? []).map((m) => m.key);
const animations = () => latestMap().animations;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so an answer set with `mockResolvedValue`
  // outlives its test. Tests that depend on a load set their own answer first.
  jest.clearAllMocks();
  mockChannel.handles = [];
  headerOptions = {};
  resetAlerts();
  resetActionSheets();
  resetExternalLinks();
  resetMaps();
  helpDesk.clear();
  // Keeps the last registered listener so a test can play app state changes by hand. Removing the
  // subscription sets it back to null.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as never;
    return { remove: () => (appStateListener = null) } as never;
  });
});

test('opened from a push with the id as text: title at once, help once loaded, the courier under the numeric id', async () => {
  details.mockResolvedValue({ details: live(S.IN_CONSEGNA) });
  // The position is stored under the number 7012 while the route carries the text '7012', so the
  // courier pin below appears only if the lookup bridges the two.
  open({ orderId: '7012' }, (store) =>
    store.dispatch(updateDriverLastPosition({ key: 7012, data: { lat: 45.458, lng: 9.18 } })),
  );
  expect(headerOptions.title).toBe('Ordine #7012');
  expect(headerOptions.headerRight?.()).toBeNull();
  // An empty async `act` lets the already resolved request settle and its state updates render.
  await act(async () => undefined);
  expect(details).toHaveBeenCalledWith('7012');
  expect(headerOptions.headerRight?.()).not.toBeNull();
  expect(headlines()).toEqual(['Ordine in attesa', 'Ordine in preparazione', 'In consegna!']);
  // The page withholds the courier position until the map is ready, so the markers are read only
  // after this.
  makeMapReady();
  expect(markerKeys()).toEqual(['pin-customer', 'pin-driver']);
  // The partner pin is absent while the order is on its way, which makes the courier the second
  // marker.
  expect(currentMapProps().markers?.[1]).toMatchObject({
    animated: true,
    coordinate: { latitude: 45.458, longitude: 9.18 },
  });
  // The channel is joined with the id of the loaded order, a number, rather than with the text
  // from the route.
  expect(mockChannel.handles.map((h) => [h.orderId, h.owner])).toEqual([[7012, 'live-order']]);
});

test('events move the cards, the pins and the bar; the view is framed only when the pins change in number', async () => {
  // With the order in the params, the page shows it at once and requests nothing.
  const { store, view } = open({ orderSelected: live(S.IN_CARICO), orderId: 7012 });
  expect(details).not.toHaveBeenCalled();
  makeMapReady();
  expect(markerKeys()).toEqual(['pin-partner', 'pin-customer']);
  expect(animations()).toHaveLength(1);
  expect(screen.getByTestId('order-bottom-title')).toHaveTextContent('Andrea');

  // No courier position is known yet, so the pins drop from two to one and the view closes in on
  // the customer with the smallest span.
  emit(
    ORDER_UPDATED,
    live(S.IN_CONSEGNA, { timings: { paid: '19:43', assigned: '19:50', pickedup: '20:10' } }),
  );
  expect(headlines()).toEqual(['Ordine in attesa', 'Ordine in preparazione', 'In consegna!']);
  expect(markerKeys()).toEqual(['pin-customer']);
  expect(animations().at(-1)).toEqual({
    latitude: 45.4545,
    longitude: 9.1718,
    latitudeDelta: 0.005,
    longitudeDelta: 0.005,
  });

  emit(GPS, { lat: 45.46, lng: 9.18 });
  expect(store.getState().ordersReducer.lastDriverPositions).toEqual([
    { key: 7012, data: { lat: 45.46, lng: 9.18 } },
  ]);
  expect(markerKeys()).toEqual(['pin-customer', 'pin-driver']);
  // Remembered so that the next two events can be shown to add no framing.
  const framed = animations().length;
  // Two pins are framed around their midpoint: latitudes 45.4545 and 45.46 give 45.45725.
  expect(animations().at(-1)?.latitude).toBeCloseTo((45.4545 + 45.46) / 2, 8);

  // The courier moves but the count stays at two, so the marker follows and the view stays. The
  // empty payload after it must leave the last position in place.
  emit(GPS, { lat: 45.457, lng: 9.176 });
  emit(GPS, {});
  expect(currentMapProps().markers?.[1].coordinate).toEqual({ latitude: 45.457, longitude: 9.176 });
  expect(animations()).toHaveLength(framed);

  // Another order's update on the channel changes nothing here.
  emit(ORDER_UPDATED, { ...live(S.CONSEGNATO), id: 9999 });
  expect(headlines()).toHaveLength(3);

  emit(
    ORDER_UPDATED,
    live(S.CONSEGNATO, {
      timings: { paid: '19:43', assigned: '19:50', pickedup: '20:10', delivered: '20:24' },
    }),
  );
  expect(headlines()).toEqual([
    'Ordine in attesa',
    'Ordine in preparazione',
    'In consegna!',
    'Ordine consegnato!',
  ]);
  expect(screen.getByTestId('order-bottom-title')).toHaveTextContent('Trattoria da Gino');

  // Leaving the page must release each handle, or events would go on reaching a page that is gone.
  view.unmount();
  expect(mockChannel.handles.every((h) => h.released)).toBe(true);
});

test('a drag shows the relocate button, which frames again and goes', async () => {
  open({ orderSelected: live(S.PAGATO), orderId: 7012 });
  makeMapReady();
  expect(screen.queryByTestId('relocate-button')).toBeNull();
  // A drag is the only thing that brings the button up.
  act(() => currentMapProps().onPanDrag?.());
  const before = animations().length;
  fireEvent.press(screen.getByTestId('relocate-button'));
  expect(screen.queryByTestId('relocate-button')).toBeNull();
  // Exactly one more animation: pressing the button changes neither the number of pins nor the
  // map, so the framing effect stays quiet and only the direct call counts.
  expect(animations()).toHaveLength(before + 1);
});

test('an on-demand order offers no relocate button, dragged or not', () => {
  open({ orderSelected: live(S.PAGATO, { on_demand: true }), orderId: 7012 });
  makeMapReady();
  act(() => currentMapProps().onPanDrag?.());
  expect(screen.queryByTestId('relocate-button')).toBeNull();
});

test('without customer coordinates there is no map', () => {
  // Coordinates 0, 0 count as no position. The map is left out while the status cards still
  // appear.
  open({
    orderSelected: live(S.PAGATO, { customer: { address: '', coordinates: { lat: 0, lng: 0 } } }),
    orderId: 7012,
  });
  expect(mapRecords).toHaveLength(0);
  expect(headlines()).toEqual(['Ordine in attesa']);
});

test('an on-demand order carries its banner over the map; another order none', () => {
  open({ orderSelected: live(S.PAGATO, { on_demand: true }), orderId: 7012 });
  expect(screen.getByText('Ordine Zerezir!')).toBeTruthy();
  // A style may arrive as an array or nested, so it is flattened before its `bottom` is read.
  expect(StyleSheet.flatten(screen.getByTestId('order-on-demand-info').props.style).bottom).toBe(
    20,
  );
  screen.unmount();
  open({ orderSelected: live(S.PAGATO), orderId: 7012 });
  expect(screen.queryByTestId('section-on-demand-info')).toBeNull();
});

// The number in each row is how many alerts the page itself may show.
test.each<[string, () => void, number]>([
  ['a refused first load', () => details.mockRejectedValue(new Error('500')), 1],
  ['an answer the client absorbed', () => details.mockResolvedValue(undefined as never), 1],
  ['an answer without details', () => details.mockResolvedValue({} as never), 1],
  [
    'a refusal the client has told of already',
    () =>
      details.mockImplementation(async () => {
        // Called inside the request, so the client's message comes while the page's read is
        // running. The page must notice it and add none of its own.
        clientToldCustomer();
        throw new Error('401');
      }),
    0,
  ],
])('%s: one message at most, and the page closes', async (_, answer, alerts) => {
  // The answer has to be in place before `open`, because the page starts loading as it mounts.
  answer();
  const { goBack } = open({ orderId: 7012 });
  await act(async () => undefined);
  expect(alertCalls).toHaveLength(alerts);
  if (alerts) {
    expect(alertCalls[0]).toMatchObject({
      title: 'Spiacenti',
      message: 'Si è verificato un errore. Riprova.',
    });
    // With an alert the page closes only once it is acknowledged; without one it closes by itself.
    // Both ways must end in a single `goBack`.
    act(() => pressAlertButton('Ok'));
  }
  expect(goBack).toHaveBeenCalledTimes(1);
});

test.each(['light', 'dark'] as const)(
  'in the %s theme the map takes the theme and never spans more than 15 degrees',
  (theme) => {
    open({ orderSelected: live(S.PAGATO), orderId: 7012 }, (store) =>
      store.dispatch(setTheme(theme)),
    );
    expect(currentMapProps()).toMatchObject({ userInterfaceStyle: theme, maxDelta: 15 });
  },
);

test('back in the foreground the order is loaded again; a failed reload keeps it', async () => {
  open({ orderSelected: live(S.PAGATO), orderId: 7012 });
  details.mockResolvedValueOnce({ details: live(S.IN_CARICO) });
  await act(async () => {
    // Becoming active reloads only after an away state, so the pair is played in order. The second
    // round uses 'inactive', which counts as away too.
    appStateListener?.('background');
    appStateListener?.('active');
  });
  expect(details).toHaveBeenCalledTimes(1);
  expect(headlines()).toEqual(['Ordine in attesa', 'Ordine in preparazione']);
  details.mockRejectedValueOnce(new Error('offline'));
  await act(async () => {
    appStateListener?.('inactive');
    appStateListener?.('active');
  });
  // The rejected reload must neither remove the cards nor bring back the earlier status.
  expect(headlines()).toEqual(['Ordine in attesa', 'Ordine in preparazione']);
});

test('help: two quick taps open one sheet; the options act on the order', async () => {
  open({ orderSelected: live(S.IN_CARICO, { zendesk_ticket_id: 77 }), orderId: 7012 });
  // The help button exists only as a header option, so it is rendered on its own.
  const help = render(headerOptions.headerRight?.() as ReactElement);
  fireEvent.press(help.getByTestId('order-help-button'));
  // Dropped by the debounce. The first press acts at once, since its sheet is there without
  // waiting.
  fireEvent.press(help.getByTestId('order-help-button'));
  expect(actionSheetCalls).toHaveLength(1);
  expect(actionSheetCalls[0].options.options).toEqual([
    'Chiama Driver',
    'Vai al Ticket',
    'Annulla',
  ]);
  await act(() => pickActionSheetOption('Chiama Driver'));
  expect(openedLinks).toEqual(['tel:+393401112233']);
  await act(() => pickActionSheetOption('Vai al Ticket'));
  expect(helpDesk.presentedTickets).toEqual([77]);
  await act(() => pickActionSheetOption('Annulla'));
  // Still the one link from the call option: cancelling opens nothing.
  expect(openedLinks).toHaveLength(1);
  help.unmount();
});

// Hexadecimal '0x4e' would convert to 78, so a plain number conversion would let it through. It is
// refused like the fraction, and no ticket is presented.
test.each([
  ['its decimal text', '78', [78]],
  ['a text that is not a plain decimal', '0x4e', []],
  ['a fraction', 7.5, []],
])('"Vai al Ticket" with %s', async (_, ticket, presented) => {
  open({ orderSelected: live(S.IN_CARICO, { zendesk_ticket_id: ticket as never }), orderId: 7012 });
  const help = render(headerOptions.headerRight?.() as ReactElement);
  fireEvent.press(help.getByTestId('order-help-button'));
  await act(() => pickActionSheetOption('Vai al Ticket'));
  expect(helpDesk.presentedTickets).toEqual(presented);
  help.unmount();
});

test('the rating banner opens the rating; a successful rating hides it without a reload', () => {
  // Fake timers let the test step over the 300 ms below instead of waiting for them.
  jest.useFakeTimers();
  open({
    orderSelected: live(S.CONSEGNATO, { rated: false, timings: { delivered: '20:24' } }),
    orderId: 7012,
  });
  fireEvent.press(screen.getByTestId('order-rating-banner'));
  expect(nav.pushToOrderRatePage).toHaveBeenCalledWith(
    expect.anything(),
    7012,
    'Trattoria da Gino',
    false,
    expect.any(Function),
  );
  // The fifth argument is the callback for a successful rating. The push is mocked, so the test
  // calls it in place of the rating page.
  const rated = nav.pushToOrderRatePage.mock.calls[0][4] as () => void;
  act(() => rated());
  act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByTestId('order-rating-banner')).toBeNull();
  // The cart page receives the page's own order, which shows that `rated` changed in the state and
  // not just in the banner.
  fireEvent.press(screen.getByTestId('order-bottom-info'));
  expect(nav.pushToOrderDetailsCartPage).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ id: 7012, rated: true }),
  );
  jest.useRealTimers();
});
