import { createLocalNotificationsStandIn } from './standIn';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationEvent,
  NotificationListener,
} from './types';

// Browsers have no app badge or notification tray we can rely on: the stand-in
// keeps them in memory and lets browser tests press what it shows.
export const localNotifications: LocalNotifications = createLocalNotificationsStandIn();

if (typeof window !== 'undefined') {
  (window as unknown as { __vestranoNotifications?: unknown }).__vestranoNotifications =
    localNotifications;
}

export type { LocalNotification, LocalNotifications, NotificationEvent, NotificationListener };
