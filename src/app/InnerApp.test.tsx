/*
 * Draws InnerApp with a real store and faked platform modules, and checks what its start-up steps
 * and listeners do to both. A test prepares the fakes and a store, draws the app through
 * renderApp, then waits for state or fake calls to change. The store given to the Provider is also
 * the one modules outside components see, through mockStore, so a store has to come from
 * restoredStore or freshStore. The fakes are shared by the file and are put back before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { refreshJwt } from '@/api/authCalls';
import { closeOrderChannels } from '@/api/orderChannel';
import { advertisingIdAnswer, resetAdvertisingId } from '@/platform/advertisingId/fake';
import { analytics } from '@/platform/analytics/fake';
import { consentAnswers, consentCalls, resetConsent } from '@/platform/consent/fake';
import { crashReporter } from '@/platform/crashReporter/fake';
import { device, resetDevice } from '@/platform/device/fake';
import { facebook } from '@/platform/facebook/fake';
import { helpDesk } from '@/platform/helpDesk/fake';
import { localNotifications } from '@/platform/localNotifications/fake';
import { NativeEmitter } from '@/platform/nativeEmitter/fake';
import { permissionCalls, resetPermissions } from '@/platform/permissions/fake';
import { resetSecureStorage, secrets, secureFailures } from '@/platform/secureStorage/fake';
import { addAddresses } from '@/state/AddressesSlice';
import { setError } from '@/state/AppStatusSlice';
import { addProductToCart } from '@/state/CartSlice';
import { AppErrorStatus, LoginSocialType } from '@/state/enums';
import { setOrders } from '@/state/OrdersSlice';
import { setPaymentMethod } from '@/state/PaymentSlice';
import type { AuthResponse } from '@/state/serverRecords';
import { signOut } from '@/state/signOut';
import { createAppStore, type AppStore } from '@/state/store';
import { address, line, orders, partner, profile } from '@/state/testFixtures.testUtil';
import { ACCESS_TOKEN_KEY, joinToken, resetTokenVault } from '@/state/tokenVault';
import { setShowConsentScreen } from '@/state/UserPreferencesSlice';
import {
  setCityIds,
  setGoogleConsent,
  setHasTrackingEnabled,
  setMeasurementConsent,
  setProfile,
} from '@/state/UserSlice';

import InnerApp, { CHECKOUT_REMINDER_ID, USER_CONTEXT } from './InnerApp';

// Code outside components (tracking permission, analytics gate) reads the app's
// store module; each test gives it the same fresh store the Provider holds.
// Modules that subscribe while loading keep the app's own store.
let mockStore: AppStore | undefined;
jest.mock('@/state/store', () => {
  const actual = jest.requireActual('@/state/store');
  // Looks mockStore up again on each property read, so modules that imported the store once still
  // reach the current test's store. Before any test has made one, reads fall through to the app's
  // own store.
  const currentStore = new Proxy(
    {},
    { get: (_target, key) => Reflect.get(mockStore ?? actual.default, key) },
  );
  return { __esModule: true, ...actual, default: currentStore };
});

// Counts the navigator's renders, and notes what the start-up steps had done by the time
// the navigator's own effects first ran; it draws as it does in the app.
const mockNavigationRenders = { count: 0 };
/**
 * null means the effect never ran, which a count of 0 could not tell from an effect that ran
 * before any refresh.
 */
const mockAtNavigatorEffects: { refreshes: number | null } = { refreshes: null };
jest.mock('@/app/navigator/Navigation', () => {
  const actual = jest.requireActual('@/app/navigator/Navigation');
  const { useEffect } = jest.requireActual('react');
  // Takes the mocked module, so the calls counted here are the ones InnerApp makes.
  const { refreshJwt: refresh } = jest.requireMock('@/api/authCalls');
  return {
    ...actual,
    Navigation: (props: object) => {
      mockNavigationRenders.count += 1;
      // Declared ahead of the navigator's hooks in the same component, so it notes the count
      // before the navigator's own effects run; the empty list limits it to the first mount.
      useEffect(() => {
        mockAtNavigatorEffects.refreshes = refresh.mock.calls.length;
      }, []);
      // Called as a function, not drawn as an element, so its hooks belong to this wrapper and a
      // render caused by them is counted too.
      return actual.Navigation(props);
    },
  };
});

