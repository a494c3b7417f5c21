/*
 * Draws a controlled text field with an optional eye button that reveals a password. The text
 * belongs to the parent, which receives each change through onChangeText and hands the new value
 * back; the field itself keeps just the hidden flag. Theme colours style the row, and the stored
 * theme also picks the keyboard's appearance.
 */
import { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import { fieldAutoComplete } from '@/ui/autoComplete';
import { Fonts } from '@/ui/Fonts';
import { Feather } from '@/ui/icons';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';

export interface CellWithInputProps {
  /**
   * Also serves as the field's accessible name, so it has to make sense without the layout around
   * it.
   */
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
  keyboardType?: TextInputProps['keyboardType'];
  /** What the field holds, for password managers and the phone's autofill. */
  autoComplete?: TextInputProps['autoComplete'];
  /**
   * Goes to the input as it is, and also into fieldAutoComplete together with autoComplete.
   */
  textContentType?: TextInputProps['textContentType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  /** Run by the keyboard's return key (Enter in the browser). */
  onSubmitEditing?(): void;
  /** A password field: hidden text, with an eye to show it. */
  secureTextEntry?: boolean;
  /**
   * Called without the input's event, as is onSubmitEditing; a handler that needs the text takes
   * it from the parent's state.
   */
  onFocus?(): void;
  /**
   * Applied after the row's own styles, so it can override the background, the borders or the
   * height.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * The eye's id is derived from it: 'login-mail-password' gives 'login-mail-password-eye'.
   * Without it the eye has no id.
   */
  testID?: string;
}

/** A single-line field across the whole width, between hairlines. */
export function CellWithInput({
  placeholder,
  value,
  onChangeText,
  keyboardType,
  autoComplete,
  textContentType,
  returnKeyType,
  onSubmitEditing,
  secureTextEntry = false,
  onFocus,
  style,
  testID,
}: CellWithInputProps) {
  const { colors } = useAppTheme();
  const dark = useAppSelector(selectTheme) === 'dark';
  // Counts only together with secureTextEntry: a password field starts as true && true, masked,
  // and a tap on the eye makes it true && false, readable. A plain field stays false && true,
  // unmasked.
  const [hidden, setHidden] = useState(true);

  return (
    <View
      style={[
        styles.row,
        { backgroundColor: colors.backgrounds.light, borderColor: colors.separator },
        style,
      ]}
    >
      <TextInput
        testID={testID}
        // The placeholder goes when the customer types; the name stays.
        aria-label={placeholder}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.texts.light}
        onChangeText={onChangeText}
        onFocus={onFocus ? () => onFocus() : undefined}
        keyboardType={keyboardType}
        autoComplete={fieldAutoComplete(autoComplete, textContentType)}
        textContentType={textContentType}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        keyboardAppearance={dark ? 'dark' : 'light'}
        autoCapitalize="none"
        autoCorrect={false}
        allowFontScaling={false}
        secureTextEntry={secureTextEntry && hidden}
        clearButtonMode={secureTextEntry ? 'never' : 'while-editing'}
        style={[styles.input, { color: colors.texts.dark }]}
      />
      {secureTextEntry && (
        <TouchableOpacity
          testID={testID ? `${testID}-eye` : undefined}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Mostra password' : 'Nascondi password'}
          onPress={() => setHidden((h) => !h)}
          style={styles.eye}
        >
          <Feather name={hidden ? 'eye' : 'eye-off'} size={20} color={colors.texts.dark} />
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The input takes the width the eye leaves. Its fontFamily must follow the TextSizes spread, or a
 * family set there would win.
 */
const styles = StyleSheet.create({
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    height: '100%',
    ...TextSizes.textM,
    fontFamily: Fonts.secondary.regular,
    padding: 0,
  },
  eye: { paddingLeft: 12, height: '100%', justifyContent: 'center' },
});
