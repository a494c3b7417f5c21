/** How Android shows a notification. */
export interface AndroidNotificationSettings {
  sound?: string;
  /** The large form of the badge icon. */
  largeBadgeIcon?: boolean;
  /** A drawable resource of the app, by name. */
  smallIcon?: string;
  largeIcon?: string;
  /** What a press does: "default" opens the app. */
  pressActionId?: string;
  importance?: 'default' | 'high';
  /** Turns the screen on when it arrives. */
  lightUpScreen?: boolean;
  /** A scheduled one is shown at its exact time, through the system's alarm service. */
  exactAlarm?: boolean;
}

/** How iOS shows a notification. */
export interface IosNotificationSettings {
  sound?: string;
  /** What is shown while the app is in the foreground. */
  foregroundPresentation?: { alert: boolean; sound: boolean; badge: boolean };
  critical?: boolean;
  /** The volume of a critical alert, 0 to 1. */
  criticalVolume?: number;
}

export interface LocalNotification {
  id?: string;
  title?: string;
  body?: string;
  /** Text values only, as push data arrives. */
  data?: Record<string, string>;
  channelId?: string;
  /** Action buttons shown with the notification, by id and title. */
  actions?: { id: string; title: string }[];
  android?: AndroidNotificationSettings;
  ios?: IosNotificationSettings;
}

export type NotificationEventType =
  'delivered' | 'press' | 'action_press' | 'dismissed' | 'unknown';

export interface NotificationEvent {
  type: NotificationEventType;
  notification?: LocalNotification;
  /** The press action's id: "default" for a press on the body. */
  pressActionId?: string;
}

export type NotificationListener = (event: NotificationEvent) => void | Promise<void>;

export interface NotificationChannel {
  id: string;
  name: string;
  importance?: 'default' | 'high';
}

/** Notifications shown by the app itself, the app icon's badge, and their events. */
export interface LocalNotifications {
  /**
   * What the service does from the app's first moment, called once by the entry: on
   * phones, how a notification arriving in the foreground is shown, and the time the
   * app started (a press on a notification older than that opened the app).
   */
  start(): void;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
  incrementBadgeCount(by?: number): Promise<void>;
  decrementBadgeCount(by?: number): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification now; resolves with its id. */
  displayNotification(notification: LocalNotification): Promise<string>;
  /** Shows a notification after `delayMs`; resolves with its id. */
  scheduleNotification(notification: LocalNotification, delayMs: number): Promise<string>;
  cancelNotification(id: string): Promise<void>;
  /** Events while the app is in the foreground; returns the unsubscribe function. */
  onForegroundEvent(listener: NotificationListener): () => void;
  /** Events while the app is in the background; a later handler replaces the earlier. */
  onBackgroundEvent(listener: NotificationListener): void;
}
