/*
 * Confirms a placed order and settles its consequences around the page's life. Arrival checks the
 * route parameters; if they hold, the cart is emptied and the purchase is logged, otherwise the
 * page renders nothing and goes home. The hardware back button, the close button and intercepted
 * removals lead to the dashboard. Unmounting empties the cart again and fetches the order's
 * details for the orders state. Refs carry what must outlast a render without causing one: the
 * partner, whether logging has started and whether the way home has begun.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { getOrderDetails } from '@/api/orderCalls';
import {
  pushToDashboardPage,
  pushToRateAppPage,
  type NavigationHandle,
} from '@/navigation/NavigationHelpers';
import type { StackScreenProps, UndismissableModalsStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { appLifecycle } from '@/platform/appState';
import { LottieView } from '@/platform/lottie';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { AnalyticsPredefinedManager } from '@/services/analytics/AnalyticsPredefinedManager';
import { resetCart } from '@/state/CartSlice';
import { PaymentMethodType } from '@/state/enums';
import { useAppDispatch } from '@/state/hooks';
import { addNewOrder } from '@/state/OrdersSlice';
import type { RootState } from '@/state/store';
import {
  ButtonGradient,
  Colors,
  formatCurrency,
  TextBold,
  TextRegular,
  TextSizes,
  useAppTheme,
  type AppThemeColors,
} from '@/ui';
import { Animations } from '@/ui/Animations';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { Texts } from '@/ui/Texts';

import { PAYMENT_SERVICE_TYPES } from '../checkoutTypes';

type Props = StackScreenProps<UndismissableModalsStackParamList, 'OrderCompletedPage'>;

/** How the confirmation names the payment. */
export function paymentSuffix(
  paymentMethodType: PaymentMethodType,
  paymentServiceType?: PAYMENT_SERVICE_TYPES,
): string {
  // Satispay is tested before the wallets, so a wallet value passed along with it is ignored. Card
  // with Apple Pay gives ' tramite Apple Pay.', while cash on delivery without a wallet falls
  // through to a plain full stop. The leading space belongs to the suffix because the message
  // joins it directly to the preceding word.
  if (paymentMethodType === PaymentMethodType.SATISPAY) return ' tramite Satispay.';
  if (paymentServiceType === PAYMENT_SERVICE_TYPES.APPLE_PAY) return ' tramite Apple Pay.';
  if (paymentServiceType === PAYMENT_SERVICE_TYPES.GOOGLE_PAY) return ' tramite Google Pay.';
  return '.';
}

