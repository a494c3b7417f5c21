import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { device } from '@/platform/device';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import type { AppThemeColors } from '@/ui/themes';

export interface FlowHeader {
  navigation: { setOptions(options: Partial<NativeStackNavigationOptions>): void };
  colors: AppThemeColors;
  /** The theme in force (`useAppTheme().dark`). */
  dark: boolean;
  title: string;
  /** iOS only: the left button is shown. */
  backEnabled: boolean;
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
}

/**
 * The header of the address pages: the themed one on iOS; on Android the stack's
 * own header, with its back arrow, over the theme's header colour.
 */
export function applyFlowHeader({
  navigation,
  colors,
  dark,
  title,
  backEnabled,
  headerLeft,
  headerRight,
}: FlowHeader): void {
  if (device.platform === 'ios') {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: title,
      backEnabled,
      headerLeft,
      headerRight,
    });
    return;
  }
  navigation.setOptions({
    title,
    headerStyle: { backgroundColor: colors.backgrounds.header },
    headerRight: () => headerRight ?? null,
  });
}
