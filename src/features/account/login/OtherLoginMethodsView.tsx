/*
 * Lists the sign-in methods as a column of buttons, with Apple's shown on iOS alone. It holds no
 * state and does no signing in: a press is passed to the parent's callback for that method, after
 * the parent has been asked to close the sheet.
 */
import { View } from 'react-native';

import { device } from '@/platform/device';
import { ButtonGradient } from '@/ui/ButtonGradient';
import { Colors } from '@/ui/Colors';
import { TextBold } from '@/ui/TextBold';
import type { AppThemeColors } from '@/ui/themes';

import { LoginStyle } from './LoginStyle';

export interface OtherLoginMethodsViewProps {
  onFacebookPress(): void;
  onGooglePress(): void;
  /**
   * Required on every platform by the type, though its button is rendered on iOS alone.
   */
  onApplePress(): void;
  onEmailPress(): void;
  hideModal(): void;
  colors: AppThemeColors;
  colorScheme: 'light' | 'dark';
}

const FACEBOOK_BLUE = '#3B5998';
/**
 * Start and end of the button's gradient. The tuple type fixes two entries, so both indices are
 * known to hold a colour. Facebook and Apple pass one colour twice, for an even surface.
 */
const GOOGLE_RED = ['#ea574a', '#ea4335'] as const;
const APPLE_BLACK = '#2C2C2C';

/** The sheet's ways to sign in; each closes the sheet before it starts. */
export function OtherLoginMethodsView({
  onFacebookPress,
  onGooglePress,
  onApplePress,
  onEmailPress,
  hideModal,
  colors,
  colorScheme,
}: OtherLoginMethodsViewProps) {
  // The zero size is a placeholder: it affects just the animation's measures, which come out as
  // min(0, -32) = -32 and are not used here. A sheet style that came to depend on the window would
  // need the real size.
  const styles = LoginStyle(colors, colorScheme, { width: 0, height: 0 });
  // Wraps an action into a press handler. Both calls happen in the same press, and the action
  // doesn't wait for the sheet to be gone, so it must not rely on this view staying mounted.
  const then = (action: () => void) => () => {
    hideModal();
    action();
  };

  return (
    <View testID="other-login-methods" style={styles.sheet}>
      <TextBold style={styles.sheetHeading}>
        {'Crea un account oppure\neffettua il Login.'}
      </TextBold>
      <ButtonGradient
        testID="login-facebook"
        text="Login con Facebook"
        iconLeft="facebook"
        firstColor={FACEBOOK_BLUE}
        secondColor={FACEBOOK_BLUE}
        textColor={Colors.WHITE}
        onPress={then(onFacebookPress)}
      />
      <ButtonGradient
        testID="login-google"
        text="Login con Google"
        iconLeft="google"
        firstColor={GOOGLE_RED[0]}
        secondColor={GOOGLE_RED[1]}
        textColor={Colors.WHITE}
        onPress={then(onGooglePress)}
      />
      {device.platform === 'ios' && (
        <ButtonGradient
          testID="login-apple"
          text="Login con Apple"
          iconLeft="apple"
          firstColor={APPLE_BLACK}
          secondColor={APPLE_BLACK}
          textColor={Colors.WHITE}
          onPress={then(onApplePress)}
        />
      )}
      <ButtonGradient
        testID="login-email"
        text="Accedi con email"
        iconLeft="envelope"
        firstColor={Colors.APP_BLUE}
        secondColor={Colors.OFFICIAL_BLUE}
        textColor={Colors.WHITE}
        onPress={then(onEmailPress)}
      />
    </View>
  );
}
