/*
 * While the stored token is being refreshed, authorised calls wait for the new
 * one: a server that retires the old token on refresh would refuse them, and a
 * refusal ends the session.
 */

let held: Promise<void> | null = null;

/** Holds authorised calls until `work` (the refresh and the storing of its token) settles. */
export function holdAuthorisedCallsUntil(work: Promise<unknown>): void {
  const gate = work.then(
    () => undefined,
    () => undefined,
  );
  held = gate;
  void gate.then(() => {
    if (held === gate) held = null;
  });
}

/** The refresh that authorised calls must wait for, if one is running. */
export function refreshInProgress(): Promise<void> | null {
  return held;
}
