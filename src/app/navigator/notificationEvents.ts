import { localNotifications, type NotificationEvent } from '@/platform/localNotifications';
import { handlePushAction, toPushMessage } from '@/services/push/pushActionHandler';

const DEFAULT_PRESS_ACTION = 'default';

/**
 * A notification event while the app is in the foreground. A press (on the body
 * or an action) is routed, then cancelled, then lowers the badge; a dismissal
 * cancels and lowers the badge. When routing fails the notification stays.
 */
export async function handleForegroundNotificationEvent(event: NotificationEvent): Promise<void> {
  const notification = event.notification;
  if (!notification) return;
  switch (event.type) {
    case 'dismissed':
      if (notification.id) await localNotifications.cancelNotification(notification.id);
      await localNotifications.decrementBadgeCount(1);
      return;
    case 'press':
    case 'action_press':
      await handlePushAction(toPushMessage(notification));
      if (notification.id) await localNotifications.cancelNotification(notification.id);
      await localNotifications.decrementBadgeCount(1);
      return;
    default:
      // A delivery is only shown; it is routed once pressed.
      return;
  }
}

/** A notification event while the app is in the background; the badge is left alone. */
export async function handleBackgroundNotificationEvent(event: NotificationEvent): Promise<void> {
  const notification = event.notification;
  if (!notification) return;
  switch (event.type) {
    case 'press':
    case 'action_press':
      if (event.pressActionId !== DEFAULT_PRESS_ACTION) return;
      await handlePushAction(toPushMessage(notification));
      if (notification.id) await localNotifications.cancelNotification(notification.id);
      return;
    case 'dismissed':
      if (notification.id) await localNotifications.cancelNotification(notification.id);
      return;
    default:
      return;
  }
}

/** The handlers the root navigator installs: a failure ends that event's handling quietly. */
export async function onForegroundNotificationEvent(event: NotificationEvent): Promise<void> {
  try {
    await handleForegroundNotificationEvent(event);
  } catch {
    // The notification stays and the badge is not lowered.
  }
}

export async function onBackgroundNotificationEvent(event: NotificationEvent): Promise<void> {
  try {
    await handleBackgroundNotificationEvent(event);
  } catch {
    // The notification stays.
  }
}
