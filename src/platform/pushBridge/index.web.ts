import { AppConfig } from '@/config/AppConfig';
// The browser's messaging stand-in itself, with the calls that hand it a message.
import { messaging } from '@/platform/messaging/index.web';
import type { RemoteMessage } from '@/platform/messaging';

import type { PushBridge } from './types';

const POLL_INTERVAL_MS = 1000;
const NEXT_PUSH_URL = `${AppConfig.BASE}/demo/push/next`;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Keeps only what a push service could deliver: text fields and text data values. */
export function toRemoteMessage(body: unknown): RemoteMessage | null {
  if (!body || typeof body !== 'object') return null;
  const record = body as Record<string, unknown>;
  const message: RemoteMessage = { messageId: text(record.messageId) };
  const notification = record.notification;
  if (notification && typeof notification === 'object') {
    const { title, body: content } = notification as Record<string, unknown>;
    message.notification = { title: text(title), body: text(content) };
  }
  if (record.data && typeof record.data === 'object') {
    message.data = Object.fromEntries(
      Object.entries(record.data as Record<string, unknown>).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  }
  return message.notification || message.data ? message : null;
}

export const pushBridge: PushBridge = {
  start() {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const poll = async () => {
      try {
        const response = await fetch(NEXT_PUSH_URL, { cache: 'no-store' });
        // A server that does not offer the route is not the demo backend.
        if (response.status === 404) stopped = true;
        if (response.status === 200) {
          const message = toRemoteMessage(await response.json());
          if (message && !stopped) await messaging.deliver(message);
        }
      } catch {
        // The backend may be restarting: try again on the next round.
      }
      if (!stopped) timer = setTimeout(poll, POLL_INTERVAL_MS);
    };

    timer = setTimeout(poll, POLL_INTERVAL_MS);
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
    };
  },
};

export type { PushBridge };
