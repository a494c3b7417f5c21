import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/platform/motion';
import { Colors } from '@/ui/Colors';

export const PULSE_CYCLE_MS = 1750;
const FROM_SCALE = 0.4;
const TO_SCALE = 1.5;

export interface PulseProps {
  /** Size and position of the square box the disc fills. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A blue disc that grows to its box at constant strength, then spreads beyond it and fades. */
export function Pulse({ containerStyle }: PulseProps) {
  const [scale] = useState(() => new Animated.Value(FROM_SCALE));
  const [opacity] = useState(() =>
    scale.interpolate({
      inputRange: [FROM_SCALE, 1, TO_SCALE],
      outputRange: [0.4, 0.4, 0],
      extrapolate: 'clamp',
    }),
  );

  // With the system's reduce-motion setting on, the disc stays still at its first size.
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) {
      scale.setValue(FROM_SCALE);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.timing(scale, {
        toValue: TO_SCALE,
        duration: PULSE_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [scale, reduced]);

  return (
    <Animated.View
      testID="pulse"
      pointerEvents="none"
      style={[containerStyle, styles.disc, { opacity, transform: [{ scale }] }]}
    />
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: Colors.APP_BLUE, borderRadius: 9999 },
});
