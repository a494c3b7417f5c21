import type { NavigationAction } from '@react-navigation/native';

import type { NavigationHandle } from '@/navigation/NavigationHelpers';

/** A navigation handle that keeps the actions given to it. */
export function recordingNavigation() {
  const actions: NavigationAction[] = [];
  const navigation: NavigationHandle = { dispatch: (action) => actions.push(action) };
  /** Stack and screen of each navigation, with the screen's parameters. */
  const targets = () =>
    actions.map((a) => {
      const payload = a.payload as { name: string; params: { screen: string; params?: object } };
      return { stack: payload.name, screen: payload.params.screen, params: payload.params.params };
    });
  return { navigation, targets };
}
