import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import { Colors } from '@/ui/Colors';
import { Images } from '@/ui/Images';
import { TextRegular } from '@/ui/TextRegular';
import { useAppTheme } from '@/ui/useAppTheme';

export const BANNER_HIDDEN_OFFSET = -100;
export const BANNER_SHOWN_OFFSET = 40;
export const BANNER_SLIDE_MS = 300;
export const BANNER_VISIBLE_MS = 4000;
export const NETWORK_ERROR_TEXT = 'Connessione di rete instabile o assente.';

export interface NetworkErrorManagerProps {
  /** The network-error flag of the app status. */
  bannerOpened: boolean;
  /** Whether the last change of the navigation state focused a route of another name. */
  routeChanged: boolean;
  /**
   * Counts the moves to a route of another name. Two moves in a row leave `routeChanged`
   * true, and each of them must still show the banner again while the outage lasts.
   */
  routeMoves?: number;
}

function slide(offset: Animated.Value, toValue: number) {
  return Animated.timing(offset, { toValue, duration: BANNER_SLIDE_MS, useNativeDriver: false });
}

/**
 * A short banner at the bottom of the screen while requests cannot reach the
 * network: shown once per outage, and again when the customer moves to a screen
 * of another name while the outage lasts. Each showing leaves on its own timer;
 * timers are never cancelled, so a showing while the banner is in view only
 * gives the haptic and the banner leaves on the earlier showing's time.
 */
export function NetworkErrorManager({
  bannerOpened,
  routeChanged,
  routeMoves = 0,
}: NetworkErrorManagerProps) {
  const { colors } = useAppTheme();
  const [offset] = useState(() => new Animated.Value(BANNER_HIDDEN_OFFSET));
  const [shown, setShown] = useState(false);
  // Out of view the banner takes no room at all: parked below the screen it
  // would otherwise lengthen a browser page and show when the page scrolls.
  const [inView, setInView] = useState(false);
  useEffect(() => {
    const id = offset.addListener(({ value }) => setInView(value > BANNER_HIDDEN_OFFSET));
    return () => offset.removeListener(id);
  }, [offset]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The end of an outage clears the shown flag, so the next one shows the banner
  // again; the banner itself is not moved.
  if (!bannerOpened && shown) setShown(false);

  useEffect(() => {
    if (bannerOpened && (!shown || routeChanged)) {
      haptics.impact('heavy');
      slide(offset, BANNER_SHOWN_OFFSET).start(({ finished }) => {
        if (finished) setShown(true);
      });
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        slide(offset, BANNER_HIDDEN_OFFSET).start();
      }, BANNER_VISIBLE_MS);
      timers.current.add(timer);
    }
  }, [bannerOpened, routeChanged, routeMoves, shown, offset]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return (
    <Animated.View
      testID="network-error-banner"
      pointerEvents="box-none"
      style={[styles.band, { bottom: offset, display: inView ? 'flex' : 'none' }]}
    >
      <View
        style={styles.box}
        // Read out by screen readers as it slides in.
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
      >
        <Image source={Images.ICON_NETWORK_ERROR} style={styles.icon} resizeMode="contain" />
        <View style={[styles.separator, { backgroundColor: colors.backgrounds.light }]} />
        <TextRegular style={styles.text}>{NETWORK_ERROR_TEXT}</TextRegular>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '95%',
    height: 50,
    borderRadius: 10,
    backgroundColor: Colors.MAGENTA,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  icon: { width: 25, height: 25 },
  separator: { width: 1, height: 30, marginHorizontal: 12 },
  text: { flex: 1, color: Colors.WHITE, fontSize: 14 },
});

export default NetworkErrorManager;
