/*
 * Runs the real store over fake device storage and checks what survives from one start of the app
 * to the next. Most tests build or reuse the device contents, start a store over them with launch,
 * act on it, then read either its state or the raw records; a second launch over copied contents
 * plays the next start. The groups cover restoring, the token kept apart from the record, damaged
 * records, failing writes, recovery after a drawing failure, and writes around closing or purging.
 * Timing matters throughout: contents go in before the store loads, and flush or settle comes
 * before storage is read.
 */
import type { Persistor } from 'redux-persist';

import type { RecordedAlert } from '@/platform/alert/fake';

import { addProductToCart } from './CartSlice';
import { paymentFlowEvent } from './PaymentFlowSlice';
import { whenRestored } from './persistRoundTrip.testUtil';
import type { AppStore } from './store';
import { RECORD_WRITE_DELAY_MS } from './storeRecord';
import { line, partner, paymentAttempt, profile } from './testFixtures.testUtil';
import { clearProfile, setProfile } from './UserSlice';

/**
 * Device contents by storage key, with each value held as text, as the fake stores keep them.
 */
type Records = Map<string, string>;

interface Launch {
  store: AppStore;
  persistor: Persistor;
  entries: Records;
  secrets: Records;
  /**
   * Switches of the fake key-value store: while one is true, reads or writes of that store fail.
   */
  failures: { read: boolean; write: boolean };
  crashReporter: { exceptions: unknown[] };
  alerts: RecordedAlert[];
  lifecycle: typeof import('@/platform/appState/fake');
  /** What the error boundary does when a screen fails to draw. */
  noteRenderFailure: (error: unknown, now?: number) => Promise<void>;
}

/** Starts the store as a fresh process would, over the given device contents. */
async function launch(entries: Records = new Map(), secrets: Records = new Map()): Promise<Launch> {
  // These are filled inside the isolateModules callback, which runs synchronously. The compiler
  // cannot see that, hence the definite assignment marks.
  let launched!: Pick<Launch, 'store' | 'persistor' | 'noteRenderFailure'>;
  let kv!: { entries: Records; failures: { read: boolean; write: boolean } };
  let secure!: { secrets: Records };
  let crash!: { exceptions: unknown[] };
  let alerts!: RecordedAlert[];
  let lifecycle!: Launch['lifecycle'];
  // A separate module registry gives each launch its own copy of module-level state, such as the
  // queue of pending writes, the last cart known to be on the device and the flags for failures
  // already told. Without it a second launch would behave like the same process going on.
  jest.isolateModules(() => {
    lifecycle = require('@/platform/appState');
    kv = require('@/platform/keyValueStore');
    crash = require('@/platform/crashReporter').crashReporter;
    alerts = require('@/platform/alert').alertCalls;
    secure = require('@/platform/secureStorage');
    // The contents are copied in before the store module is loaded, so that its restore finds
    // them. Copying also keeps the maps passed by the caller untouched by this launch.
    entries.forEach((v, k) => kv.entries.set(k, v));
    secrets.forEach((v, k) => secure.secrets.set(k, v));
    const mod = require('./store');
    // Loaded in the same registry as the store, so both work on the same fake device.
    const recovery = require('./startRecovery');
    launched = {
      store: mod.default,
      persistor: mod.persistor,
      noteRenderFailure: recovery.noteRenderFailure,
    };
  });
  // Until the restore is over, the state may still hold initial values, and a test reading it
  // would prove nothing.
  await whenRestored(launched.persistor);
  // The maps and the failures object are the live ones of this launch, not copies: a test sees
  // later writes in them and can switch failures on while the store runs.
  return {
    ...launched,
    entries: kv.entries,
    secrets: secure.secrets,
    failures: kv.failures,
    crashReporter: crash,
    alerts,
    lifecycle,
  };
}

/** A record as the persistence layer writes it: one JSON text per part. */
function record(parts: Record<string, unknown>): string {
  // The parts are encoded twice, first each by itself and then the object of texts. A theme part
  // becomes a string inside the outer JSON, so one broken part does not make the others
  // unreadable.
  const outer: Record<string, string> = {};
  for (const [key, value] of Object.entries(parts)) outer[key] = JSON.stringify(value);
  return JSON.stringify(outer);
}

