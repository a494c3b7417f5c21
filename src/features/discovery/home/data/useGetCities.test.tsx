/*
 * Exercises `useGetCities` against a real app store, with only the network call `getCityInfo`
 * replaced. `setup` mounts the hook in a probe component, which starts the first load; the tests
 * then steer the answers, dispatch store changes or call `refreshData`, and check both the hook's
 * flags and the records written to the store. Answers given through `deferred` hold a load open,
 * so that its flags and overlapping loads can be observed. The last group covers the request sent
 * ahead of the home by `requestFeedEarly` and taken over by the hook's first load.
 */
import { act, waitFor } from '@testing-library/react-native';

import { getCityInfo } from '@/api/partnerCalls';
import { addAddresses, setCurrentAddressCoverage, updateAddress } from '@/state/AddressesSlice';
import { setActiveOrders, setCdnHostname } from '@/state/AppContentSlice';
import { setForcedTakeAway } from '@/state/AppStatusSlice';
import { setDeliveryType } from '@/state/DeliveryTypeSlice';
import { DeliveryType, OrderStatusTypes } from '@/state/enums';
import type { CityInfo, Order, Partner } from '@/state/serverRecords';
import { createAppStore, type AppStore } from '@/state/store';
import type { Address } from '@/state/storeRecords';
import { profile } from '@/state/testFixtures.testUtil';
import { setShowConsentScreen } from '@/state/UserPreferencesSlice';
import { addPopupNewsViewed, clearProfile, setCityIds, setProfile } from '@/state/UserSlice';
import { deferred } from '@/test/deferred';
import { renderWithProviders } from '@/test/renderWithProviders';
import { CustomEvents, getEventBus } from '@/ui/eventBus';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';

import { requestFeedEarly, takeEarlyFeed } from './earlyFeed';
import { useGetCities, type GetCities } from './useGetCities';

// Jest hoists this call above the imports, so the hook under test gets the replaced `getCityInfo`
// as well. The module's other exports stay real.
jest.mock('@/api/partnerCalls', () => ({
  ...jest.requireActual('@/api/partnerCalls'),
  getCityInfo: jest.fn(),
}));
const request = jest.mocked(getCityInfo);

/**
 * Tests that move the customer spread this address and change only `coordinates`, so the id stays
 * the same and the position alone differs.
 */
const TURIN: Address = {
  id: 'a1',
  name: 'Via Roma 10, Torino',
  fancyName: 'Casa',
  note: '',
  coordinates: { lat: 45.0703, lng: 7.6869 },
};

/**
 * No `sponsored` field is set, so partners with equal times are ordered by `position` alone.
 */
const partner = (id: number, position: number): Partner => ({ id, title: `P${id}`, position });
const order: Order = { id: 900, status: { id: OrderStatusTypes.IN_CONSEGNA, nome: 'In consegna' } };

/**
 * The defaults make the two delivery types sort differently: key '1' holds the delivery times and
 * key '2' the take-away times, and partner 2 has no take-away time. Favourite 77 is deliberately
 * absent from `partners`. `fields` replaces whole top-level entries and does not merge into them.
 */
function answer(fields: Partial<CityInfo> = {}): CityInfo {
  return {
    alerts: null,
    cities: [{ id: 1, title: 'Torino' }],
    cdn_hostname: 'https://cdn.example/',
    partners: { '3': partner(3, 1), '1': partner(1, 5), '2': partner(2, 9) },
    partners_data: {
      '1': { online: true, time: { '1': '19:00', '2': '18:30' } },
      '2': { online: true, time: { '1': '19:00' } },
      '3': { online: true, time: { '1': '18:00', '2': '20:00' } },
    },
    tags: { '4': { id: 4, visible: 1, priority: 1, partner_ids: [1] } },
    sectors: [],
    news: [{ id: 11, title: 'Novità' }],
    starred_partners: [
      { id: 2, title: 'P2' },
      { id: 77, title: 'elsewhere' },
    ],
    ...fields,
  };
}

/**
 * `prepare` runs before the hook mounts, so its dispatches are in place when the first load
 * starts. A store passed as `given` is used as it is: the Turin address is not added to it.
 */
