import { useTheme } from '@react-navigation/native';

import type { AppTheme } from './themes';

/** The navigation theme, typed with the application's colour roles. */
export function useAppTheme(): AppTheme {
  return useTheme() as AppTheme;
}
