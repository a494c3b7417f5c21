import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { device } from '@/platform/device';

import { Colors } from './Colors';
import { boldFace, Fonts } from './Fonts';
import { HEADER_LEFT_INSET } from './headerLeftInset';
import { ScreenTitle } from './ScreenTitle';
import { TextSizes } from './TextSizes';

export interface NavigationOptionsInput {
  navigation: { setOptions(options: Partial<NativeStackNavigationOptions>): void };
  /** The theme in force (`useAppTheme().dark`). */
  dark: boolean;
  headerTitle?: string;
  backEnabled?: boolean;
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
}

/**
 * Sets a screen's header in the given theme. The options keep that theme, so
 * screens call this again when the theme changes.
 */
export function setNavigationOptions({
  navigation,
  dark,
  headerTitle,
  backEnabled = false,
  headerLeft,
  headerRight,
}: NavigationOptionsInput): void {
  const titleColor = dark ? Colors.WHITE : Colors.BLACK;
  const title = headerTitle ?? '';

  const options: Partial<NativeStackNavigationOptions> = {
    headerTitle: () => (
      <ScreenTitle style={[styles.title, { color: titleColor }]} numberOfLines={1}>
        {title}
      </ScreenTitle>
    ),
    title,
    headerStyle: { backgroundColor: dark ? Colors.BLACK : Colors.WHITE },
    // The native hairline takes no colour: the header draws its own, by theme.
    headerShadowVisible: false,
    headerBackground: () => (
      <View
        testID="themed-header-background"
        style={[
          styles.background,
          {
            backgroundColor: dark ? Colors.BLACK : Colors.WHITE,
            borderBottomColor: dark ? Colors.BLACK90 : Colors.WHITE75,
            shadowColor: dark ? Colors.BLACK90 : Colors.WHITE75,
          },
        ]}
      />
    ),
    headerTintColor: dark ? Colors.WHITE : Colors.APP_BLUE,
    headerRight: () => headerRight ?? null,
  };

  if (device.platform === 'ios') {
    options.headerBackVisible = false;
    options.headerLeft = () => (backEnabled ? (headerLeft ?? null) : null);
  } else if (!backEnabled) {
    options.headerBackVisible = false;
    options.headerLeft = () => (
      <ScreenTitle face="bold" style={[TextSizes.textL, styles.leftTitle, { color: titleColor }]}>
        {title}
      </ScreenTitle>
    );
    // The title has moved to the left slot; drawing it again would show it twice.
    options.headerTitle = () => null;
  }

  navigation.setOptions(options);
}

const styles = StyleSheet.create({
  background: {
    flex: 1,
    borderBottomWidth: 0.3,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 0,
  },
  title: { ...TextSizes.textL, ...boldFace(Fonts.primary.heavy), letterSpacing: -0.5 },
  leftTitle: { marginLeft: HEADER_LEFT_INSET },
});