/**
 * Version -1 marks a record from before versions were kept. Reading it walks through steps 0 and
 * 1, finds no migration for either, and leaves the work to the schemas.
 */
const persisted = { version: -1, rehydrated: true };

describe('restoring the saved state', () => {
  test('a first launch opens the gate with every slice at its initial value', async () => {
    const fresh = await launch();
    // The persistence bookkeeping and the orders slice are taken out, because they cannot be
    // compared as they stand with what a bare reducer returns.
    const { _persist, ordersReducer, ...state } = fresh.store.getState() as unknown as Record<
      string,
      Record<string, unknown>
    >;
    expect(_persist).toMatchObject({ rehydrated: true });
    // Running the root reducer on undefined gives the expected initial values without any restore,
    // so this test need not repeat them by hand.
    const { rootReducer } = jest.requireActual('./store');
    const {
      _persist: _p,
      ordersReducer: initialOrders,
      ...initial
    } = rootReducer(undefined, {
      type: '@@init',
    });
    expect(state).toEqual(initial);
    // The orders slice is persisted by its own record and carries its own _persist entry. Setting
    // that to undefined on both sides removes it from the comparison.
    expect({ ...ordersReducer, _persist: undefined }).toEqual({
      ...initialOrders,
      _persist: undefined,
    });
    expect(fresh.store.getState().userPreferencesReducer).toEqual({ showConsentScreen: true });
    expect(fresh.store.getState().paymentReducer).toEqual({ type: 1, object: null, wallet: null });
  });

  test.each([2, 3, 4])(
    'a saved payment type %i comes back as the card, card and wallet kept',
    async (type) => {
      const card = { id: 'pm_1', card: { brand: 'visa', last4: '4242' } };
      const entries = new Map([
        [
          'persist:root',
          record({
            paymentReducer: { type, object: card, wallet: 'apple-pay' },
            _persist: persisted,
          }),
        ],
      ]);
      const { store } = await launch(entries);
      // The fields of a part are read one by one, so replacing the type by its initial value 1
      // must not take the card or the wallet with it.
      expect(store.getState().paymentReducer).toEqual({
        type: 1,
        object: card,
        wallet: 'apple-pay',
      });
    },
  );

  test.each([
    ['text that is not JSON', '{"userReducer": "{\\"profile'],
    ['a JSON value that is not a record', '[1,2,3]'],
    [
      'parts that are not JSON',
      JSON.stringify({ cartReducer: 'not json', appSettingsReducer: '42' }),
    ],
    ['the empty text', ''],
  ])('a corrupt "root" record (%s) restores the initial values', async (_case, text) => {
    // The four texts stop at different steps of decoding: the first fails to parse, the second
    // parses to an array, the third has one part that is not JSON and one that is a number instead
    // of a slice, and the empty text is treated as no record.
    const { store } = await launch(new Map([['persist:root', text]]));
    expect(store.getState().appSettingsReducer).toEqual({ theme: 'light', themeAutomatic: true });
    expect(store.getState().userPreferencesReducer).toEqual({ showConsentScreen: true });
  });

  test('a corrupt part leaves the readable parts of the record restored', async () => {
    const good = JSON.stringify({ theme: 'dark', themeAutomatic: false });
    // The outer text is valid JSON here and only the cart's inner text is broken, so the failure
    // stays within that part.
    const text = JSON.stringify({ appSettingsReducer: good, cartReducer: '{broken' });
    const { store } = await launch(new Map([['persist:root', text]]));
    expect(store.getState().appSettingsReducer).toEqual({ theme: 'dark', themeAutomatic: false });
    expect(store.getState().cartReducer).toMatchObject({ products: [] });
  });

  test('an unreadable store still opens the gate', async () => {
    let persistor!: Persistor;
    let store!: AppStore;
    jest.isolateModules(() => {
      // Set before the store is loaded, so that its very first read fails. This is also why the
      // test cannot use launch, which offers no moment between loading the fakes and loading the
      // store.
      require('@/platform/keyValueStore').failures.read = true;
      const mod = require('./store');
      persistor = mod.persistor;
      store = mod.default;
    });
    await whenRestored(persistor);
    expect(store.getState().userPreferencesReducer).toEqual({ showConsentScreen: true });
  });

  test('the order history is never restored, the courier positions are', async () => {
    const positions = [{ key: 7, data: { lat: 45.07, lng: 7.68 } }];
    const entries = new Map([
      [
        'persist:ordersReducer',
        record({ orders: [{ id: 1 }], lastDriverPositions: positions, _persist: persisted }),
      ],
    ]);
    const { store } = await launch(entries);
    const orders = store.getState().ordersReducer as unknown as Record<string, unknown>;
    // Decoding lets through only lastDriverPositions for this key. The saved order with id 1 is
    // discarded before any schema sees it, and the list of orders keeps its initial value.
    expect(orders.lastDriverPositions).toEqual(positions);
    expect(orders.orders).toEqual([]);
  });

  test('an absent value stays absent across a restart', async () => {
    // The user is saved without notificationTopics, and with fcmToken as an explicit null: two
    // kinds of absence that must not be mixed up.
    const user = { profile: null, fcmToken: null, cityIds: [] };
    const entries = new Map([['persist:root', record({ userReducer: user, _persist: persisted })]]);
    const first = await launch(entries);
    const saved = first.store.getState().userReducer as unknown as Record<string, unknown>;
    // Looks for the key itself, since toEqual would treat a key holding undefined as if it were
    // missing.
    expect('notificationTopics' in saved).toBe(false);
    expect(saved.fcmToken).toBeNull();
  });
});

