/*
 * Runs the hook inside a small probe component on a real store, with the channel module replaced
 * by an in-memory double. A test acts from two sides: it dispatches to the store, or it delivers
 * an event to the listeners the hook has bound on the mock handles. It then reads back the store,
 * the rendered banner and what the double recorded. The recorded arrays are shared between tests
 * and emptied before each one, while the hook module's own handle list and its set of appended
 * orders live on from test to test. Timers are fake, so the banner's slide moves when a test
 * advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as NavigationHelpers from '@/navigation/NavigationHelpers';
import { lottie } from '@/platform/lottie/fake';
import { getActiveOrders, setActiveOrders } from '@/state/AppContentSlice';
import { DeliveryType, OrderStatusTypes } from '@/state/enums';
import { addNewOrder, updateOrders } from '@/state/OrdersSlice';
import type { Order } from '@/state/serverRecords';
import { createAppStore, type AppStore } from '@/state/store';
import { order, profile } from '@/state/testFixtures.testUtil';
import { clearProfile, setProfile } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';
import { Animations } from '@/ui/Animations';

import { useActiveOrders } from './useActiveOrders';

type Listener = (payload: unknown) => void;

/**
 * Keeps its listeners in a plain list, so tests can count them and call them directly.
 */
class MockHandle {
  listeners: { event: string; listener: Listener }[] = [];
  constructor(readonly orderId: number) {}
  bind(event: string, listener: Listener) {
    this.listeners.push({ event, listener });
    return this;
  }
  /**
   * Without an event the filter yields undefined for each listener, so the list ends up empty.
   * With one, listeners of other events stay.
   */
  unbind(event?: string) {
    this.listeners = this.listeners.filter((l) => event && l.event !== event);
    return this;
  }
  /**
   * The hook releases its previous handles after binding the new ones; here that empties the old
   * handle, which is what `listenerCount` relies on.
   */
  release() {
    this.unbind();
  }
}

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and rejects a factory
 * that refers to outside variables without it.
 */
const mockChannels = {
  subscribed: [] as { ids: number[]; token: string }[],
  handles: [] as MockHandle[],
  left: [] as number[],
};

// The factory runs while the imports load, before `mockChannels` and `MockHandle` are initialised.
// They may therefore be touched inside the two functions, which run later, but not in the factory
// body itself.
jest.mock('@/api/orderChannel', () => ({
  ORDER_UPDATED_EVENT: 'App\\Events\\OrderUpdated',
  // The hook passes an owner name as third argument; this double ignores it, so no assertion here
  // covers it.
  subscribe: (orders: { id: number }[], token: string) => {
    mockChannels.subscribed.push({ ids: orders.map((o) => o.id), token });
    const made = orders.map((o) => new MockHandle(o.id));
    // Handles accumulate over a test. Joining an order twice leaves two entries for it, the older
    // one emptied once the hook releases it.
    mockChannels.handles.push(...made);
    return made;
  },
  // Records the call and silences each handle made for that order, so later events for it reach no
  // listener.
  unsubscribe: (orderId: number) => {
    mockChannels.left.push(orderId);
    mockChannels.handles.forEach((h) => h.orderId === orderId && h.unbind());
  },
}));

/**
 * Must equal the name exported by the mock above. If they differed, `emit` would find no listener
 * and deliver nothing, without an error.
 */
const EVENT = 'App\\Events\\OrderUpdated';

/** Delivers an event as the socket would: to every listener bound on that order. */
function emit(payload: Order) {
  // `act` lets the store change and the resulting render and effects finish before the test goes
  // on to its assertions.
  act(() => {
    // `flatMap` builds a separate array first, so a listener that unbinds handles during delivery,
    // as a delivered order does, cannot disturb the loop. The JSON round trip hands over a fresh
    // object, so nothing can pass by sharing a reference with the test.
    mockChannels.handles
      .filter((h) => h.orderId === payload.id)
      .flatMap((h) => h.listeners.filter((l) => l.event === EVENT))
      .forEach((l) => l.listener(JSON.parse(JSON.stringify(payload))));
  });
}
/**
 * Sums over released handles too, so a result of 1 proves that the earlier ones were emptied.
 */
