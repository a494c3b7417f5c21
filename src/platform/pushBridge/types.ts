/**
 * Where push messages come from besides the platform's push service. Phones have
 * nothing here; the browser build fetches the messages that the demo backend
 * holds for it and hands them to its messaging stand-in.
 */
export interface PushBridge {
  /** Starts fetching; returns the function that stops it. */
  start(): () => void;
}