describe('the bearer token', () => {
  const profile = {
    id: 12,
    firstName: 'Giulia',
    lastName: 'Bianchi',
    phone: '+393471234567',
    email: 'giulia@example.it',
    gender: 'female',
    imageUrl: null,
    subscribeConsent: 1,
    birthDate: null,
    accessToken: 'tok-123',
  };

  test('is written to secure storage, not to the saved record, and comes back on restore', async () => {
    // Required outside launch, so the storage module and the fakes come from the registry of the
    // test file and not from that of a launched store.
    const { persistStorage, ACCESS_TOKEN_KEY, ROOT_RECORD_KEY } = require('./persistStorage');
    const { entries } = require('@/platform/keyValueStore');
    const { secrets } = require('@/platform/secureStorage');
    await persistStorage.setItem(
      ROOT_RECORD_KEY,
      record({ userReducer: { profile }, _persist: persisted }),
    );
    // Searches the raw text, so the token would be found wherever in the record it had been left.
    expect(entries.get(ROOT_RECORD_KEY)).not.toContain('tok-123');
    expect(secrets.get(ACCESS_TOKEN_KEY)).toBe('tok-123');

    // Both maps are handed over: the record alone no longer has the token, and the restore has to
    // put it back into the profile from secure storage.
    const { store } = await launch(new Map(entries), new Map(secrets));
    expect((store.getState().userReducer as { profile: unknown }).profile).toEqual(profile);
  });

  test('is removed from secure storage when the profile is cleared', async () => {
    const { persistStorage, ACCESS_TOKEN_KEY, ROOT_RECORD_KEY } = require('./persistStorage');
    const { secrets } = require('@/platform/secureStorage');
    await persistStorage.setItem(ROOT_RECORD_KEY, record({ userReducer: { profile } }));
    // The second write carries no profile, and it is this write that has to take the stored token
    // away; nothing calls secure storage directly.
    await persistStorage.setItem(ROOT_RECORD_KEY, record({ userReducer: { profile: null } }));
    expect(secrets.has(ACCESS_TOKEN_KEY)).toBe(false);
  });

  test('a sign-out written while the sign-in write is still storing its token wins', async () => {
    const { persistStorage, ACCESS_TOKEN_KEY, ROOT_RECORD_KEY } = require('./persistStorage');
    const { entries } = require('@/platform/keyValueStore');
    const { secrets } = require('@/platform/secureStorage');
    // Starts from a signed-out record, so no token is known and the sign-in that follows really
    // has to store one. That slower step is what opens the race.
    await persistStorage.setItem(ROOT_RECORD_KEY, record({ userReducer: { profile: null } }));
    const signedIn = persistStorage.setItem(ROOT_RECORD_KEY, record({ userReducer: { profile } }));
    // Called without awaiting the sign-in, so both writes are under way for one key. They are
    // queued per key: the sign-out begins only when the sign-in has settled, and therefore has the
    // last word.
    const signedOut = persistStorage.setItem(
      ROOT_RECORD_KEY,
      record({ userReducer: { profile: null } }),
    );
    await Promise.all([signedIn, signedOut]);
    // Parsed twice, once for the record and once for the user part inside it.
    expect(JSON.parse(JSON.parse(entries.get(ROOT_RECORD_KEY)).userReducer).profile).toBeNull();
    expect(secrets.has(ACCESS_TOKEN_KEY)).toBe(false);
  });

  test('a token saved in the clear by an older version is still restored', async () => {
    const entries = new Map([
      ['persist:root', record({ userReducer: { profile }, _persist: persisted })],
    ]);
    // No secrets are passed, so the only token is the one inside the record; joining the two
    // sources must not erase it.
    const { store } = await launch(entries);
    expect((store.getState().userReducer as { profile: unknown }).profile).toEqual(profile);
  });
});

