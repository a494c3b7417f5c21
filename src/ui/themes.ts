import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { Colors } from './Colors';
import { ThemePalette } from './ThemePalette';

/** The application's colour roles; both appearances fill every one of them. */
export interface AppColorRoles {
  backgrounds: {
    dark: string;
    medium: string;
    light: string;
    lightest: string;
    header: string;
    tags: string;
    card: string;
  };
  shimmer: { dark: string; light: string };
  icon: {
    blu: string;
    yellow: string;
    lightGray: string;
    lightestGray: string;
    red: string;
    dark: string;
    purple: string;
    white: string;
    green: string;
    orange: string;
    magenta: string;
  };
  texts: { dark: string; medium: string; light: string; accent: string; white: string };
  borders: string;
  separator: string;
  buttons: { primary: string; dark: string };
  customView: { productQuantity: string };
  activityIndicator: { backgroundColor: string; icon: string; text: string };
  refreshControl: string;
  backButton: string;
}

/** Roles of the navigation library, plus the few extra ones the screens read from it. */
export interface NavigationColorRoles {
  primary: string;
  accent: string;
  notification: string;
  button: string;
  background: string;
  card: string;
  tab: string;
  text: string;
  border: string;
}

export type AppThemeColors = Theme['colors'] & AppColorRoles & NavigationColorRoles;

export interface AppTheme extends Theme {
  colors: AppThemeColors;
}

const lightRoles: AppColorRoles = {
  backgrounds: {
    dark: Colors.BLACK,
    medium: Colors.WHITE90,
    light: Colors.WHITE,
    lightest: Colors.WHITE25,
    header: Colors.WHITE,
    tags: Colors.WHITE,
    card: '#efefef',
  },
  shimmer: { dark: Colors.WHITE25, light: Colors.WHITE50 },
  icon: {
    blu: Colors.APP_BLUE,
    yellow: Colors.YELLOW,
    lightGray: Colors.GRAY,
    lightestGray: Colors.WHITE25,
    red: Colors.RED,
    dark: Colors.BLACK,
    purple: Colors.PURPLE,
    white: Colors.WHITE,
    green: Colors.GREEN,
    orange: Colors.ORANGE,
    magenta: Colors.MAGENTA,
  },
  texts: {
    dark: Colors.BLACK75,
    medium: Colors.BLACK50,
    light: Colors.GRAY,
    accent: Colors.APP_BLUE,
    white: Colors.WHITE,
  },
  borders: Colors.WHITE50,
  separator: Colors.WHITE75,
  buttons: { primary: Colors.APP_BLUE, dark: Colors.BLACK50 },
  customView: { productQuantity: Colors.WHITE },
  activityIndicator: {
    backgroundColor: Colors.WHITE75,
    icon: Colors.BLACK,
    text: Colors.BLACK,
  },
  refreshControl: Colors.WHITE25,
  backButton: Colors.APP_BLUE,
};

const darkRoles: AppColorRoles = {
  backgrounds: {
    dark: Colors.WHITE,
    medium: Colors.BLACK,
    light: Colors.BLACK90,
    lightest: Colors.BLACK25,
    header: Colors.BLACK,
    tags: Colors.BLACK90,
    card: Colors.BLACK90,
  },
  shimmer: { dark: Colors.BLACK50, light: Colors.BLACK25 },
  icon: {
    blu: Colors.APP_BLUE,
    yellow: Colors.YELLOW,
    lightGray: Colors.GRAY,
    lightestGray: Colors.BLACK25,
    red: Colors.RED,
    dark: Colors.WHITE,
    purple: Colors.PURPLE,
    white: Colors.BLACK,
    green: Colors.GREEN,
    orange: Colors.ORANGE,
    magenta: Colors.MAGENTA,
  },
  texts: {
    dark: Colors.WHITE,
    medium: Colors.WHITE75,
    light: Colors.GRAY,
    accent: Colors.APP_BLUE,
    white: Colors.BLACK,
  },
  borders: Colors.BLACK50,
  separator: Colors.BLACK75,
  buttons: { primary: Colors.APP_BLUE, dark: Colors.WHITE50 },
  customView: { productQuantity: Colors.BLACK90 },
  activityIndicator: {
    backgroundColor: Colors.BLACK75,
    icon: Colors.WHITE,
    text: Colors.WHITE,
  },
  refreshControl: Colors.GRAY,
  backButton: Colors.WHITE,
};

const lightNavigation: NavigationColorRoles = {
  primary: ThemePalette.text.accent,
  accent: ThemePalette.text.accent,
  notification: ThemePalette.button.primary,
  button: ThemePalette.button.primary,
  background: ThemePalette.background.medium,
  card: ThemePalette.background.light,
  tab: ThemePalette.background.light,
  text: ThemePalette.text.dark,
  border: Colors.WHITE50,
};

const darkNavigation: NavigationColorRoles = {
  primary: ThemePalette.text.accent,
  accent: ThemePalette.text.accent,
  notification: ThemePalette.button.primary,
  button: ThemePalette.button.primary,
  background: ThemePalette.background.dark,
  card: ThemePalette.background.dark,
  tab: ThemePalette.background.dark,
  text: ThemePalette.text.light,
  border: Colors.BLACK50,
};

/**
 * One record per appearance for the navigation container and the shared
 * components alike: the library's own colours first, then the application
 * roles, then the navigation roles, later entries winning.
 */
export const CombinedDefaultTheme: AppTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, ...lightRoles, ...lightNavigation },
};

export const CombinedDarkTheme: AppTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, ...darkRoles, ...darkNavigation },
};
