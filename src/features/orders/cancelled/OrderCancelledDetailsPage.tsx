import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { pushToOrderCancelledInfoPage } from '@/navigation/NavigationHelpers';
import type { ModalsStackParamList, StackScreenProps } from '@/navigation/types';
import { clipboard } from '@/platform/clipboard';
import { device } from '@/platform/device';
import { haptics } from '@/platform/haptics';
import { helpDesk } from '@/platform/helpDesk';
import { LottieView } from '@/platform/lottie';
import { selectTheme } from '@/state/AppSettingsSlice';
import { PaymentMethodType } from '@/state/enums';
import { useAppSelector } from '@/state/hooks';
import { getProfile } from '@/state/UserSlice';
import { Animations } from '@/ui/Animations';
import { ButtonGradient } from '@/ui/ButtonGradient';
import { ButtonPrimary } from '@/ui/ButtonPrimary';
import { Colors } from '@/ui/Colors';
import { formatCurrencyAsWritten } from '@/ui/displayFormats';
import { Ionicons } from '@/ui/icons';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { TextBold } from '@/ui/TextBold';
import { TextHeavy } from '@/ui/TextHeavy';
import { TextRegular } from '@/ui/TextRegular';
import { Texts } from '@/ui/Texts';
import { useAppTheme } from '@/ui/useAppTheme';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import {
  cancellationOf,
  cancelledReasonType,
  REFUND_NOTE,
  reasonOf,
  reasonText,
  ticketOf,
} from './cancelledReason';
import { OrderCancelledDetailsStyle } from './OrderCancelledStyle';
import { useReorderHook, type ReorderState } from '../reorder/useReorderHook';

type Props = StackScreenProps<ModalsStackParamList, 'OrderCancelledDetailsPage'>;

/** Why the order was cancelled, what happens to the money and the compensation code. */
export function OrderCancelledDetailsPage({ navigation, route }: Props) {
  const { order } = route.params;
  const { colors, dark } = useAppTheme();
  const theme = useAppSelector(selectTheme) === 'dark' ? 'dark' : 'light';
  const profile = useAppSelector(getProfile);
  const { width, height } = useWindowDimensions();
  const styles = useMemo(
    () => OrderCancelledDetailsStyle(colors, theme, width, device.isTablet),
    [colors, theme, width],
  );
  const [state, setState] = useState<ReorderState>({ isReordering: false });
  const updateState = useCallback(
    (patch: ReorderState) => setState((held) => ({ ...held, ...patch })),
    [],
  );
  const { reorder } = useReorderHook({ updateState, navigation });

  const reason = reasonOf(order);
  const techIssue = reason === cancelledReasonType.TECH_ISSUE;
  const cash = order.cart?.payment_method === PaymentMethodType.COD;
  const text = useMemo(() => reasonText(order), [order]);
  const discount = cancellationOf(order)?.discount ?? null;
  const ticket = ticketOf(order);

  useEffect(() => {
    const title = Texts.orderTitle(order.id);
    if (device.platform === 'ios') {
      setNavigationOptions({
        navigation,
        dark,
        headerTitle: title,
        headerRight: (
          <Pressable
            testID="order-cancelled-close"
            accessibilityRole="button"
            accessibilityLabel={Texts.close}
            onPress={() => navigation.goBack()}
          >
            <Ionicons name="close" size={24} color={colors.texts.dark} />
          </Pressable>
        ),
      });
    } else {
      navigation.setOptions({
        title,
        headerStyle: { backgroundColor: colors.backgrounds.header },
        headerTintColor: colors.texts.dark,
      });
    }
  }, [navigation, order.id, dark, colors]);

  const openTicket = () => {
    if (ticket !== null) helpDesk.presentZendeskSupport(ticket);
  };
  const moreInformation = () => {
    if (!cash) pushToOrderCancelledInfoPage(navigation, order);
    else openTicket();
  };
  const copyCode = () => {
    const code = discount?.title;
    if (!code) return;
    void clipboard.setText(code);
    haptics.impact('heavy');
  };

  const name = profile?.firstName ?? '';
  const clientCancelled = reason === cancelledReasonType.CLIENT_CANCELLED;

  return (
    <View style={styles.page} testID="order-cancelled-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.content}>
          <TextHeavy style={styles.greeting} testID="order-cancelled-greeting">
            {clientCancelled ? 'Ciao, ' : 'Ci dispiace, '}
            <TextHeavy style={[styles.greeting, styles.accent]}>{`${name}!`}</TextHeavy>
            {clientCancelled ? ' 😊' : ' 😔'}
          </TextHeavy>
          {text ? (
            <>
              <TextRegular style={styles.reason} testID="order-cancelled-reason">
                {text.lead}
                <TextBold style={styles.reason}>{order.partner?.name ?? ''}</TextBold>
                {text.tail}
              </TextRegular>
              {text.refundNote ? (
                <TextRegular style={styles.refund} testID="order-cancelled-refund">
                  {REFUND_NOTE}
                </TextRegular>
              ) : null}
            </>
          ) : null}
          {height > 700 ? (
            <LottieView
              source={Animations.ORDER_CANCELLED}
              autoPlay
              loop
              style={styles.animation}
              testID="order-cancelled-animation"
            />
          ) : null}
          {techIssue ? (
            <View style={styles.more}>
              <ButtonGradient
                testID="order-cancelled-more"
                text="Maggiori informazioni"
                firstColor="transparent"
                secondColor="transparent"
                textColor={colors.texts.dark}
                iconRight="chevron-right"
                onPress={moreInformation}
              />
            </View>
          ) : null}
          {discount ? (
            <View style={styles.compensation} testID="order-cancelled-compensation">
              <TextRegular style={styles.body}>Siamo sicuri che non riaccadrà,</TextRegular>
              <TextRegular style={styles.body}>
                {'ci scommettiamo un '}
                <TextBold style={[styles.body, styles.accent]}>
                  {`codice sconto da ${formatCurrencyAsWritten(discount.value)}.`}
                </TextBold>
              </TextRegular>
              <Pressable
                testID="order-cancelled-code"
                accessibilityRole="button"
                style={styles.code}
                onPress={copyCode}
              >
                <TextBold style={styles.codeText}>{discount.title}</TextBold>
              </Pressable>
              <TextRegular style={styles.hint}>Clicca sul codice per copiarlo</TextRegular>
            </View>
          ) : null}
        </View>
      </ScrollView>
      {techIssue ? (
        <ButtonPrimary
          testID="order-cancelled-cart"
          isVisible
          preventAnimation
          title="Torna al carrello"
          hideShadow
          containerColor={theme === 'dark' ? Colors.BLACK : Colors.WHITE}
          firstColor={Colors.APP_BLUE}
          secondColor={Colors.OFFICIAL_BLUE}
          textColor={Colors.WHITE}
          onPress={() => reorder(order, { atOnce: true, completion: () => navigation.goBack() })}
        />
      ) : (
        <ButtonPrimary
          testID="order-cancelled-info"
          isVisible
          preventAnimation
          title="Maggiori informazioni"
          hideShadow
          containerColor={theme === 'dark' ? Colors.BLACK : Colors.WHITE}
          firstColor="transparent"
          secondColor="transparent"
          textColor={colors.texts.dark}
          iconRight="chevron-right"
          onPress={moreInformation}
        />
      )}
      {state.isReordering ? <ViewActivityIndicator opacity={0.9} /> : null}
    </View>
  );
}

export default OrderCancelledDetailsPage;