// Where the faces are already in when the app is drawn (in the browser once their rules are
// on the page, as when the app is drawn again), the first screen is drawn in the pass the
// start-up steps start in.
const mockFonts = { inAtOnce: false };
jest.mock('@/ui/useAppFonts', () => {
  const actual = jest.requireActual('@/ui/useAppFonts');
  // With the flag on, the real hook is skipped. Set the flag before drawing, since React needs the
  // same hooks on each render of a mounted component.
  return { ...actual, useAppFonts: () => mockFonts.inAtOnce || actual.useAppFonts() };
});

// Only refreshJwt is replaced; the rest of the module stays real.
jest.mock('@/api/authCalls', () => ({
  ...jest.requireActual('@/api/authCalls'),
  refreshJwt: jest.fn(),
}));
const mockedRefresh = refreshJwt as jest.MockedFunction<typeof refreshJwt>;

/**
 * The answer in the server's field names. Its last name, Bianchi, lets a test see that the profile
 * was replaced and not just its token.
 */
const authAnswer = (token: string): AuthResponse => ({
  access_token: token,
  profile: {
    id: 7,
    first_name: 'Giulia',
    last_name: 'Bianchi',
    phone: '3331234567',
    email: 'giulia@example.com',
    gender: 'female',
    image_url: null,
    subscribe_consent: 1,
    date_of_birth: null,
    social: null,
  },
});

/** A store as restored from a previous launch; the explainer was already passed unless said. */
function restoredStore(...actions: Parameters<AppStore['dispatch']>[0][]): AppStore {
  const store = createAppStore();
  // Dispatched before the given actions, so a test can still override it with one of its own.
  store.dispatch(setShowConsentScreen(false));
  actions.forEach((action) => store.dispatch(action));
  mockStore = store;
  return store;
}

/**
 * Leaves the explainer flag at its initial value, as on a first launch.
 */
function freshStore(): AppStore {
  mockStore = createAppStore();
  return mockStore;
}

/**
 * Fails loudly when a test reads state before making a store, where the proxy above would quietly
 * use the app's own.
 */
function current(): AppStore {
  if (!mockStore) throw new Error('no store drawn');
  return mockStore;
}

async function renderApp(store: AppStore) {
  const result = render(
    <Provider store={store}>
      <InnerApp />
    </Provider>,
  );
  // The root does not have to be there after the first render, so tests go on only once it is
  // found.
  await screen.findByTestId('app-root');
  return result;
}

/**
 * Reads the store at the time of the call; a snapshot kept in a variable would go stale after a
 * dispatch.
 */
const state = () => current().getState();
const trackingChecks = () => permissionCalls.filter((call) => call.kind === 'tracking');

beforeEach(() => {
  resetDevice();
  // Android is the default here because it asks for no tracking permission; tests about the prompt
  // set their own platform.
  device.platform = 'android';
  resetConsent();
  resetAdvertisingId();
  resetPermissions();
  analytics.clear();
  crashReporter.clear();
  facebook.clear();
  helpDesk.clear();
  localNotifications.scheduled.clear();
  // mockReset also drops answers set by the previous test. The default then resolves to undefined,
  // a refresh that brings no new profile.
  mockedRefresh.mockReset().mockResolvedValue(undefined);
  resetSecureStorage();
  // The vault remembers a failed read apart from the storage itself, so both need resetting.
  resetTokenVault();
});

// The home page follows a restored customer's active orders over a socket
// client; closing it stops its reconnect timers, so the test file can end.
afterEach(() => closeOrderChannels());

