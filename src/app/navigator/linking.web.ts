import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/types';

type AnyState = NavigationState | PartialState<NavigationState>;

const STORE_PREFIX = 'vestrano.screen:';

// The address the page was opened at belongs to the link handlers (a partner's
// page, a payment's return, a sign-in link, the demo's switches): it stays in
// the address bar until the customer moves to another screen.
const openedAt =
  typeof window === 'undefined'
    ? '/'
    : `${window.location.pathname}${window.location.search}${window.location.hash}`;
let firstAddressShown = false;
let startRead = false;

/** The focused route of every level, from the root down. */
function focusedChain(state: AnyState | undefined): { name: string; params?: object }[] {
  const chain: { name: string; params?: object }[] = [];
  let level: AnyState | undefined = state;
  while (level?.routes?.length) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    chain.push({ name: route.name, params: route.params as object | undefined });
    level = route.state as AnyState | undefined;
  }
  return chain;
}

/**
 * Parameters about the person (a sign-in provider's token, the e-mail, names, phone):
 * they stay with the route, never in the address, which the browser keeps in its history.
 */
const PERSONAL_PARAMS = new Set(['token', 'email', 'firstName', 'lastName', 'phone']);

/** A route parameter that is a secret: a state holding one is never written to storage. */
const SECRET_PARAM = 'token';

/** "/HomeStack/ProductsPage?partnerId=5": the screen's stack and name, its plain values. */
export function screenAddress(state: AnyState | undefined): string {
  const chain = focusedChain(state);
  const query = new URLSearchParams();
  const params = (chain[chain.length - 1]?.params ?? {}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(params)) {
    if (PERSONAL_PARAMS.has(key)) continue;
    if (['string', 'number', 'boolean'].includes(typeof value)) query.set(key, String(value));
  }
  const search = query.toString();
  return `/${chain.map((r) => encodeURIComponent(r.name)).join('/')}${search ? `?${search}` : ''}`;
}

/** The navigation container's state, as opposed to one built to name a link: it has its key. */
function isContainerState(state: AnyState): boolean {
  return typeof (state as { key?: unknown }).key === 'string';
}

/** An address of ours starts with the name of a route of the root stack. */
function isScreenAddress(path: string): boolean {
  return /^\/[A-Za-z]+Stack(\/|\?|$)/.test(path);
}

function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

/**
 * Whether the state holds a secret parameter anywhere: in a route's parameters, in the
 * parameters a stack passes on to its screen, or in a nested state.
 */
function holdsSecret(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsSecret);
  if (typeof value !== 'object' || value === null) return false;
  return Object.entries(value).some(
    ([key, inner]) => (key === SECRET_PARAM && inner !== undefined) || holdsSecret(inner),
  );
}

/** What a parent route's parameters say about the screen to open in its stack. */
const NESTED_NAVIGATION_PARAMS = new Set(['screen', 'params', 'pop', 'initial', 'path', 'merge']);

/**
 * The state as it is to be opened again. A route that holds its stack's state drops the
 * parameters that first opened a screen in that stack: opened again, they would stand the
 * screen alone on its stack, forgetting the pages under it (the menu under a product).
 */
function restorable(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (!route.state) return route;
      const nested = restorable(route.state as AnyState);
      const params = Object.fromEntries(
        Object.entries((route.params ?? {}) as Record<string, unknown>).filter(
          ([key]) => !NESTED_NAVIGATION_PARAMS.has(key),
        ),
      );
      const { params: _opened, ...rest } = route;
      return Object.keys(params).length > 0
        ? { ...rest, params, state: nested }
        : { ...rest, state: nested };
    }),
  } as AnyState;
}

function remember(path: string, state: AnyState): void {
  // The tab's storage is readable by any script of the page and outlives the screen: a
  // sign-in provider's token is not written there. A reload of such a screen opens the
  // first screen, and the customer signs in again.
  if (holdsSecret(state)) {
    forget(path);
    return;
  }
  try {
    storage()?.setItem(`${STORE_PREFIX}${path}`, JSON.stringify(restorable(state)));
  } catch {
    // A state that cannot be written (too large, or values JSON cannot hold)
    // only means a reload of this address opens the first screen.
  }
}

function forget(path: string): void {
  try {
    storage()?.removeItem(`${STORE_PREFIX}${path}`);
  } catch {
    // Nothing kept, nothing to remove.
  }
}

function recall(path: string): AnyState | undefined {
  try {
    const saved = storage()?.getItem(`${STORE_PREFIX}${path}`);
    return saved ? (JSON.parse(saved) as AnyState) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser build's addresses: each screen shown gets one, so the browser's
 * Back and Forward move between screens and a reload opens the same screen
 * again, with what it was opened with (kept for the tab's life).
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState(state) {
    let path = screenAddress(state);
    // Links are named too (a header's back link): from a part of a state, built for
    // the link. Only the container's own state is the screen shown, and is kept.
    if (!isContainerState(state)) return path;
    if (!firstAddressShown) {
      firstAddressShown = true;
      if (!isScreenAddress(openedAt)) path = openedAt;
    }
    remember(path, state);
    return path;
  },
  getStateFromPath(path) {
    // At start only our own addresses are read; later (Back and Forward across
    // a reload) any address the app showed comes back as it was.
    const starting = !startRead;
    startRead = true;
    if (starting && !isScreenAddress(path)) return undefined;
    return recall(path) as PartialState<NavigationState> | undefined;
  },
};
