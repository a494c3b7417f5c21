/*
 * Lays out status cards as a sideways strip with dots, and fades a rating banner and a delivery
 * code in and out below it. The current index ties these together: it jumps to the last card when
 * the number of cards changes, follows the scroll offset after that, and feeds both the dots and
 * the banner's condition. Scrolling started by the code reports through the same handler as a
 * swipe. Snapping, item layout and index arithmetic share one card width and must keep agreeing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { DeliveryType, OrderStatusTypes } from '@/state/enums';
import { Colors } from '@/ui/Colors';
import { Images } from '@/ui/Images';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';
import { useInfoSheetToggle } from '@/ui/infosheet/useInfoSheetToggle';
import { USE_NATIVE_DRIVER } from '@/ui/nativeDriver';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import type { AppThemeColors } from '@/ui/themes';
import { useMotionDuration } from '@/ui/useMotionDuration';

import { OrderCarouselStyle } from './OrderCarouselStyle';
import { wantsRatingBanner, type StatusCard } from './orderStatusCards';

/**
 * Shown in the info sheet when the delivery code is pressed.
 */
export const DELIVERY_CODE_DESCRIPTION =
  "Al momento della consegna dovrai comunicare questo codice al driver. Senza il codice, l'ordine non può essere completato. Assicurati di averlo a portata di mano e di comunicarlo solo quando l'ordine ti è stato consegnato!";

export interface CarouselCardsProps {
  /**
   * Order matters: the last item is the one opened first. Keys are positions, so a card keeps its
   * key when others are added after it.
   */
  items: StatusCard[];
  /**
   * Runs when the rating banner is pressed.
   */
  callback: () => void;
  colors: AppThemeColors;
  colorScheme: 'light' | 'dark';
  orderStatus: OrderStatusTypes | undefined;
  orderRated: boolean | undefined;
  deliveryType: DeliveryType | undefined;
  /**
   * Only the width is read here; it sets the width of a card.
   */
  dimensions: { width: number; height: number };
  deliveryCode: string | null | undefined;
}

/** Shows while `visible`, fading in over `inMs`; fades out over `outMs`, then is removed. */
function useFade(visible: boolean, inMs: number, outMs: number) {
  // The lazy initialiser keeps one animated value for the component's lifetime. It starts at 0, so
  // even something visible from the first render fades in.
  const [opacity] = useState(() => new Animated.Value(0));
  // Starts true for hidden content, which therefore stays unmounted until it is first shown.
  const [faded, setFaded] = useState(!visible);
  const [wasVisible, setWasVisible] = useState(visible);
  // State is adjusted during render, so React renders again before committing. Recording the new
  // value first makes the condition false on that pass and prevents a loop.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    // Must be cleared on showing: if it stayed true from an earlier fade-out, the next hide would
    // unmount the content at once instead of fading it.
    if (visible) setFaded(false);
  }
  const fadeInMs = useMotionDuration(inMs);
  const fadeOutMs = useMotionDuration(outMs);
  // A change midway continues from the opacity reached. If content is hidden at 0.5 while fading
  // in, it goes from 0.5 down to 0 over the fade-out time.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: visible ? fadeInMs : fadeOutMs,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    // A stopped animation reports `finished` as false, so a fade-out interrupted by a new show
    // does not remove the content.
    fade.start(({ finished }) => {
      if (finished && !visible) setFaded(true);
    });
    // Stops the running fade before the next one starts, and on unmount.
    return () => fade.stop();
  }, [visible, opacity, fadeInMs, fadeOutMs]);
  // `visible` mounts the content in the very render that shows it; `!faded` holds it there until
  // the fade-out ends.
  return { opacity, mounted: visible || !faded };
}

