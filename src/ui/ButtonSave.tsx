/*
 * Draws a compact text button for saving, which swaps its text for a spinner while work is under
 * way. Both `disabled` and `busy` block presses, but only `disabled` greys the text. The caller
 * owns both flags; the button keeps no state of its own.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { LOADING_LABEL } from './a11y';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { TextBold } from './TextBold';
import { TextSizes } from './TextSizes';
import { useAppTheme } from './useAppTheme';

export interface ButtonSaveProps {
  text?: string;
  onPress: () => void;
  /** Greyed out and deaf to taps. */
  disabled?: boolean;
  /** A spinner in place of the text; taps are ignored meanwhile. */
  busy?: boolean;
  /**
   * Picks the grey of the disabled text; the accent colour comes from the theme either way.
   */
  dark?: boolean;
  testID?: string;
}

/** The bold accent "Salva" of a form's header. */
export function ButtonSave({
  text = 'Salva',
  onPress,
  disabled = false,
  busy = false,
  dark = false,
  testID = 'button-save',
}: ButtonSaveProps) {
  const { colors } = useAppTheme();
  // Blocking while busy keeps a second tap from calling `onPress` again during a save.
  const inactive = disabled || busy;
  // Disabled text is `BLACK25` when `dark` is set and `WHITE25` otherwise. The spinner does not
  // use this colour and stays accent even when both flags are set.
  const color = disabled ? (dark ? Colors.BLACK25 : Colors.WHITE25) : colors.texts.accent;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      aria-label={text}
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={styles.button}
    >
      {busy ? (
        <ActivityIndicator
          testID={`${testID}-busy`}
          accessible
          accessibilityRole="progressbar"
          aria-label={LOADING_LABEL}
          color={colors.texts.accent}
        />
      ) : (
        <TextBold style={[styles.text, { color }]}>{text}</TextBold>
      )}
    </TouchableOpacity>
  );
}

/**
 * The minimum width keeps a short text, or the spinner alone, from shrinking the touch target
 * below 44.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, minWidth: 44, alignItems: 'center' },
  text: { ...TextSizes.textM, fontFamily: Fonts.primary.bold },
});
