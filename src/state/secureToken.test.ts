/** @jest-environment node */
import type { Persistor } from 'redux-persist';

import { whenRestored } from './persistRoundTrip.testUtil';
import type { DemoServer } from '../../demo/server';
import { demoProfile, journal, signInToken, startBackend } from '../api/demoBackend.testUtil';

type Records = Map<string, string>;

/**
 * What a phone keeps between launches. `entries` seeds the key-value store and `secrets` the
 * secure storage; `read` or `write` set to true makes that secure-storage operation fail, and
 * leaving it out lets it work.
 */
interface Device {
  entries: Records;
  secrets: Records;
  read?: boolean;
  write?: boolean;
}

/** One launch of the app's store over a device whose keychain may fail. */
async function launch(device: Device) {
  let modules!: {
    store: typeof import('./store').default;
    persistor: Persistor;
    user: typeof import('./UserSlice');
    settings: typeof import('./AppSettingsSlice');
    restoredToken: typeof import('./restoredToken');
    api: typeof import('@/api/apiClient');
    Endpoints: typeof import('@/api/Endpoints').Endpoints;
    kv: typeof import('@/platform/keyValueStore/fake');
    secure: typeof import('@/platform/secureStorage/fake');
    crashes: typeof import('@/platform/crashReporter/fake');
  };
  // Each launch gets its own module registry, so the store and the fakes start fresh and share no
  // state with an earlier launch. The callback runs synchronously, which is why `modules` is
  // already set when it is used below.
  jest.isolateModules(() => {
    const kv = require('@/platform/keyValueStore');
    const secure = require('@/platform/secureStorage');
    // Entries, secrets and failure flags go in before `./store` is required, so the restore finds
    // them however early it starts. Copying them one by one also keeps this launch's writes out of
    // the maps passed in.
    device.entries.forEach((v, k) => kv.entries.set(k, v));
    device.secrets.forEach((v, k) => secure.secrets.set(k, v));
    secure.secureFailures.read = device.read ?? false;
    secure.secureFailures.write = device.write ?? false;
    const storeModule = require('./store');
    modules = {
      store: storeModule.default,
      persistor: storeModule.persistor,
      user: require('./UserSlice'),
      settings: require('./AppSettingsSlice'),
      restoredToken: require('./restoredToken'),
      api: require('@/api/apiClient'),
      Endpoints: require('@/api/Endpoints').Endpoints,
      kv,
      secure,
      crashes: require('@/platform/crashReporter'),
    };
  });
  await whenRestored(modules.persistor);
  const saved = () => {
    // The record is JSON twice over: the outer object holds each slice as a string of its own. A
    // missing record or slice falls back to '{}', so its field reads as undefined instead of
    // throwing.
    const outer = JSON.parse(modules.kv.entries.get('persist:root') ?? '{}');
    return {
      theme: JSON.parse(outer.appSettingsReducer ?? '{}').theme,
      profile: JSON.parse(outer.userReducer ?? '{}').profile,
    };
  };
  return { ...modules, saved, flush: () => modules.persistor.flush() };
}

let demo: DemoServer;
let token: string;
beforeAll(async () => {
  demo = await startBackend();
  token = await signInToken(demo);
});
afterAll(() => demo.close());

test('a failing token write keeps saving the record, is reported once and retried', async () => {
  const app = await launch({ entries: new Map(), secrets: new Map(), write: true });
  app.store.dispatch(app.user.setProfile(demoProfile(token)));
  app.store.dispatch(app.settings.setTheme('dark'));
  await app.flush();
  expect(app.saved()).toMatchObject({ theme: 'dark', profile: { id: 1 } });
  expect(app.saved().profile).not.toHaveProperty('accessToken');

  // A second save while writes still fail: the theme must get through again, and the count of
  // exceptions must stay at one over both saves.
  app.store.dispatch(app.settings.setTheme('light'));
  await app.flush();
  expect(app.saved().theme).toBe('light');
  expect(app.crashes.crashReporter.exceptions).toHaveLength(1);
  expect(app.secure.secrets.size).toBe(0);

  // Only the theme changes from here, so the token can reach the secrets only if an ordinary save
  // retries it.
  app.secure.secureFailures.write = false;
  app.store.dispatch(app.settings.setTheme('dark'));
  await app.flush();
  expect(app.secure.secrets.get('vestrano.accessToken')).toBe(token);
});

test('a token the keychain cannot read yet keeps the customer and is read before a call', async () => {
  const first = await launch({ entries: new Map(), secrets: new Map() });
  first.store.dispatch(first.user.setProfile(demoProfile(token)));
  await first.flush();

  // A push wakes the locked phone: the keychain answers no read.
  const woken = await launch({
    entries: first.kv.entries,
    secrets: first.secure.secrets,
    read: true,
  });
  expect(woken.store.getState().userReducer.profile).toMatchObject({ id: 1 });
  expect(woken.store.getState().userReducer.profile?.accessToken).toBeUndefined();
  // Saving while the profile in memory has no token must not erase the one still in the keychain.
  woken.store.dispatch(woken.settings.setTheme('dark'));
  await woken.flush();
  expect(woken.secure.secrets.get('vestrano.accessToken')).toBe(token);
  await expect(woken.restoredToken.recoverRestoredToken(woken.store)).resolves.toBe('unreadable');
  expect(woken.store.getState().userReducer.profile).not.toBeNull();

  // Unlocked: the next authorised call reads the token again and carries it.
  woken.secure.secureFailures.read = false;
  // The test does not call `recoverRestoredToken` here: the request itself has to bring the token
  // back before it is sent.
  await woken.api.apiClient(woken.Endpoints.MARKETING_PREFERENCES(), { method: 'GET' });
  const [sent] = (await journal(demo)).filter((r) => r.path.includes('/marketing/preferences'));
  expect(sent.auth).toBe('valid');
  expect(woken.store.getState().userReducer.profile?.accessToken).toBe(token);
});

test('a keychain that answers it holds no token leaves the profile to be cleared', async () => {
  const app = await launch({
    entries: new Map([
      [
        'persist:root',
        JSON.stringify({ userReducer: JSON.stringify({ profile: { id: 3, firstName: 'Ada' } }) }),
      ],
    ]),
    secrets: new Map(),
  });
  // The keychain read works and finds nothing, hence 'absent' and not 'unreadable'. The function
  // only reports this; it dispatches nothing, so profile 3 stays in the store.
  await expect(app.restoredToken.recoverRestoredToken(app.store)).resolves.toBe('absent');
});
