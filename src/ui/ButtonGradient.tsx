/*
 * Draws a full-width gradient button whose content is either a label with optional icons or a
 * spinner. A press goes through a one-second debounce before it reaches the caller's handler.
 * Loading and disabled are independent: loading swaps the content and sets the busy state, while
 * disabled is what blocks presses. A caller that must refuse taps while loading has to pass both
 * flags.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { LOADING_LABEL } from './a11y';
import { FontAwesome5 } from './icons';
import { TextBold } from './TextBold';
import { TextSizes } from './TextSizes';
import { useAppTheme } from './useAppTheme';
import { useDebounce } from './useDebounce';

type IconName = ComponentProps<typeof FontAwesome5>['name'];

export interface ButtonGradientProps {
  text: string;
  onPress?: () => unknown;
  /**
   * The gradient runs vertically: this colour is at the top, `secondColor` at the bottom. Equal
   * values give a flat button.
   */
  firstColor: string;
  secondColor: string;
  textColor: string;
  /**
   * Null and undefined both leave the icon out. The left icon stays white whatever `textColor` is,
   * and the right one takes a grey from the theme.
   */
  iconLeft?: IconName | null;
  iconRight?: IconName | null;
  disabled?: boolean;
  loading?: boolean;
  /** Used as the loading flag when `loading` is not given. */
  loadingWithTimeout?: boolean;
  borderRadius?: number;
  /**
   * Applied to the touchable around the bar, so it spaces the button from what follows without
   * changing the bar's height.
   */
  marginBottom?: number;
  testID?: string;
}

/** The standard action button. A second tap within a second of an accepted one is dropped. */
export function ButtonGradient({
  text,
  onPress,
  firstColor,
  secondColor,
  textColor,
  iconLeft,
  iconRight,
  disabled = false,
  loading,
  loadingWithTimeout,
  borderRadius = 5,
  marginBottom = 0,
  testID,
}: ButtonGradientProps) {
  const { colors } = useAppTheme();
  const { debounce } = useDebounce(1000);
  // `??` passes over null and undefined but stops at false: `loading` false with
  // `loadingWithTimeout` true gives false, while `loading` unset gives true.
  const isLoading = loading ?? loadingWithTimeout ?? false;

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      // The label is the name also while the spinner takes its place.
      aria-label={text}
      aria-disabled={disabled}
      aria-busy={isLoading}
      disabled={disabled}
      onPress={() => {
        // The handler is handed over unwrapped, and without one the debounce is not touched at
        // all.
        if (onPress) debounce(onPress);
      }}
      style={[styles.touch, { marginBottom }]}
    >
      <LinearGradient
        colors={[firstColor, secondColor]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={[styles.bar, { borderRadius }]}
      >
        {isLoading ? (
          <ActivityIndicator
            color="white"
            accessible
            accessibilityRole="progressbar"
            aria-label={LOADING_LABEL}
            testID={testID ? `${testID}-spinner` : undefined}
          />
        ) : (
          <View style={styles.content}>
            {iconLeft != null && (
              <FontAwesome5 name={iconLeft} size={18} color="white" style={styles.iconLeft} />
            )}
            <TextBold style={[TextSizes.textL, { color: textColor }]}>
              {text}
              {iconRight != null && (
                <>
                  {' '}
                  <FontAwesome5
                    name={iconRight}
                    size={14}
                    color={colors.icon.lightGray}
                    style={styles.iconRight}
                  />
                </>
              )}
            </TextBold>
          </View>
        )}
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * The fixed height of 50 keeps the button from changing size when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  touch: { width: '100%' },
  bar: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconLeft: { marginRight: 10 },
  iconRight: { marginLeft: 5, top: 3 },
});
