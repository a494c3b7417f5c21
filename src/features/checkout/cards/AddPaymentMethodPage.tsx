/*
 * Collects a card and saves it in two awaited steps, creation with the provider and then
 * attachment on the server, ending in one alert whatever the outcome. The card field pushes its
 * details into state; the header button is enabled from that state, while the save handler reads
 * the same details through a ref. A failure in either step releases the lock so the user can
 * retry, but success keeps it until the page is left. The header also reaches the save handler
 * through a ref, so it gets the current one without being rebuilt on every render.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { NoAnswerError, serverBody, type ApiErrorBody } from '@/api/apiErrors';
import { attachPaymentMethod } from '@/api/paymentMethodCalls';
import type { ModalsStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { CardField, createPaymentMethod, type CardFieldDetails } from '@/platform/cardPayments';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import type { ThemeName } from '@/state/storeRecords';
import { ButtonBackSimple } from '@/ui/ButtonBackSimple';
import { ButtonSave } from '@/ui/ButtonSave';
import { Colors } from '@/ui/Colors';
import { Images } from '@/ui/Images';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { TextRegular } from '@/ui/TextRegular';
import { Texts } from '@/ui/Texts';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { useAppTheme } from '@/ui/useAppTheme';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

export type AddPaymentMethodPageProps = NativeStackScreenProps<
  ModalsStackParamList,
  'AddPaymentMethodPage'
>;

/**
 * Fallback text for a creation failure without a message of its own and for an attachment that
 * brought back no usable answer.
 */
const SAVE_FAILED = 'Si è verificato un errore durante il salvataggio della carta. Riprova.';

/**
 * `inner` is not applied to a view: its background is read back for the card field's `cardStyle`,
 * which is why the theme name is needed beside the colours.
 */
export function AddPaymentMethodStyle(colors: AppThemeColors, theme: ThemeName) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium },
    picture: {
      height: 160,
      width: '100%',
      marginVertical: 30,
      shadowColor: Colors.BLACK50,
      shadowOpacity: 0.16,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 5 },
    },
    field: {
      height: 44,
      borderWidth: 0.3,
      borderColor: colors.separator,
      backgroundColor: colors.backgrounds.light,
    },
    note: {
      ...TextSizes.textS,
      color: colors.texts.medium,
      textAlign: 'center',
      marginTop: 12,
      paddingHorizontal: 16,
    },
    inner: { backgroundColor: theme === 'dark' ? Colors.BLACK50 : Colors.WHITE },
  });
}

/** The server's answer to a refused attach, or nothing when no answer came. */
function refusal(failure: unknown): ApiErrorBody | null {
  const body = serverBody(failure);
  // Anything that is not an object, null included, cannot carry a server message, so the caller
  // falls back to the generic text.
  if (body instanceof NoAnswerError || typeof body !== 'object' || body === null) return null;
  // Other Error objects are dropped too, since their message would not be the server's. The cast
  // is unchecked: a body without `message` yields an alert without text.
  return body instanceof Error ? null : (body as ApiErrorBody);
}

/**
 * A card typed into the card provider's field becomes a payment method there, and
 * the server attaches it to the customer. The app never sees the card number.
 */