describe('token refresh', () => {
  // The stored last name is Rossi and the answer's is Bianchi, so the second check shows the whole
  // profile was taken over.
  test('a restored token is refreshed and the answer replaces the profile', async () => {
    mockedRefresh.mockResolvedValue(authAnswer('token-2'));
    await renderApp(restoredStore(setProfile(profile({ lastName: 'Rossi' }))));
    await waitFor(() => expect(state().userReducer.profile?.accessToken).toBe('token-2'));
    expect(state().userReducer.profile?.lastName).toBe('Bianchi');
    expect(mockedRefresh).toHaveBeenCalledTimes(1);
  });

  test('a restored profile without a token is cleared without a request', async () => {
    await renderApp(restoredStore(setProfile(profile({ accessToken: '' }))));
    await waitFor(() => expect(state().userReducer.profile).toBeNull());
    expect(mockedRefresh).not.toHaveBeenCalled();
  });

  test('a profile whose token the locked keychain kept back stays, and is refreshed once it is read', async () => {
    // The restore ran while the phone was locked (a push woke the app).
    secureFailures.read = true;
    // This read fails, which the vault remembers. That sets this empty token apart from the one in
    // the test above: the profile is kept, and token-1 is read once the storage opens.
    await joinToken({});
    secureFailures.read = false;
    secrets.set(ACCESS_TOKEN_KEY, 'token-1');
    mockedRefresh.mockResolvedValue(authAnswer('token-2'));

    await renderApp(restoredStore(setProfile(profile({ accessToken: '' }))));
    await waitFor(() => expect(state().userReducer.profile?.accessToken).toBe('token-2'));
    expect(mockedRefresh).toHaveBeenCalledTimes(1);
  });

  test('signing in refreshes at once; a sign-out during the request is not undone', async () => {
    await renderApp(restoredStore());
    expect(mockedRefresh).not.toHaveBeenCalled();

    // The promise's resolver is kept outside, so the test decides when the server answers.
    let answer: (value: AuthResponse) => void = () => undefined;
    mockedRefresh.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    act(() => {
      current().dispatch(setProfile(profile()));
    });
    // Checked without waiting, which shows the request starts in the same pass as the sign-in.
    expect(mockedRefresh).toHaveBeenCalledTimes(1);
    act(() => signOut(current().dispatch));
    // The answer arrives after the sign-out; storing it would sign the customer in again.
    await act(async () => answer(authAnswer('token-2')));
    expect(state().userReducer.profile).toBeNull();
  });

  // The refresh holds the signed-in calls until it is back; the screens' first calls must
  // find it under way, also when the first screen is drawn in the pass the steps start in.
  test('starts before the navigator and its screens run their own first effects', async () => {
    mockFonts.inAtOnce = true;
    try {
      mockAtNavigatorEffects.refreshes = null;
      await renderApp(restoredStore(setProfile(profile())));
      // 1 means the refresh was already under way; 0 would mean the navigator's effects came
      // first.
      expect(mockAtNavigatorEffects.refreshes).toBe(1);
    } finally {
      mockFonts.inAtOnce = false;
    }
  });

  test('a failed refresh leaves the customer as stored', async () => {
    mockedRefresh.mockRejectedValue(new Error('offline'));
    await renderApp(restoredStore(setProfile(profile())));
    await waitFor(() => expect(mockedRefresh).toHaveBeenCalled());
    expect(state().userReducer.profile?.accessToken).toBe('token-1');
  });
});

