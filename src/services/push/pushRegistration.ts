import { attachFcmToken, getMarketingPreferences } from '@/api/authCalls';
import { localNotifications, type LocalNotification } from '@/platform/localNotifications';
import { messaging } from '@/platform/messaging';
import type { RemoteMessage } from '@/platform/messaging';
import store from '@/state/store';
import { selectNotificationTopics, setFcmToken } from '@/state/UserSlice';

export const PUSH_CHANNEL_ID = 'main_push';
export const PUSH_CHANNEL_NAME = 'Vestrano';
export const PUSH_ACTION_TITLE = 'Visualizza';
const DEFAULT_PRESS_ACTION = 'default';

// Created once a signed-in customer has been seen in this run, then used for
// every notification shown.
let channelId: string | undefined;

export function currentChannelId(): string | undefined {
  return channelId;
}

export function forgetChannel(): void {
  channelId = undefined;
}

export async function createAndroidChannel(): Promise<void> {
  try {
    await localNotifications.createChannel({
      id: PUSH_CHANNEL_ID,
      name: PUSH_CHANNEL_NAME,
      importance: 'high',
    });
    channelId = PUSH_CHANNEL_ID;
  } catch {
    // Without a channel, displays fail on Android and are ignored.
  }
}

/**
 * Subscribes the topics the customer has on and unsubscribes those that are
 * off, so that a registration never turns back on a topic switched off in the
 * settings. A topic that fails leaves the others to go on.
 */
export async function applyTopics(topics: Record<string, unknown> | undefined): Promise<void> {
  if (!topics || typeof topics !== 'object') return;
  for (const [topic, value] of Object.entries(topics)) {
    try {
      if (value === true) await messaging.subscribeToTopic(topic);
      else await messaging.unsubscribeFromTopic(topic);
    } catch {
      // The next registration tries again.
    }
  }
}

export interface RegistrationDeps {
  attachFcmToken: typeof attachFcmToken;
  getMarketingPreferences: typeof getMarketingPreferences;
}

const defaultDeps: RegistrationDeps = { attachFcmToken, getMarketingPreferences };

/**
 * Permission, token and topics for a signed-in customer; the channel is created
 * whatever their outcome. Every failure ends the steps quietly.
 */
export async function getFcmToken(deps: RegistrationDeps = defaultDeps): Promise<void> {
  try {
    if (!(await messaging.requestPermission())) return;
    const token = await messaging.getToken();
    if (!token) return;
    if (await deps.attachFcmToken(token)) store.dispatch(setFcmToken(token));
    const stored = selectNotificationTopics(store.getState());
    if (stored && Object.keys(stored).length > 0) return;
    const preferences = await deps.getMarketingPreferences(token);
    await applyTopics(preferences?.topics);
  } catch {
    // Nothing is shown to the customer; the next sign-in registers again.
  } finally {
    await createAndroidChannel();
  }
}

/** A message that arrives in the foreground, as the local notification shown for it. */
export function toLocalNotification(message: RemoteMessage): LocalNotification | null {
  if (!message.notification) return null;
  return {
    title: message.notification.title,
    body: message.notification.body,
    data: message.data ?? {},
    channelId,
    actions: [{ id: DEFAULT_PRESS_ACTION, title: PUSH_ACTION_TITLE }],
  };
}

export async function displayForegroundMessage(message: RemoteMessage): Promise<void> {
  const notification = toLocalNotification(message);
  if (!notification) return;
  try {
    await localNotifications.displayNotification(notification);
  } catch {
    // A message that cannot be shown is dropped.
  }
}