const listenerCount = (id: number) =>
  mockChannels.handles.filter((h) => h.orderId === id).flatMap((h) => h.listeners).length;

function HomeProbe() {
  const { activeOrdersView } = useActiveOrders();
  return activeOrdersView;
}

const TOKEN = 'token-1';
/**
 * Fills the store before rendering, so the effects of the first mount already see the profile and
 * the list. With `signedIn` false the list is filled without a profile.
 */
function setup({ active = [] as Order[], signedIn = true, history = [] as Order[] } = {}) {
  const store: AppStore = createAppStore();
  if (signedIn) store.dispatch(setProfile(profile({ accessToken: TOKEN })));
  store.dispatch(setActiveOrders(active));
  store.dispatch(updateOrders(history));
  const view = renderWithProviders(HomeProbe, { store });
  return { ...view, store };
}
const activeIds = (store: AppStore) =>
  store.getState().appContentReducer.activeOrders.map((o) => o.id);

/**
 * Sets no status, so the fixture's applies, which the tests below expect to be PAGATO. Order 2
 * gets partner 102, named "Partner 2", which is how a test tells whose banner is shown.
 */
const paid = (id: number, extra: Partial<Order> = {}) =>
  order(id, {
    partner: { id: 100 + id, name: `Partner ${id}` },
    timings: { delivery: '20:30' },
    delivery_type_id: DeliveryType.DELIVERY,
    ...extra,
  });
/**
 * Returns a copy and leaves the given order as it was. The default `nome` is the enum member's own
 * name, found through the reverse mapping of a numeric enum.
 */
const withStatus = (o: Order, id: OrderStatusTypes, nome = OrderStatusTypes[id]): Order => ({
  ...o,
  status: { id, nome },
});

let openDetails: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  mockChannels.subscribed = [];
  mockChannels.handles = [];
  mockChannels.left = [];
  openDetails = jest
    .spyOn(NavigationHelpers, 'pushToOrderDetailsPage')
    .mockImplementation(() => undefined);
});
afterEach(() => {
  openDetails.mockRestore();
  jest.useRealTimers();
});

describe('order channels', () => {
  it('joins every active order on mount and again only when the count changes', () => {
    const { store } = setup({ active: [paid(1), paid(2)] });
    expect(mockChannels.subscribed).toEqual([{ ids: [1, 2], token: TOKEN }]);

    act(() => {
      // Two orders replace two orders, so the effect that depends on the count does not run.
      // Orders 3 and 4 have no channel yet, and the event emitted next finds no handle.
      store.dispatch(setActiveOrders([paid(3), paid(4)]));
    });
    emit(withStatus(paid(3), OrderStatusTypes.IN_CARICO));
    expect(mockChannels.subscribed).toHaveLength(1);

    act(() => {
      // The count goes from 2 to 3, so the whole current list is joined, including 3 and 4.
      store.dispatch(setActiveOrders([paid(3), paid(4), paid(5)]));
    });
    expect(mockChannels.subscribed.at(-1)).toEqual({ ids: [3, 4, 5], token: TOKEN });
    // The earlier listeners are replaced, not piled up.
    expect([listenerCount(3), listenerCount(5)]).toEqual([1, 1]);
  });

  it('joins nothing and clears the list while nobody is signed in', () => {
    const { store } = setup({ active: [paid(1)], signedIn: false });
    expect(mockChannels.subscribed).toEqual([]);
    // The list was filled by `setup`; the effect that finds no profile empties it after mounting.
    expect(activeIds(store)).toEqual([]);
    expect(screen.queryByTestId('active-order-banner')).toBeNull();
  });

  it('sign-out removes the banner and later events change nothing', () => {
    const { store } = setup({ active: [paid(1)], history: [paid(1)] });
    expect(screen.getByTestId('active-order-banner')).toBeOnTheScreen();
    act(() => {
      store.dispatch(clearProfile());
    });
    expect(screen.queryByTestId('active-order-banner')).toBeNull();
    // Taken after the sign-out, so `toBe` measures the event alone. The handle is still bound
    // here: the listener runs, finds no token and returns before writing.
    const before = store.getState().ordersReducer.orders;
    emit(withStatus(paid(1), OrderStatusTypes.IN_CONSEGNA));
    expect(store.getState().ordersReducer.orders).toBe(before);
    expect(activeIds(store)).toEqual([]);
  });
});

