import store, { type RootState } from './store';

/** The id of the customer signed in on this device, or null for a guest. */
export function signedInCustomerId(state: RootState): number | null {
  const profile = state.userReducer.profile;
  return profile && typeof profile.id === 'number' ? profile.id : null;
}

export type CustomerChangeListener = (current: number | null, previous: number | null) => void;

const listeners = new Set<CustomerChangeListener>();
let lastSeen: number | null = null;
let unsubscribeStore: (() => void) | null = null;

function check(): void {
  const current = signedInCustomerId(store.getState());
  if (current === lastSeen) return;
  const previous = lastSeen;
  lastSeen = current;
  for (const listener of [...listeners]) listener(current, previous);
}

/**
 * Calls `listener` whenever the signed-in customer becomes another one: a
 * sign-in, a sign-out, the restore of a saved session, or an account switch
 * done in one step (a sign-in link while someone else is signed in). A token
 * refresh or a profile edit of the same customer is no change.
 */
export function onCustomerChanged(listener: CustomerChangeListener): () => void {
  if (!unsubscribeStore) {
    lastSeen = signedInCustomerId(store.getState());
    unsubscribeStore = store.subscribe(check);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && unsubscribeStore) {
      unsubscribeStore();
      unsubscribeStore = null;
    }
  };
}