function setup(prepare?: (store: AppStore) => void, given?: AppStore) {
  const store = given ?? createAppStore();
  if (!given) store.dispatch(addAddresses(TURIN));
  prepare?.(store);
  // The probe rewrites `current` at each render, so tests must read `hook.current` anew each time;
  // a destructured value would stay at an old render.
  const hook: { current: GetCities } = { current: undefined as unknown as GetCities };
  function Probe() {
    hook.current = useGetCities();
    return null;
  }
  renderWithProviders(<Probe />, { store });
  return { store, hook, state: () => store.getState() };
}

const ids = (partners: Partner[]) => partners.map((p) => p.id);
/**
 * Payloads of the info sheet events in order of arrival; an undefined entry is a request to close
 * the sheet.
 */
const sheetRequests: unknown[] = [];
let offSheet: () => void;

beforeEach(() => {
  // Resetting drops leftover one-time answers along with the recorded calls, so call counts start
  // from zero and no queued answer reaches the next test.
  request.mockReset();
  // Emptied in place because the array is a constant shared by the listener and the assertions.
  sheetRequests.length = 0;
  offSheet = getEventBus().on(CustomEvents.TOGGLE_INFOSHEET, (r) => sheetRequests.push(r));
});
// Without this, listeners of finished tests would go on adding to `sheetRequests`, and one event
// would be recorded several times.
afterEach(() => offSheet());

describe('a successful load', () => {
  test('writes every record, in the home order, and keeps the answer', async () => {
    request.mockResolvedValue(answer({ orders: [order] }));
    const { hook, state } = setup();
    expect(hook.current.isLoading).toBe(true);
    await waitFor(() => expect(hook.current.isLoading).toBe(false));

    expect(request).toHaveBeenCalledWith(45.0703, 7.6869);
    const content = state().appContentReducer;
    // 18:00 first; two at 19:00 by position 9 before 5.
    expect(ids(content.partnersArray)).toEqual([3, 2, 1]);
    // Integer-like keys are enumerated in ascending order, so this proves which partners are
    // stored, not how they are sorted; the home order is carried by `partnersArray`.
    expect(Object.keys(content.partners ?? {})).toEqual(['1', '2', '3']);
    expect(content.partners_data?.['3']?.time?.['1']).toBe('18:00');
    expect(content.tags?.['4']?.partner_ids).toEqual([1]);
    expect(content.cdnHostname).toBe('https://cdn.example/');
    expect(content.activeOrders).toEqual([order]);
    expect(state().userReducer.cityIds).toEqual([1]);
    // The favourite of another address is left out; the record is this address's.
    expect(state().userReducer.starredPartners).toEqual([partner(2, 9)]);
    expect(state().addressesReducer.isAddressCovered).toBe(true);
    expect(hook.current.citiesResponse?.news).toEqual([{ id: 11, title: 'Novità' }]);
    // The open sheet is closed when the load starts.
    expect(sheetRequests[0]).toBeUndefined();
  });

  test('subscribers hear of the written answer once, after the take-away decision', async () => {
    const gate = deferred<CityInfo>();
    request.mockReturnValue(gate.promise);
    const { store } = setup();
    // Takes one entry per store notification. Subscribing after `setup` keeps the dispatches of
    // the mount out of the count, so the entries belong to the answer alone.
    const seen: number[][] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.getState().userReducer.cityIds));
    await act(async () => gate.resolve(answer()));
    unsubscribe();
    // The forced flag first, then every record together: no half-written feed is seen.
    expect(seen).toEqual([[], [1]]);
    expect(store.getState().appContentReducer.partnersArray).toHaveLength(3);
  });

  // The mount also resets the type to delivery, and sorting by that later value would give 3, 2, 1
  // as in the first test.
  test('orders by the delivery type selected when the load started', async () => {
    request.mockResolvedValue(answer());
    const { hook, state } = setup((s) => s.dispatch(setDeliveryType(DeliveryType.TAKE_AWAY)));
    await waitFor(() => expect(hook.current.isLoading).toBe(false));
    // Take-away: 1 at 18:30, 3 at 20:00, 2 without a time.
    expect(ids(state().appContentReducer.partnersArray)).toEqual([1, 3, 2]);
    // The address reset still happens, once the request was sent.
    expect(state().deliveryTypeReducer.deliveryType).toBe(DeliveryType.DELIVERY);
  });

  test('an answer without cities marks the address uncovered and still writes the rest', async () => {
    // An empty object counts as an answer with no cities. This differs from `cities` being
    // undefined, which the failure tests below treat as a failed load.
    request.mockResolvedValue(answer({ cities: {} }));
    const { hook, state } = setup();
    await waitFor(() => expect(hook.current.isLoading).toBe(false));
    expect(state().addressesReducer.isAddressCovered).toBe(false);
    expect(state().appContentReducer.partnersArray).toHaveLength(3);
    expect(state().userReducer.cityIds).toEqual([]);
  });

  test('an answer without orders leaves the active orders in place', async () => {
    // The default answer has no `orders` entry, so the stored order has to survive the load.
    request.mockResolvedValue(answer());
    const { hook, state } = setup((s) => s.dispatch(setActiveOrders([order])));
    await waitFor(() => expect(hook.current.isLoading).toBe(false));
    expect(state().appContentReducer.activeOrders).toEqual([order]);
  });
});

