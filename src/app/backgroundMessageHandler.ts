import { localNotifications } from '@/platform/localNotifications';
import { messaging } from '@/platform/messaging';
import type { RemoteMessage } from '@/platform/messaging/types';

/**
 * A message that arrives while the app is in the background only raises the
 * badge. Pressing the notification the system shows is handled once the app opens.
 */
export async function handleBackgroundMessage(message: RemoteMessage): Promise<RemoteMessage> {
  await localNotifications.incrementBadgeCount(1);
  return message;
}

export function registerBackgroundMessageHandler(): void {
  messaging.setBackgroundMessageHandler(handleBackgroundMessage);
}
