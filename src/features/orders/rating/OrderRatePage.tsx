/*
 * Shows the rating page of one order and sends the result. Each rater keeps its own stars and
 * reason and reports them through a callback into a ref, which the send button reads when pressed.
 * Whether the courier is rated depends on the delivery type, taken from the route, the stored
 * order or a read of the order, in that order. Nothing can be sent until that is settled. After a
 * successful send the caller's callback runs and the store is marked before the thanks appear, and
 * the page closes from that alert.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, View, type ViewInstance } from 'react-native';

import { getOrderDetails, sendOrderRate } from '@/api/orderCalls';
import type { ModalsStackParamList, StackScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { useServerRead } from '@/services/serverRead/useServerRead';
import { DeliveryType } from '@/state/enums';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getOrdersArray, updateRatedOrder } from '@/state/OrdersSlice';
import { ButtonPrimary } from '@/ui/ButtonPrimary';
import { Colors } from '@/ui/Colors';
import { Ionicons } from '@/ui/icons';
import { Images } from '@/ui/Images';
import { KeyboardAwareForm } from '@/ui/KeyboardAwareForm';
import { Layout } from '@/ui/Layout';
import { useScreenTitleRef } from '@/ui/ScreenTitle';
import { Texts } from '@/ui/Texts';
import { useAppTheme } from '@/ui/useAppTheme';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import { OrderRateStyle } from './OrderRateStyle';
import {
  canSendRating,
  EMPTY_REPORT,
  raterReport,
  ratingBody,
  type RatingReports,
} from './orderRating';
import { ViewOrderRaterStar } from './ViewOrderRaterStar';

type Props = StackScreenProps<ModalsStackParamList, 'OrderRatePage'>;

/** Windows at least this high show the thumbs-up tile above the raters. */
const TILE_MIN_WINDOW_HEIGHT = 700;

/** An id that came as decimal text counts as the number, so the stored order matches it. */
function orderIdOf(value: number | string): number | string {
  // '42' becomes 42, while '042', '0' and '4.2' do not match and are returned as they came.
  // Number('') would be 0, so the pattern also keeps an empty text from becoming an id.
  return typeof value === 'string' && /^[1-9][0-9]*$/.test(value) ? Number(value) : value;
}

