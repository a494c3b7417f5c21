import { useEffect } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';

import { selectThemeAutomatic, setTheme } from '@/state/AppSettingsSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { ThemeName } from '@/state/storeRecords';

/** The system may switch back and forth while it changes appearance; only the last counts. */
export const APPEARANCE_SETTLE_MS = 250;

function themeOf(scheme: ColorSchemeName | null | undefined): ThemeName {
  return scheme === 'dark' ? 'dark' : 'light';
}

/** While the automatic appearance is chosen, the theme follows the system's. */
export function useAutomaticTheme(): void {
  const automatic = useAppSelector(selectThemeAutomatic);
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!automatic) return;
    dispatch(setTheme(themeOf(Appearance.getColorScheme())));

    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = Appearance.addChangeListener(({ colorScheme }) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        dispatch(setTheme(themeOf(colorScheme)));
      }, APPEARANCE_SETTLE_MS);
    });
    return () => {
      subscription.remove();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [automatic, dispatch]);
}