describe('Facebook sign-in re-check', () => {
  // Fills the slices a sign-out empties as well as those it must keep, so one test can compare
  // them. Being a function, it makes a new store for each test.
  const facebookCustomer = () =>
    restoredStore(
      setProfile(profile({ social: LoginSocialType.FACEBOOK })),
      setOrders(orders(1, 2)),
      setPaymentMethod({
        object: { id: 'pm_1', card: { brand: 'visa', last4: '4242' } },
        wallet: null,
      }),
      addAddresses(address('a')),
      addProductToCart({ partner: partner(5), product: line('1'), isSingleUnit: true }),
    );

  // Orders and payment method go with the customer, while the cart line and the address outlive
  // the session.
  test('a lapsed Facebook session signs out silently and keeps cart and addresses', async () => {
    facebook.token = null;
    await renderApp(facebookCustomer());
    await waitFor(() => expect(state().userReducer.profile).toBeNull());
    expect(facebook.loggedOut).toBe(1);
    expect(state().ordersReducer.orders).toEqual([]);
    expect(state().paymentReducer.object).toBeNull();
    expect(state().cartReducer.products).toHaveLength(1);
    expect(state().addressesReducer.addresses).toHaveLength(1);
  });

  test('a live Facebook session is refreshed and the customer stays', async () => {
    facebook.token = { accessToken: 'fb-token' };
    const refresh = jest.spyOn(facebook, 'refreshCurrentAccessToken');
    await renderApp(facebookCustomer());
    await waitFor(() => expect(refresh).toHaveBeenCalled());
    expect(facebook.loggedOut).toBe(0);
    expect(state().userReducer.profile).not.toBeNull();
  });

  test('does not check while the service is offline or needs an upgrade', async () => {
    facebook.token = { accessToken: 'fb-token' };
    await renderApp(facebookCustomer());
    // The session lapses only after the start-up check has passed, so any later sign-out must come
    // from a new check.
    facebook.token = null;
    for (const status of [AppErrorStatus.SERVICE_OFFLINE, AppErrorStatus.UPGRADE_REQUIRED]) {
      await act(async () => {
        current().dispatch(setError({ status, message: null }));
      });
      expect(state().userReducer.profile).not.toBeNull();
    }
    await act(async () => {
      // An ordinary error status such as 500 does not hold the check back: the status change runs
      // it again, and the lapsed session is now noticed.
      current().dispatch(setError({ status: 500, message: null }));
    });
    await waitFor(() => expect(state().userReducer.profile).toBeNull());
  });
});

describe('tracking permission and consents after the explainer', () => {
  // The versions catch wrong comparisons. Read as a decimal, 14.10 would fall below 14.5, and
  // compared as text, 9.3 would come after it; part by part, 10 is above 5 and 9 is below 14.
  test.each([
    ['ios', '14.5', true],
    ['ios', '14.10', true],
    ['ios', '17.0', true],
    ['ios', '14.4.2', false],
    ['ios', '9.3', false],
    ['android', '15', false],
  ] as const)('%s %s asks for tracking: %s', async (platform, osVersion, asks) => {
    device.platform = platform;
    device.osVersion = osVersion;
    await renderApp(restoredStore());
    // The advertising id is read after the tracking step, so waiting for it makes the absence of a
    // prompt meaningful. Where no prompt is due, tracking counts as enabled.
    await waitFor(() => expect(state().userReducer.advertisingId).toBe('ad-id-test'));
    expect(trackingChecks().length > 0).toBe(asks);
    if (!asks) expect(state().userReducer.hasTrackingEnabled).toBe(true);
  });

  // The vendor answer ends up in googleConsent and purpose 4 in measurementConsent. The other
  // purpose is left unanswered, so targetingConsent is false.
  test('reads the advertising id, then the vendor, then the purposes', async () => {
    consentAnswers.vendors[755] = true;
    consentAnswers.purposes[4] = true;
    await renderApp(restoredStore());
    await waitFor(() => expect(state().userReducer.measurementConsent).toBe(true));
    // The order of the calls is part of the check, not just their number.
    expect(consentCalls.map((call) => call.operation)).toEqual([
      'isVendorConsentGivenFor',
      'isPurposeEnabled',
      'isPurposeEnabled',
    ]);
    expect(state().userReducer.googleConsent).toBe(true);
    expect(state().userReducer.targetingConsent).toBe(false);
  });
});

