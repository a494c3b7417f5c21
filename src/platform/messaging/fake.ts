import { createMessagingStandIn } from './standIn';

export const messaging = createMessagingStandIn();

export type { Messaging, RemoteMessage } from './types';