export function AddPaymentMethodPage({ navigation }: AddPaymentMethodPageProps) {
  const { colors, dark } = useAppTheme();
  const theme = useAppSelector(selectTheme);
  const styles = useMemo(() => AddPaymentMethodStyle(colors, theme), [colors, theme]);
  const [details, setDetails] = useState<CardFieldDetails | null>(null);
  const [loading, setLoading] = useState(false);
  // One card at a time: "Salva" stays locked from the first tap until the outcome.
  const [saving, setSaving] = useState(false);
  // State changes show up only after a render, so two quick taps could both read `saving` as
  // false. The ref changes at once and is what really blocks the second tap; the state is there to
  // redraw the button.
  const savingRef = useRef(false);
  const detailsRef = useRef(details);
  useEffect(() => {
    detailsRef.current = details;
  }, [details]);

  // Called on each failure path before its alert, so the page is usable again once the alert is
  // dismissed. The success path does not call it.
  const unlock = () => {
    savingRef.current = false;
    setSaving(false);
    setLoading(false);
  };

  const saveCard = async () => {
    if (savingRef.current) return;
    // The optional chaining covers a save attempted before the field has reported anything, when
    // the details are still null.
    if (!detailsRef.current?.complete) {
      showAlert(Texts.attention, 'I dati inseriti non sono validi. Riprova.');
      return;
    }
    // Must be set before the first `await`; otherwise a second call could pass the check above
    // while the first is still waiting.
    savingRef.current = true;
    setSaving(true);
    setLoading(true);

    let created: Awaited<ReturnType<typeof createPaymentMethod>>;
    try {
      created = await createPaymentMethod({ paymentMethodType: 'Card' });
    } catch (failure) {
      unlock();
      // An empty message counts as none: `new Error('')` shows the generic text, `new
      // Error('Connessione persa')` shows its own.
      const message = failure instanceof Error && failure.message ? failure.message : SAVE_FAILED;
      showAlert(Texts.sorry, message);
      return;
    }
    // The provider can also resolve with an error instead of throwing. An empty `error` object is
    // still truthy, so it ends here with an alert that has a title and no message.
    if (created.error || !created.paymentMethod) {
      unlock();
      showAlert(Texts.attention, created.error?.message);
      return;
    }

    try {
      // If this fails, the payment method already exists at the provider; a retry starts over and
      // creates another one.
      await attachPaymentMethod(created.paymentMethod.id);
    } catch (failure) {
      unlock();
      const body = refusal(failure);
      if (body) showAlert('Errore carta', body.message);
      else showAlert(Texts.sorry, SAVE_FAILED);
      return;
    }
    // No `unlock` here: the button stays busy and the spinner visible behind the alert, so the
    // same card cannot be saved twice before the page closes.
    showAlert('Carta aggiunta!', 'La tua carta è stata aggiunta con successo.', [
      {
        text: Texts.ok,
        onPress: () => {
          setLoading(false);
          navigation.goBack();
        },
      },
    ]);
  };

  const save = useRef(saveCard);
  // Without a dependency list this runs after every render, so `save.current` has the latest
  // closure and the header effect below need not depend on it.
  useEffect(() => {
    save.current = saveCard;
  });

  // `details` and `saving` are dependencies because the button's disabled and busy states live in
  // the header, outside this component's own output, and change only when the options are set
  // again.
  useEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'Aggiungi nuova carta',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
      headerRight: (
        <ButtonSave
          onPress={() => void save.current()}
          disabled={!details?.complete}
          busy={saving}
          dark={theme === 'dark'}
        />
      ),
    });
  }, [navigation, details, theme, dark, colors, saving]);

  return (
    <View testID="add-payment-method-page" style={styles.page}>
      <Image source={Images.IMG_STRIPE_CARD} resizeMode="contain" style={styles.picture} />
      <CardField
        testID="card-field"
        postalCodeEnabled
        countryCode="IT"
        placeholders={{ number: 'Numero della carta', postalCode: 'CAP' }}
        cardStyle={{
          backgroundColor: styles.inner.backgroundColor,
          textColor: colors.texts.dark,
          placeholderColor: colors.texts.light,
          fontSize: TextSizes.textM.fontSize,
        }}
        style={styles.field}
        onCardChange={setDetails}
      />
      <TextRegular style={styles.note}>
        {'Il CAP si riferisce ai dati anagrafici sottoposti\nper ottenere la carta.'}
      </TextRegular>
      {loading ? <ViewActivityIndicator opacity={0.6} /> : null}
    </View>
  );
}

export default AddPaymentMethodPage;
