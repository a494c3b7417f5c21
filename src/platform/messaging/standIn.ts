/*
 * Plays a push service in memory and lets its owner drive it: `deliver` and `open` pass messages
 * to the handlers that the `Messaging` methods collected. The token, topics and permission answer
 * sit on the returned object, where callers may read or set them, and the methods look them up
 * there when called. Each service made has its own state.
 */
import type { Messaging, MessageHandler, RemoteMessage } from './types';

export interface MessagingStandIn extends Messaging {
  backgroundHandler: MessageHandler | null;
  token: string;
  permissionGranted: boolean;
  topics: Set<string>;
  /** The message a cold start was opened with. */
  initialNotification: RemoteMessage | null;
  /** Hand a message over as the platform would. */
  deliver(message: RemoteMessage, state?: 'foreground' | 'background'): Promise<void>;
  /** Press the system notification of a message received in the background. */
  open(message: RemoteMessage): void;
}

export function createMessagingStandIn(token = 'demo-device-token'): MessagingStandIn {
  const foreground = new Set<(m: RemoteMessage) => void>();
  const opened = new Set<(m: RemoteMessage) => void>();
  const tokenListeners = new Set<(t: string) => void>();
  let tokensMade = 0;

  // Methods refer to `service`, not `this`, so they still work when taken off the object and
  // called alone.
  const service: MessagingStandIn = {
    backgroundHandler: null,
    token,
    permissionGranted: true,
    topics: new Set(),
    initialNotification: null,
    setBackgroundMessageHandler(handler) {
      service.backgroundHandler = handler;
    },
    async requestPermission() {
      return service.permissionGranted;
    },
    async getToken() {
      return service.token;
    },
    async deleteToken() {
      // A token belongs to one installation; its topics go with it.
      tokensMade += 1;
      // Built on the first token, not the current one: 'demo-device-token' becomes
      // 'demo-device-token-1', then 'demo-device-token-2'.
      service.token = `${token}-${tokensMade}`;
      service.topics.clear();
    },
    async subscribeToTopic(topic) {
      service.topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      service.topics.delete(topic);
    },
    onMessage(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onNotificationOpenedApp(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    async getInitialNotification() {
      const message = service.initialNotification;
      // Cleared once read, so a second call answers null and the launch message is not handled
      // twice.
      service.initialNotification = null;
      return message;
    },
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    async deliver(message, state = 'foreground') {
      if (state === 'background') {
        // Only the background handler is awaited; with none set the message is dropped.
        if (service.backgroundHandler) await service.backgroundHandler(message);
        return;
      }
      // Loops over a copy, so a listener may subscribe or unsubscribe without changing this
      // delivery.
      for (const listener of [...foreground]) listener(message);
    },
    open(message) {
      for (const listener of [...opened]) listener(message);
    },
  };
  return service;
}
