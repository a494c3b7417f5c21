import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import type { ApiErrorBody } from '@/api/apiErrors';
import { checkSmsCod, requestSmsCod } from '@/api/orderCalls';
import { pushToOrderCompletedPage, type NavigationHandle } from '@/navigation/NavigationHelpers';
import type { ModalsStackParamList, StackScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { LottieView } from '@/platform/lottie';
import { selectTheme } from '@/state/AppSettingsSlice';
import { PaymentMethodType } from '@/state/enums';
import { useAppSelector } from '@/state/hooks';
import { getProfile } from '@/state/UserSlice';
import { Colors, TextBold, TextRegular, useAppTheme, ViewActivityIndicator } from '@/ui';
import { Animations } from '@/ui/Animations';
import { Ionicons } from '@/ui/icons';
import { KeyboardAwareForm } from '@/ui/KeyboardAwareForm';

import { RequestSmsCodStyle } from './RequestSmsCodStyle';

type Props = StackScreenProps<ModalsStackParamList, 'RequestSmsCodPage'>;

const serverMessage = (failure: unknown) => {
  const message = (failure as ApiErrorBody | undefined)?.message;
  return typeof message === 'string' && message ? message : undefined;
};

/** The SMS check of a cash order: the code is requested at once and checked at six characters. */
export function RequestSmsCodPage({ navigation, route }: Props) {
  const { orderId, city, total } = route.params;
  const phone = useAppSelector(getProfile)?.phone ?? null;
  const { colors } = useAppTheme();
  const dark = useAppSelector(selectTheme) === 'dark';
  const styles = useMemo(() => RequestSmsCodStyle(colors), [colors]);
  const [loading, setLoading] = useState(false);

  const requestSms = useCallback(async () => {
    if (!phone) {
      showAlert(
        'Telefono mancante',
        "Non hai numeri associati. Recati nel tuo profilo per impostare il numero dove ricevere l'SMS.",
      );
      return;
    }
    setLoading(true);
    try {
      await requestSmsCod(orderId, phone);
      setLoading(false);
    } catch (failure) {
      setLoading(false);
      showAlert('Spiacenti', serverMessage(failure) ?? 'Si è verificato un errore. Riprova.');
    }
  }, [orderId, phone]);

  useEffect(() => {
    // The code is asked for as the page opens.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void requestSms();
    // Requested once on opening; again only on the customer's tap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const checkSms = async (codice: string) => {
    if (!phone) return;
    setLoading(true);
    try {
      const answer = await checkSmsCod({ order_id: orderId, phone, codice });
      setLoading(false);
      pushToOrderCompletedPage(
        navigation as unknown as NavigationHandle,
        Number(answer.order_id),
        total,
        Boolean(answer.show_rater),
        city,
        PaymentMethodType.COD,
      );
    } catch (failure) {
      setLoading(false);
      showAlert(
        'Spiacenti',
        serverMessage(failure) ?? "Non è stato possibile verificare l'ordine. Riprova.",
      );
    }
  };

  return (
    <View testID="request-sms-page" style={styles.page}>
      <Pressable
        testID="request-sms-close"
        accessibilityRole="button"
        aria-label="Chiudi"
        onPress={() => navigation.goBack()}
        style={styles.close}
        hitSlop={10}
      >
        <Ionicons name="close" size={24} color={colors.icon.dark} />
      </Pressable>
      <KeyboardAwareForm
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <LottieView source={Animations.ORDER_COMPLETED} autoPlay loop style={styles.animation} />
        <TextBold style={styles.title}>Codice inviato!</TextBold>
        <TextRegular style={styles.subtitle}>
          {'Inserisci il codice che abbiamo inviato al numero:\n'}
          {phone ?? ''}
        </TextRegular>
        <TextInput
          testID="request-sms-code"
          aria-label="Codice di verifica"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          style={styles.code}
          placeholder="000000"
          placeholderTextColor={Colors.GRAY}
          caretHidden
          allowFontScaling={false}
          keyboardAppearance={dark ? 'dark' : 'light'}
          onChangeText={(text) => {
            if (text.length === 6) void checkSms(text);
          }}
        />
        <Pressable
          testID="request-sms-resend"
          accessibilityRole="button"
          onPress={() => void requestSms()}
        >
          <TextBold style={styles.resend}>Non hai ricevuto il codice?</TextBold>
        </Pressable>
        <TextRegular style={styles.note}>
          Attenzione: Se il numero visualizzato è errato, recati nel tuo profilo per modificarlo.
        </TextRegular>
      </KeyboardAwareForm>
      {loading ? <ViewActivityIndicator /> : null}
    </View>
  );
}

export default RequestSmsCodPage;
