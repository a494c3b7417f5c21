/**
 * Where push messages come from besides the platform's push service. Phones have
 * nothing here; the browser build keeps a request open at the demo backend,
 * which answers it with the next message for this browser's registration
 * token, and hands each message to its messaging stand-in.
 */
export interface PushBridge {
  /** Starts receiving; returns the function that stops it (and ends any open request). */
  start(): () => void;
}
