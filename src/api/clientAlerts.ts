import { showAlert } from '@/platform/alert';

let shown = 0;
let lastClosed: Promise<void> = Promise.resolve();

/**
 * The HTTP client or the session ending tells the customer of a failure itself
 * (an HTML error page, a session ended for a refused token), with one "OK".
 */
export function showClientAlert(title: string, message?: string): void {
  shown += 1;
  lastClosed = new Promise((closed) => {
    showAlert(title, message, [{ text: 'OK', onPress: () => closed() }]);
  });
}

/**
 * How many times the HTTP client has told the customer of a failure itself. A
 * caller that reads it before a request and again after its failure knows
 * whether the customer has been told already, and shows no second dialog.
 */
export function clientAlertsShown(): number {
  return shown;
}

/** Settles when the customer closes the latest of those dialogs. */
export function clientAlertClosed(): Promise<void> {
  return lastClosed;
}
