import { ThemeContext } from '@react-navigation/native';
import { useContext } from 'react';

import { CombinedDefaultTheme, type AppTheme } from './themes';

/**
 * The navigation theme, typed with the application's colour roles. Outside a
 * navigation container (a bare modal, a test) it falls back to the light theme.
 */
export function useAppTheme(): AppTheme {
  return (useContext(ThemeContext) as AppTheme | undefined) ?? CombinedDefaultTheme;
}
