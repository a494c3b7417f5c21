import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { BACK_LABEL } from './backLabel';

/**
 * The browser's header draws the library's back button, which names itself in
 * English after the previous screen ("HomeStack, back"); here it is the same
 * button under the app's one back label. It shows, as before, whenever the
 * screen can go back.
 */
export const headerBackOptions: Partial<NativeStackNavigationOptions> = {
  // The header hands the button's own props (press handler, tint, display mode) along.
  headerLeft: (props) =>
    props.canGoBack ? (
      <HeaderBackButton {...(props as HeaderBackButtonProps)} accessibilityLabel={BACK_LABEL} />
    ) : null,
};
