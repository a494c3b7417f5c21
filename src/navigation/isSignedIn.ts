/**
 * A customer is signed in when the store holds a profile with at least one field.
 * The root navigator and the sign-in gate of the helpers use this one test, so
 * that a gate never sends a guest to a stack the navigator has not registered.
 */
export function isSignedIn(profile: unknown): boolean {
  return typeof profile === 'object' && profile !== null && Object.keys(profile).length > 0;
}