describe('order updated events', () => {
  it('replace the order in the history and the active list, once however often they come', () => {
    const other = paid(9);
    // Order 2 is last in the active list but first in the history, so the test shows that
    // replacement goes by id and keeps each list's own order.
    const { store } = setup({ active: [paid(1), paid(2)], history: [paid(2), other, paid(1)] });
    const update = withStatus(paid(2), OrderStatusTypes.IN_CONSEGNA, 'In consegna');
    emit(update);
    const afterFirst = store.getState();
    emit(update);

    const { orders } = store.getState().ordersReducer;
    expect(orders.map((o) => [o.id, o.status.id])).toEqual([
      [2, OrderStatusTypes.IN_CONSEGNA],
      [9, OrderStatusTypes.PAGATO],
      [1, OrderStatusTypes.PAGATO],
    ]);
    expect(orders[1]).toEqual(other);
    expect(store.getState().appContentReducer.activeOrders[1].status.id).toBe(
      OrderStatusTypes.IN_CONSEGNA,
    );
    // The repeated event carries equal content, so the state must still equal the one after the
    // first delivery.
    expect(store.getState()).toEqual(afterFirst);
    expect(screen.getByTestId('active-order-status')).toHaveTextContent('In consegna');
  });

  it('leave both lists untouched for an order neither holds, and ignore a payload without id', () => {
    const { store } = setup({ active: [paid(1)], history: [paid(1)] });
    const before = store.getState();
    // The handle of order 1 receives a stray payload of another order, and junk.
    const [handle] = mockChannels.handles;
    // Calls the listeners directly because `emit` picks handles by the payload's id and could not
    // bring a foreign order, or junk, to this handle.
    act(() => {
      handle.listeners.forEach((l) =>
        l.listener(withStatus(paid(77), OrderStatusTypes.CONSEGNATO)),
      );
      // Has a status but no numeric id, so the type guard rejects it. The null below needs its own
      // check there, since `typeof null` is also "object".
      handle.listeners.forEach((l) => l.listener({ status: { id: 4 } }));
      handle.listeners.forEach((l) => l.listener(null));
    });
    // Compares identity, not content: an equal but new array would mean a needless dispatch and
    // would fail here.
    expect(store.getState().ordersReducer.orders).toBe(before.ordersReducer.orders);
    expect(store.getState().appContentReducer.activeOrders).toBe(
      before.appContentReducer.activeOrders,
    );
  });

  it('a delivered order leaves its channel, stays on the banner, and a tap opens and removes it', () => {
    const { store } = setup({ active: [paid(1), paid(2)] });
    expect(screen.getByTestId('active-order-partner')).toHaveTextContent('Partner 2');

    // Delivery ends the channel but not the listing: the order keeps its place until it is tapped.
    emit(withStatus(paid(2), OrderStatusTypes.CONSEGNATO));
    expect(mockChannels.left).toEqual([2]);
    expect(activeIds(store)).toEqual([1, 2]);
    expect(screen.getByTestId('active-order-status')).toHaveTextContent('Ordine consegnato!');

    fireEvent.press(screen.getByTestId('active-order-banner-press'));
    // The third argument is the order id, and status id 4 is CONSEGNATO, so the page receives the
    // updated record and not the one from `setup`.
    expect(openDetails).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ id: 2, status: expect.objectContaining({ id: 4 }) }),
      2,
    );
    // Once order 2 is gone, order 1 is the last entry and takes over the banner.
    expect(activeIds(store)).toEqual([1]);
    expect(screen.getByTestId('active-order-partner')).toHaveTextContent('Partner 1');
  });

  it('a tap on an order in progress or cancelled opens it and keeps it listed', () => {
    const cancelled = paid(3, { cancelled: { order_cancellation_type_id: 1 } });
    const { store } = setup({ active: [cancelled] });
    fireEvent.press(screen.getByTestId('active-order-banner-press'));
    expect(openDetails).toHaveBeenCalledTimes(1);
    expect(openDetails.mock.calls[0][2]).toBe(3);
    expect(activeIds(store)).toEqual([3]);
  });
});