// In these cases forcing takes three things together: code 0, a message that is not empty and at
// least one city. An answer without an alert lifts a take-away that was forced, and returns to
// delivery, but leaves one the customer chose. An alert that does not qualify changes neither the
// flag nor the type.
describe('forced take-away', () => {
  type Case = [string, Partial<CityInfo>, boolean, DeliveryType, boolean, DeliveryType, boolean];
  // name, answer, forced before, type before, forced after, type after, notice shown
  test.each<Case>([
    [
      'no alert lifts a forced take-away',
      {},
      true,
      DeliveryType.TAKE_AWAY,
      false,
      DeliveryType.DELIVERY,
      false,
    ],
    [
      'no alert keeps a chosen take-away',
      {},
      false,
      DeliveryType.TAKE_AWAY,
      false,
      DeliveryType.TAKE_AWAY,
      false,
    ],
    [
      'code 0 with a message forces it',
      { alerts: { error_code: 0, message: 'Solo ritiro' } },
      false,
      DeliveryType.DELIVERY,
      true,
      DeliveryType.TAKE_AWAY,
      true,
    ],
    [
      'code 0 without a city does not',
      { alerts: { error_code: 0, message: 'Solo ritiro' }, cities: [] },
      false,
      DeliveryType.DELIVERY,
      false,
      DeliveryType.DELIVERY,
      false,
    ],
    [
      'code 0 with an empty message does not',
      { alerts: { error_code: 0, message: '' } },
      true,
      DeliveryType.TAKE_AWAY,
      true,
      DeliveryType.TAKE_AWAY,
      false,
    ],
    [
      'another code keeps both',
      { alerts: { error_code: 1, message: 'Avviso' } },
      true,
      DeliveryType.TAKE_AWAY,
      true,
      DeliveryType.TAKE_AWAY,
      false,
    ],
  ])('%s', async (_, fields, forcedBefore, typeBefore, forcedAfter, typeAfter, notice) => {
    // Answers both the load of the mount and the refresh below; only the refresh is judged.
    request.mockResolvedValue(answer(fields));
    const { hook, store, state } = setup();
    await waitFor(() => expect(hook.current.isLoading).toBe(false));
    // As a later refresh finds them, after the creation's own load and reset.
    store.dispatch(setForcedTakeAway(forcedBefore));
    store.dispatch(setDeliveryType(typeBefore));
    // Drops the requests of the first load, so that the list checked at the end belongs to the
    // refresh.
    sheetRequests.length = 0;
    await act(() => hook.current.refreshData());
    expect(state().appStatus.forcedTakeAway).toBe(forcedAfter);
    expect(state().deliveryTypeReducer.deliveryType).toBe(typeAfter);
    // The leading undefined is the closing of the open sheet at the start of the load; the notice
    // can only follow it.
    expect(sheetRequests).toEqual(
      notice ? [undefined, { type: InfoSheetContentType.FORCED_TAKEAWAY }] : [undefined],
    );
  });
});

