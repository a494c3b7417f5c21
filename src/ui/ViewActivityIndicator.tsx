import { StyleSheet } from 'react-native';
import Reanimated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { LottieView } from '@/platform/lottie';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import { Animations } from '@/ui/Animations';
import { useMotionLayout } from '@/ui/useMotionDuration';

import { LOADING_LABEL } from './a11y';

export interface ViewActivityIndicatorProps {
  /** Opacity of the veil; absent or 0 means opaque. */
  opacity?: number;
  customPadding?: number;
}

/** The loading overlay: fills its parent, above everything in it. */
export function ViewActivityIndicator({ opacity, customPadding }: ViewActivityIndicatorProps) {
  const dark = useAppSelector(selectTheme) === 'dark';
  const alpha = opacity ? opacity : 1;
  const entering = useMotionLayout(FadeIn.duration(300));
  const exiting = useMotionLayout(FadeOut.duration(300));
  return (
    <Reanimated.View
      testID="activity-indicator"
      accessible
      accessibilityRole="progressbar"
      aria-label={LOADING_LABEL}
      aria-busy
      entering={opacity ? entering : undefined}
      exiting={exiting}
      style={[
        styles.overlay,
        {
          backgroundColor: dark ? `rgba(21, 21, 21, ${alpha})` : `rgba(255, 255, 255, ${alpha})`,
          paddingTop: customPadding ?? 0,
        },
      ]}
    >
      <LottieView
        testID="activity-indicator-animation"
        source={dark ? Animations.LOADING_DARK : Animations.LOADING}
        autoPlay
        loop
        style={styles.animation}
      />
    </Reanimated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: 150, height: 150 },
});
