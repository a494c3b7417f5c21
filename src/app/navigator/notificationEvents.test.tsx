/*
 * Sends fake notification events to the handlers that the root navigator installs, and reads the
 * outcome in three places: the calls of the routing mock, the notifications still shown and the
 * badge. Every test starts with one push shown and a badge of 3, mounts the navigator, and only
 * then fires, since the handlers are installed by its effects. Foreground and background events go
 * to different handlers, and only the foreground one changes the badge.
 */
import { act } from '@testing-library/react-native';

import {
  localNotifications,
  resetLocalNotifications,
  type LocalNotification,
  type NotificationEvent,
} from '@/platform/localNotifications/fake';
import { setPushActionHandler } from '@/services/push/pushActionHandler';
import { addAddresses } from '@/state/AddressesSlice';
import { createAppStore } from '@/state/store';
import { address } from '@/state/testFixtures.testUtil';
import { setShowConsentScreen } from '@/state/UserPreferencesSlice';
import { waitForScreen } from '@/test/navigationState';
import { renderNavigation } from '@/test/renderWithProviders';

const orderPush: LocalNotification = {
  id: 'push-1',
  title: 'Il tuo ordine è in consegna',
  body: 'Il rider sta arrivando',
  data: { type: '1', id: '90' },
};

/**
 * Stands in for the push router, so a call means the event was routed.
 */
const route = jest.fn();

/**
 * Consent is settled and an address saved so that the home is the first screen. The view is
 * returned for the test that unmounts it.
 */
async function renderRoot() {
  const store = createAppStore();
  store.dispatch(setShowConsentScreen(false));
  store.dispatch(addAddresses(address('a')));
  const view = renderNavigation({ store, renderNetworkBanner: () => null });
  await waitForScreen('HomePage');
  // After mounting, so that no router mounted with the navigator replaces it.
  setPushActionHandler(route);
  return view;
}

/**
 * Awaiting act lets the routing and the removal that follows it finish before the expectations
 * run.
 */
async function fire(event: NotificationEvent, inBackground = false) {
  await act(() => localNotifications.fire(event, inBackground));
}

beforeEach(() => {
  resetLocalNotifications();
  localNotifications.shown.set(orderPush.id!, orderPush);
  // Starting at 3 tells one step down, 2, from a badge that was cleared.
  localNotifications.badge = 3;
  // A reset also drops the failing implementations that some tests give the mock.
  route.mockReset();
});

afterAll(() => setPushActionHandler(null));

describe('in the foreground', () => {
  // Both kinds of press are routed, and then the notification is removed and the badge goes from 3
  // to 2. A dismissal does the same without routing; the last two types change nothing.
  test.each`
    event                                                 | routed   | cancelled | badge
    ${{ type: 'press', pressActionId: 'default' }}        | ${true}  | ${true}   | ${2}
    ${{ type: 'action_press', pressActionId: 'default' }} | ${true}  | ${true}   | ${2}
    ${{ type: 'dismissed' }}                              | ${false} | ${true}   | ${2}
    ${{ type: 'delivered' }}                              | ${false} | ${false}  | ${3}
    ${{ type: 'unknown' }}                                | ${false} | ${false}  | ${3}
  `(
    '$event.type: routed $routed, cancelled $cancelled, badge $badge',
    async ({ event, routed, cancelled, badge }) => {
      await renderRoot();
      await fire({ ...event, notification: orderPush });
      expect(route).toHaveBeenCalledTimes(routed ? 1 : 0);
      // Cancelled means gone from the shown notifications, hence the negation.
      expect(localNotifications.shown.has(orderPush.id!)).toBe(!cancelled);
      expect(localNotifications.badge).toBe(badge);
    },
  );

  test('a press is routed as the message it was shown for', async () => {
    await renderRoot();
    await fire({ type: 'press', pressActionId: 'default', notification: orderPush });
    // The title and body are regrouped under notification while data stays beside it; the id is
    // not handed on.
    expect(route).toHaveBeenCalledWith({
      notification: { title: orderPush.title, body: orderPush.body },
      data: orderPush.data,
    });
  });

  test('a reminder without push data is handed on with no data and removed', async () => {
    const reminder: LocalNotification = { id: 'local-push-checkout', body: 'Completa l’ordine' };
    localNotifications.shown.set(reminder.id!, reminder);
    await renderRoot();
    await fire({ type: 'press', pressActionId: 'default', notification: reminder });
    // Reading the first call also proves that there was one, as the line would throw otherwise.
    expect(route.mock.calls[0][0].data).toBeUndefined();
    expect(localNotifications.shown.has(reminder.id!)).toBe(false);
  });

  test('an event without a notification does nothing', async () => {
    await renderRoot();
    await fire({ type: 'press', pressActionId: 'default' });
    expect(route).not.toHaveBeenCalled();
    expect(localNotifications.badge).toBe(3);
  });

  test('when routing fails the notification stays and the badge is kept', async () => {
    // The removal and the badge change wait for the routing to succeed, so a rejected promise
    // leaves both as they were.
    route.mockRejectedValue(new Error('routing failed'));
    await renderRoot();
    await fire({ type: 'press', pressActionId: 'default', notification: orderPush });
    expect(localNotifications.shown.has(orderPush.id!)).toBe(true);
    expect(localNotifications.badge).toBe(3);
  });

  test('the listener goes away with the root navigator', async () => {
    const { unmount } = await renderRoot();
    // Unmounting runs the cleanup of the effect that subscribed. The mock is still set as the
    // handler, so a call could only come from a listener left behind.
    unmount();
    await fire({ type: 'press', pressActionId: 'default', notification: orderPush });
    expect(route).not.toHaveBeenCalled();
  });
});

describe('in the background', () => {
  // The press with another action id is neither routed nor removed: in the background only the
  // default action opens anything.
  test.each`
    event                                                 | routed   | cancelled
    ${{ type: 'press', pressActionId: 'default' }}        | ${true}  | ${true}
    ${{ type: 'action_press', pressActionId: 'default' }} | ${true}  | ${true}
    ${{ type: 'press', pressActionId: 'other' }}          | ${false} | ${false}
    ${{ type: 'dismissed' }}                              | ${false} | ${true}
    ${{ type: 'delivered' }}                              | ${false} | ${false}
  `(
    '$event.type ($event.pressActionId): routed $routed, cancelled $cancelled, badge untouched',
    async ({ event, routed, cancelled }) => {
      await renderRoot();
      await fire({ ...event, notification: orderPush }, true);
      expect(route).toHaveBeenCalledTimes(routed ? 1 : 0);
      expect(localNotifications.shown.has(orderPush.id!)).toBe(!cancelled);
      // The same default press in the foreground would leave 2.
      expect(localNotifications.badge).toBe(3);
    },
  );

  test('when routing fails the notification stays', async () => {
    // Here the handler throws at once instead of returning a rejected promise, and the
    // notification must survive that as well.
    route.mockImplementation(() => {
      throw new Error('routing failed');
    });
    await renderRoot();
    await fire({ type: 'press', pressActionId: 'default', notification: orderPush }, true);
    expect(localNotifications.shown.has(orderPush.id!)).toBe(true);
  });
});
