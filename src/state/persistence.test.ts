import type { Persistor } from 'redux-persist';

import { whenRestored } from './persistRoundTrip.testUtil';
import type { AppStore } from './store';

type Records = Map<string, string>;

interface Launch {
  store: AppStore;
  persistor: Persistor;
  entries: Records;
  secrets: Records;
}

/** Starts the store as a fresh process would, over the given device contents. */
async function launch(entries: Records = new Map(), secrets: Records = new Map()): Promise<Launch> {
  let launched!: Omit<Launch, 'entries' | 'secrets'>;
  let kv!: { entries: Records; failures: { read: boolean } };
  let secure!: { secrets: Records };
  jest.isolateModules(() => {
    kv = require('@/platform/keyValueStore');
    secure = require('@/platform/secureStorage');
    entries.forEach((v, k) => kv.entries.set(k, v));
    secrets.forEach((v, k) => secure.secrets.set(k, v));
    const mod = require('./store');
    launched = { store: mod.default, persistor: mod.persistor };
  });
  await whenRestored(launched.persistor);
  return { ...launched, entries: kv.entries, secrets: secure.secrets };
}

/** A record as the persistence layer writes it: one JSON text per part. */
function record(parts: Record<string, unknown>): string {
  const outer: Record<string, string> = {};
  for (const [key, value] of Object.entries(parts)) outer[key] = JSON.stringify(value);
  return JSON.stringify(outer);
}

const persisted = { version: -1, rehydrated: true };

describe('restoring the saved state', () => {
  test('a first launch opens the gate with every slice at its initial value', async () => {
    const fresh = await launch();
    const { _persist, ordersReducer, ...state } = fresh.store.getState() as unknown as Record<
      string,
      Record<string, unknown>
    >;
    expect(_persist).toMatchObject({ rehydrated: true });
    const { rootReducer } = jest.requireActual('./store');
    const {
      _persist: _p,
      ordersReducer: initialOrders,
      ...initial
    } = rootReducer(undefined, {
      type: '@@init',
    });
    expect(state).toEqual(initial);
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
    const { store } = await launch(new Map([['persist:root', text]]));
    expect(store.getState().appSettingsReducer).toEqual({ theme: 'light', themeAutomatic: true });
    expect(store.getState().userPreferencesReducer).toEqual({ showConsentScreen: true });
  });

  test('a corrupt part leaves the readable parts of the record restored', async () => {
    const good = JSON.stringify({ theme: 'dark', themeAutomatic: false });
    const text = JSON.stringify({ appSettingsReducer: good, cartReducer: '{broken' });
    const { store } = await launch(new Map([['persist:root', text]]));
    expect(store.getState().appSettingsReducer).toEqual({ theme: 'dark', themeAutomatic: false });
    expect(store.getState().cartReducer).toMatchObject({ products: [] });
  });

  test('an unreadable store still opens the gate', async () => {
    let persistor!: Persistor;
    let store!: AppStore;
    jest.isolateModules(() => {
      require('@/platform/keyValueStore').failures.read = true;
      const mod = require('./store');
      persistor = mod.persistor;
      store = mod.default;
    });
    await whenRestored(persistor);
    expect(store.getState().userPreferencesReducer).toEqual({ showConsentScreen: true });
  });

  test('the order history is never restored, the courier positions are', async () => {
    const positions = [{ orderId: 7, lat: 45.07, lng: 7.68 }];
    const entries = new Map([
      [
        'persist:ordersReducer',
        record({ orders: [{ id: 1 }], lastDriverPositions: positions, _persist: persisted }),
      ],
    ]);
    const { store } = await launch(entries);
    const orders = store.getState().ordersReducer as unknown as Record<string, unknown>;
    expect(orders.lastDriverPositions).toEqual(positions);
    expect(orders.orders).toEqual([]);
  });

  test('an absent value stays absent across a restart', async () => {
    const user = { profile: null, fcmToken: null, cityIds: [] };
    const entries = new Map([['persist:root', record({ userReducer: user, _persist: persisted })]]);
    const first = await launch(entries);
    const saved = first.store.getState().userReducer as unknown as Record<string, unknown>;
    expect('notificationTopics' in saved).toBe(false);
    expect(saved.fcmToken).toBeNull();
  });
});

describe('the bearer token', () => {
  const profile = {
    id: 12,
    firstName: 'Giulia',
    email: 'giulia@example.it',
    accessToken: 'tok-123',
  };

  test('is written to secure storage, not to the saved record, and comes back on restore', async () => {
    const { persistStorage, ACCESS_TOKEN_KEY, ROOT_RECORD_KEY } = require('./persistStorage');
    const { entries } = require('@/platform/keyValueStore');
    const { secrets } = require('@/platform/secureStorage');
    await persistStorage.setItem(
      ROOT_RECORD_KEY,
      record({ userReducer: { profile }, _persist: persisted }),
    );
    expect(entries.get(ROOT_RECORD_KEY)).not.toContain('tok-123');
    expect(secrets.get(ACCESS_TOKEN_KEY)).toBe('tok-123');

    const { store } = await launch(new Map(entries), new Map(secrets));
    expect((store.getState().userReducer as { profile: unknown }).profile).toEqual(profile);
  });

  test('is removed from secure storage when the profile is cleared', async () => {
    const { persistStorage, ACCESS_TOKEN_KEY, ROOT_RECORD_KEY } = require('./persistStorage');
    const { secrets } = require('@/platform/secureStorage');
    await persistStorage.setItem(ROOT_RECORD_KEY, record({ userReducer: { profile } }));
    await persistStorage.setItem(ROOT_RECORD_KEY, record({ userReducer: { profile: null } }));
    expect(secrets.has(ACCESS_TOKEN_KEY)).toBe(false);
  });

  test('a sign-out written while the sign-in write is still storing its token wins', async () => {
    const { persistStorage, ACCESS_TOKEN_KEY, ROOT_RECORD_KEY } = require('./persistStorage');
    const { entries } = require('@/platform/keyValueStore');
    const { secrets } = require('@/platform/secureStorage');
    await persistStorage.setItem(ROOT_RECORD_KEY, record({ userReducer: { profile: null } }));
    const signedIn = persistStorage.setItem(ROOT_RECORD_KEY, record({ userReducer: { profile } }));
    const signedOut = persistStorage.setItem(
      ROOT_RECORD_KEY,
      record({ userReducer: { profile: null } }),
    );
    await Promise.all([signedIn, signedOut]);
    expect(JSON.parse(JSON.parse(entries.get(ROOT_RECORD_KEY)).userReducer).profile).toBeNull();
    expect(secrets.has(ACCESS_TOKEN_KEY)).toBe(false);
  });

  test('a token saved in the clear by an older version is still restored', async () => {
    const entries = new Map([
      ['persist:root', record({ userReducer: { profile }, _persist: persisted })],
    ]);
    const { store } = await launch(entries);
    expect((store.getState().userReducer as { profile: unknown }).profile).toEqual(profile);
  });
});