describe('saved records of an older or damaged shape', () => {
  const place = (id: string) => ({
    id,
    name: `Via ${id} 1`,
    fancyName: `Casa ${id}`,
    note: '',
    coordinates: { lat: 45.46, lng: 9.18 },
  });
  const cartLine = {
    cartKey: '11-',
    id: 11,
    title: 'Margherita',
    price: 6,
    quantity: 1,
    variations: [],
  };
  // A state in which each field has the right shape, so that whatever differs after a restore
  // comes from the one part a case replaces. Several values differ from the initial ones, such as
  // the dark theme, which shows a needless reset.
  const valid = {
    userReducer: {
      profile: null,
      cityIds: [1, 3],
      cityCategories: [],
      fcmToken: null,
      hasTrackingEnabled: false,
      measurementConsent: true,
      targetingConsent: false,
      googleConsent: false,
      birthDateAlertShown: false,
      starredPartners: [{ id: 101, title: 'Pizzeria' }],
      popupNewsViewed: [],
    },
    addressesReducer: { addresses: [place('a'), place('b')], isAddressCovered: true },
    appSettingsReducer: { theme: 'dark', themeAutomatic: false },
    cartReducer: {
      partner: { id: 101, title: 'Pizzeria' },
      products: [cartLine],
      cutlerySelected: true,
      isOnDemand: false,
    },
    paymentReducer: {
      type: 1,
      object: { id: 'pm_1', card: { brand: 'visa', last4: '4242' } },
      wallet: null,
    },
    userPreferencesReducer: { showConsentScreen: false },
  };
  type Part = keyof typeof valid;
  // Returns a copy without the field. The shared valid state must stay whole, since all the cases
  // are built from it.
  const without = (value: Record<string, unknown>, field: string) => {
    const { [field]: _dropped, ...rest } = value;
    return rest;
  };

  // Each case breaks one field of one part; it must read as the initial value
  // (a list keeps what it can read) while everything else comes back as saved.
  test.each<[string, Part, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a user without cityIds',
      'userReducer',
      without(valid.userReducer, 'cityIds'),
      { cityIds: [] },
    ],
    ['city ids as text', 'userReducer', { ...valid.userReducer, cityIds: '1,3' }, { cityIds: [] }],
    [
      'city ids with unreadable items',
      'userReducer',
      { ...valid.userReducer, cityIds: [1, 'x', null, 3] },
      {},
    ],
    ['a profile that is text', 'userReducer', { ...valid.userReducer, profile: 'Giulia' }, {}],
    [
      'a profile without an id',
      'userReducer',
      { ...valid.userReducer, profile: { firstName: 'G' } },
      {},
    ],
    [
      'favourites as a record',
      'userReducer',
      { ...valid.userReducer, starredPartners: {} },
      { starredPartners: [] },
    ],
    [
      'a consent flag as text',
      'userReducer',
      { ...valid.userReducer, measurementConsent: 'yes' },
      { measurementConsent: false },
    ],
    ['addresses missing', 'addressesReducer', { isAddressCovered: true }, { addresses: [] }],
    [
      'addresses as a number',
      'addressesReducer',
      { ...valid.addressesReducer, addresses: 5 },
      { addresses: [] },
    ],
    [
      'an address without coordinates',
      'addressesReducer',
      {
        ...valid.addressesReducer,
        addresses: [without(place('x'), 'coordinates'), place('a'), place('b')],
      },
      {},
    ],
    [
      'an address with text coordinates',
      'addressesReducer',
      {
        ...valid.addressesReducer,
        addresses: [place('a'), { ...place('x'), coordinates: { lat: '45', lng: 9 } }, place('b')],
      },
      {},
    ],
    [
      'an unknown theme',
      'appSettingsReducer',
      { theme: 'blue', themeAutomatic: false },
      { theme: 'light' },
    ],
    [
      'a cart line without variations',
      'cartReducer',
      { ...valid.cartReducer, products: [without(cartLine, 'variations')] },
      {},
    ],
    [
      'a cart line without a price',
      'cartReducer',
      { ...valid.cartReducer, products: [without(cartLine, 'price'), cartLine] },
      {},
    ],
    [
      'cart lines as null',
      'cartReducer',
      { ...valid.cartReducer, products: null },
      { products: [] },
    ],
    [
      'a cart partner that is a number',
      'cartReducer',
      { ...valid.cartReducer, partner: 7 },
      { partner: null },
    ],
    [
      'a saved card as text',
      'paymentReducer',
      { ...valid.paymentReducer, object: 'visa', wallet: 'paypal' },
      { object: null },
    ],
    [
      'the consent-screen flag as text',
      'userPreferencesReducer',
      { showConsentScreen: 'no' },
      { showConsentScreen: true },
    ],
  ])('%s starts on defaults', async (_case, key, broken, defaults) => {
    // Only the part named by the case is replaced; the spread keeps the rest valid.
    const saved = { ...valid, [key]: broken, _persist: persisted };
    const { store } = await launch(new Map([['persist:root', record(saved)]]));
    const state = store.getState() as unknown as Record<string, unknown>;
    for (const other of Object.keys(valid) as Part[]) {
      // The defaults of a case name only what should differ from the valid part. City ids saved as
      // 1, 'x', null, 3 read back as 1, 3, which is already the valid value, so that case lists no
      // defaults. The unknown theme lists only 'light', because themeAutomatic must survive as
      // saved.
      expect(state[other]).toEqual(other === key ? { ...valid[key], ...defaults } : valid[other]);
    }
  });

  test('unreadable courier positions are dropped, readable ones kept', async () => {
    const good = { key: 7, data: { lat: 45.07, lng: 7.68 } };
    const entries = new Map([
      [
        'persist:ordersReducer',
        record({ lastDriverPositions: [good, { key: 'x' }, { key: 8 }], _persist: persisted }),
      ],
    ]);
    // Both key and data are required for a position: the second item has a key of the wrong type,
    // the third has no data, and neither has a default to fall back on.
    const { store } = await launch(entries);
    expect(store.getState().ordersReducer.lastDriverPositions).toEqual([good]);
  });

  test('both records are written with their version', async () => {
    const { store, persistor, entries } = await launch();
    // One change for each record, the theme for the root and a position for the orders, so that
    // both have something to write before the flush.
    store.dispatch({ type: 'userPreferences/setTheme', payload: 'dark' });
    store.dispatch({
      type: 'orders/updateDriverLastPosition',
      payload: { key: 7, data: { lat: 45, lng: 9 } },
    });
    await persistor.flush();
    for (const key of ['persist:root', 'persist:ordersReducer']) {
      // The _persist entry is itself a JSON text within the record, so it takes a second parse to
      // reach the version.
      expect(JSON.parse(JSON.parse(entries.get(key) as string)._persist)).toMatchObject({
        version: 1,
      });
    }
  });
});