/** The last page of an order's road: placed (and paid), its number and total, then home. */
export function OrderCompletedPage({ navigation, route }: Props) {
  // These values come from navigation and may not match their declared types, hence the runtime
  // checks on `orderId` and `total` below.
  const { orderId, total, showRater, city, paymentMethodType, paymentServiceType } = route.params;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const styles = useMemo(() => completedStyle(colors), [colors]);
  const handle = navigation as unknown as NavigationHandle;
  // A page opened with no order it can show (a damaged record, a mangled
  // address) goes home at once and costs nothing: the cart stays.
  const readable =
    typeof orderId === 'number' &&
    Number.isSafeInteger(orderId) &&
    orderId > 0 &&
    typeof total === 'number' &&
    Number.isFinite(total);

  // The partner is kept from the route (or the cart as it stood on arrival): the
  // cart is emptied at once, so that an app closed here cannot order it twice.
  const partnerId = useRef(route.params.partnerId ?? store.getState().cartReducer.partner?.id);
  // Effects run after the first render, so the ref above has already read the partner by the time
  // the cart is emptied. Moving the reset into the render, ahead of that read, would lose the
  // partner for the analytics.
  useEffect(() => {
    if (readable) dispatch(resetCart());
    else pushToDashboardPage(handle);
  }, [dispatch, handle, readable]);

  // The comma expression goes home and then yields true, which marks the press as handled so that
  // the default back behaviour does not run as well.
  useEffect(() => appLifecycle.onHardwareBack(() => (pushToDashboardPage(handle), true)), [handle]);

  // Every way out leads home, the browser's Back too: a removal this page did
  // not start through the home page is turned into going home.
  const goingHome = useRef(false);
  // An intercepted removal takes two passes. A browser Back arrives as GO_BACK, POP or RESET, is
  // cancelled and replaced by the push home; if that push raises a removal in turn, the flag lets
  // it through.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (goingHome.current) return;
        const action = event.data.action.type;
        // Other action types are not intercepted and remove the page as usual.
        if (action !== 'GO_BACK' && action !== 'POP' && action !== 'RESET') return;
        event.preventDefault();
        // Set before the push, because the push can fire this same listener while it is still
        // running. Set afterwards, the second pass would be cancelled too and the customer could
        // not leave.
        goingHome.current = true;
        pushToDashboardPage(handle);
      }),
    [handle, navigation],
  );

  // The effect runs again when a dependency changes, for instance if `city` arrives as a new
  // object. The ref keeps the purchase from being logged twice.
  const logged = useRef(false);
  useEffect(() => {
    const partner = partnerId.current;
    // An unknown partner or unreadable parameters stop all the logging here, the screen view
    // included, and leave `logged` false.
    if (logged.current || partner === undefined || !readable) return;
    logged.current = true;
    // The calls are awaited in turn, so the screen is logged before the payment and the payment
    // before the purchase. Without a city the payment event is left out but the purchase still
    // goes out: order 5001 at 9.5 gives transaction '5001' with value 9.5.
    void (async () => {
      await AnalyticsPredefinedManager.logScreen('OrderCompletedPage');
      if (city)
        await AnalyticsEventManager.actionPaymentCompleted(
          partner,
          total,
          city.id,
          city.title ?? '',
        );
      // A purchase that cannot be logged is swallowed, since the order itself is already placed
      // and the customer has nothing to do about it.
      await analytics
        .logPurchase({ transaction_id: String(orderId), currency: 'EUR', value: total })
        .catch(() => undefined);
    })();
  }, [city, orderId, readable, total]);

  // Leaving the page records the order; the details arrive while home shows.
  useEffect(
    () => () => {
      // This is the effect's cleanup, so it runs on unmount and also whenever a dependency
      // changes. An unreadable page must leave the cart alone and has no order to ask for.
      if (!readable) return;
      // Clears whatever reached the cart while the page was open, after the reset on arrival.
      dispatch(resetCart());
      getOrderDetails(orderId)
        .then((answer) => {
          // An answer without details is turned into a failure so that it ends in the same alert
          // as a failed request, and nothing undefined is stored as the new order.
          if (!answer?.details) throw new Error('no details');
          dispatch(addNewOrder(answer.details));
        })
        .catch(() => showAlert(Texts.sorry, Texts.genericError, [{ text: Texts.ok }]));
    },
    [dispatch, orderId, readable],
  );

  // This return has to stay below the hooks: React needs them to run in the same order on every
  // render.
  if (!readable) return null;
  return (
    <View testID="order-completed-page" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {height >= 680 ? (
          <LottieView source={Animations.ORDER_COMPLETED} autoPlay loop style={styles.animation} />
        ) : null}
        <ScreenTitle style={styles.title}>Ordine effettuato!</ScreenTitle>
        <TextRegular testID="order-completed-message" style={styles.message}>
          {`Il tuo ordine è stato correttamente processato${paymentSuffix(paymentMethodType, paymentServiceType)} Ti invieremo una notifica non appena sarà in preparazione.`}
        </TextRegular>
        <View style={styles.box}>
          <TextRegular style={styles.label}>ID Ordine</TextRegular>
          <TextBold testID="order-completed-id" style={styles.value}>{`#${orderId}`}</TextBold>
        </View>
        <View style={styles.box}>
          <TextRegular style={styles.label}>Totale Pagato</TextRegular>
          <TextBold testID="order-completed-total" style={styles.value}>
            {formatCurrency(total)}
          </TextBold>
        </View>
        <View style={styles.box}>
          <TextRegular style={[styles.label, styles.centred]}>
            Il rider potrebbe chiedere il codice fiscale per i dovuti adempimenti fiscali.
          </TextRegular>
        </View>
        {showRater ? (
          <ButtonGradient
            testID="order-completed-rate"
            text="Valuta l'app"
            firstColor={Colors.APP_BLUE}
            secondColor={Colors.OFFICIAL_BLUE}
            textColor={Colors.WHITE}
            iconLeft={null}
            onPress={() => pushToRateAppPage(handle, 'OrderCompletedPage')}
          />
        ) : null}
        <Pressable
          testID="order-completed-close"
          accessibilityRole="button"
          onPress={() => pushToDashboardPage(handle)}
          style={styles.close}
        >
          <TextBold style={styles.closeText}>{Texts.close}</TextBold>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Built from the theme's colours, so it is a function rather than a constant sheet; the page
 * memoises the result and rebuilds it only when `colors` changes.
 */
const completedStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium },
    content: { alignItems: 'center', padding: 24, gap: 16 },
    animation: { width: 200, height: 200 },
    title: { fontSize: 30, color: colors.texts.accent, textAlign: 'center' },
    message: { ...TextSizes.textM, color: colors.texts.medium, textAlign: 'center' },
    box: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      justifyContent: 'space-between',
      padding: 16,
      borderRadius: 10,
      backgroundColor: colors.backgrounds.light,
    },
    label: { ...TextSizes.textM, color: colors.texts.dark, flexShrink: 1 },
    centred: { textAlign: 'center', flex: 1 },
    value: { ...TextSizes.textM, color: colors.texts.dark },
    close: { padding: 12 },
    closeText: { ...TextSizes.textL, color: colors.texts.dark },
  });

export default OrderCompletedPage;