// Viewed pop-ups are kept only while the stored city ids equal those of the answer, in number and
// order. Ids 1, 23 and 12, 3 both join to "123", which is why that pair is among the cases.
describe('viewed pop-ups', () => {
  test.each([
    [
      'the same cities in the same order keep the viewed pop-ups still in the news',
      [3, 7],
      [{ id: 3 }, { id: 7 }],
      [11],
    ],
    // Joined without a separator these would read as the same cities.
    ['other cities whose ids join alike forget them', [1, 23], [{ id: 12 }, { id: 3 }], []],
    ['the same cities in another order forget them', [3, 7], [{ id: 7 }, { id: 3 }], []],
    ['a first load after none stored compares with nothing', [], [{ id: 1 }], []],
  ])('%s', async (_, before, cities, viewedAfter) => {
    request.mockResolvedValue(answer({ cities }));
    const { hook, state } = setup((s) => {
      s.dispatch(setCityIds(before));
      // Id 11 is in the default news and 99 is not. When the cities match, 11 is kept and 99 is
      // dropped; when they differ, both go.
      s.dispatch(addPopupNewsViewed(11));
      s.dispatch(addPopupNewsViewed(99));
    });
    await waitFor(() => expect(hook.current.isLoading).toBe(false));
    expect(state().userReducer.popupNewsViewed).toEqual(viewedAfter);
  });
});

// Three different failures have to end in the same state: a rejection, a call that resolves with
// nothing, and an answer lacking its `cities`.
describe('a failed load', () => {
  test.each<[string, () => void]>([
    ['a refused request', () => request.mockRejectedValueOnce({ status: 500 })],
    [
      'no answer from the client',
      () => request.mockResolvedValueOnce(undefined as unknown as CityInfo),
    ],
    [
      'an answer without cities',
      () => request.mockResolvedValueOnce(answer({ cities: undefined as unknown as [] })),
    ],
  ])('%s empties the partners and keeps what the page showed', async (_, fail) => {
    // A one-time answer for the load of the mount; `fail` queues the next one later, so the
    // refresh is the load that fails.
    request.mockResolvedValueOnce(answer({ orders: [order] }));
    const { hook, store, state } = setup();
    await waitFor(() => expect(hook.current.isLoading).toBe(false));
    const shown = hook.current.citiesResponse;
    // Turned to false first, so that the true expected at the end can only come from the failed
    // load.
    store.dispatch(setCurrentAddressCoverage(false));
    store.dispatch(setCdnHostname('https://cdn.example/'));
    fail();
    // A failure must not reach the caller: the promise of `refreshData` resolves even when the
    // request is refused.
    await act(() => expect(hook.current.refreshData()).resolves.toBeUndefined());

    const content = state().appContentReducer;
    expect(content.tags).toEqual({});
    expect(content.partners).toBeUndefined();
    expect(content.partners_data).toBeUndefined();
    expect(content.partnersArray).toEqual([]);
    expect(state().userReducer.cityIds).toEqual([]);
    expect(state().userReducer.starredPartners).toEqual([]);
    expect(state().addressesReducer.isAddressCovered).toBe(true);
    // Kept as they were.
    expect(hook.current.citiesResponse).toBe(shown);
    expect(content.cdnHostname).toBe('https://cdn.example/');
    expect(content.activeOrders).toEqual([order]);
    expect(hook.current.isRefreshing).toBe(false);
  });
});

describe('absent lists', () => {
  const fields = ['partners', 'news', 'partners_data', 'tags'] as const;
  // Each of the four fields is tried with null and with undefined, eight cases in all. The spread
  // in `answer` copies an undefined value too, so the default is really overwritten.
  test.each(fields.flatMap((field) => [null, undefined].map((value) => [field, value] as const)))(
    'an answer with %s %p loads with it empty',
    async (field, value) => {
      request.mockResolvedValueOnce(answer({ [field]: value }));
      const { hook, state } = setup();
      await waitFor(() => expect(hook.current.isLoading).toBe(false));
      // An empty partner list alone would also fit a failed load, which empties it as well. The
      // flag and the stored city ids show that this load succeeded.
      expect(hook.current.loadFailed).toBe(false);
      expect(state().userReducer.cityIds).not.toEqual([]);
      const content = state().appContentReducer;
      // For `news` and `partners_data` the successful load is itself the check.
      if (field === 'partners') expect(content.partnersArray).toEqual([]);
      if (field === 'tags') expect(content.tags).toEqual({});
    },
  );
});

