import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './types';

// Phones expose nothing; the browser build hands the container to its tests.
export function exposeNavigation(
  _ref: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {}
