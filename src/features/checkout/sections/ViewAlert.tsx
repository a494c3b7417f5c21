/*
 * Shows or hides a strip laid over the top of its container, driven wholly by the `bannerOpened`
 * prop. One effect reports the state through `onToggle`, then animates two values kept for the
 * life of the component: a vertical offset and an opacity. Opening slides and fades together;
 * closing slides first and clears the opacity when the slide ends.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, type TextStyle } from 'react-native';

import { Colors, TextRegular, TextSizes, type AppThemeColors } from '@/ui';
import { useMotionDuration } from '@/ui/useMotionDuration';

export interface ViewAlertProps {
  bannerOpened: boolean;
  callback: () => void;
  text: string;
  colors: AppThemeColors;
  maxHeight: number;
  textAlign?: TextStyle['textAlign'];
  onToggle: (opened: boolean) => void;
  testID?: string;
}

/** An orange strip that slides down over the top of the page; a tap runs `callback`. */
export function ViewAlert({
  bannerOpened,
  callback,
  text,
  colors,
  maxHeight,
  textAlign = 'left',
  onToggle,
  testID,
}: ViewAlertProps) {
  // The offset starts at -maxHeight even when the strip is open at mount, so a first opening still
  // slides in.
  const [offset] = useState(() => new Animated.Value(-maxHeight));
  const [opacity] = useState(() => new Animated.Value(bannerOpened ? 1 : 0));
  const slideMs = useMotionDuration(300);
  const fadeMs = useMotionDuration(100);

  // `onToggle` is a dependency, so a parent that passes a new function on each render makes the
  // effect report and animate again.
  useEffect(() => {
    onToggle(bannerOpened);
    if (bannerOpened) {
      // The offset comes first: starting it stops a closing slide still under way, whose callback
      // sets the opacity to 0 before the fade to 1 begins.
      Animated.parallel([
        Animated.timing(offset, { toValue: 0, duration: slideMs, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: false }),
      ]).start();
    } else {
      Animated.timing(offset, {
        toValue: -maxHeight,
        duration: slideMs,
        useNativeDriver: false,
      }).start(() => opacity.setValue(0));
    }
  }, [bannerOpened, maxHeight, offset, opacity, onToggle, slideMs, fadeMs]);

  return (
    <Animated.View
      pointerEvents={bannerOpened ? 'auto' : 'none'}
      // Announced when it slides in; out of reach while it is away.
      accessibilityLiveRegion="polite"
      aria-hidden={!bannerOpened}
      style={[
        styles.strip,
        { height: maxHeight, backgroundColor: colors.icon.orange ?? Colors.ORANGE },
        { transform: [{ translateY: offset }], opacity },
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        focusable={bannerOpened}
        onPress={callback}
        style={styles.press}
      >
        <TextRegular style={[styles.text, { textAlign }]}>{text}</TextRegular>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  press: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  text: { ...TextSizes.textM, color: Colors.WHITE },
});
