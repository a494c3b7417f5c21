/*
 * Draws a round button with a small dot and moves both up or down together as `elevate` changes.
 * One animated value holds the vertical offset for as long as the component is mounted. A change
 * of direction or of the rise's timing stops the current move and starts another from the offset
 * reached so far.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/ui/Colors';
import { Images } from '@/ui/Images';
import type { AppThemeColors } from '@/ui/themes';
import { useAppTheme } from '@/ui/useAppTheme';

/**
 * How far the button rises; it is applied with a minus sign because translateY grows downwards.
 */
export const CART_BUTTON_RISE = 75;
/**
 * The way back uses these two fixed times, whatever delay and duration the rise was given.
 */
const RETURN_DELAY = 100;
const RETURN_DURATION = 200;

export interface CartButtonProps {
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** Rises while true; comes back to its place when it turns false. */
  elevate?: boolean;
  /**
   * Milliseconds before the rise starts. With the defaults the rise ends after 0 + 500 ms and the
   * return after 100 + 200 ms.
   */
  elevationDelay?: number;
  elevationDuration?: number;
}

/** The floating round button that leads back to the cart. */
export function CartButton({
  onPress,
  containerStyle,
  elevate = false,
  elevationDelay = 0,
  elevationDuration = 500,
}: CartButtonProps) {
  const { colors } = useAppTheme();
  const styles = useMemo(() => createStyles(colors), [colors]);
  // The initialiser runs once, so renders share the same value; a new one per render would put the
  // button back at 0 in the middle of a move.
  const [offset] = useState(() => new Animated.Value(0));

  // On a mount with `elevate` false this animates from 0 to 0, so nothing visibly moves.
  useEffect(() => {
    const move = Animated.timing(
      offset,
      elevate
        ? {
            toValue: -CART_BUTTON_RISE,
            delay: elevationDelay,
            duration: elevationDuration,
            easing: Easing.sin,
            useNativeDriver: false,
          }
        : {
            toValue: 0,
            delay: RETURN_DELAY,
            duration: RETURN_DURATION,
            easing: Easing.ease,
            useNativeDriver: false,
          },
    );
    move.start();
    // Runs before the next move and on unmount. Stopping leaves the offset where it is, so a
    // button turned back halfway returns from there without a jump.
    return () => move.stop();
  }, [elevate, elevationDelay, elevationDuration, offset]);

  return (
    <Animated.View
      testID="cart-button"
      style={[styles.container, containerStyle, { transform: [{ translateY: offset }] }]}
    >
      <Pressable
        testID="cart-button-press"
        accessibilityRole="button"
        accessibilityLabel="Carrello"
        onPress={onPress}
        style={styles.circle}
      >
        <Image source={Images.ICON_SHOPPING_CART} style={styles.icon} />
      </Pressable>
      <View pointerEvents="none" style={styles.dot} />
    </Animated.View>
  );
}

/**
 * The container sets no vertical position, so `containerStyle` has to give one; it comes later in
 * the style array and can also override `right`.
 */
const createStyles = (colors: AppThemeColors) =>
  StyleSheet.create({
    container: {
      position: 'absolute',
      right: 10,
      width: 52.5,
      height: 52.5,
      borderRadius: 26.25,
      alignItems: 'center',
      justifyContent: 'center',
    },
    circle: {
      width: 50,
      height: 50,
      borderRadius: 25,
      backgroundColor: Colors.APP_BLUE,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: Colors.BLACK,
      shadowOpacity: 0.3,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 6,
    },
    icon: { width: 25, height: 25, tintColor: Colors.WHITE, resizeMode: 'contain' },
    dot: {
      position: 'absolute',
      top: 1,
      right: 1,
      width: 12,
      height: 12,
      borderRadius: 6,
      backgroundColor: colors.icon.red,
    },
  });
