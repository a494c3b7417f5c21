import { createRemoteConfigStandIn } from './standIn';

export const remoteConfig = createRemoteConfigStandIn();

export type { RemoteConfig } from './types';
