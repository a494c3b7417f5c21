/*
 * Shows a pressable header over a panel whose height and opacity are animated in sequence. Opening
 * grows the panel first and then fades the content in; closing fades it out first and then shrinks
 * the panel, so the content is not visible while the height collapses. The summary in the header
 * has its own fade, started by a change of its text and not by a press. The children stay mounted
 * while the panel is closed, so state they hold survives.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { useDebounce } from '@/ui/useDebounce';
import { useMotionDuration } from '@/ui/useMotionDuration';

export const OPTION_ROW_HEIGHT = 45;

export interface CollapsibleSectionProps {
  title: string;
  summary: string;
  /**
   * Must be the full height of the children: they are not measured, and whatever is taller is
   * clipped by the panel. It is read at the moment of opening.
   */
  openHeight: number;
  throttleMs: number;
  headerHeight?: number;
  titleSize?: { fontSize: number };
  colors: AppThemeColors;
  testID?: string;
  children: ReactNode;
}

/** A header row with a summary and a chevron over a panel that opens and closes with an animation. */
export function CollapsibleSection({
  title,
  summary,
  openHeight,
  throttleMs,
  headerHeight = 50,
  titleSize = TextSizes.textM,
  colors,
  testID,
  children,
}: CollapsibleSectionProps) {
  const [open, setOpen] = useState(false);
  const [disabled, setDisabled] = useState(false);
  const [shownSummary, setShownSummary] = useState('');
  const [height] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const [summaryOpacity] = useState(() => new Animated.Value(1));
  const [angle] = useState(() => new Animated.Value(0));
  const { debounce } = useDebounce(throttleMs);
  // Mirrors open, but changes at once instead of at the next render. The toggle and the animation
  // callbacks read it, so they see the current direction even when they belong to an older
  // render's closure.
  const openRef = useRef(open);
  const moveMs = useMotionDuration(300);
  const showMs = useMotionDuration(200);

  // Cross-fades the summary: the old text fades out, the new one is put in while invisible, then
  // it fades in. If the summary changes during the fade-out, the cleanup stops it, finished is
  // false and the outdated text is not written. At mount there is no old text, so the first
  // summary appears after one fade-out duration.
  useEffect(() => {
    const fade = Animated.timing(summaryOpacity, {
      toValue: 0,
      duration: moveMs,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (!finished) return;
      setShownSummary(summary);
      Animated.timing(summaryOpacity, {
        toValue: 1,
        duration: moveMs,
        useNativeDriver: false,
      }).start();
    });
    return () => fade.stop();
  }, [summary, summaryOpacity, moveMs]);

  const toggle = () => {
    if (!openRef.current) {
      openRef.current = true;
      setOpen(true);
      // The header stays disabled until the content has faded in, so a close cannot interrupt an
      // opening. With the durations passed in, that is 300 + 200 = 500 ms.
      setDisabled(true);
      Animated.timing(angle, { toValue: -180, duration: moveMs, useNativeDriver: false }).start();
      Animated.timing(height, {
        toValue: openHeight,
        duration: moveMs,
        useNativeDriver: false,
      }).start(() =>
        Animated.timing(opacity, { toValue: 1, duration: showMs, useNativeDriver: false }).start(
          () => setDisabled(false),
        ),
      );
    } else {
      openRef.current = false;
      setOpen(false);
      Animated.timing(angle, { toValue: 0, duration: moveMs, useNativeDriver: false }).start();
      Animated.timing(opacity, { toValue: 0, duration: moveMs, useNativeDriver: false }).start(
        ({ finished }) => {
          // Closing does not disable the header, so the panel may be reopened during this fade.
          // The ref is then true again and the shrinking is skipped; without the check it would
          // collapse a panel that has just been opened.
          if (finished && !openRef.current) {
            Animated.timing(height, {
              toValue: 0,
              duration: moveMs,
              useNativeDriver: false,
            }).start();
          }
        },
      );
    }
  };

  // A rotate transform needs a string with a unit, so the number is mapped to one: halfway, -90
  // becomes '-90deg'.
  const rotate = angle.interpolate({ inputRange: [-180, 0], outputRange: ['-180deg', '0deg'] });

  return (
    <View testID={testID}>
      <TouchableOpacity
        testID={testID ? `${testID}-header` : undefined}
        accessibilityRole="button"
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => debounce(toggle)}
        style={[styles.header, { height: headerHeight, borderTopColor: colors.separator }]}
      >
        <TextRegular style={[titleSize, { color: colors.texts.dark }]}>{title}</TextRegular>
        <View style={styles.right}>
          <Animated.View style={{ opacity: summaryOpacity }}>
            <TextRegular
              testID={testID ? `${testID}-summary` : undefined}
              style={[TextSizes.textS, { color: colors.texts.accent }]}
            >
              {shownSummary}
            </TextRegular>
          </Animated.View>
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Ionicons name="chevron-down" size={20} color={colors.icon.lightGray} />
          </Animated.View>
        </View>
      </TouchableOpacity>
      <Animated.View style={[styles.panel, { height, opacity }]}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  right: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  panel: { overflow: 'hidden' },
});
