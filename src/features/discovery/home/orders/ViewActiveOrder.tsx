/*
 * Shows one order in a bar that slides up from below the page's edge after mounting. The order is
 * turned into a status text, an animation and a delivery window, and parts without a value are
 * left out. A tap passes through a one-second guard, opens the order's details and, when the order
 * is delivered, takes it off the active list in the store. The parent chooses which order to pass,
 * so that removal is what lets another one take its place.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';

import { pushToOrderDetailsPage, type NavigationHandle } from '@/navigation/NavigationHelpers';
import { LottieView } from '@/platform/lottie';
import { getActiveOrders, setActiveOrders } from '@/state/AppContentSlice';
import { OrderStatusTypes } from '@/state/enums';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Order } from '@/state/serverRecords';
import { Images } from '@/ui/Images';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { useAppTheme } from '@/ui/useAppTheme';
import { useDebounce } from '@/ui/useDebounce';

import { activeOrderStatus, deliveryWindow } from './activeOrderStatus';

export const ACTIVE_ORDER_BANNER_HEIGHT = 110;
/**
 * The slide waits these 1000 ms and then takes 500 ms, so the banner is in place about 1.5 seconds
 * after it mounts.
 */
export const ACTIVE_ORDER_BANNER_DELAY = 1000;
export const ACTIVE_ORDER_BANNER_DURATION = 500;
/**
 * Has to stay larger than the banner's height: at 150 against 110 the top edge starts 40 below the
 * page's bottom, so no strip shows during the delay.
 */
const HIDDEN_OFFSET = 150;

export interface ViewActiveOrderProps {
  order: Order;
  navigation: NavigationHandle;
}

/** The banner of the order in progress, pinned to the bottom of the home page. */
export function ViewActiveOrder({ order, navigation }: ViewActiveOrderProps) {
  const { colors } = useAppTheme();
  const styles = useMemo(() => createStyles(colors), [colors]);
  const dispatch = useAppDispatch();
  // The whole list is needed because a removal writes back a filtered copy of it.
  const activeOrders = useAppSelector(getActiveOrders);
  // A tap on a delivered order removes it and uncovers the next one: the rest of a
  // double tap would open (and, delivered, remove) that one, unseen.
  const { debounce } = useDebounce(1000);

  // Created once and kept, so the effect below runs once per mount. When the next order takes over
  // in the same instance, its content changes in place and the bar doesn't slide in again.
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      delay: ACTIVE_ORDER_BANNER_DELAY,
      duration: ACTIVE_ORDER_BANNER_DURATION,
      easing: Easing.sin,
      useNativeDriver: false,
    });
    slide.start();
    // Stops the slide if the page goes away during the delay or the movement.
    return () => slide.stop();
  }, [offset]);

  const status = useMemo(() => activeOrderStatus(order), [order]);
  // Null when there is no usable delivery time, and then the row of the window isn't drawn.
  const timeWindow = useMemo(() => deliveryWindow(order.timings?.delivery), [order.timings]);

  const onPress = () =>
    debounce(() => {
      // Uses the order of the render that was tapped, so the removal below doesn't change which
      // order is opened.
      pushToOrderDetailsPage(navigation, order, order.id);
      // Orders in other states stay in the banner after a tap. With orders 1 and 2 active and 2
      // delivered, a tap opens 2 and leaves the list with 1 alone.
      if (order.status?.id === OrderStatusTypes.CONSEGNATO) {
        // Drops every entry with this id, duplicates included. The optional access lets an empty
        // entry in the list pass through without throwing.
        dispatch(setActiveOrders(activeOrders.filter((entry) => entry?.id !== order.id)));
      }
    });

  return (
    <Animated.View
      testID="active-order-banner"
      style={[styles.banner, { transform: [{ translateY: offset }] }]}
    >
      <Pressable
        testID="active-order-banner-press"
        accessibilityRole="button"
        onPress={onPress}
        style={styles.content}
      >
        <View style={styles.animation}>
          {status.animation ? (
            <LottieView
              testID="active-order-animation"
              source={status.animation}
              autoPlay
              loop
              style={styles.animation}
            />
          ) : null}
        </View>
        <View style={styles.centre}>
          {order.delivery_code ? (
            <TextRegular testID="active-order-code" style={styles.code} numberOfLines={1}>
              {'Codice: '}
              <TextBold style={styles.code}>{order.delivery_code}</TextBold>
            </TextRegular>
          ) : null}
          <TextBold testID="active-order-partner" style={styles.partner} numberOfLines={1}>
            {order.partner?.name ?? ''}
          </TextBold>
          {timeWindow ? (
            <TextRegular testID="active-order-window" style={styles.window} numberOfLines={1}>
              {timeWindow}
            </TextRegular>
          ) : null}
        </View>
        <View style={styles.right}>
          {status.text ? (
            <TextRegular testID="active-order-status" style={styles.status} numberOfLines={1}>
              {status.text}
            </TextRegular>
          ) : null}
          <Image
            source={Images.ICON_CHEVRON_RIGHT}
            style={[styles.chevron, { tintColor: colors.texts.dark }]}
          />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The animation's box keeps its 70 by 70 even with no animation, so the texts don't shift
 * sideways. The right column is capped at 45% of the row and its text may shrink, so a long
 * status, such as the cancellation message, is cut to one line while the partner's name keeps its
 * room.
 */
const createStyles = (colors: AppThemeColors) =>
  StyleSheet.create({
    banner: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      // Above the list, which comes after it in the page.
      zIndex: 5,
      height: ACTIVE_ORDER_BANNER_HEIGHT,
      backgroundColor: colors.backgrounds.light,
      shadowColor: '#000',
      shadowOpacity: 0.15,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: -2 },
      elevation: 8,
    },
    content: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingBottom: 16,
    },
    animation: { width: 70, height: 70 },
    centre: { flex: 1, marginHorizontal: 10, justifyContent: 'center' },
    code: { color: colors.texts.accent, ...TextSizes.textS },
    partner: { color: colors.texts.dark, ...TextSizes.textL },
    window: { color: colors.texts.medium, ...TextSizes.textM, marginTop: 2 },
    right: { flexDirection: 'row', alignItems: 'center', maxWidth: '45%' },
    chevron: { width: 14, height: 14, marginLeft: 4, resizeMode: 'contain' },
    status: { color: colors.texts.dark, ...TextSizes.textS, flexShrink: 1 },
  });