describe('consent flow', () => {
  test('first launch shows the explainer and reads nothing until the consent changes', async () => {
    consentAnswers.purposes = { 4: true, 5: true };
    consentAnswers.vendors[755] = true;
    await renderApp(freshStore());
    expect(await screen.findByTestId('app-tracking-disclaimer')).toBeTruthy();
    expect(state().userReducer.advertisingId).toBeUndefined();
    expect(consentCalls).toEqual([]);

    // The native side reports a choice; this closes the explainer and stores all three consents.
    await act(async () => NativeEmitter.emit('consentChanged'));
    await waitFor(() => expect(state().userPreferencesReducer.showConsentScreen).toBe(false));
    expect(state().userReducer).toMatchObject({
      measurementConsent: true,
      targetingConsent: true,
      googleConsent: true,
    });
    // Closing the explainer starts the reads that wait for it.
    await waitFor(() => expect(state().userReducer.advertisingId).toBe('ad-id-test'));
    await waitFor(() => expect(screen.queryByTestId('app-tracking-disclaimer')).toBeNull());
  });

  test('a restored slice without the flag shows the explainer and still reads once', async () => {
    const store = freshStore();
    // Imitates a saved slice from which the flag is absent, so restoring leaves it undefined
    // instead of at its initial value.
    store.dispatch({
      type: 'persist/REHYDRATE',
      key: 'root',
      payload: { userPreferencesReducer: {} },
    });
    expect(state().userPreferencesReducer.showConsentScreen).toBeUndefined();
    await renderApp(store);
    await waitFor(() => expect(state().userPreferencesReducer.showConsentScreen).toBe(true));
    // The id arrives although the explainer opens: only a flag that is true holds the reads back,
    // and undefined does not.
    await waitFor(() => expect(state().userReducer.advertisingId).toBe('ad-id-test'));
  });

  test('a change while the explainer is closed re-reads and leaves it closed', async () => {
    await renderApp(restoredStore());
    await waitFor(() => expect(state().userReducer.advertisingId).toBe('ad-id-test'));
    // The answer changes after the first reads, so measurementConsent can only turn true through a
    // second read.
    consentAnswers.purposes[4] = true;
    await act(async () => NativeEmitter.emit('consentChanged'));
    await waitFor(() => expect(state().userReducer.measurementConsent).toBe(true));
    expect(state().userPreferencesReducer.showConsentScreen).toBe(false);
  });

  test('the listener goes away with the app', async () => {
    const { unmount } = await renderApp(restoredStore());
    // Exactly one listener while drawn and none afterwards; a leftover one would go on dispatching
    // for an app that is gone.
    expect(NativeEmitter.listenerCount('consentChanged')).toBe(1);
    unmount();
    expect(NativeEmitter.listenerCount('consentChanged')).toBe(0);
  });

  test('advertiser tracking follows measurement consent outside the prompt platform', async () => {
    // The id read fails here, and advertiser tracking still follows the consent, first false and
    // then true.
    advertisingIdAnswer.current = new Error('no id');
    await renderApp(restoredStore());
    await waitFor(() => expect(facebook.advertiserTracking).toBe(false));
    act(() => {
      current().dispatch(setMeasurementConsent(true));
    });
    await waitFor(() => expect(facebook.advertiserTracking).toBe(true));
  });
});