describe('the order placed last', () => {
  it('is followed on its own, appended to the list and shown, then joined with the list', () => {
    const { store } = setup({ active: [paid(1)] });
    act(() => {
      store.dispatch(addNewOrder(paid(8)));
    });
    // The first join comes from mounting. The new order is then joined alone and appended, which
    // raises the count from 1 to 2 and makes the count effect join the full list, releasing the
    // single handle.
    expect(mockChannels.subscribed).toEqual([
      { ids: [1], token: TOKEN },
      { ids: [8], token: TOKEN },
      { ids: [1, 8], token: TOKEN },
    ]);
    expect(activeIds(store)).toEqual([1, 8]);
    expect(screen.getByTestId('active-order-partner')).toHaveTextContent('Partner 8');

    // A reload replaces the list with the server's.
    act(() => {
      // The reload drops order 8. Its record is already remembered as appended, so it does not
      // come back.
      store.dispatch(setActiveOrders([paid(1)]));
    });
    expect(activeIds(store)).toEqual([1]);
  });

  it('is appended once per run, not again on a new mount, and also after a reload listed it', () => {
    const store = createAppStore();
    store.dispatch(setProfile(profile({ accessToken: TOKEN })));
    // Dispatched before mounting, so the append must happen from the effects of the first mount.
    store.dispatch(addNewOrder(paid(8)));
    store.dispatch(setActiveOrders([paid(1)]));
    const first = renderWithProviders(HomeProbe, { store });
    expect(activeIds(store)).toEqual([1, 8]);
    first.unmount();

    store.dispatch(setActiveOrders([paid(1)]));
    // A new mount runs the effects again with the same record, which the module-wide set already
    // holds, so the list stays `[1]`.
    renderWithProviders(HomeProbe, { store }).unmount();
    expect(activeIds(store)).toEqual([1]);

    // A home load listed the order before its record arrived: the banner still takes it.
    store.dispatch(setActiveOrders([paid(1), paid(2)]));
    // A different object with the id of a listed order. The set goes by object identity, so this
    // one counts as new and the list holds id 1 twice.
    store.dispatch(addNewOrder(paid(1, { delivery_code: 'X' })));
    renderWithProviders(HomeProbe, { store });
    expect(activeIds(store)).toEqual([1, 2, 1]);
    expect(getActiveOrders(store.getState()).at(-1)?.delivery_code).toBe('X');
  });
});

