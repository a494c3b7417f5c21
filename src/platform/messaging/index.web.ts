import { createMessagingStandIn } from './standIn';

// The browser has no push service of ours: the stand-in takes messages that a
// test or the demo backend hands it, through the same events a phone raises.
export const messaging = createMessagingStandIn('web-demo-device-token');

if (typeof window !== 'undefined') {
  (window as unknown as { __vestranoMessaging?: unknown }).__vestranoMessaging = messaging;
}

export type { Messaging, RemoteMessage } from './types';