describe('who the customer is, for the crash reporter and analytics', () => {
  // Dispatched into the store before drawing, so the analytics gate is open from the start.
  const consenting = [
    setHasTrackingEnabled(true),
    setGoogleConsent(true),
    setMeasurementConsent(true),
  ] as const;

  test('signing out forgets the customer in analytics and the context; the crash reporter keeps its user', async () => {
    // The consent reads run at start; answer as the customer chose before.
    consentAnswers.purposes[4] = true;
    consentAnswers.vendors[755] = true;
    mockedRefresh.mockResolvedValue(authAnswer('token-1'));
    await renderApp(restoredStore(...consenting, setProfile(profile())));
    // The numeric id 7 is handed to analytics and the crash reporter as text.
    await waitFor(() => expect(analytics.userId).toBe('7'));
    expect(crashReporter.user).toEqual({ id: '7', email: 'giulia@example.com' });

    act(() => signOut(current().dispatch));
    await waitFor(() => expect(analytics.userId).toBeNull());
    expect(crashReporter.contexts[USER_CONTEXT]).toMatchObject({ 'User ID': '-' });
    expect(crashReporter.user).toEqual({ id: '7', email: 'giulia@example.com' });
  });

  // The identity is the access token itself, and null stands for the anonymous visitor.
  test('the help desk acts for the signed-in customer, then for an anonymous visitor', async () => {
    await renderApp(restoredStore(setProfile(profile())));
    expect(helpDesk.identity).toBe('token-1');
    act(() => signOut(current().dispatch));
    expect(helpDesk.identity).toBeNull();
  });

  test('the user context names the address, the cart and the cities', async () => {
    await renderApp(
      restoredStore(
        setProfile(profile()),
        setCityIds([3, 7]),
        addAddresses(address('a', { coordinates: { lat: 45.1, lng: 7.6 } })),
        addProductToCart({
          partner: partner(5, 'Pizzeria'),
          product: line('1', {
            id: 11,
            quantity: 2,
            variations: [{ id: 4, groupId: 2, name: 'Extra', price: 1, quantity: 1 }],
          }),
          isSingleUnit: true,
        }),
      ),
    );
    // The cart is stored as JSON text with a shortened line: the variation's price of 1 is left
    // out. The city ids are JSON text too, while the user id stays a number here.
    expect(crashReporter.contexts[USER_CONTEXT]).toEqual({
      'Current Address': { name: 'Via a 1, Bologna', lat: 45.1, lng: 7.6 },
      'Partner Selected': 'Pizzeria',
      'City ids': '[3,7]',
      'User ID': 7,
      Cart: JSON.stringify([
        {
          id: 11,
          title: 'Prodotto 1',
          quantity: 2,
          variations: [{ id: 4, groupId: 2, name: 'Extra', quantity: 1 }],
        },
      ]),
    });
  });

  // Missing values are written out and not left away: a dash for partner and user, null for the
  // address, empty lists as text.
  test('an empty session gives the context its placeholders', async () => {
    await renderApp(restoredStore());
    expect(crashReporter.contexts[USER_CONTEXT]).toEqual({
      'Current Address': null,
      'Partner Selected': '-',
      'City ids': '[]',
      'User ID': '-',
      Cart: '[]',
    });
  });
});

test('coming back to the app cancels the checkout reminder', async () => {
  // Every listener hears each change, as on the platform: the navigator has one of its own.
  const listeners: ((status: AppStateStatus) => void)[] = [];
  // Hands the status to each handler registered so far, so InnerApp's listener is reached whatever
  // its place in the list.
  const onChange = (status: AppStateStatus) => listeners.forEach((listener) => listener(status));
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler as (status: AppStateStatus) => void);
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const { unmount } = await renderApp(restoredStore());
  await localNotifications.scheduleNotification({ id: CHECKOUT_REMINDER_ID }, 180000);

  // Going to the background must leave the reminder in place, as that is when the customer needs
  // it; only the return to active cancels it.
  await act(async () => onChange('background'));
  expect(localNotifications.scheduled.has(CHECKOUT_REMINDER_ID)).toBe(true);
  await act(async () => onChange('active'));
  expect(localNotifications.scheduled.has(CHECKOUT_REMINDER_ID)).toBe(false);
  unmount();
  expect(remove).toHaveBeenCalled();
});

test("a new cart line or a feed answer's city ids leave the navigator undrawn", async () => {
  const store = restoredStore();
  await renderApp(store);
  // Taken once the app is drawn, so start-up renders do not count.
  const before = mockNavigationRenders.count;
  act(() => {
    store.dispatch(
      addProductToCart({ partner: partner(5), product: line('1'), isSingleUnit: true }),
    );
    store.dispatch(setCityIds([3, 7]));
  });
  // Shows the dispatches did reach the store, without which an unchanged render count would prove
  // nothing.
  expect(state().userReducer.cityIds).toEqual([3, 7]);
  expect(mockNavigationRenders.count).toBe(before);
});
