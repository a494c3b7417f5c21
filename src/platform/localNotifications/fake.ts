import { createLocalNotificationsStandIn } from './standIn';

export const localNotifications = createLocalNotificationsStandIn();

export function resetLocalNotifications(): void {
  localNotifications.shown.clear();
  localNotifications.scheduled.clear();
  localNotifications.channels.length = 0;
  localNotifications.badge = 0;
}

export type { LocalNotification, LocalNotifications, NotificationEvent } from './types';
