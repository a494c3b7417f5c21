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

setUpCheckoutPage();

test('leaving the app from the checkout schedules the reminder, with its phone settings', async () => {
  const lifecycle = require('@/platform/appState') as typeof import('@/platform/appState/fake');
  const notifications =
    require('@/platform/localNotifications') as typeof import('@/platform/localNotifications/fake');
  notifications.resetLocalNotifications();
  await openCheckout();
  await until(() => slots().length > 0, 'the first answer');
  await act(async () => lifecycle.setAppState('background'));
  const reminder = notifications.localNotifications.scheduled.get('local-push-checkout');
  expect(reminder?.delayMs).toBe(180000);
  expect(reminder?.notification).toMatchObject({
    body: "Completa l'ordine per non perdere la priorità sull'orario!",
    channelId: 'main_push',
    android: {
      sound: 'default',
      largeBadgeIcon: true,
      smallIcon: 'vestrano_icon',
      largeIcon: 'ic_launcher_round',
      pressActionId: 'default',
      importance: 'high',
      lightUpScreen: true,
      exactAlarm: true,
    },
    ios: {
      sound: 'default',
      foregroundPresentation: { alert: true, sound: true, badge: true },
      critical: true,
      criticalVolume: 1,
    },
  });
  expect(reminder?.notification.data).toBeUndefined();
  expect([
    'Ué, che fine hai fatto? 😢',
    'Ué, non ti distrarre 💆🏻',
    'Ué, arripigliati 😴',
  ]).toContain(reminder?.notification.title);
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
  const Host = (props: { navigation: { push(name: string): void } }) => {
    navigation = props.navigation;
    return <CheckoutPage />;
  };
  await openCheckout({ host: Host });
  await until(() => slots().length > 0, 'the first answer');
  // Another page of the app over the checkout, which stays open below it.
  await act(async () => navigation!.push(BLANK_ROUTE));
  await settle();
  expect(screen.getByTestId('checkout-page', { includeHiddenElements: true })).toBeTruthy();
  await act(async () => lifecycle.setAppState('background'));
  expect(notifications.localNotifications.scheduled.size).toBe(0);
  await act(async () => lifecycle.setAppState('active'));
  await settle();
});
