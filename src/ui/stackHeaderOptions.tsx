import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { boldFace, Fonts } from './Fonts';
import { headerBackOptions } from './headerBackButton';
import { stackTitle } from './ScreenTitle';
import { TextSizes } from './TextSizes';
import type { AppThemeColors } from './themes';

/**
 * What every stack's header shares: the title in the app's primary bold font at
 * the `textL` size in the theme's dark text colour, and the one back label. The
 * title names its face's own weight: left out, the header adds the theme's bold
 * or medium weight, which no file of the family has, and the system font shows.
 * A stack spreads its own options after these; one with a title style of its own
 * draws its title with `stackTitle` in that style too.
 */
export function stackHeaderOptions(colors: AppThemeColors): NativeStackNavigationOptions {
  const headerTitleStyle = {
    ...boldFace(Fonts.primary.bold),
    fontSize: TextSizes.textL.fontSize,
    color: colors.texts.dark,
  };
  return {
    headerTitleStyle,
    headerTitle: stackTitle(headerTitleStyle),
    ...headerBackOptions,
  };
}

/** The title in the secondary face, as the modal and order stacks draw it. */
export function secondaryTitleOptions(colors: AppThemeColors): NativeStackNavigationOptions {
  const headerTitleStyle = {
    ...boldFace(Fonts.secondary.regular),
    fontSize: TextSizes.textL.fontSize,
    color: colors.texts.dark,
  };
  return { headerTitleStyle, headerTitle: stackTitle(headerTitleStyle) };
}

/**
 * The shared header of the stacks pushed over the tabs: the back arrow alone, the
 * theme's header background and back colour, and portrait only.
 */
export function pushedStackOptions(colors: AppThemeColors): NativeStackNavigationOptions {
  return {
    ...stackHeaderOptions(colors),
    headerBackButtonDisplayMode: 'minimal',
    headerStyle: { backgroundColor: colors.backgrounds.header },
    headerTintColor: colors.backButton,
    orientation: 'portrait_up',
  };
}
