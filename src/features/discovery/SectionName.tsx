/*
 * Edits the name the customer gives an address, in a single-line field inside a `Section`. The
 * field is controlled: `onChangeText` must lead to a new `address.fancyName`, or the typed text
 * falls back to the old value. The store's theme sets only the look of the keyboard; the colours
 * come in as props.
 */
import { StyleSheet, TextInput } from 'react-native';

import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import type { Address } from '@/state/storeRecords';
import { Fonts } from '@/ui/Fonts';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

import { Section } from './Section';

export interface SectionNameProps {
  onChangeText: (text: string) => void;
  colors: AppThemeColors;
  address: Address;
  /**
   * Runs on the return key; `submitBehavior="submit"` keeps the field focused, so moving on to
   * another field is up to this handler.
   */
  onSubmitEditing?: () => void;
}

export function SectionName({ onChangeText, colors, address, onSubmitEditing }: SectionNameProps) {
  const dark = useAppSelector(selectTheme) === 'dark';
  return (
    <Section title="Nome" colors={colors}>
      <TextInput
        testID="address-details-fancy-name"
        aria-label="Nome"
        autoComplete="off"
        textContentType="none"
        style={[styles.input, { color: colors.texts.dark }]}
        value={address.fancyName}
        onChangeText={onChangeText}
        placeholder="Indica un nome per questo indirizzo (es. Casa)"
        placeholderTextColor={colors.texts.light}
        clearButtonMode="while-editing"
        returnKeyType="next"
        onSubmitEditing={onSubmitEditing}
        submitBehavior="submit"
        allowFontScaling={false}
        keyboardAppearance={dark ? 'dark' : 'light'}
      />
    </Section>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, minHeight: 44, fontFamily: Fonts.secondary.regular, ...TextSizes.textM },
});
