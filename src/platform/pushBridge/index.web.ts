import { AppConfig } from '@/config/AppConfig';
// The browser's messaging stand-in itself, with the calls that hand it a message.
import type { RemoteMessage } from '@/platform/messaging';
import { messaging } from '@/platform/messaging/index.web';

import type { PushBridge } from './types';

/** How long the demo backend holds a request open while no push comes (seconds). */
export const HOLD_SECONDS = 25;
/** A held request with no answer this long after its hold is given up and asked again. */
const STALL_MARGIN_MS = 10_000;
/** First and longest pause after a failed request; pauses double in between. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_LONGEST_MS = 30_000;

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

/** The part of `fetch` the bridge uses. */
export type BridgeFetch = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string; signal: AbortSignal },
) => Promise<{ status: number; json(): Promise<unknown> }>;

export interface PushBridgeOptions {
  url: string;
  /** This device's registration token, read afresh for every request. */
  token: () => Promise<string>;
  deliver: (message: RemoteMessage) => Promise<void>;
  fetch: BridgeFetch;
}

/**
 * A long poll of the demo backend: one request held open until a push for
 * this device is sent (answered at once) or the hold ends, then the next one.
 * Failures pause with a doubling back-off; stopping aborts the open request.
 */
export function createPushBridge(options: PushBridgeOptions): PushBridge {
  return {
    start() {
      let stopped = false;
      let failures = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let request: AbortController | undefined;

      const ask = async (): Promise<number | null> => {
        request = new AbortController();
        const stall = setTimeout(() => request?.abort(), HOLD_SECONDS * 1000 + STALL_MARGIN_MS);
        const began = Date.now();
        try {
          const response = await options.fetch(options.url, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
            body: JSON.stringify({ registration_id: await options.token(), wait: HOLD_SECONDS }),
            signal: request.signal,
          });
          // A server that does not offer the route is not the demo backend.
          if (response.status === 404) return null;
          if (response.status === 200) {
            const message = toRemoteMessage(await response.json());
            failures = 0;
            if (message && !stopped) await options.deliver(message).catch(() => undefined);
            return 0;
          }
          if (response.status !== 204) throw new Error(`Push request answered ${response.status}`);
          failures = 0;
          // A server that answers at once instead of holding the request is not asked in a loop.
          return Date.now() - began < RETRY_FIRST_MS ? RETRY_FIRST_MS : 0;
        } catch {
          failures += 1;
          return Math.min(RETRY_LONGEST_MS, RETRY_FIRST_MS * 2 ** (failures - 1));
        } finally {
          clearTimeout(stall);
          request = undefined;
        }
      };

      const round = async () => {
        timer = undefined;
        if (stopped) return;
        const pause = await ask();
        if (stopped || pause === null) return;
        if (pause === 0) void round();
        else timer = setTimeout(() => void round(), pause);
      };

      void round();
      return () => {
        stopped = true;
        if (timer) clearTimeout(timer);
        request?.abort();
      };
    },
  };
}

export const pushBridge: PushBridge = createPushBridge({
  url: `${AppConfig.BASE}/demo/push/next`,
  token: () => messaging.getToken(),
  deliver: (message) => messaging.deliver(message),
  fetch: (url, init) => fetch(url, { ...init, cache: 'no-store' }),
});

export type { PushBridge };
