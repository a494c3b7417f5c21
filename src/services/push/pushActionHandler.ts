import type { LocalNotification } from '@/platform/localNotifications';

/** A message as the messaging service delivers it. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  /** Every value a text: `type`, `id`, `tag`, `url`, `partner_name`, `zendesk_ticket_id`. */
  data?: Record<string, string>;
}

export type PushActionHandler = (message: PushMessage) => void | Promise<void>;

const doNothing: PushActionHandler = () => {};

let handler: PushActionHandler = doNothing;

/** The push service hands its router here; `null` puts back the one that opens nothing. */
export function setPushActionHandler(next: PushActionHandler | null): void {
  handler = next ?? doNothing;
}

export function handlePushAction(message: PushMessage): void | Promise<void> {
  return handler(message);
}

/** A pressed local notification is routed like the message it was shown for. */
export function toPushMessage(notification: LocalNotification): PushMessage {
  return {
    notification: { title: notification.title, body: notification.body },
    data: notification.data,
  };
}
