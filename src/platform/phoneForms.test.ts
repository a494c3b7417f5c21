/*
 * Tests the phone forms of the platform services under Jest, where native modules are missing
 * unless a test mocks them. Each form is loaded in its own module registry together with a
 * recording crash reporter, so reports from one load do not leak into another. The tests cover
 * loading, calls to absent modules, calls to mocked ones, and the options passed to secure
 * storage.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { CrashReporterRecorder } from './crashReporter/recorder';

// Every service folder with a phone form: that form must load in a build that
// lacks the native side of its SDK or module (Jest has none of them).
const services = fs
  .readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .filter((name) =>
    ['index.ts', 'index.tsx'].some((file) => fs.existsSync(path.join(__dirname, name, file))),
  );

/** Loads phone forms afresh, with the crash reporter's recording fake they report to. */
function phone<T>(load: () => T): { forms: T; crashes: CrashReporterRecorder } {
  // `isolateModules` runs its callback synchronously, so the value is set before the return; the
  // `!` tells the compiler so.
  let loaded!: { forms: T; crashes: CrashReporterRecorder };
  jest.isolateModules(() => {
    // The reporter is required inside the same isolated registry, which makes it the very instance
    // the forms report to. Required outside, it would be another copy with an empty list.
    loaded = { forms: load(), crashes: require('@/platform/crashReporter').crashReporter };
  });
  return loaded;
}

const missingReports = (crashes: CrashReporterRecorder) =>
  crashes.exceptions.map(({ error }) => (error as Error).message);

