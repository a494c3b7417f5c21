/*
 * Draws the whole navigation over a store prepared in advance and checks which root routes are
 * registered, which of them stand in the history, and how their native screens are presented. The
 * starting state comes from three flags turned into dispatches, and the tests that flip a
 * condition dispatch to that same store once the first screen is up. Each such change runs inside
 * act, so the navigator has redrawn before the history is read. The device and orientation fakes
 * are shared by the tests and are put back after each one.
 */
import { act, screen } from '@testing-library/react-native';

import { closeOrderChannels } from '@/api/orderChannel';
import { pushToLoginPage } from '@/navigation/NavigationHelpers';
import { navigationRef } from '@/navigation/navigationRef';
import { device, resetDevice } from '@/platform/device/fake';
import { orientation, resetOrientation } from '@/platform/orientation/fake';
import { addAddresses } from '@/state/AddressesSlice';
import { signOut } from '@/state/signOut';
import { createAppStore, type AppStore } from '@/state/store';
import { address, profile } from '@/state/testFixtures.testUtil';
import { setShowConsentScreen } from '@/state/UserPreferencesSlice';
import { setProfile } from '@/state/UserSlice';
import {
  focusedRootRoute,
  focusedRoute,
  registeredRootRoutes,
  rootHistory,
  waitForScreen,
} from '@/test/navigationState';
import { renderNavigation } from '@/test/renderWithProviders';

/**
 * The three conditions that decide which root routes exist; address only says whether one is
 * saved.
 */
interface Start {
  consent: boolean;
  address: boolean;
  signedIn: boolean;
}

/**
 * The consent flag is dispatched even when false, because the navigator takes anything other than
 * false as consent still due. The other two are dispatched only when true, so their false cases
 * rest on a new store having no address and no profile.
 */
function storeFor({ consent, address: withAddress, signedIn }: Start): AppStore {
  const store = createAppStore();
  store.dispatch(setShowConsentScreen(consent));
  if (withAddress) store.dispatch(addAddresses(address('a')));
  if (signedIn) store.dispatch(setProfile(profile()));
  return store;
}

const CONSENT_SCREEN = 'AppTrackingDiclaimerPage';
/**
 * Registered in every case. The order counts, since the lists are compared with toEqual.
 */
const ALWAYS = ['HomeStack', 'PartnersStack', 'OnDemandStack'];
const TAIL = ['OrdersStack', 'ModalsStack', 'UndismissableModalsStack'];

// One presentation case sets isTablet and every mounted navigator locks the orientation; without
// the resets both would reach the next test.
afterEach(() => {
  resetDevice();
  resetOrientation();
  // A signed-in home opens the order socket; closing it stops its reconnect timers.
  closeOrderChannels();
});

describe('the first route', () => {
  test.each`
    consent  | address  | signedIn | first                 | screenName
    ${true}  | ${false} | ${false} | ${'AppTrackingStack'} | ${'AppTrackingDiclaimerPage'}
    ${true}  | ${true}  | ${false} | ${'AppTrackingStack'} | ${'AppTrackingDiclaimerPage'}
    ${true}  | ${true}  | ${true}  | ${'AppTrackingStack'} | ${'AppTrackingDiclaimerPage'}
    ${false} | ${false} | ${false} | ${'AddressesStack'}   | ${'AddressMap'}
    ${false} | ${false} | ${true}  | ${'AddressesStack'}   | ${'AddressMap'}
    ${false} | ${true}  | ${false} | ${'HomeStack'}        | ${'HomePage'}
    ${false} | ${true}  | ${true}  | ${'HomeStack'}        | ${'HomePage'}
  `(
    'consent pending $consent, address $address, signed in $signedIn: $first',
    async ({ consent, address: withAddress, signedIn, first, screenName }) => {
      renderNavigation({ store: storeFor({ consent, address: withAddress, signedIn }) });
      await waitForScreen(screenName);
      // A single entry: the later routes are registered but not opened under the first one.
      expect(rootHistory()).toEqual([first]);

      // Follows the order of the screens in the navigator, which also decides the first route.
      // With no consent due, an address and no profile, it is the three of ALWAYS, LoginStack and
      // the three of TAIL, seven in all; a signed-in customer has eight, as two stacks take the
      // place of one.
      const expected = [
        ...(consent ? ['AppTrackingStack'] : []),
        ...(withAddress ? [] : ['AddressesStack']),
        ...ALWAYS,
        ...(signedIn ? ['CheckoutStack', 'ProfileStack'] : ['LoginStack']),
        ...TAIL,
      ];
      expect(registeredRootRoutes()).toEqual(expected);
    },
  );

  test('an old saved record without the consent flag still shows the consent screen', async () => {
    const store = createAppStore();
    // Undefined is not false, so consent counts as due. No address is saved either, yet the
    // consent stack is registered before the addresses and wins.
    store.dispatch({ type: 'AppFirstLaunch/setShowConsentScreen', payload: undefined });
    renderNavigation({ store });
    await waitForScreen(CONSENT_SCREEN);
  });

  test('an empty profile record counts as signed out', async () => {
    const store = storeFor({ consent: false, address: true, signedIn: false });
    // An empty object is truthy, so a bare check that a profile exists would register ProfileStack
    // here.
    store.dispatch({ type: 'user/setProfile', payload: {} });
    renderNavigation({ store });
    await waitForScreen('HomePage');
    expect(registeredRootRoutes()).toContain('LoginStack');
    expect(registeredRootRoutes()).not.toContain('ProfileStack');
  });
});

