import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { sendLocationRequest } from '@/api/geocodingCalls';
import { getActiveCitiesList } from '@/api/partnerCalls';
import {
  pushToActiveCitiesList,
  pushToAddressesPage,
  type NavigationHandle,
} from '@/navigation/NavigationHelpers';
import { showAlert } from '@/platform/alert';
import { useServerRead } from '@/services/serverRead/useServerRead';
import type { ActiveCitiesResponse } from '@/state/serverRecords';
import type { Address, ThemeName } from '@/state/storeRecords';
import { Animations } from '@/ui/Animations';
import { ErrorStatusView } from '@/ui/ErrorStatusView';
import { Fonts } from '@/ui/Fonts';
import { KeyboardAwareForm } from '@/ui/KeyboardAwareForm';
import { TextBold } from '@/ui/TextBold';
import { Texts } from '@/ui/Texts';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { useDebounce } from '@/ui/useDebounce';
import { validateEmail } from '@/ui/validators';

export interface NoCoveredAreaViewProps {
  colors: AppThemeColors;
  /**
   * Only picks the light or dark keyboard; the view's own colours come from `colors`.
   */
  colorScheme: ThemeName;
  /** The current delivery address. */
  address: Address | undefined;
  navigation: NavigationHandle;
}

/** The address is outside the served area: leave an e-mail to be told, or see the active cities. */
export function NoCoveredAreaView({
  colors,
  colorScheme,
  address,
  navigation,
}: NoCoveredAreaViewProps) {
  const [email, setEmail] = useState('');
  // Starts with an empty list of regions, so the button below works before the answer has arrived.
  const [citiesList, setCitiesList] = useState<ActiveCitiesResponse>({ regions: [] });
  const { debounce } = useDebounce(1000);

  // A failure leaves the page of active cities to open without regions.
  const citiesRead = useServerRead();
  // Returning `drop` makes React call it on unmount and before the effect runs again. The effect
  // depends on the identity of `citiesRead`, so a new object on each render would restart the read
  // each time.
  useEffect(() => {
    void citiesRead.read(getActiveCitiesList, { onAnswer: setCitiesList });
    return citiesRead.drop;
  }, [citiesRead]);

  const send = async (text: string) => {
    try {
      // Thrown inside the `try` so that a missing address ends in the same alert as a failed
      // request, and nothing is sent.
      if (!address) throw new Error('No current address');
      await sendLocationRequest(text, address.coordinates.lat, address.coordinates.lng);
    } catch {
      showAlert(Texts.sorry, Texts.genericError);
      return;
    }
    // Reached only once the request has resolved. The `return` in the catch skips it, so after a
    // failure the customer can press again without retyping.
    setEmail('');
    showAlert(
      'Email inviata!',
      'Ti avviseremo non appena il servizio sarà attivo nella tua zona 😀',
      [{ text: Texts.ok, onPress: () => pushToAddressesPage(navigation, 'DashboardPage') }],
    );
  };

  const onSend = () =>
    debounce(() => {
      // The check runs inside the debounced callback, on the text exactly as typed, and a rejected
      // address stays in the field to be corrected.
      if (!validateEmail(email)) {
        showAlert('Email errata', 'Inserisci un indirizzo email valido.');
        return;
      }
      return send(email);
    });

  // An element, not a component defined here: a component type created on each render would
  // remount the input at every keystroke and lose the focus.
  const emailRow = (
    <View
      style={[
        styles.emailRow,
        { backgroundColor: colors.backgrounds.light, borderColor: colors.separator },
      ]}
    >
      <TextInput
        testID="no-coverage-email"
        aria-label="Email"
        autoComplete="email"
        textContentType="emailAddress"
        style={[TextSizes.textM, styles.input, { color: colors.texts.dark }]}
        value={email}
        onChangeText={setEmail}
        placeholder="Inserisci email"
        placeholderTextColor={colors.texts.light}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        clearButtonMode="while-editing"
        allowFontScaling={false}
        numberOfLines={1}
        keyboardAppearance={colorScheme === 'dark' ? 'dark' : 'light'}
      />
      <Pressable testID="no-coverage-send" accessibilityRole="button" onPress={onSend}>
        <TextBold style={[TextSizes.textM, { color: colors.texts.accent }]}>INVIA</TextBold>
      </Pressable>
    </View>
  );

  return (
    <KeyboardAwareForm
      testID="no-coverage-view"
      extraRoom={{ ios: 20, android: 80 }}
      bounces={false}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    >
      <ErrorStatusView
        animation={Animations.NO_ADDRESS_COVERAGE}
        title="Stiamo arrivando!"
        body="Lascia la tua email per essere avvisato non appena il servizio sarà attivo nella tua zona."
        ExtraComponent={emailRow}
        buttonTitle="Visualizza centri attivi"
        onPress={() => pushToActiveCitiesList(navigation, { ...citiesList })}
      />
    </KeyboardAwareForm>
  );
}

/**
 * `flexGrow: 1` lets the content fill the form so that it can be centred, yet still grow and
 * scroll when it is taller.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center' },
  emailRow: {
    marginTop: 32,
    height: 46,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, height: '100%', fontFamily: Fonts.primary.regular, marginRight: 8 },
});
