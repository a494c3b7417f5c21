let shown = 0;

/** The HTTP client or the session ending has just told the customer of a failure. */
export function noteClientAlert(): void {
  shown += 1;
}

/**
 * How many times the HTTP client has told the customer of a failure itself (an
 * HTML error page, a session ended for a refused token). A caller that reads it
 * before a request and again after its failure knows whether the customer has
 * been told already, and shows no second dialog.
 */
export function clientAlertsShown(): number {
  return shown;
}