describe('a full device', () => {
  test('is reported once, loses nothing saved, and the next change is written again', async () => {
    const { store, persistor, entries, failures, crashReporter } = await launch();
    store.dispatch({ type: 'userPreferences/setTheme', payload: 'dark' });
    await persistor.flush();
    // Taken after a write that went through; it is the text the device must still hold while
    // writes fail.
    const before = entries.get('persist:root');

    failures.write = true;
    store.dispatch({ type: 'cart/setCutlerySelected', payload: true });
    await persistor.flush();
    store.dispatch({ type: 'userPreferences/setTheme', payload: 'light' });
    await persistor.flush();
    // Two flushes failed but only the first is reported, because a flag silences the rest of the
    // run.
    expect(crashReporter.exceptions).toHaveLength(1);
    expect(entries.get('persist:root')).toBe(before);

    failures.write = false;
    store.dispatch({ type: 'userPreferences/setTheme', payload: 'dark' });
    await persistor.flush();
    const written = JSON.parse(entries.get('persist:root') as string);
    expect(JSON.parse(written.appSettingsReducer).theme).toBe('dark');
  });

  // Each new key changes the products, so the cart on screen no longer matches the one last
  // written.
  const add = (cartKey: string) =>
    addProductToCart({ partner: partner(101), product: line(cartKey), isSingleUnit: true });
  const notKept = { title: 'Carrello non salvato', message: expect.stringContaining('carrello') };

  test('tells the customer once a failing device holds a cart other than the one shown, and again after a write went through', async () => {
    const { store, persistor, failures, alerts } = await launch();
    // Flushes after each change, so that each one becomes its own write attempt instead of being
    // batched with the next.
    const change = async (action: { type: string; payload?: unknown }) => {
      store.dispatch(action);
      await persistor.flush();
    };
    failures.write = true;
    // The device still holds the cart the customer sees: nothing to tell.
    await change({ type: 'userPreferences/setTheme', payload: 'dark' });
    expect(alerts).toEqual([]);

    await change(add('1'));
    await change(add('2'));
    await change({ type: 'cart/setCutlerySelected', payload: true });
    // Three writes failed with a changed cart, yet one alert is shown: the first sets a flag that
    // keeps the others quiet.
    expect(alerts).toEqual([notKept]);

    failures.write = false;
    // This write succeeds, which both records the new cart as the one on the device and clears the
    // flag. The failure after it is therefore told again, making two alerts in all.
    await change(add('3'));
    failures.write = true;
    await change(add('4'));
    expect(alerts).toEqual([notKept, notKept]);
  });

  test('says nothing when the cart restored from the device is the one that fails to be written again', async () => {
    // The cart is saved without isOnDemand. The cart on the device is remembered as read through
    // the schema, which fills that field in, so it equals the cart in the store. Comparing with
    // the raw saved text would report a loss that did not happen.
    const cart = { partner: partner(101), products: [line('1')], cutlerySelected: true };
    const saved = new Map([['persist:root', record({ cartReducer: cart, _persist: persisted })]]);
    const { store, persistor, failures, alerts } = await launch(saved);
    expect(store.getState().cartReducer.products).toHaveLength(1);
    failures.write = true;
    store.dispatch({ type: 'userPreferences/setTheme', payload: 'dark' });
    await persistor.flush();
    expect(alerts).toEqual([]);
  });
});