/** Rates a finished order: the courier (unless taken away), the partner and the service. */
export function OrderRatePage({ navigation, route }: Props) {
  const { partnerName, updateOrderRated } = route.params;
  const titleRef = useScreenTitleRef<ViewInstance>();
  const orderId = orderIdOf(route.params.orderId) as number;
  const { colors } = useAppTheme();
  const styles = useMemo(() => OrderRateStyle(colors), [colors]);
  const dispatch = useAppDispatch();
  const orders = useAppSelector(getOrdersArray);

  // A page opened without the flag (from a push) reads the delivery type of the stored
  // order, or of the order itself when this run's history does not hold it (null meanwhile).
  const [isTakeaway, setTakeaway] = useState<boolean | null>(() => {
    // Compared with undefined because false is a real answer: a delivery known to the caller needs
    // no look-up.
    if (route.params.isTakeaway !== undefined) return route.params.isTakeaway;
    const known = orders.find((o) => o.id === orderId);
    // Null means not known yet. It starts the read below, shows the activity indicator and blocks
    // sending. This initial function runs once, so later changes to the stored orders do not alter
    // the answer.
    return known ? known.delivery_type_id === DeliveryType.TAKE_AWAY : null;
  });
  const typeRead = useServerRead();
  useEffect(() => {
    // Once the type is known the effect has nothing to do, so the change from null to true or
    // false does not start a second read.
    if (isTakeaway !== null) return;
    void typeRead.read(() => getOrderDetails(orderId), {
      onAnswer: (answer) =>
        setTakeaway(answer?.details?.delivery_type_id === DeliveryType.TAKE_AWAY),
      // Unknown, the courier is rated too, as for any order the page cannot tell.
      onFailure: () => setTakeaway(false),
    });
    // React runs this when the page goes away or before the effect runs again.
    return typeRead.drop;
  }, [isTakeaway, orderId, typeRead]);

  const [sending, setSending] = useState(false);
  // A ref rather than state: a report does not have to redraw the page, and send reads the latest
  // values without being rebuilt. The three entries share one EMPTY_REPORT object, so the
  // callbacks replace an entry and never change its fields.
  const reports = useRef<RatingReports>({
    driver: EMPTY_REPORT,
    partner: EMPTY_REPORT,
    service: EMPTY_REPORT,
  });
  const runOnce = useSingleFlight();

  useEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // The three callbacks keep their identity between renders. A rater reports again whenever its
  // callback changes, so a new function on each render would repeat the reports for no reason.
  const onDriver = useCallback((text: string, stars: number) => {
    reports.current.driver = raterReport(text, stars);
  }, []);
  const onPartner = useCallback((text: string, stars: number) => {
    reports.current.partner = raterReport(text, stars);
  }, []);
  const onService = useCallback((text: string, stars: number) => {
    reports.current.service = raterReport(text, stars);
  }, []);

  const send = useCallback(() => {
    runOnce(async () => {
      if (isTakeaway === null) return;
      // For a take-away order, partner 5 and service 1 with the reason 'No' may go. With that
      // reason empty the service fails, since 1 is not above 2 and the text is ''.
      if (!canSendRating(reports.current, isTakeaway)) {
        showAlert(Texts.somethingMissing, Texts.fillAllFields);
        return;
      }
      setSending(true);
      try {
        // Only the call itself is inside the try, so an error thrown by the callback or the
        // dispatch below is not reported as a failed send.
        await sendOrderRate(ratingBody(reports.current, isTakeaway), orderId);
      } catch {
        // The page stays open and the raters keep their state, so the same choices can be sent
        // again.
        setSending(false);
        showAlert(Texts.sorry, Texts.genericError);
        return;
      }
      setSending(false);
      // The caller and the store learn of the rating before the alert, so the mark does not depend
      // on the user pressing its button.
      updateOrderRated?.();
      dispatch(updateRatedOrder(orderId));
      showAlert('Grazie!', 'Il tuo ordine è stato valutato con successo.', [
        { text: Texts.ok, onPress: () => navigation.goBack() },
      ]);
    });
  }, [dispatch, isTakeaway, navigation, orderId, runOnce, updateOrderRated]);

  // A window below the limit loses the tile and gets 30% of its height as bottom padding: 600 high
  // gives 180 in place of the style sheet's 140.
  const tall = Layout.window.height >= TILE_MIN_WINDOW_HEIGHT;

  return (
    <View style={styles.page} testID="order-rate-page">
      <Pressable
        testID="order-rate-close"
        accessibilityRole="button"
        accessibilityLabel={Texts.close}
        // 32 drawn, 44 with the slop.
        hitSlop={6}
        style={styles.close}
        onPress={() => navigation.goBack()}
      >
        <Image source={Images.ICON_CROSS_MODAL} style={styles.closeIcon} resizeMode="contain" />
      </Pressable>
      <KeyboardAwareForm
        contentContainerStyle={[
          styles.content,
          tall ? null : { paddingBottom: Layout.window.height * 0.3 },
        ]}
      >
        <View style={styles.column}>
          {/* The page's title for screen readers, drawn as the thumbs-up tile where it fits. */}
          <View ref={titleRef} accessible role="heading" aria-level={1} aria-label="Valuta">
            {tall ? (
              <LinearGradient
                testID="order-rate-tile"
                colors={[Colors.APP_BLUE, Colors.OFFICIAL_BLUE]}
                style={styles.iconSquare}
              >
                <Ionicons name="thumbs-up" size={30} color={Colors.WHITE} style={styles.icon} />
              </LinearGradient>
            ) : null}
          </View>
          {isTakeaway ? null : (
            <ViewOrderRaterStar
              testID="rater-driver"
              title="Valuta Driver"
              subtitle="Facci sapere cosa ne pensi del driver"
              ratingCallback={onDriver}
            />
          )}
          <ViewOrderRaterStar
            testID="rater-partner"
            title="Valuta il Locale"
            subtitle={`Come ti sei trovato con ${partnerName ?? ''}?`}
            ratingCallback={onPartner}
          />
          <ViewOrderRaterStar
            testID="rater-service"
            title="Valuta Servizio"
            subtitle="Quanto consiglieresti Vestrano?"
            ratingCallback={onService}
          />
        </View>
      </KeyboardAwareForm>
      <ButtonPrimary
        testID="order-rate-send"
        title={Texts.send}
        isVisible
        preventAnimation
        firstColor={Colors.APP_BLUE}
        secondColor={Colors.OFFICIAL_BLUE}
        textColor={Colors.WHITE}
        onPress={send}
      />
      {sending || isTakeaway === null ? <ViewActivityIndicator opacity={0.6} /> : null}
    </View>
  );
}

export default OrderRatePage;
