import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { device } from '@/platform/device';
import { haptics } from '@/platform/haptics';
import { getIsForcedTakeAway } from '@/state/AppStatusSlice';
import { DeliveryType } from '@/state/enums';
import { useAppSelector } from '@/state/hooks';
import type { ThemeName } from '@/state/storeRecords';
import { Colors } from '@/ui/Colors';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

import { cardColor } from './contentStyle';

export interface DeliveryTypeSegmentedControlProps {
  deliveryType: DeliveryType;
  setDeliveryType: (deliveryType: DeliveryType) => void;
  colorScheme: ThemeName;
  colors: AppThemeColors;
}

const SEGMENTS = [
  { value: DeliveryType.DELIVERY, title: 'Consegna' },
  { value: DeliveryType.TAKE_AWAY, title: 'Ritiro' },
] as const;

/** The two-segment switch between delivery ("Consegna") and take-away ("Ritiro"). */
export function DeliveryTypeSegmentedControl({
  deliveryType,
  setDeliveryType,
  colorScheme,
  colors,
}: DeliveryTypeSegmentedControlProps) {
  const { width: windowWidth } = useWindowDimensions();
  const forcedTakeAway = useAppSelector(getIsForcedTakeAway);
  const trackWidth = windowWidth - (device.isTablet ? 96 : 32);
  const segmentWidth = trackWidth / 2;
  const offsetOf = (value: DeliveryType) => (value === DeliveryType.TAKE_AWAY ? segmentWidth : 0);

  // The highlight starts under the value first shown and then moves only with taps here.
  const [initialType] = useState(deliveryType);
  const offset = useSharedValue(offsetOf(initialType));
  const highlightStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  const onSegmentPress = (value: DeliveryType) => {
    if (forcedTakeAway) {
      // No courier can deliver now: the choice stays on take-away.
      if (value === DeliveryType.TAKE_AWAY) haptics.impact('heavy');
      else haptics.notification('error');
      return;
    }
    if (value === deliveryType) return;
    setDeliveryType(value);
    offset.set(withTiming(offsetOf(value), { duration: 280 }));
  };

  return (
    <View
      testID="delivery-type-control"
      style={[styles.track, { width: trackWidth, backgroundColor: cardColor(colorScheme) }]}
    >
      <Animated.View
        testID="delivery-type-highlight"
        style={[styles.highlight, { width: segmentWidth }, highlightStyle]}
      >
        <View style={styles.pill} />
      </Animated.View>
      {SEGMENTS.map(({ value, title }) => {
        const selected = value === deliveryType;
        const dimmed = forcedTakeAway && value === DeliveryType.DELIVERY;
        return (
          <Pressable
            key={value}
            testID={`delivery-type-${value === DeliveryType.DELIVERY ? 'delivery' : 'takeaway'}`}
            accessibilityRole="radio"
            aria-checked={selected}
            onPress={() => onSegmentPress(value)}
            style={[styles.segment, { width: segmentWidth }, dimmed && styles.dimmed]}
          >
            <TextRegular
              style={[
                TextSizes.textM,
                selected
                  ? { fontWeight: 'bold', color: Colors.WHITE90 }
                  : { fontWeight: 'normal', color: colors.texts.dark },
              ]}
            >
              {title}
            </TextRegular>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 50,
    borderRadius: 25,
    flexDirection: 'row',
    alignSelf: 'center',
    overflow: 'hidden',
  },
  highlight: { position: 'absolute', left: 0, top: 0, bottom: 0, padding: 5 },
  pill: { flex: 1, borderRadius: 20, backgroundColor: Colors.APP_BLUE },
  segment: { height: 50, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.2 },
});
