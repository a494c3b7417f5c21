import { AppConfig } from '@/config/AppConfig';

import { createMessagingStandIn } from './standIn';

// The browser has no push service of ours: the stand-in takes messages that a
// test or the demo backend hands it, through the same events a phone raises.
export const messaging = createMessagingStandIn('web-demo-device-token');

// Topic subscriptions live at the push service, where the customer API reads
// them back; in the browser the demo backend plays that service.
const TOPICS_URL = `${AppConfig.BASE}/demo/push/topics`;

async function reportTopic(topic: string, subscribed: boolean): Promise<void> {
  const response = await fetch(TOPICS_URL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ registration_id: messaging.token, topic, subscribed }),
  });
  // A server without the route is not the demo backend: the subscription stays local.
  if (!response.ok && response.status !== 404) {
    throw new Error(`Topic subscription refused (${response.status})`);
  }
}

const subscribeLocally = messaging.subscribeToTopic;
const unsubscribeLocally = messaging.unsubscribeFromTopic;
messaging.subscribeToTopic = async (topic) => {
  await reportTopic(topic, true);
  await subscribeLocally(topic);
};
messaging.unsubscribeFromTopic = async (topic) => {
  await reportTopic(topic, false);
  await unsubscribeLocally(topic);
};

if (typeof window !== 'undefined') {
  (window as unknown as { __vestranoMessaging?: unknown }).__vestranoMessaging = messaging;
}

export type { Messaging, RemoteMessage } from './types';
