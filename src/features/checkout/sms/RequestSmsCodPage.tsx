/*
 * Confirms a cash order by a code sent by SMS. Opening the page requests the code, and typing the
 * sixth character sends it to be checked; both calls share one loading flag. A check ends in one
 * of three ways: the order is placed and the completed page is pushed, it is known not to be
 * placed, or its state cannot be learned. Each outcome is reported to the payment machine in the
 * store, which hears of the attempt before the check is sent.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import type { ApiErrorBody } from '@/api/apiErrors';
import { checkSmsCod, getOrderDetails, requestSmsCod } from '@/api/orderCalls';
import { pushToOrderCompletedPage, type NavigationHandle } from '@/navigation/NavigationHelpers';
import type { ModalsStackParamList, StackScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { LottieView } from '@/platform/lottie';
import { selectTheme } from '@/state/AppSettingsSlice';
import { PaymentMethodType } from '@/state/enums';
import { useAppSelector } from '@/state/hooks';
import type { PaymentFlowEvent } from '@/state/paymentFlow';
import { getPaymentFlow, paymentFlowEvent } from '@/state/PaymentFlowSlice';
import store from '@/state/store';
import { getProfile } from '@/state/UserSlice';
import { Colors, TextBold, TextRegular, useAppTheme, ViewActivityIndicator } from '@/ui';
import { touchSlop } from '@/ui/a11y';
import { Animations } from '@/ui/Animations';
import { Ionicons } from '@/ui/icons';
import { KeyboardAwareForm } from '@/ui/KeyboardAwareForm';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { Texts } from '@/ui/Texts';

import { RESEND_BOX_HEIGHT, RequestSmsCodStyle } from './RequestSmsCodStyle';
import { isPlaced } from '../payment/settlePayment';

type Props = StackScreenProps<ModalsStackParamList, 'RequestSmsCodPage'>;

/**
 * Gives the server's text, or undefined so that callers can fall back to their own; an empty
 * message counts as none.
 */
const serverMessage = (failure: unknown) => {
  // Only the server's body carries a text to show; a thrown error does not.
  if (failure instanceof Error) return undefined;
  const message = (failure as ApiErrorBody | undefined)?.message;
  return typeof message === 'string' && message ? message : undefined;
};

const NOT_CHECKED = "Non è stato possibile verificare l'ordine. Riprova.";

/** Tells the payment machine about the check of this order (and of no other). */
function report(orderId: number, event: PaymentFlowEvent): void {
  // The store is read at the moment of the call, so a report made after an await sees the current
  // flow, not the one at render. Some flow states have no `order`, hence the `in` test before the
  // ids are compared.
  const flow = getPaymentFlow(store.getState());
  if ('order' in flow && flow.order.orderId === orderId) store.dispatch(paymentFlowEvent(event));
}

/** Whether the server holds the order as placed; null when it cannot be asked. */
async function placedOnServer(orderId: number): Promise<boolean | null> {
  try {
    return isPlaced((await getOrderDetails(orderId))?.details);
  } catch (failure) {
    // A rejection with a plain object counts as an answer from the server, so the order is taken
    // as not placed. An Error, a primitive or null means no usable answer, and the caller must not
    // read that as a refusal.
    return failure instanceof Error || typeof failure !== 'object' || failure === null
      ? null
      : false;
  }
}

/**
 * The SMS check of a cash order: the code is requested at once and checked at
 * six characters. The order stays the checkout's kept order until the check
 * places it; a check whose answer is lost or cannot be read asks the order's
 * status before anything else.
 */
export function RequestSmsCodPage({ navigation, route }: Props) {
  const { orderId, city, total } = route.params;
  const phone = useAppSelector(getProfile)?.phone ?? null;
  const { colors } = useAppTheme();
  const dark = useAppSelector(selectTheme) === 'dark';
  const styles = useMemo(() => RequestSmsCodStyle(colors), [colors]);
  const [loading, setLoading] = useState(false);

  // Serves both the opening of the page and the resend tap. Without a phone it only shows the
  // alert, so the loading flag is never raised.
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
      showAlert(Texts.sorry, serverMessage(failure) ?? Texts.genericError);
    }
  }, [orderId, phone]);

  useEffect(() => {
    // The code is asked for as the page opens.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void requestSms();
    // Requested once on opening; again only on the customer's tap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both successful paths end here: a check answered for this order, and a failed check whose
  // order turns out to be placed.
  const placed = (showRater: boolean) => {
    report(orderId, { type: 'paid', orderId, paymentType: PaymentMethodType.COD });
    pushToOrderCompletedPage(
      navigation as unknown as NavigationHandle,
      orderId,
      total,
      showRater,
      city,
      PaymentMethodType.COD,
    );
  };

  // Reports the start first, then one closing event: 'paid' through `placed`, 'unpaid' when the
  // server says the order is not placed, or 'unknown' when it cannot be asked.
  const checkSms = async (codice: string) => {
    if (!phone) return;
    setLoading(true);
    report(orderId, { type: 'paymentStarted' });
    let failure: unknown;
    try {
      const answer = (await checkSmsCod({ order_id: orderId, phone, codice })) as unknown;
      // The answer may be null or a bare string such as an HTML page. `?? {}` covers null, and
      // reading `order_id` from a string gives undefined, so both fall through to the status
      // lookup instead of throwing.
      const record = (answer ?? {}) as { order_id?: unknown; show_rater?: unknown };
      if (record.order_id === orderId) {
        setLoading(false);
        placed(record.show_rater === true);
        return;
      }
      // Being an Error, this yields no server text, so the customer gets NOT_CHECKED if the order
      // is not placed.
      failure = new Error('unreadable check answer');
    } catch (caught) {
      failure = caught;
    }
    // A refusal, a lost answer or one that is not this order's: the order says how it stands.
    const onServer = await placedOnServer(orderId);
    // The flag stays up through the status lookup too, so the indicator covers both calls.
    setLoading(false);
    if (onServer) {
      // The rater flag travels only with a readable check answer, so here it is false.
      placed(false);
      return;
    }
    report(orderId, onServer === null ? { type: 'unknown' } : { type: 'unpaid' });
    // The server's text is shown only when the order is known not to be placed. A wrong code gives
    // false plus a message, so that message appears; a lost answer gives an Error, so NOT_CHECKED
    // does; null gives NOT_CHECKED whatever the failure was. The operator is `||` and not `??`
    // because the left side can be `false`.
    showAlert(Texts.sorry, (onServer === false && serverMessage(failure)) || NOT_CHECKED);
  };

  return (
    <View testID="request-sms-page" style={styles.page}>
      <Pressable
        testID="request-sms-close"
        accessibilityRole="button"
        aria-label={Texts.close}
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
        <ScreenTitle face="bold" style={styles.title}>
          Codice inviato!
        </ScreenTitle>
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
            // There is no submit button: a change that leaves exactly six characters sends the
            // code. Deleting one and typing another sends a new check.
            if (text.length === 6) void checkSms(text);
          }}
        />
        <Pressable
          testID="request-sms-resend"
          accessibilityRole="button"
          style={styles.resendBox}
          hitSlop={touchSlop(RESEND_BOX_HEIGHT)}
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