describe('starting again after a failure to draw', () => {
  const place = {
    id: 'a',
    name: 'Via Roma 1',
    fancyName: 'Casa',
    note: '',
    coordinates: { lat: 45.46, lng: 9.18 },
  };
  const customer = {
    id: 12,
    firstName: 'Giulia',
    lastName: 'Bianchi',
    phone: '',
    email: 'giulia@example.it',
    gender: 'female',
    imageUrl: null,
    subscribeConsent: 1,
    birthDate: null,
    accessToken: 'tok-1',
  };
  // A cart that reads well but that some screen cannot draw.
  const savedRecord = () =>
    record({
      userReducer: { profile: customer, cityIds: [1], fcmToken: 'fcm-1' },
      addressesReducer: { addresses: [place], isAddressCovered: false },
      appSettingsReducer: { theme: 'dark', themeAutomatic: false },
      cartReducer: { partner: { id: 101, title: 'Pizzeria' }, products: [], cutlerySelected: true },
      _persist: persisted,
    });

  // A Launch fits this shape too, so the result of one restart can be passed straight to the next
  // as the device it left behind.
  interface Device {
    entries: Records;
    secrets?: Records;
  }

  /** Starts over what the last start left on the device; `fails` notes a failure as the boundary does. */
  async function restart(device: Device, fails?: Error, now = Date.now()) {
    // Copies the maps, so the new start and the old one do not write into each other's storage.
    const launched = await launch(new Map(device.entries), new Map(device.secrets));
    if (fails) await launched.noteRenderFailure(fails, now);
    // Flush comes before pause: first all that the store holds, including what the failure note
    // may have changed, reaches the device, then this process stops writing for good.
    await launched.persistor.flush();
    launched.persistor.pause();
    return launched;
  }

  test('the same failure right after a restart starts from profile and addresses, then cannot loop', async () => {
    // One error object is used for every failure, so the repeats count as the same failure.
    const failure = new TypeError("Cannot read properties of undefined (reading 'length')");
    let device: Device = { entries: new Map([['persist:root', savedRecord()]]) };

    const first = await restart(device, failure);
    device = first;
    // The first restart after a failure restores everything.
    const second = await restart(device, failure);
    // The cutlery choice exists only in the saved cart, so finding it proves that the whole record
    // was restored.
    expect(second.store.getState().cartReducer.cutlerySelected).toBe(true);
    device = second;

    // The same failure came back: this start keeps only the customer and the addresses.
    const third = await restart(device);
    const state = third.store.getState();
    expect(state.userReducer.profile).toEqual(customer);
    expect(state.addressesReducer.addresses).toEqual([place]);
    // The record says false. The reduced restore takes the address list alone and leaves the rest
    // of the slice at its initial value, which is true; city ids and theme go back in the same
    // way.
    expect(state.addressesReducer.isAddressCovered).toBe(true);
    expect(state.userReducer.cityIds).toEqual([]);
    expect(state.cartReducer).toEqual({
      partner: null,
      products: [],
      cutlerySelected: null,
      isOnDemand: null,
    });
    expect(state.appSettingsReducer).toEqual({ theme: 'light', themeAutomatic: true });
    device = third;

    // The reduced start was applied once; the next start restores what it saved.
    const fourth = await restart(device, failure);
    // This start restores normally, but what it finds is the reduced state the third one saved:
    // the customer is there, while the old cart is gone from the device.
    expect(fourth.store.getState().userReducer.profile).toEqual(customer);
    // Failing again even so, the next start keeps nothing of the saved state.
    const fifth = await restart(fourth);
    // The steps go from everything, to profile and addresses, to nothing, so a failure caused by
    // the saved profile itself also comes to an end.
    expect(fifth.store.getState().userReducer.profile).toBeNull();
    expect(fifth.store.getState().addressesReducer.addresses).toEqual([]);
  });

  test.each([
    ['another failure', new Error('something else'), 0],
    ['the same failure long after', new Error('drawing failed'), 10 * 60 * 1000],
  ])('%s restores everything', async (_case, second, later) => {
    // Both failures are timed from one fixed moment. The first case differs in the error with no
    // time between, the second in time alone: 10 * 60 * 1000 is 600,000 ms, or ten minutes.
    const now = Date.now();
    const first = await restart(
      { entries: new Map([['persist:root', savedRecord()]]) },
      new Error('drawing failed'),
      now,
    );
    const next = await restart(first, second, now + later);
    const after = await restart(next);
    // Had the second failure counted as a repeat, this start would have been a reduced one and the
    // cart would be back at null.
    expect(after.store.getState().cartReducer.cutlerySelected).toBe(true);
  });
});