// Jest runs as Expo Go would, where the notifications library warns once that remote
// pushes need a development build; that warning is expected here.
const warn = console.warn;
beforeAll(() => {
  // The crash-reporting SDK starts a clean-up interval as it loads, with no way to
  // stop it; fake timers keep it from holding the test worker open afterwards.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    // `warn` was saved before the spy was installed. Calling `console.warn` here would enter the
    // spy again without end.
    if (!String(args[0]).includes('Expo Go')) warn(...args);
  });
});
afterAll(() => {
  jest.restoreAllMocks();
  // Pending fake timers are dropped while the fake clock is still installed, before the real one
  // returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

// The folder list is read from disk, so a new service with an index file is tested without an
// entry here.
test.each(services)('the phone form of %s loads without its native side', (service) => {
  expect(() => phone(() => require(`./${service}/index`))).not.toThrow();
});

describe("the app's own native modules, missing from the build", () => {
  test('the emitter hears nothing, reported once however many listeners come', () => {
    const { forms, crashes } = phone(() => require('./nativeEmitter/index'));
    const first = forms.NativeEmitter.addListener('consentChanged', jest.fn());
    const second = forms.NativeEmitter.addListener('consentChanged', jest.fn());
    // Removing a subscription must work even though there was no native module to subscribe to.
    expect(() => [first.remove(), second.remove()]).not.toThrow();
    expect(missingReports(crashes)).toEqual(['ModuleEmitter is not in this build']);
  });

  test('consent and advertising-id calls fail as native failures do, each module reported once', async () => {
    const { forms, crashes } = phone(() => ({
      consent: require('./consent/index').consentModule,
      advertising: require('./advertisingId/index').advertisingIdModule,
    }));
    // Three consent calls fail here, yet the list below holds a single report for that module:
    // each call rejects, but the absence is reported once.
    await expect(forms.consent.editConsent(false)).rejects.toThrow('IubendaModule');
    await expect(forms.consent.isPurposeEnabled(4)).rejects.toThrow('IubendaModule');
    await expect(forms.consent.isVendorConsentGivenFor(755)).rejects.toThrow('IubendaModule');
    await expect(forms.advertising.getAdvertisingID()).rejects.toThrow('AdvertisingIDModule');
    expect(missingReports(crashes)).toEqual([
      'IubendaModule is not in this build',
      'AdvertisingIDModule is not in this build',
    ]);
  });

  test('help-desk calls do nothing', () => {
    const { forms, crashes } = phone(() => require('./helpDesk/index').helpDesk);
    // Unlike the consent calls, these must not throw, though the missing module is still reported.
    expect(() => {
      forms.setIdentity('tok');
      forms.setAnonymousIdentity();
      forms.presentZendeskSupport(42);
    }).not.toThrow();
    expect(missingReports(crashes)).toEqual(['ZendeskModule is not in this build']);
  });
});

describe("the app's own native modules, present", () => {
  // `doMock` registrations outlast the test that made them, so the mock is removed to keep it out
  // of later loads.
  afterEach(() => jest.dontMock('expo'));

  test('calls and events reach the modules by their registered names', async () => {
    // Plays the native side of the emitter: it holds one listener per event name, so the test can
    // fire events and see removals.
    const listeners = new Map<string, () => void>();
    const present: Record<string, object> = {
      ModuleEmitter: {
        addListener: (event: string, listener: () => void) => {
          listeners.set(event, listener);
          return { remove: () => listeners.delete(event) };
        },
      },
      IubendaModule: { isPurposeEnabled: async (id: number) => id === 4 },
      AdvertisingIDModule: { getAdvertisingID: async () => ({ advertisingId: 'ad-42' }) },
      ZendeskModule: { presentZendeskSupport: jest.fn() },
    };
    const { forms, crashes } = phone(() => {
      // The mock has to be registered before the requires below, or the forms would load the real
      // `expo`. `doMock` is not hoisted, so its factory can use `present`.
      jest.doMock('expo', () => ({ requireOptionalNativeModule: (name: string) => present[name] }));
      return {
        emitter: require('./nativeEmitter/index').NativeEmitter,
        consent: require('./consent/index').consentModule,
        advertising: require('./advertisingId/index').advertisingIdModule,
        helpDesk: require('./helpDesk/index').helpDesk,
      };
    });
    const heard = jest.fn();
    const subscription = forms.emitter.addListener('consentChanged', heard);
    // Fires the event by hand as the native side would; the listener is found under its registered
    // name.
    listeners.get('consentChanged')?.();
    expect(heard).toHaveBeenCalledTimes(1);
    subscription.remove();
    // An empty map shows that `remove` reached the native subscription.
    expect(listeners.size).toBe(0);

    await expect(forms.consent.isPurposeEnabled(4)).resolves.toBe(true);
    await expect(forms.consent.isPurposeEnabled(5)).resolves.toBe(false);
    await expect(forms.advertising.getAdvertisingID()).resolves.toEqual({ advertisingId: 'ad-42' });
    forms.helpDesk.presentZendeskSupport(42);
    expect(
      (present.ZendeskModule as { presentZendeskSupport: jest.Mock }).presentZendeskSupport,
    ).toHaveBeenCalledWith(42);
    // With the modules present, no absence may be reported.
    expect(crashes.exceptions).toEqual([]);
  });
});

describe('the help desk, whose ticket view answers asynchronously', () => {
  afterEach(() => jest.dontMock('expo'));

  // The native view is opened on the main thread, so the module answers with a promise;
  // no caller waits for it or handles its failure.
  test.each([
    ['opens', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('no screen to present on'))],
    [
      'throws',
      () => {
        throw new Error('bridge gone');
      },
    ],
  ])('a ticket view that %s leaves nothing for the caller to handle', async (_, answer) => {
    const presentZendeskSupport = jest.fn(answer);
    const { forms } = phone(() => {
      jest.doMock('expo', () => ({
        requireOptionalNativeModule: () => ({ presentZendeskSupport }),
      }));
      return require('./helpDesk/index').helpDesk;
    });
    const unhandled = jest.fn();
    // A rejection left without a handler surfaces on the process, not in the call, so a listener
    // there is the way to notice it.
    process.on('unhandledRejection', unhandled);
    try {
      // The call gives nothing back in all three cases, even when the module returns a promise.
      expect(forms.presentZendeskSupport(42)).toBeUndefined();
      // Node reports unhandled rejections after the microtasks have run, so the test waits two
      // turns of the event loop. The real `setImmediate` is needed, as the fake clock would never
      // fire it.
      await new Promise((settled) => jest.requireActual('timers').setImmediate(settled));
      await new Promise((settled) => jest.requireActual('timers').setImmediate(settled));
    } finally {
      // The listener sits on the shared process object and must go even when an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
    expect(presentZendeskSupport).toHaveBeenCalledWith(42);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

test('the token is kept readable from the first unlock after a restart', async () => {
  const calls: unknown[][] = [];
  // The mock records each call with its arguments, options included, and is registered before the
  // storage form loads.
  const { forms } = phone(() => {
    jest.doMock('expo-secure-store', () => ({
      AFTER_FIRST_UNLOCK: 'after-first-unlock',
      setItemAsync: async (...args: unknown[]) => void calls.push(['set', ...args]),
      // The comma expression records the call and then gives null, the answer for a key that holds
      // nothing.
      getItemAsync: async (...args: unknown[]) => (calls.push(['get', ...args]), null),
      deleteItemAsync: async (...args: unknown[]) => void calls.push(['delete', ...args]),
    }));
    return require('./secureStorage/index').secureStorage;
  });
  await forms.setItem('k', 'v');
  await forms.getItem('k');
  await forms.removeItem('k');
  const options = { keychainAccessible: 'after-first-unlock' };
  // All three operations must carry the same accessibility option, in the order in which they were
  // called.
  expect(calls).toEqual([
    ['set', 'k', 'v', options],
    ['get', 'k', options],
    ['delete', 'k', options],
  ]);
  jest.dontMock('expo-secure-store');
});
