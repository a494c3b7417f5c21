/*
 * Renders one form row in either of two shapes chosen by `isButton`: a pressable value or an
 * editable text field. Both share the title element and the row style, so they line up in one
 * form. The value belongs to the caller: typing is reported through `onChangeText`, and the new
 * text has to come back as `value`. In the field shape the whole row is a touch target that moves
 * focus to and from the input through a ref.
 */
import { useRef } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { touchAreaAroundControl } from './a11y';
import { fieldAutoComplete } from './autoComplete';
import { Fonts } from './Fonts';
import { TextBold } from './TextBold';
import { TextRegular } from './TextRegular';
import { TextSizes } from './TextSizes';
import type { AppThemeColors } from './themes';

export interface CellInputRowProps {
  title: string;
  /**
   * Null and the empty string look the same: the placeholder is shown, or '-' when there is none.
   */
  value: string | null;
  placeholder?: string;
  isButton?: boolean;
  /**
   * Blocks presses on the row in both shapes and lightens a picker's value. Whether the field
   * accepts typing is decided by `editable`.
   */
  disabled?: boolean;
  editable?: boolean;
  onChangeText?: (text: string) => void;
  /**
   * On a text row this replaces the focus handling: the row calls it and leaves the input's focus
   * alone.
   */
  onPress?: () => void;
  keyboardType?: TextInputProps['keyboardType'];
  /** Unset: none for an e-mail keyboard, the platform's default (sentences) otherwise. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  textContentType?: TextInputProps['textContentType'];
  autoCompleteType?: TextInputProps['autoComplete'];
  customStyle?: StyleProp<ViewStyle>;
  /**
   * Passed in by the caller, as `colorScheme` is; the row does not read the theme itself.
   */
  colors: AppThemeColors;
  colorScheme: 'dark' | 'light';
  testID?: string;
}

/** A form row: a label at the left and a text field, or a value that opens a picker, at the right. */
export function CellInputRow({
  title,
  value,
  placeholder,
  isButton = false,
  disabled = false,
  editable = true,
  onChangeText,
  onPress,
  keyboardType,
  autoCapitalize = keyboardType === 'email-address' ? 'none' : undefined,
  secureTextEntry,
  textContentType,
  autoCompleteType,
  customStyle,
  colors,
  colorScheme,
  testID,
}: CellInputRowProps) {
  const input = useRef<TextInputInstance>(null);
  const titleText = (
    <TextBold
      numberOfLines={1}
      style={[TextSizes.textM, styles.title, { color: colors.texts.dark }]}
    >
      {title}
    </TextBold>
  );

  if (isButton) {
    // `||` also skips an empty placeholder. A row titled 'Nome' with no value and no placeholder
    // shows '-' and is announced as 'Nome, -'.
    const shown = value ? value : placeholder || '-';
    // The dark colour is kept for a real value on an enabled row, so placeholders and disabled
    // values both appear light.
    const strong = Boolean(value) && !disabled;
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        aria-label={`${title}, ${shown}`}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => onPress?.()}
        style={[styles.row, customStyle]}
      >
        {titleText}
        <TextRegular
          numberOfLines={1}
          style={[
            TextSizes.textM,
            styles.value,
            { color: strong ? colors.texts.dark : colors.texts.light },
          ]}
        >
          {shown}
        </TextRegular>
      </TouchableOpacity>
    );
  }

  // The row's opacity does not change on press, since pressing it only moves the focus. `value ??
  // ''` keeps the input controlled when the value is null.
  return (
    <TouchableOpacity
      testID={testID}
      {...touchAreaAroundControl}
      activeOpacity={1}
      disabled={disabled}
      onPress={(event) => {
        // A caller's handler comes first and ends the matter. Without one, a press on the title
        // focuses an idle field and blurs a focused one.
        if (onPress) onPress();
        // In the browser a press on the field itself reaches the row after the field
        // has taken the focus: the field keeps it. A press elsewhere on the row toggles.
        else if ((event.target as unknown) === input.current) input.current?.focus();
        else if (input.current?.isFocused()) input.current.blur();
        else input.current?.focus();
      }}
      style={[styles.row, customStyle]}
    >
      {titleText}
      <TextInput
        ref={input}
        testID={testID ? `${testID}-input` : undefined}
        aria-label={title}
        value={value ?? ''}
        placeholder={placeholder || '-'}
        placeholderTextColor={colors.texts.light}
        onChangeText={(text) => onChangeText?.(text)}
        editable={editable}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        secureTextEntry={secureTextEntry}
        textContentType={textContentType}
        autoComplete={fieldAutoComplete(autoCompleteType ?? 'off', textContentType)}
        autoCorrect={false}
        returnKeyType="done"
        keyboardAppearance={colorScheme === 'dark' ? 'dark' : 'light'}
        allowFontScaling={false}
        style={[
          TextSizes.textM,
          styles.input,
          { color: editable ? colors.texts.dark : colors.texts.light },
        ]}
      />
    </TouchableOpacity>
  );
}

/**
 * The title takes the free width and a picker's value may shrink, so long texts are cut to one
 * line inside the fixed height of 45. The input drops its own padding to fit that height.
 */
const styles = StyleSheet.create({
  row: { height: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, marginRight: 8 },
  value: { textAlign: 'right', flexShrink: 1 },
  input: {
    flex: 1,
    textAlign: 'right',
    fontFamily: Fonts.secondary.regular,
    padding: 0,
  },
});
