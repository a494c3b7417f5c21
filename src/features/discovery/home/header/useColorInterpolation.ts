import { useEffect, useState } from 'react';
import {
  interpolateColor,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type DerivedValue,
  type SharedValue,
} from 'react-native-reanimated';

/** The style property an interpolated colour is written to. */
export enum ColorProps {
  BACKGROUND_COLOR = 0,
  COLOR = 1,
  BORDER_COLOR = 2,
  TINT_COLOR = 3,
}

const STYLE_PROPERTY = {
  [ColorProps.BACKGROUND_COLOR]: 'backgroundColor',
  [ColorProps.COLOR]: 'color',
  [ColorProps.BORDER_COLOR]: 'borderColor',
  [ColorProps.TINT_COLOR]: 'tintColor',
} as const;

export interface ColorTransition {
  /** The colour while the boolean is true, then the one while it is false. */
  colors: readonly [string, string];
  property: ColorProps;
}

export interface ColorInterpolationOptions {
  transitionColors: readonly ColorTransition[];
  boolean?: SharedValue<boolean> | DerivedValue<boolean>;
  /** Milliseconds; 700 when absent. */
  duration?: number;
}

export type InterpolatedColorStyle = Partial<Record<(typeof STYLE_PROPERTY)[ColorProps], string>>;

/** The style at progress p: 0 is the first colour of each pair, 1 the second. */
export function colorStyleAt(
  progress: number,
  transitionColors: readonly ColorTransition[],
): InterpolatedColorStyle {
  'worklet';
  const style: InterpolatedColorStyle = {};
  for (const { colors, property } of transitionColors) {
    let colour: string;
    if (progress <= 0) colour = colors[0];
    else if (progress >= 1) colour = colors[1];
    else colour = interpolateColor(progress, [0, 1], [colors[0], colors[1]]);
    style[STYLE_PROPERTY[property]] = colour;
  }
  return style;
}

/** A colour style that follows an animated boolean: the first colour while true. */
export function useColorInterpolation({
  transitionColors,
  boolean,
  duration = 700,
}: ColorInterpolationOptions) {
  const [initial] = useState(() => (boolean?.get() ? 0 : 1));
  const progress = useSharedValue(initial);

  // The colours may change with the theme: the style reads the latest ones.
  const colors = useSharedValue(transitionColors);
  useEffect(() => {
    colors.set(transitionColors);
  }, [colors, transitionColors]);

  useAnimatedReaction(
    () => (boolean ? boolean.get() : undefined),
    (current, previous) => {
      if (current === undefined || previous === null || previous === undefined) return;
      if (current === previous) return;
      progress.set(withTiming(current ? 0 : 1, { duration }));
    },
    [boolean, duration],
  );

  return useAnimatedStyle(() => colorStyleAt(progress.get(), colors.get()));
}
