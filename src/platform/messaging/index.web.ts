import { AppConfig } from '@/config/AppConfig';

import { createMessagingStandIn } from './standIn';

export const PUSH_TOKEN_STORAGE_KEY = 'vestrano.pushToken';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * This browser's registration token: made once at random and kept for the
 * origin, as a phone's token belongs to its installation. Messages are
 * addressed by it, so no other browser can ask for this one's.
 */
function installationToken(): string {
  let kept: string | null | undefined;
  try {
    kept = storage()?.getItem(PUSH_TOKEN_STORAGE_KEY);
  } catch {
    kept = null;
  }
  return kept || newInstallationToken();
}

/** A fresh random token, kept in place of the one before. */
function newInstallationToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const token = `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  try {
    storage()?.setItem(PUSH_TOKEN_STORAGE_KEY, token);
  } catch {
    // Storage full or refused: the token lasts for this page only.
  }
  return token;
}

// The browser has no push service of ours: the stand-in takes messages that a
// test or the demo backend hands it, through the same events a phone raises.
export const messaging = createMessagingStandIn(installationToken());

// A deleted token is gone for good, as on a phone: the next start must not bring it back
// (pushes addressed to it belong to the customer who signed out).
const deleteLocally = messaging.deleteToken;
messaging.deleteToken = async () => {
  await deleteLocally();
  messaging.token = newInstallationToken();
};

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