describe('the banner', () => {
  // Falls back to the last source the animation fake recorded, for when the rendered element
  // carries no `source` prop.
  const shownSource = () => lottie.rendered.at(-1)?.source;
  // Columns are the order's changes, the status text and the animation; null means the element is
  // absent. PAGATO shows a fixed text instead of its `nome`, a cancellation outranks CONSEGNATO,
  // and an empty `cancelled` array counts as not cancelled.
  it.each([
    [{}, null, null],
    [{ status: { id: OrderStatusTypes.PAGATO, nome: 'Pagato' } }, 'In Attesa', 'ORDER_PAID'],
    [
      { status: { id: OrderStatusTypes.IN_CARICO, nome: 'In preparazione' } },
      'In preparazione',
      'ORDER_PAID',
    ],
    [
      { status: { id: OrderStatusTypes.IN_CONSEGNA, nome: 'In arrivo' } },
      'In arrivo',
      'TYPE_DELIVERY_DARK',
    ],
    [
      { status: { id: OrderStatusTypes.CONSEGNATO, nome: 'x' } },
      'Ordine consegnato!',
      'ORDER_COMPLETED',
    ],
    [
      {
        status: { id: OrderStatusTypes.CONSEGNATO, nome: 'x' },
        delivery_type_id: DeliveryType.TAKE_AWAY,
      },
      'Ordine ritirato!',
      'ORDER_COMPLETED',
    ],
    [
      {
        status: { id: OrderStatusTypes.CONSEGNATO, nome: 'x' },
        cancelled: { order_cancellation_type_id: 2 },
      },
      'Il tuo ordine è stato cancellato, clicca per ulteriori informazioni',
      'ORDER_CANCELLED',
    ],
    [
      { status: { id: OrderStatusTypes.IN_CARICO, nome: 'Preso' }, cancelled: [] },
      'Preso',
      'ORDER_PAID',
    ],
  ] as [Partial<Order>, string | null, keyof typeof Animations | null][])(
    '%j reads %p with %p',
    (extra, text, animation) => {
      // The base status is IN_ATTESA, so the row without changes covers a banner with neither text
      // nor animation.
      const shown = paid(1, {
        status: { id: OrderStatusTypes.IN_ATTESA, nome: 'In attesa' },
        ...extra,
      });
      setup({ active: [shown] });
      expect(screen.getByTestId('active-order-partner')).toHaveTextContent('Partner 1');
      const status = screen.queryByTestId('active-order-status');
      if (text) expect(status).toHaveTextContent(text);
      else expect(status).toBeNull();
      const player = screen.queryByTestId('active-order-animation');
      if (animation) expect(player?.props.source ?? shownSource()).toBe(Animations[animation]);
      else expect(player).toBeNull();
    },
  );

  // The window runs from 15 minutes before to 15 minutes after the promised time and wraps at
  // midnight: 0:05 minus 15 gives 23:50. Hours are not padded, as in 8:45. A missing time, a word
  // or an hour of 25 shows no window.
  it.each([
    ['20:30', '20:15 - 20:45'],
    ['0:05', '23:50 - 0:20'],
    ['23:50', '23:35 - 0:05'],
    ['9:00', '8:45 - 9:15'],
    [undefined, null],
    ['presto', null],
    ['25:10', null],
  ])('a promised time of %p shows the window %p', (delivery, expected) => {
    setup({ active: [paid(1, { timings: { delivery } })] });
    const window = screen.queryByTestId('active-order-window');
    if (expected) expect(window).toHaveTextContent(expected);
    else expect(window).toBeNull();
  });

  it('shows the delivery code only when there is one', () => {
    const { store } = setup({ active: [paid(1, { delivery_code: 'A7' })] });
    expect(screen.getByTestId('active-order-code')).toHaveTextContent('Codice: A7');
    act(() => {
      store.dispatch(setActiveOrders([paid(1, { delivery_code: '' })]));
    });
    expect(screen.queryByTestId('active-order-code')).toBeNull();
  });

  it('slides in 1000 ms after it is shown, over 500 ms, and vanishes at once', () => {
    const { store } = setup({ active: [paid(1)] });
    // Reads the first transform entry, so `translateY` has to stay first in the banner's style.
    const offset = () =>
      (
        StyleSheet.flatten(screen.getByTestId('active-order-banner').props.style).transform as {
          translateY: number;
        }[]
      )[0].translateY;
    expect(offset()).toBe(150);
    // The full delay has passed but the slide has not progressed, so the offset is still 150.
    // Another 250 ms is midway, and 300 more makes 550, past the 500 ms duration.
    act(() => jest.advanceTimersByTime(1000));
    expect(offset()).toBe(150);
    act(() => jest.advanceTimersByTime(250));
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(150);
    act(() => jest.advanceTimersByTime(300));
    expect(offset()).toBeCloseTo(0);

    act(() => {
      store.dispatch(setActiveOrders([]));
    });
    // No timer is advanced after the list empties, so this proves there is no slide out.
    expect(screen.queryByTestId('active-order-banner')).toBeNull();
  });
});
