/*
 * Shows a caller's view at the bottom of a transparent Modal and slides it up on opening. One
 * effect drives it: when `isVisible` turns true it resets the offset, starts the slide and, at its
 * end, sets the flag that the backdrop's press handler checks before calling `onClose`. Visibility
 * itself belongs to the caller.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';

import { touchAreaAroundControl, useAppTheme } from '@/ui';
import { USE_NATIVE_DRIVER } from '@/ui/nativeDriver';
import { useMotionDuration } from '@/ui/useMotionDuration';

export interface ViewModalProps {
  isVisible: boolean;
  view: ReactNode;
  onClose: () => void;
}

/**
 * Start of the slide, in points below the resting place; the sheet travels from here to 0.
 */
const SLIDE_FROM = 400;

/** A bottom sheet over a dimmed screen; it can be closed only once it has slid in. */
export function ViewModal({ isVisible, view, onClose }: ViewModalProps) {
  const { colors } = useAppTheme();
  // The lazy initialiser makes one Animated.Value for the component's life, so a render in
  // mid-slide does not restart it.
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));
  // A ref, since nothing drawn depends on it and the press handler needs the value at the moment
  // of the tap.
  const closable = useRef(false);
  const still = useMotionDuration(200) === 0;

  // A reopened sheet starts over: the flag and offset still hold the last opening's end values.
  // With the 100 ms delay and 200 ms of travel, the slide ends about 300 ms after this runs.
  useEffect(() => {
    if (!isVisible) return undefined;
    closable.current = false;
    offset.setValue(SLIDE_FROM);
    const slide = Animated.timing(offset, {
      toValue: 0,
      delay: 100,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    // `finished` is false when the slide was stopped, so a sheet hidden midway does not become
    // closable through this callback.
    slide.start(({ finished }) => {
      if (finished) closable.current = true;
    });
    // Runs when the sheet is hidden or unmounted, so no old slide keeps moving the shared offset.
    return () => slide.stop();
  }, [isVisible, offset]);

  return (
    <Modal
      transparent
      visible={isVisible}
      animationType={still ? 'none' : 'fade'}
      statusBarTranslucent
      supportedOrientations={['portrait']}
      onRequestClose={() => {
        closable.current = true;
      }}
    >
      <View style={styles.dim}>
        <Pressable
          testID="view-modal-backdrop"
          // A tap beside the sheet closes it; the sheet's own buttons serve the keyboard.
          {...touchAreaAroundControl}
          style={styles.touchArea}
          onPress={() => {
            if (closable.current) onClose();
          }}
        />
        <Animated.View
          style={{
            backgroundColor: colors.backgrounds.medium,
            transform: [{ translateY: offset }],
          }}
        >
          {view}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  touchArea: { flex: 1 },
});
