/*
 * Edits the note of an address in a multi-line field inside a `Section`. Typed text goes out
 * through `onChangeText` and comes back as `address.note`, so the caller owns the value and sets
 * its limit.
 */
import type { Ref } from 'react';
import { Keyboard, StyleSheet, TextInput, type TextInputInstance } from 'react-native';

import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import type { Address } from '@/state/storeRecords';
import { Fonts } from '@/ui/Fonts';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

import { Section } from './Section';

export interface SectionNoteProps {
  onChangeText: (text: string) => void;
  address: Address;
  colors: AppThemeColors;
  maxLength: number;
  /**
   * Gives the caller a handle on the input, for instance to focus it from another field.
   */
  inputRef?: Ref<TextInputInstance>;
}

export function SectionNote({
  onChangeText,
  address,
  colors,
  maxLength,
  inputRef,
}: SectionNoteProps) {
  const dark = useAppSelector(selectTheme) === 'dark';
  // `blurAndSubmit` makes the return key end the editing; in a multi-line field it would otherwise
  // insert a line break.
  return (
    <Section title="Note" colors={colors}>
      <TextInput
        ref={inputRef}
        testID="address-details-note"
        aria-label="Note"
        autoComplete="off"
        textContentType="none"
        style={[styles.input, { color: colors.texts.dark }]}
        value={address.note}
        onChangeText={onChangeText}
        maxLength={maxLength}
        multiline
        placeholder="Fornisci ulteriori informazioni (es. citofono/scala/piano)"
        placeholderTextColor={colors.texts.light}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => Keyboard.dismiss()}
        allowFontScaling={false}
        keyboardAppearance={dark ? 'dark' : 'light'}
      />
    </Section>
  );
}

/**
 * On Android `textAlignVertical` starts the text at the top of the tall box instead of its middle.
 */
const styles = StyleSheet.create({
  input: {
    flex: 1,
    minHeight: 88,
    paddingVertical: 10,
    textAlignVertical: 'top',
    fontFamily: Fonts.secondary.regular,
    ...TextSizes.textM,
  },
});