describe('the app closed right after a change', () => {
  // The profile carries a token, so keeping the sign-in depends on secure storage as well as on
  // the record.
  const signedIn = profile({ accessToken: 'tok-1' });
  const attempt = paymentAttempt;
  // A function, so each use gets its own map.
  const signedInRecord = () =>
    new Map([
      ['persist:root', record({ userReducer: { profile: signedIn }, _persist: persisted })],
    ]);

  // Also covers a case that throws before it switches back by itself; fake timers left on would
  // stall the tests after it.
  afterEach(() => jest.useRealTimers());

  // "Closed" is what the device holds once the dispatch's own work has run and
  // no timer has fired; the batched cart goes out once its delay has passed.
  test.each([
    [
      'a payment creation sent',
      () => new Map(),
      paymentFlowEvent({ type: 'create', attempt }),
      0,
      (state: ReturnType<AppStore['getState']>) =>
        expect(state.paymentFlowReducer.flow).toEqual({
          kind: 'creating',
          attempt,
          inFlight: false,
        }),
    ],
    [
      'a sign-in',
      () => new Map(),
      setProfile(signedIn),
      0,
      (state: ReturnType<AppStore['getState']>) =>
        expect(state.userReducer.profile).toEqual(signedIn),
    ],
    [
      'a sign-out',
      signedInRecord,
      clearProfile(),
      0,
      (state: ReturnType<AppStore['getState']>) => expect(state.userReducer.profile).toBeNull(),
    ],
    [
      'a cart change, once the batch delay has passed',
      () => new Map(),
      addProductToCart({ partner: partner(101), product: line('1'), isSingleUnit: true }),
      RECORD_WRITE_DELAY_MS,
      (state: ReturnType<AppStore['getState']>) =>
        expect(state.cartReducer.products).toHaveLength(1),
    ],
  ])('%s is kept', async (_case, device, action, wait, check) => {
    const launched = await launch(device());
    // Switched on only after the launch, whose restore runs in real time. Immediates and
    // microtasks stay real so that the promises of a write can go on while ordinary timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    launched.store.dispatch(action);
    // Zero for the payment, the sign-in and the sign-out, which must not depend on the batch
    // delay; only the cart change is given that time.
    jest.advanceTimersByTime(wait);
    // A write passes through several awaits, for the queue, secure storage and the key-value
    // store. Five turns of the event loop let that chain finish without moving the fake clock.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
    // Copied at this very moment, so anything the old store writes later is not counted as saved.
    const left = { entries: new Map(launched.entries), secrets: new Map(launched.secrets) };
    launched.persistor.pause();
    jest.useRealTimers();

    const next = await launch(left.entries, left.secrets);
    check(next.store.getState());
    next.persistor.pause();
  });
});

