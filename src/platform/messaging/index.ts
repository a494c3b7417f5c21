/*
 * Carries push messaging on phones over Firebase, with Android's permission prompt going through
 * `expo-notifications`. Both libraries sit behind `nativeLibrary` and load on first use, so
 * importing this module does not load them. Work whose answer is awaited goes through `ask`, which
 * rejects when the native side is missing; handlers and listeners are registered through `call`,
 * which then does nothing and returns a fallback. Incoming messages pass through `toMessage`
 * before a handler sees them.
 */
import { device } from '@/platform/device';

import { nativeLibrary } from '../nativeLibrary';
import type { Messaging, RemoteMessage } from './types';

/**
 * These are types only and vanish at build time, so naming the libraries here does not load them.
 */
type FirebaseMessaging = typeof import('@react-native-firebase/messaging');
type Notifications = typeof import('expo-notifications');

const firebase = nativeLibrary<FirebaseMessaging>('Firebase Messaging', () =>
  require('@react-native-firebase/messaging'),
);
const notifications = nativeLibrary<Notifications>('Notifications', () =>
  require('expo-notifications'),
);

/**
 * Android 13 and later show no notification without POST_NOTIFICATIONS, which the
 * messaging library never asks for (it answers "authorized" on Android): the
 * notifications library asks. Earlier versions answer granted without a prompt.
 * Android has no second (iOS) status: its one status decides.
 */
const requestAndroidPermission = () =>
  notifications.ask(async (n) => {
    const answer = await n.requestPermissionsAsync();
    // 'undetermined' gives true as well; only 'denied' stops the caller.
    return answer.status !== 'denied';
  });

const requestIosPermission = () =>
  firebase.ask(async (f) => {
    // Anything but an explicit refusal lets registration go on.
    const status = await f.requestPermission(f.getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: true,
      criticalAlert: true,
    });
    return status !== f.AuthorizationStatus.DENIED;
  });

/**
 * Copies just the fields `RemoteMessage` has. `data` is cast, not converted, so its values stay as
 * the library gave them.
 */
function toMessage(message: {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}): RemoteMessage {
  return {
    messageId: message.messageId,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
    data: message.data as Record<string, string> | undefined,
  };
}

/**
 * Stands in for an unsubscribe function when the library is missing, so callers can call the
 * result without checking it.
 */
const noUnsubscribe = () => undefined;

export const messaging: Messaging = {
  // The handler's promise is returned to the library, which can then wait for background work to
  // finish.
  setBackgroundMessageHandler(handler) {
    firebase.call(
      (f) => f.setBackgroundMessageHandler(f.getMessaging(), (m) => handler(toMessage(m))),
      undefined,
    );
  },
  // The platform is read at each call, not at load; anything but 'android' takes the iOS route.
  requestPermission: () =>
    device.platform === 'android' ? requestAndroidPermission() : requestIosPermission(),
  getToken: () => firebase.ask((f) => f.getToken(f.getMessaging())),
  deleteToken: () => firebase.ask((f) => f.deleteToken(f.getMessaging())),
  subscribeToTopic: (topic) => firebase.ask((f) => f.subscribeToTopic(f.getMessaging(), topic)),
  unsubscribeFromTopic: (topic) =>
    firebase.ask((f) => f.unsubscribeFromTopic(f.getMessaging(), topic)),
  onMessage: (listener) =>
    firebase.call(
      (f) => f.onMessage(f.getMessaging(), async (m) => listener(toMessage(m))),
      noUnsubscribe,
    ),
  onNotificationOpenedApp: (listener) =>
    firebase.call(
      (f) => f.onNotificationOpenedApp(f.getMessaging(), (m) => listener(toMessage(m))),
      noUnsubscribe,
    ),
  getInitialNotification: () =>
    firebase.ask(async (f) => {
      const message = await f.getInitialNotification(f.getMessaging());
      return message ? toMessage(message) : null;
    }),
  onTokenRefresh: (listener) =>
    firebase.call((f) => f.onTokenRefresh(f.getMessaging(), listener), noUnsubscribe),
};

export type { Messaging, RemoteMessage };
