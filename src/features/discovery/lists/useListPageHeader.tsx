import { useEffect, useLayoutEffect, type ReactElement } from 'react';

import { ButtonBackSimple, type BackNavigation } from '@/ui/ButtonBackSimple';
import { setNavigationOptions, type NavigationOptionsInput } from '@/ui/setNavigationOptions';
import { useAppTheme } from '@/ui/useAppTheme';

export type ListPageNavigation = NavigationOptionsInput['navigation'] & BackNavigation;

export interface ListPageHeaderOptions {
  /** The back control; the simple arrow when absent. */
  headerLeft?: ReactElement;
  /** Set before the first frame rather than once mounted. */
  beforeFirstFrame?: boolean;
}

/** The themed header of a list page, set again when the title or the theme changes. */
export function useListPageHeader(
  navigation: ListPageNavigation,
  title: string,
  { headerLeft, beforeFirstFrame = true }: ListPageHeaderOptions = {},
): void {
  const { dark } = useAppTheme();
  const useHeaderEffect = beforeFirstFrame ? useLayoutEffect : useEffect;
  useHeaderEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: title,
      backEnabled: true,
      headerLeft: headerLeft ?? <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, title, dark, headerLeft]);
}

/** Runs the page's analytics once, when it mounts, without holding the page up. */
export function useMountAnalytics(send: () => Promise<void>): void {
  useEffect(() => {
    void send();
    // Sent once, when the page mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
