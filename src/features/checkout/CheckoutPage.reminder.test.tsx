/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';

import {
  CheckoutPage,
  settle,
  until,
  openCheckout,
  slots,
  setUpCheckoutPage,
} from './CheckoutPage.testUtil';

// Sends the app to the background with the checkout open and inspects what the notification fake
// has scheduled. With the checkout in front a reminder is expected; with another page over it,
// none. The app state and the schedule are shared fakes, so each test clears the schedule first
// and makes the app active again at the end.
setUpCheckoutPage();

test('leaving the app from the checkout schedules a reminder the customer sees three minutes on', async () => {
  const lifecycle = require('@/platform/appState') as typeof import('@/platform/appState/fake');
  const notifications =
    require('@/platform/localNotifications') as typeof import('@/platform/localNotifications/fake');
  const { createAndroidChannel } =
    require('@/services/push/pushRegistration') as typeof import('@/services/push/pushRegistration');
  notifications.resetLocalNotifications();
  await openCheckout();
  await until(() => slots().length > 0, 'the first answer');
  await act(async () => lifecycle.setAppState('background'));
  const reminder = notifications.localNotifications.scheduled.get('local-push-checkout');
  // Three minutes, 180000 ms.
  expect(reminder?.delayMs).toBe(3 * 60 * 1000);
  const shown = reminder!.notification;
  expect(shown.body).toBe("Completa l'ordine per non perdere la priorità sull'orario!");
  // Any of the three titles passes, so the test does not depend on which one is picked.
  expect([
    'Ué, che fine hai fatto? 😢',
    'Ué, non ti distrarre 💆🏻',
    'Ué, arripigliati 😴',
  ]).toContain(shown.title);
  // Android shows it only on a channel the app has created.
  await createAndroidChannel();
  // Checked against the channels really created, so a renamed channel on either side fails here.
  expect(notifications.localNotifications.channels).toContain(shown.channelId);
  // It must be seen: in front on Android, through silent mode on iOS.
  expect(shown.android?.importance).toBe('high');
  expect(shown.ios?.critical).toBe(true);
  // A press only brings the app forward: it opens nothing of its own.
  expect(shown.data).toBeUndefined();
  expect(shown.android?.pressActionId).toBe('default');
  await act(async () => lifecycle.setAppState('active'));
  await settle();
});

test('leaving the app from a page opened over the checkout schedules nothing', async () => {
  const lifecycle = require('@/platform/appState') as typeof import('@/platform/appState/fake');
  const notifications =
    require('@/platform/localNotifications') as typeof import('@/platform/localNotifications/fake');
  const { BLANK_ROUTE } = require('@/test/renderWithProviders');
  notifications.resetLocalNotifications();
  let navigation: { push(name: string): void } | undefined;
  // Wraps the page to get hold of the navigation object when it renders; the push below needs it.
  const Host = (props: { navigation: { push(name: string): void } }) => {
    navigation = props.navigation;
    return <CheckoutPage />;
  };
  await openCheckout({ host: Host });
  await until(() => slots().length > 0, 'the first answer');
  // Another page of the app over the checkout, which stays open below it.
  await act(async () => navigation!.push(BLANK_ROUTE));
  await settle();
  // A covered screen counts as hidden and is left out of queries by default. Finding it proves the
  // checkout is still mounted, so the empty schedule below is not merely due to the page having
  // closed.
  expect(screen.getByTestId('checkout-page', { includeHiddenElements: true })).toBeTruthy();
  await act(async () => lifecycle.setAppState('background'));
  // Looks at the size, not at one id, so a reminder under another name would fail too.
  expect(notifications.localNotifications.scheduled.size).toBe(0);
  await act(async () => lifecycle.setAppState('active'));
  await settle();
});