describe('when loads run', () => {
  test('a new position or account loads with isLoading; other changes do not load', async () => {
    request.mockResolvedValue(answer());
    const { hook, store, state } = setup();
    await waitFor(() => expect(hook.current.isLoading).toBe(false));
    expect(request).toHaveBeenCalledTimes(1);

    // Another note: no load, but the delivery type goes back to delivery.
    store.dispatch(setDeliveryType(DeliveryType.TAKE_AWAY));
    // Same id and coordinates with a new note: the address record changes while the position does
    // not.
    act(() => store.dispatch(updateAddress({ ...TURIN, note: 'Citofono Rossi' })));
    expect(state().deliveryTypeReducer.deliveryType).toBe(DeliveryType.DELIVERY);
    // Three store changes at once that touch neither position nor account, so the request count
    // must stay at 1.
    act(() => {
      store.dispatch(setDeliveryType(DeliveryType.TAKE_AWAY));
      store.dispatch(setForcedTakeAway(true));
      store.dispatch(setCityIds([5]));
    });
    expect(request).toHaveBeenCalledTimes(1);

    // Held open so that `isLoading` can be seen raised before the answer arrives.
    const gate = deferred<CityInfo>();
    request.mockReturnValueOnce(gate.promise);
    act(() =>
      store.dispatch(
        updateAddress({
          ...TURIN,
          note: 'Citofono Rossi',
          coordinates: { lat: 44.4949, lng: 11.3426 },
        }),
      ),
    );
    expect(hook.current.isLoading).toBe(true);
    expect(request).toHaveBeenLastCalledWith(44.4949, 11.3426);
    await act(async () => gate.resolve(answer()));
    expect(hook.current.isLoading).toBe(false);

    // Signing in and signing out each ask again, since both change the account: the mount was
    // request 1, the new position 2, so these are 3 and 4.
    act(() => store.dispatch(setProfile(profile({ id: 1 }))));
    await waitFor(() => expect(request).toHaveBeenCalledTimes(3));
    act(() => store.dispatch(clearProfile()));
    await waitFor(() => expect(request).toHaveBeenCalledTimes(4));
    await waitFor(() => expect(hook.current.isLoading).toBe(false));
  });

  test('refreshData raises isRefreshing, not isLoading, while it runs', async () => {
    request.mockResolvedValue(answer());
    const { hook } = setup();
    await waitFor(() => expect(hook.current.isLoading).toBe(false));
    const gate = deferred<CityInfo>();
    request.mockReturnValueOnce(gate.promise);
    let done!: Promise<void>;
    act(() => {
      // Started without awaiting, because the flags have to be read while the request is still
      // pending.
      done = hook.current.refreshData();
    });
    expect(hook.current.isRefreshing).toBe(true);
    expect(hook.current.isLoading).toBe(false);
    await act(async () => {
      gate.resolve(answer());
      // Waiting for the refresh itself inside `act` lets its last state updates reach the hook
      // before the flag is read.
      await done;
    });
    expect(hook.current.isRefreshing).toBe(false);
  });

  test('a load answered while a later one of the same kind runs leaves that one its flag', async () => {
    request.mockResolvedValue(answer());
    const { hook, store } = setup();
    await waitFor(() => expect(hook.current.isLoading).toBe(false));

    const bologna = deferred<CityInfo>();
    const milano = deferred<CityInfo>();
    // One-time answers are handed out in call order, so the first address change gets `bologna`
    // and the second `milano`.
    request.mockReturnValueOnce(bologna.promise).mockReturnValueOnce(milano.promise);
    act(() =>
      store.dispatch(updateAddress({ ...TURIN, coordinates: { lat: 44.4949, lng: 11.3426 } })),
    );
    // A separate `act` for each address lets the hook render in between and start a load for both;
    // in a single one only the last position might be seen.
    act(() =>
      store.dispatch(updateAddress({ ...TURIN, coordinates: { lat: 45.4642, lng: 9.19 } })),
    );
    await act(async () => bologna.resolve(answer()));
    // The Bologna load has ended but Milano is still pending: lowering the flag here would show
    // the page as loaded too soon.
    expect(hook.current.isLoading).toBe(true);
    await act(async () => milano.resolve(answer()));
    expect(hook.current.isLoading).toBe(false);

    const firstRefresh = deferred<CityInfo>();
    const secondRefresh = deferred<CityInfo>();
    request.mockReturnValueOnce(firstRefresh.promise).mockReturnValueOnce(secondRefresh.promise);
    let refreshes!: Promise<void[]>;
    act(() => {
      // Two refreshes started together repeat the check for `isRefreshing`, which has to stay
      // raised until the second one is answered.
      refreshes = Promise.all([hook.current.refreshData(), hook.current.refreshData()]);
    });
    await act(async () => firstRefresh.resolve(answer()));
    expect(hook.current.isRefreshing).toBe(true);
    await act(async () => {
      secondRefresh.resolve(answer());
      await refreshes;
    });
    expect(hook.current.isRefreshing).toBe(false);
  });

  test('a slow answer of an earlier load does not replace a later one', async () => {
    request.mockResolvedValue(answer());
    const { hook, store, state } = setup();
    await waitFor(() => expect(hook.current.isLoading).toBe(false));

    const slowRefresh = deferred<CityInfo>();
    const newAddress = deferred<CityInfo>();
    // The refresh must be called before the address changes, as the queue gives its slow promise
    // to whichever request comes first.
    request.mockReturnValueOnce(slowRefresh.promise).mockReturnValueOnce(newAddress.promise);
    let refresh!: Promise<void>;
    act(() => {
      refresh = hook.current.refreshData();
    });
    act(() =>
      store.dispatch(updateAddress({ ...TURIN, coordinates: { lat: 44.4949, lng: 11.3426 } })),
    );
    const bologna = answer({ cities: [{ id: 2, title: 'Bologna' }] });
    // The later load is answered first. The refresh then resolves with the default answer, city 1,
    // which has to be dropped: the stored ids stay at 2.
    await act(async () => newAddress.resolve(bologna));
    await act(async () => {
      slowRefresh.resolve(answer());
      await refresh;
    });
    expect(state().userReducer.cityIds).toEqual([2]);
    expect(hook.current.citiesResponse).toBe(bologna);
    // A dropped answer still ends its own refresh; otherwise the refresh indicator would stay on.
    expect(hook.current.isRefreshing).toBe(false);
    expect(hook.current.isLoading).toBe(false);
  });
});

