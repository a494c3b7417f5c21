/*
 * Draws one line of the invoice form: a label beside an editable field, or beside plain text when
 * the row is disabled. The parent owns the value and judges it; the row only remembers whether its
 * field is being edited and combines that with `isValid` to decide on the red mark. A tap on the
 * row outside the field moves the focus into it.
 */
import { useMemo, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

export interface EditBillingAddressRowProps {
  /**
   * Also read out as the field's accessibility label.
   */
  title: string;
  value: string | null | undefined;
  isEnabled: boolean;
  /** The last row of its group: no separator below. */
  isLast?: boolean;
  /**
   * May be false for an empty field; the row does not mark one.
   */
  isValid: boolean;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: TextInputProps['autoComplete'];
  colors: AppThemeColors;
  testID?: string;
}

/** A labelled field; a filled field that fails its check is marked once it is left. */
export function EditBillingAddressRow({
  title,
  value,
  isEnabled,
  isLast = false,
  isValid,
  placeholder,
  style,
  onChangeText,
  keyboardType = 'default',
  autoComplete = 'off',
  colors,
  testID,
}: EditBillingAddressRowProps) {
  const theme = useAppSelector(selectTheme);
  // Stays null while the row is disabled, because no input is mounted; the optional call then
  // makes a tap do nothing.
  const input = useRef<TextInputInstance>(null);
  const [editing, setEditing] = useState(false);
  // A missing value becomes an empty text, which keeps the input controlled by its parent.
  const text = value ?? '';
  // With "ABC" typed and `isValid` false, the row stays plain while the field has the focus and
  // turns red once it is left. Focusing it again removes the mark until the next exit.
  const marked = !editing && text.length > 0 && !isValid;
  const textColor = marked ? Colors.RED : colors.texts.dark;
  const styles = useMemo(() => rowStyles(colors), [colors]);

  return (
    <TouchableWithoutFeedback onPress={() => input.current?.focus()} accessible={false}>
      <View style={[styles.row, isLast ? null : styles.separator, style]}>
        <TextBold style={[styles.label, { color: textColor }]}>{title}</TextBold>
        {isEnabled ? (
          <TextInput
            ref={input}
            testID={testID}
            accessibilityLabel={title}
            style={[styles.field, { color: textColor }, marked ? styles.marked : null]}
            value={text}
            onChangeText={onChangeText}
            onFocus={() => setEditing(true)}
            onBlur={() => setEditing(false)}
            onEndEditing={() => setEditing(false)}
            placeholder={placeholder}
            autoComplete={autoComplete}
            placeholderTextColor={colors.texts.light}
            keyboardType={keyboardType}
            keyboardAppearance={theme}
            autoCorrect={false}
            autoCapitalize="none"
          />
        ) : (
          <TextRegular style={[styles.disabled, { color: colors.texts.light }]}>{text}</TextRegular>
        )}
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Holds what depends on the theme alone; the text colour is added at render time because it also
 * depends on the mark. In `field`, `fontFamily` follows the spread text size so that it overrides
 * a family set there.
 */
function rowStyles(colors: AppThemeColors) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingHorizontal: 16,
      backgroundColor: colors.backgrounds.light,
    },
    separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.separator },
    label: { ...TextSizes.textM, marginRight: 12 },
    field: {
      flex: 1,
      textAlign: 'right',
      ...TextSizes.textM,
      fontFamily: Fonts.primary.regular,
      paddingVertical: 12,
    },
    marked: { borderBottomWidth: 1, borderBottomColor: Colors.RED },
    disabled: { flex: 1, textAlign: 'center', ...TextSizes.textM },
  });
}
