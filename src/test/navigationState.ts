import type { NavigationState, PartialState } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';

type AnyState = NavigationState | PartialState<NavigationState>;

function root(): NavigationState {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('The navigation container is not drawn');
  return state;
}

/** Names of the root routes in the history, bottom first. */
export function rootHistory(): string[] {
  return root().routes.map((route) => route.name);
}

/** The root routes the navigator has registered now. */
export function registeredRootRoutes(): string[] {
  return root().routeNames;
}

/** The state of the focused root route's stack. */
export function focusedStackState(): NavigationState {
  const { routes, index } = root();
  return routes[index].state as NavigationState;
}

/** The focused root route's own history, bottom first. */
export function focusedStackHistory(): string[] {
  const { routes, index } = root();
  const stack = routes[index].state as AnyState | undefined;
  return stack?.routes.map((route) => route.name) ?? [];
}

/** The innermost focused route: name and parameters. */
export function focusedRoute(): { name: string; params: unknown } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name ?? '', params: route?.params };
}

/** The focused root route's name. */
export function focusedRootRoute(): string {
  const { routes, index } = root();
  return routes[index].name;
}

/** Waits until the container is drawn with `name` as the focused screen. */
export async function waitForScreen(name: string): Promise<void> {
  await waitFor(() => expect(navigationRef.isReady() && focusedRoute().name).toBe(name));
}