describe('the feed asked for at start', () => {
  // Has an address, has the consent explainer behind it and has no profile. The last table breaks
  // these conditions one at a time and expects no request.
  const returningGuest = () => {
    const store = createAppStore();
    store.dispatch(addAddresses(TURIN));
    store.dispatch(setShowConsentScreen(false));
    return store;
  };

  test("a returning guest's feed is asked for once, and the home's first load takes its answer", async () => {
    const store = returningGuest();
    const early = deferred<CityInfo>();
    request.mockReturnValueOnce(early.promise);
    requestFeedEarly(store.getState());
    expect(request).toHaveBeenCalledWith(TURIN.coordinates.lat, TURIN.coordinates.lng);
    // The same store is passed on, so the mounted hook sees the position the early request was
    // sent for.
    const { hook } = setup(() => undefined, store);
    // Mounting has not sent a second request: the first load waits on the pending early one.
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => early.resolve(answer()));
    await waitFor(() => expect(hook.current.isLoading).toBe(false));
    expect(hook.current.citiesResponse?.news).toEqual([{ id: 11, title: 'Novità' }]);
    expect(store.getState().appContentReducer.partnersArray).toHaveLength(3);
  });

  // Each case breaks one condition alone: the first keeps the age at 0 and moves the position, the
  // second keeps the position and raises the age.
  test.each([
    ['another position', 0, { lat: 45.1, lng: 7.6 }],
    ['an answer older than the home would refresh by itself', 301000, TURIN.coordinates],
  ])('is not taken for %s: the home asks again', (_case, later, at) => {
    request.mockResolvedValue(answer());
    // The trailing 0 is the time of the request and `later` the time of the taking, so the age is
    // set without waiting or fake timers.
    requestFeedEarly(returningGuest().getState(), 0);
    expect(takeEarlyFeed(at.lat, at.lng, later)).toBeNull();
  });

  // Returns a function, so the store is created when the test runs and not while the table is
  // being built. The one action is the sole difference from a guest whose feed would be requested.
  const changed = (action: Parameters<AppStore['dispatch']>[0]) => () => {
    const store = returningGuest();
    store.dispatch(action);
    return store.getState();
  };
  test.each([
    ['a signed-in customer', changed(setProfile(profile()))],
    ['a customer the consent explainer still waits for', changed(setShowConsentScreen(true))],
    ['a fresh visitor without an address', () => createAppStore().getState()],
  ])('is not sent for %s', (_case, state) => {
    requestFeedEarly(state());
    expect(request).not.toHaveBeenCalled();
  });
});
