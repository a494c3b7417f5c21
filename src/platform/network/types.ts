/** Whether the device reports a connection: null while it does not know. */
export type ConnectionState = boolean | null;

export interface NetworkService {
  /** The current connection state, following its changes. */
  useIsConnected(): ConnectionState;
}
