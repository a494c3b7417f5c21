/*
 * Draws a fixed dial prefix with its flag beside a free number field, and sets up the screen's
 * header from an effect. The country is taken once from the first row of the table, which makes
 * the order of that table part of this page's behaviour. What is typed lives only in the native
 * field, as the input has neither a value nor a change handler.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { ButtonBackSimple, type BackNavigation } from '@/ui/ButtonBackSimple';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';

import { CountryDialCodes } from './CountryDialCodes';

export interface PhoneInputPageProps {
  navigation: BackNavigation & {
    setOptions(options: Partial<NativeStackNavigationOptions>): void;
  };
}

/** A phone number with its international prefix; it keeps and sends nothing. */
export function PhoneInputPage({ navigation }: PhoneInputPageProps) {
  const { colors, dark } = useAppTheme();
  const { width } = useWindowDimensions();
  // No setter is kept, so the country stays the same for as long as the page is mounted.
  const [country] = useState(() => CountryDialCodes[0]);

  // The header belongs to the navigator and not to this tree, so it has to be set again when the
  // theme switches between light and dark.
  useEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'Numero di telefono',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, dark]);

  const underline = { borderBottomColor: colors.borders };
  return (
    <View
      testID="phone-input-page"
      style={[styles.page, { backgroundColor: colors.backgrounds.card }]}
    >
      <View style={[styles.row, { minWidth: width / 1.7 }]}>
        <View style={[styles.box, styles.prefix, underline]}>
          <TextRegular
            testID="phone-input-prefix"
            style={[TextSizes.textL, { color: colors.texts.dark }]}
          >
            {`${country.dial_code} ${country.flag}`}
          </TextRegular>
        </View>
        <View style={[styles.box, styles.number, underline]}>
          <TextInput
            testID="phone-input-number"
            aria-label="Numero di telefono"
            style={[styles.input, { color: colors.texts.dark }]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The boxes share the row 1 to 3 after the 8 point gap. In a window 408 points wide the row's
 * minimum is 408 / 1.7 = 240, which leaves 232, split into 58 for the prefix and 174 for the
 * number.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 32 },
  row: { height: 30, flexDirection: 'row' },
  box: { borderBottomWidth: 2, justifyContent: 'center' },
  prefix: { flex: 1, marginRight: 8 },
  number: { flex: 3 },
  input: { ...TextSizes.textL, padding: 0, height: '100%' },
});

export default PhoneInputPage;
