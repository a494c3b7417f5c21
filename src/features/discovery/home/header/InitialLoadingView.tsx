import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';
import Animated from 'react-native-reanimated';

import { LottieView } from '@/platform/lottie';
import { LOADING_LABEL } from '@/ui/a11y';
import { Animations } from '@/ui/Animations';
import { Colors } from '@/ui/Colors';
import { TextHeavy } from '@/ui/TextHeavy';
import { TextRegular } from '@/ui/TextRegular';

import { HOME_FADES } from '../homeFades';

export interface InitialLoadingViewProps {
  firstName?: string | null;
}

/** The greeting that covers the home page during its very first load. */
export function InitialLoadingView({ firstName }: InitialLoadingViewProps) {
  const { width, height } = useWindowDimensions();
  const logoSize = Math.min(width * 0.3, 250);
  return (
    <CoverLayer
      testID="initial-loading-view"
      exiting={HOME_FADES.coverExiting}
      style={[StyleSheet.absoluteFill, styles.overlay]}
    >
      <CoverLayer entering={HOME_FADES.coverEntering} style={styles.content}>
        <View style={styles.upper}>
          <LottieView
            testID="initial-loading-logo"
            source={Animations.INITIAL_LOGO}
            autoPlay
            loop
            style={{ width: logoSize, height: logoSize }}
          />
        </View>
        <View style={styles.lower}>
          <TextHeavy
            numberOfLines={1}
            style={[styles.title, { fontSize: width * 0.09 }]}
          >{`Uè, ${firstName || 'ciao'}!`}</TextHeavy>
          <TextRegular numberOfLines={1} style={[styles.subtitle, { fontSize: width * 0.039 }]}>
            Cosa ti porto oggi?
          </TextRegular>
          <ActivityIndicator
            aria-label={LOADING_LABEL}
            testID="initial-loading-spinner"
            color={Colors.WHITE}
            size={width > 600 ? 'large' : 'small'}
            style={{ marginVertical: height / 15 }}
          />
        </View>
      </CoverLayer>
    </CoverLayer>
  );
}

type Fades = Pick<ComponentProps<typeof Animated.View>, 'entering' | 'exiting'>;

/**
 * A layer of the cover: an animated view where it fades (on phones), a plain one where it
 * does not (in the browser), so that the task drawing the cover does not also evaluate the
 * animation library, which the page behind it evaluates in its own background render.
 */
function CoverLayer({ entering, exiting, ...props }: ViewProps & Fades) {
  return entering || exiting ? (
    <Animated.View entering={entering} exiting={exiting} {...props} />
  ) : (
    <View {...props} />
  );
}

const styles = StyleSheet.create({
  overlay: {
    zIndex: 2000,
    elevation: 2000,
    backgroundColor: Colors.APP_BLUE,
  },
  content: { flex: 1 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  lower: { flex: 1, alignItems: 'center' },
  title: { color: Colors.WHITE, textAlign: 'center', letterSpacing: -1 },
  subtitle: { color: Colors.WHITE, textAlign: 'center' },
});
