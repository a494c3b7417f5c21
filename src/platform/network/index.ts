/*
 * Takes the connection state from NetInfo's hook and passes on just `isConnected`.
 */
import { useNetInfo } from '@react-native-community/netinfo';

import type { NetworkService } from './types';

export const network: NetworkService = {
  useIsConnected: () => useNetInfo().isConnected,
};

export type { ConnectionState, NetworkService } from './types';
