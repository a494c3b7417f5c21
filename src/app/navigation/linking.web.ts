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

/** "/HomeStack/ProductsPage?partnerId=5": the screen's stack and name, its plain values. */
export function screenAddress(state: AnyState | undefined): string {
  const chain = focusedChain(state);
  const query = new URLSearchParams();
  const params = (chain[chain.length - 1]?.params ?? {}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(params)) {
    if (['string', 'number', 'boolean'].includes(typeof value)) query.set(key, String(value));
  }
  const search = query.toString();
  return `/${chain.map((r) => encodeURIComponent(r.name)).join('/')}${search ? `?${search}` : ''}`;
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

function remember(path: string, state: AnyState): void {
  try {
    storage()?.setItem(`${STORE_PREFIX}${path}`, JSON.stringify(state));
  } catch {
    // A state that cannot be written (too large, or values JSON cannot hold)
    // only means a reload of this address opens the first screen.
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