describe('when a condition flips', () => {
  test('first launch: consent, then the first address, then the home', async () => {
    const { store } = renderNavigation({
      store: storeFor({ consent: true, address: false, signedIn: false }),
    });
    await waitForScreen(CONSENT_SCREEN);

    await act(async () => {
      store.dispatch(setShowConsentScreen(false));
    });
    await waitForScreen('AddressMap');
    // The exact list shows that the consent stack has left the history and does not lie under the
    // addresses.
    expect(rootHistory()).toEqual(['AddressesStack']);

    await act(async () => {
      store.dispatch(addAddresses(address('first')));
    });
    await waitForScreen('HomePage');
    expect(rootHistory()).toEqual(['HomeStack']);
  });

  test('signing in from the sign-in sheet closes it and offers checkout and profile', async () => {
    const { store } = renderNavigation({
      store: storeFor({ consent: false, address: true, signedIn: false }),
    });
    await waitForScreen('HomePage');
    await act(async () => pushToLoginPage(navigationRef));
    await waitForScreen('LoginPage');
    expect(rootHistory()).toEqual(['HomeStack', 'LoginStack']);

    await act(async () => {
      store.dispatch(setProfile(profile()));
    });
    // Nothing here goes back: LoginStack stops being registered, so its entry drops out and the
    // home under it is shown again.
    expect(rootHistory()).toEqual(['HomeStack']);
    expect(registeredRootRoutes()).toEqual(
      expect.arrayContaining(['CheckoutStack', 'ProfileStack']),
    );
    // The check above ignores extra routes, so the absence of LoginStack needs its own line.
    expect(registeredRootRoutes()).not.toContain('LoginStack');
  });

  test('signing out while the profile is shown closes it and brings sign-in back', async () => {
    const { store } = renderNavigation({
      store: storeFor({ consent: false, address: true, signedIn: true }),
    });
    await waitForScreen('HomePage');
    // The helpers read the app's store; here the profile stack is opened directly.
    await act(async () => navigationRef.navigate('ProfileStack', { screen: 'OrdersPage' }));
    await waitForScreen('OrdersPage');

    // The profile goes and ProfileStack with it, including the OrdersPage open inside, which
    // leaves the home focused.
    await act(async () => signOut(store.dispatch));
    expect(rootHistory()).toEqual(['HomeStack']);
    expect(focusedRoute().name).toBe('HomePage');
    expect(registeredRootRoutes()).toContain('LoginStack');
    expect(registeredRootRoutes()).not.toContain('ProfileStack');
  });
});

describe('presentation', () => {
  // Finds the native screen of a root route by its key, which is the route name, a dash and a
  // generated part. Matching from the start keeps ModalsStack apart from UndismissableModalsStack.
  // Only routes in the history have a screen; for others there is no node and reading its props
  // throws.
  function rootScreen(name: string) {
    const [node] = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && String(n.props.screenId ?? '').startsWith(`${name}-`),
    );
    return node.props as Record<string, unknown>;
  }

  test.each`
    isTablet | sheet
    ${false} | ${'formSheet'}
    ${true}  | ${'containedModal'}
  `(
    'sheets are $sheet when tablet is $isTablet; only the modal stack swipes away',
    async ({ isTablet, sheet }) => {
      // Set before drawing, because the navigator reads it while it renders to choose the sheet
      // presentation.
      device.isTablet = isTablet;
      renderNavigation({ store: storeFor({ consent: false, address: true, signedIn: false }) });
      await waitForScreen('HomePage');

      // The three sheets are opened over one another and stay in the history together, so that
      // each has a native screen to inspect at the end.
      await act(async () => pushToLoginPage(navigationRef));
      await act(async () => navigationRef.navigate('ModalsStack', { screen: 'PhoneInputPage' }));
      await act(async () =>
        navigationRef.navigate('UndismissableModalsStack', {
          screen: 'OrderCompletedPage',
          params: { orderId: 1, total: 10, showRater: false, paymentMethodType: 1, city: null },
        }),
      );
      await waitForScreen('OrderCompletedPage');

      expect(rootScreen('LoginStack').stackPresentation).toBe(sheet);
      expect(rootScreen('ModalsStack')).toMatchObject({
        stackPresentation: sheet,
        gestureEnabled: true,
      });
      expect(rootScreen('UndismissableModalsStack')).toMatchObject({
        stackPresentation: sheet,
        gestureEnabled: false,
      });
      // The home sets no presentation of its own and keeps the stack's default, on a tablet too.
      expect(rootScreen('HomeStack').stackPresentation).toBe('push');
    },
  );

  test('the home slides in from the bottom as a step back; every root route is portrait', async () => {
    renderNavigation({ store: storeFor({ consent: false, address: true, signedIn: false }) });
    await waitForScreen('HomePage');
    expect(rootScreen('HomeStack')).toMatchObject({
      stackAnimation: 'slide_from_bottom',
      replaceAnimation: 'pop',
      screenOrientation: 'portrait_up',
    });
    // Exactly one lock, because the effect that asks for it runs on mounting and not on later
    // drawings.
    expect(orientation.locks).toEqual(['portrait_up']);
    expect(focusedRootRoute()).toBe('HomeStack');
  });
});
