/*
 * Runs the push logic inside the drawn app, with fakes for messaging, local notifications and the
 * push bridge. Tests raise an event on a fake or on the captured AppState listeners, then look at
 * the focused route, the shown notifications or the badge. The fakes and the store are shared, so
 * they are reset before a test draws the app.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { clearPendingNavigation } from '@/navigation/navigationRef';
import { localNotifications, resetLocalNotifications } from '@/platform/localNotifications/fake';
import { messaging } from '@/platform/messaging/fake';
import { pushBridgeState } from '@/platform/pushBridge/fake';
import { addAddresses } from '@/state/AddressesSlice';
import store from '@/state/store';
import { address } from '@/state/testFixtures.testUtil';
import { setShowConsentScreen } from '@/state/UserPreferencesSlice';
import { clearProfile } from '@/state/UserSlice';
import { focusedRoute } from '@/test/navigationState';
import { renderNavigation } from '@/test/renderWithProviders';

beforeAll(() => {
  store.dispatch(setShowConsentScreen(false));
  store.dispatch(addAddresses(address('home')));
});

// React Native's test setup gives AppState no subscriptions: keep the listeners here.
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  appStateListeners = [];
  // Keeps the listeners so a test can play the system's state changes. remove does nothing here;
  // the list is emptied before the next test instead.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => {} };
  });
  // The tests run as a guest, so no device registration mixes with the messages; partner and web
  // view pushes open without a sign-in.
  store.dispatch(clearProfile());
  resetLocalNotifications();
  clearPendingNavigation();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function drawApp() {
  // Drawing the navigator mounts useNotification, so events must be raised after this has resolved
  // for its listeners to be there.
  const view = renderNavigation({ store });
  expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
  return view;
}

describe('push messages in the running app', () => {
  test('a notification opened from the system opens its screen and lowers the badge', async () => {
    await drawApp();
    localNotifications.badge = 3;
    await act(async () => {
      messaging.open({ notification: { title: 'Da Mario' }, data: { type: '2', id: '42' } });
    });
    expect(await screen.findByTestId('products-page')).toBeOnTheScreen();
    expect(focusedRoute().params).toEqual({ partnerId: 42 });
    // The badge is lowered after the routing has been awaited, so it can lag behind the screen: 3
    // becomes 2.
    await waitFor(() => expect(localNotifications.badge).toBe(2));
  });

  test('a foreground message is shown, and opens its screen only once pressed', async () => {
    await drawApp();
    await act(async () => {
      await messaging.deliver({
        notification: { title: 'Promo', body: 'Solo oggi' },
        data: { type: '6', url: 'https://www.vestrano.it/promo' },
      });
    });
    const [shown] = [...localNotifications.shown.values()];
    expect(shown).toMatchObject({ title: 'Promo', actions: [{ title: 'Visualizza' }] });
    // Showing the message must not navigate; the customer is still on the home page until the
    // press.
    expect(focusedRoute().name).toBe('HomePage');

    await act(async () => {
      // 'default' is the action id that toLocalNotification puts on the notification, and the
      // shown object carries the message data needed for routing.
      await localNotifications.fire({
        type: 'press',
        pressActionId: 'default',
        notification: shown,
      });
    });
    expect(await screen.findByTestId('partner-webview-page')).toBeOnTheScreen();
    expect(focusedRoute().params).toEqual({ url: 'https://www.vestrano.it/promo', title: 'Promo' });
    expect(localNotifications.shown.size).toBe(0);
  });

  test('coming back from the background clears the badge', async () => {
    await drawApp();
    localNotifications.badge = 4;
    const change = (next: AppStateStatus) => act(() => appStateListeners.forEach((l) => l(next)));
    // Without a background or inactive state before it, 'active' leaves the 4 alone. The later
    // background and active pair is the return that sets 0.
    await change('active');
    expect(localNotifications.badge).toBe(4);
    await change('background');
    await change('active');
    await waitFor(() => expect(localNotifications.badge).toBe(0));
  });

  test('the push bridge runs while the root navigator lives', async () => {
    const view = await drawApp();
    expect(pushBridgeState.running).toBe(1);
    // Unmounting runs the effect's cleanup, which calls the stop function that pushBridge.start
    // returned.
    view.unmount();
    expect(pushBridgeState.running).toBe(0);
  });
});