describe('a change still waiting for its batch', () => {
  const cartChange = () =>
    addProductToCart({ partner: partner(101), product: line('1'), isSingleUnit: true });
  // Lets promise chains already started run to their end without advancing the fake timers, so a
  // batch that is still waiting keeps waiting.
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
  };
  // Plays the browser window, so that a test can send 'pagehide' without a real page.
  const page = new EventTarget();
  const scope = globalThis as unknown as Partial<Pick<EventTarget, 'addEventListener'>>;

  beforeEach(() => {
    // Installed before each launch, so that a listener added while the store loads lands on page.
    // It is bound because addEventListener needs its own target as this.
    scope.addEventListener = page.addEventListener.bind(page);
  });
  afterEach(() => {
    // Taken off again so that the global object is left without the method for whatever runs next.
    delete scope.addEventListener;
    jest.useRealTimers();
  });

  test.each<[string, (launched: Launch) => void]>([
    ['the app going to the background', ({ lifecycle }) => lifecycle.setAppState('background')],
    ['the app losing the foreground', ({ lifecycle }) => lifecycle.setAppState('inactive')],
    ['the page being left', () => page.dispatchEvent(new Event('pagehide'))],
  ])('is written at once on %s', async (_case, leave) => {
    const launched = await launch();
    // With the clock frozen the batch delay can never pass, so a cart found on the device can only
    // have been written because the app was left.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    launched.store.dispatch(cartChange());
    leave(launched);
    await settle();
    const left = new Map(launched.entries);
    launched.persistor.pause();
    jest.useRealTimers();

    const next = await launch(left);
    expect(next.store.getState().cartReducer.products).toHaveLength(1);
    next.persistor.pause();
  });

  test('is not written back over a record just purged', async () => {
    const { store, persistor, entries } = await launch();
    // Makes sure a record exists first; otherwise its absence after the purge would prove nothing.
    await persistor.flush();
    expect(entries.has('persist:root')).toBe(true);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    store.dispatch(cartChange());
    await persistor.purge();
    // Moves past the moment when the batch begun before the purge would have been written, the
    // point at which the record could reappear.
    jest.advanceTimersByTime(RECORD_WRITE_DELAY_MS);
    await settle();
    expect(entries.has('persist:root')).toBe(false);

    // What changes after the purge is written again, whole.
    store.dispatch({ type: 'userPreferences/setTheme', payload: 'dark' });
    await persistor.flush();
    const written = JSON.parse(entries.get('persist:root') as string);
    // The cart changed before the purge and only the theme after it. Finding the product shows
    // that all parts are written again, not just the one that changed last.
    expect(JSON.parse(written.cartReducer).products).toHaveLength(1);
    persistor.pause();
  });

  test('a write still storing its token does not bring a purged record back', async () => {
    const { store, persistor, entries } = await launch();
    await persistor.flush();
    store.dispatch(setProfile(profile({ accessToken: 'tok-1' })));
    // Not preceded by a flush, so the sign-in write may still be waiting on secure storage. The
    // removal waits for the pending write of its key and then deletes the record, whichever of
    // them was asked for last.
    await persistor.purge();
    await settle();
    expect(entries.has('persist:root')).toBe(false);
    persistor.pause();
  });
});
