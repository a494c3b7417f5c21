/*
 * Draws a category as a checkbox-like chip whose box and label pass between selected and idle
 * colours. The isSelected prop is copied into a shared value, and two interpolations read that
 * same value with the same duration, so background, border and text change together.
 */
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useSharedValue } from 'react-native-reanimated';

import type { Tag } from '@/state/serverRecords';
import { Colors } from '@/ui/Colors';
import { TextRegular } from '@/ui/TextRegular';

import { ColorProps, useColorInterpolation } from '../home/header/useColorInterpolation';

export const CHIP_COLOR_DURATION = 200;

/**
 * An animated style takes effect on an animated component, so the plain text is wrapped once,
 * outside render, to keep its type stable.
 */
const AnimatedText = Animated.createAnimatedComponent(TextRegular);

export interface CategoryChipProps {
  item: Tag;
  isSelected: boolean;
  colorScheme: string;
  onPress: () => void;
}

/** Background, border and text of a chip: selected first, then not selected. */
export function chipColors(colorScheme: string) {
  // A scheme other than 'dark' gets the light colours.
  const idle =
    colorScheme === 'dark'
      ? { background: Colors.BLACK, border: Colors.WHITE, text: Colors.WHITE }
      : { background: Colors.WHITE, border: Colors.APP_BLUE, text: Colors.APP_BLUE };
  return {
    box: [
      { colors: [Colors.APP_BLUE, idle.background], property: ColorProps.BACKGROUND_COLOR },
      { colors: [Colors.APP_BLUE, idle.border], property: ColorProps.BORDER_COLOR },
    ] as const,
    text: [{ colors: [Colors.WHITE, idle.text], property: ColorProps.COLOR }] as const,
  };
}

/** A category name in a bordered box, filled blue while selected. */
export function CategoryChip({ item, isSelected, colorScheme, onPress }: CategoryChipProps) {
  // Starts at the current selection, so a chip mounted as selected has nothing to animate from;
  // the effect then carries later changes over.
  const selected = useSharedValue(isSelected);
  useEffect(() => {
    selected.set(isSelected);
  }, [isSelected, selected]);

  // Kept until the scheme changes, so both interpolations get the same arrays on each render.
  const { box, text } = useMemo(() => chipColors(colorScheme), [colorScheme]);
  const boxStyle = useColorInterpolation({
    transitionColors: box,
    boolean: selected,
    duration: CHIP_COLOR_DURATION,
  });
  const textStyle = useColorInterpolation({
    transitionColors: text,
    boolean: selected,
    duration: CHIP_COLOR_DURATION,
  });

  return (
    <Pressable
      testID={`category-chip-${item.id}`}
      accessibilityRole="checkbox"
      aria-checked={isSelected}
      onPress={onPress}
    >
      <Animated.View testID={`category-chip-box-${item.id}`} style={[styles.box, boxStyle]}>
        <AnimatedText style={[styles.text, textStyle]}>{item.public_name ?? ''}</AnimatedText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 5,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  // The regular face's family and spacing, drawn bold.
  text: { fontSize: 14, fontWeight: 'bold' },
});
