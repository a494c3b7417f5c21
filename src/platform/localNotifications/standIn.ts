import type {
  LocalNotification,
  LocalNotifications,
  NotificationEvent,
  NotificationListener,
} from './types';

export interface LocalNotificationsStandIn extends LocalNotifications {
  /** Notifications currently shown, by id. */
  shown: Map<string, LocalNotification>;
  scheduled: Map<string, { notification: LocalNotification; delayMs: number }>;
  channels: string[];
  badge: number;
  /** Fire an event as the system would, to the foreground or the background handler. */
  fire(event: NotificationEvent, inBackground?: boolean): Promise<void>;
}

/** An in-memory notification centre with the same calls and events as the phone's. */
export function createLocalNotificationsStandIn(): LocalNotificationsStandIn {
  const foreground = new Set<NotificationListener>();
  let background: NotificationListener | null = null;
  let counter = 0;
  const nextId = () => `local-${++counter}`;

  const service: LocalNotificationsStandIn = {
    shown: new Map(),
    scheduled: new Map(),
    channels: [],
    badge: 0,
    start() {},
    async getBadgeCount() {
      return service.badge;
    },
    async setBadgeCount(count) {
      service.badge = Math.max(0, count);
    },
    async incrementBadgeCount(by = 1) {
      service.badge += by;
    },
    async decrementBadgeCount(by = 1) {
      service.badge = Math.max(0, service.badge - by);
    },
    async createChannel(channel) {
      if (!service.channels.includes(channel.id)) service.channels.push(channel.id);
    },
    async displayNotification(notification) {
      const id = notification.id ?? nextId();
      const shown = { ...notification, id };
      service.shown.set(id, shown);
      await service.fire({ type: 'delivered', notification: shown });
      return id;
    },
    async scheduleNotification(notification, delayMs) {
      const id = notification.id ?? nextId();
      service.scheduled.set(id, { notification: { ...notification, id }, delayMs });
      return id;
    },
    async cancelNotification(id) {
      service.shown.delete(id);
      service.scheduled.delete(id);
    },
    onForegroundEvent(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onBackgroundEvent(listener) {
      background = listener;
    },
    async fire(event, inBackground = false) {
      if (inBackground) {
        if (background) await background(event);
        return;
      }
      for (const listener of [...foreground]) await listener(event);
    },
  };
  return service;
}