/** The order's steps as cards that page sideways, with the rating banner and the delivery code. */
export function CarouselCards({
  items,
  callback,
  colors,
  colorScheme,
  orderStatus,
  orderRated,
  deliveryType,
  dimensions,
  deliveryCode,
}: CarouselCardsProps) {
  const styles = useMemo(() => OrderCarouselStyle(colors, colorScheme), [colors, colorScheme]);
  const list = useRef<FlatList<StatusCard>>(null);
  const width = dimensions.width;
  // Four cards start at index 3; an empty list would give -1 and is held at 0.
  const [current, setCurrent] = useState(Math.max(0, items.length - 1));
  const { toggleInfoSheet } = useInfoSheetToggle();

  const count = items.length;
  // A new step makes its card, the last, the current one.
  const [shownCount, setShownCount] = useState(count);
  // Done during render so the dots are not painted with an outdated index. It covers a shrinking
  // list too: going from 4 cards to 2 selects index 1.
  if (shownCount !== count) {
    setShownCount(count);
    setCurrent(Math.max(0, count - 1));
  }
  // Its identity changes with the count or the width, which makes the effect below scroll again
  // after either. With 4 cards of 390 the target is 1170.
  const scrollToLast = useCallback(() => {
    if (count === 0) return;
    list.current?.scrollToOffset({ offset: (count - 1) * width, animated: true });
  }, [count, width]);
  // The list may not have laid out a new card when this runs, so the same scroll is repeated when
  // the content size changes.
  useEffect(scrollToLast, [scrollToLast]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a zero width would give NaN or Infinity as the index.
    if (width <= 0) return;
    // A card counts as shown once at least half of it is on screen.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Bouncing past an edge can round outside the list: an offset of -200 at width 390 gives -1,
    // held at 0. The inner maximum keeps the upper bound at 0 when there are no cards.
    setCurrent(Math.min(Math.max(index, 0), Math.max(count - 1, 0)));
  };

  // Depends on the current card as well as on the order, so a swipe can start either fade.
  const banner = useFade(
    wantsRatingBanner(orderStatus, orderRated, deliveryType, current),
    600,
    200,
  );
  // An empty or absent code keeps this hidden, while an undefined order status does not.
  const code = useFade(
    Boolean(deliveryCode) && orderStatus !== OrderStatusTypes.CONSEGNATO,
    200,
    200,
  );
  const dark = colorScheme === 'dark';

  return (
    <View style={styles.block} pointerEvents="box-none" testID="order-status-cards">
      <FlatList
        ref={list}
        data={items}
        // A row that scrolls is reached from the keyboard too (arrow keys scroll it).
        focusable
        role="region"
        aria-label="Stato dell'ordine"
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={width}
        decelerationRate="fast"
        disableIntervalMomentum
        keyExtractor={(_, index) => `card-${index}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={scrollToLast}
        renderItem={({ item, index }) => (
          <View style={[styles.card, { width }]} testID={`order-card-${index}`}>
            <View style={styles.cardText}>
              <TextBold style={styles.headline}>{item.orderStatus}</TextBold>
              <TextRegular style={styles.sentence}>{item.title}</TextRegular>
            </View>
            <View style={styles.cardSide}>
              <View style={styles.cardPicture}>
                <Image source={item.icon.source} style={styles.icon} resizeMode="contain" />
              </View>
              <View style={styles.cardTime}>
                <TextBold style={styles.time}>{item.time}</TextBold>
              </View>
            </View>
          </View>
        )}
      />
      {count > 0 ? (
        <View style={styles.dots} pointerEvents="none" testID="order-card-dots">
          {items.map((_, index) => (
            <View
              key={`dot-${index}`}
              style={[styles.dot, index === current ? styles.dotCurrent : styles.dotOther]}
            />
          ))}
        </View>
      ) : null}
      {banner.mounted ? (
        <Animated.View style={[styles.banner, { opacity: banner.opacity }]}>
          <Pressable testID="order-rating-banner" accessibilityRole="button" onPress={callback}>
            <LinearGradient
              colors={[Colors.APP_BLUE, Colors.OFFICIAL_BLUE]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.bannerInner}
            >
              <TextRegular style={styles.bannerText}>
                Clicca per lasciare una <TextBold style={styles.bannerText}>recensione!</TextBold>
              </TextRegular>
            </LinearGradient>
          </Pressable>
        </Animated.View>
      ) : null}
      {code.mounted ? (
        <Animated.View style={{ opacity: code.opacity }}>
          <Pressable
            testID="order-delivery-code"
            accessibilityRole="button"
            style={styles.code}
            onPress={() =>
              toggleInfoSheet({
                type: InfoSheetContentType.PLAIN_DESCRIPTION,
                extraData: { description: DELIVERY_CODE_DESCRIPTION },
              })
            }
          >
            <Image
              source={dark ? Images.ICON_INFO_OUTLINE_DARK : Images.ICON_INFO_OUTLINE}
              style={styles.codeInfo}
            />
            <TextRegular style={styles.codeText}>
              Codice consegna: <TextBold style={styles.codeText}>{deliveryCode}</TextBold>
            </TextRegular>
          </Pressable>
        </Animated.View>
      ) : null}
    </View>
  );
}
