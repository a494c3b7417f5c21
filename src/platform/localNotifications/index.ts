import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import type {
  LocalNotification,
  LocalNotifications,
  NotificationEvent,
  NotificationListener,
} from './types';

let backgroundListener: NotificationListener | null = null;
/** When the app started: set by `start`, which the entry calls first thing. */
let appStartedAt = Date.now();

/**
 * The system shows nothing that arrives while the app is in the foreground unless
 * told to: the notifications the app displays itself are shown as a banner and in
 * the list, with sound and badge. Remote pushes are left to the messaging service,
 * which hands them to the app to display.
 */
export async function foregroundBehaviour(
  notification: Notifications.Notification,
): Promise<Notifications.NotificationBehavior> {
  const trigger = notification.request.trigger as { type?: string } | null;
  const shown = trigger?.type !== 'push';
  return {
    shouldShowBanner: shown,
    shouldShowList: shown,
    shouldPlaySound: shown,
    shouldSetBadge: shown,
    priority: Notifications.AndroidNotificationPriority.HIGH,
  };
}

function toNotification(request: Notifications.NotificationRequest): LocalNotification {
  const content = request.content;
  return {
    id: request.identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: (content.data ?? {}) as Record<string, string>,
  };
}

function toEvent(response: Notifications.NotificationResponse): NotificationEvent {
  const actionId = response.actionIdentifier;
  const isDefault = actionId === Notifications.DEFAULT_ACTION_IDENTIFIER;
  return {
    type: isDefault ? 'press' : 'action_press',
    pressActionId: isDefault ? 'default' : actionId,
    notification: toNotification(response.notification.request),
  };
}

function content(notification: LocalNotification): Notifications.NotificationContentInput {
  return {
    title: notification.title,
    body: notification.body,
    data: notification.data ?? {},
    sound: notification.ios?.sound ?? notification.android?.sound ?? 'default',
    // iOS: marked critical; without Apple's critical-alert entitlement it shows as usual.
    interruptionLevel: notification.ios?.critical === false ? 'active' : 'critical',
    // Android: the small and large icons and the badge icon come from the
    // notifications plugin's settings, which name the same resources.
    priority:
      notification.android?.importance === 'default'
        ? Notifications.AndroidNotificationPriority.DEFAULT
        : Notifications.AndroidNotificationPriority.HIGH,
    categoryIdentifier: notification.actions?.length ? 'vestrano-actions' : undefined,
  };
}

// A badge change reads the count and then writes it: two pushes at once would
// both read the same count. Badge changes run one after another.
let badgeQueue: Promise<unknown> = Promise.resolve();

function changeBadge(next: (current: number) => number): Promise<void> {
  const change = badgeQueue.then(async () => {
    const current = await Notifications.getBadgeCountAsync();
    await Notifications.setBadgeCountAsync(Math.max(0, next(current)));
  });
  badgeQueue = change.catch(() => undefined);
  return change;
}

export const localNotifications: LocalNotifications = {
  start() {
    appStartedAt = Date.now();
    Notifications.setNotificationHandler({ handleNotification: foregroundBehaviour });
  },
  getBadgeCount: () => Notifications.getBadgeCountAsync(),
  setBadgeCount: (count) => changeBadge(() => count),
  incrementBadgeCount: (by = 1) => changeBadge((current) => current + by),
  decrementBadgeCount: (by = 1) => changeBadge((current) => current - by),
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance:
        channel.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
    });
  },
  async displayNotification(notification) {
    if (notification.actions?.length) {
      await Notifications.setNotificationCategoryAsync(
        'vestrano-actions',
        notification.actions.map((a) => ({ identifier: a.id, buttonTitle: a.title })),
      );
    }
    return Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: content(notification),
      trigger: notification.channelId ? { channelId: notification.channelId } : null,
    });
  },
  scheduleNotification(notification, delayMs) {
    return Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: content(notification),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: Math.max(1, Math.round(delayMs / 1000)),
        channelId: notification.channelId,
      },
    });
  },
  async cancelNotification(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
    await Notifications.dismissNotificationAsync(id);
  },
  onForegroundEvent(listener) {
    const received = Notifications.addNotificationReceivedListener((n) =>
      listener({ type: 'delivered', notification: toNotification(n.request) }),
    );
    const responded = Notifications.addNotificationResponseReceivedListener((response) => {
      const event = toEvent(response);
      // A press that opened the app from the background goes to the background handler.
      if (backgroundListener && response.notification.date < appStartedAt) {
        return backgroundListener(event);
      }
      return listener(event);
    });
    return () => {
      received.remove();
      responded.remove();
    };
  },
  onBackgroundEvent(listener) {
    backgroundListener = listener;
  },
};

export type { LocalNotification, LocalNotifications, NotificationEvent, NotificationListener };
