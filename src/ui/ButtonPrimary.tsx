/*
 * Draws a button bar that slides in and out at the bottom of a screen and can show how near the
 * cart is to a discount. The cart's subtotal is turned into a percentage during render, and that
 * one number drives the goal text, the progress animation, the coin and the vibration. The slide
 * is separate and follows `isVisible`. Both animated values are made once per mount and moved by
 * effects, which stop a running animation before starting the next. The press itself is left to
 * the gradient button, with its debounce.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptics } from '@/platform/haptics';
import { LottieView, type LottieViewHandle } from '@/platform/lottie';
import { selectTheme } from '@/state/AppSettingsSlice';
import { getCart } from '@/state/CartSlice';
import { useAppSelector } from '@/state/hooks';
import { Animations } from '@/ui/Animations';

import { ButtonGradient } from './ButtonGradient';
import { Colors } from './Colors';
import { formatAmount } from './displayFormats';
import type { FontAwesome5 } from './icons';
import { TextBold } from './TextBold';
import { TextRegular } from './TextRegular';
import { TextSizes } from './TextSizes';
import { useAppTheme } from './useAppTheme';
import { useScreenFocus } from './useScreenFocus';

/**
 * `addon_limit` is the subtotal to reach and `addon_value` the saving announced for it. Both are
 * printed as euro amounts.
 */
export interface DiscountAddon {
  addon_limit: number;
  addon_value: number;
}

/** The bar's shadow, cast upwards: offset 5, radius 5, black at 0.08 (light) or 0.75 (dark). */
export function barShadow(dark: boolean): string {
  return `0px -5px 5px rgba(0, 0, 0, ${dark ? 0.75 : 0.08})`;
}

export interface ButtonPrimaryProps {
  title: string;
  onPress: () => unknown;
  /**
   * Has no effect when `preventAnimation` is set, since the bar then stays at offset 0.
   */
  isVisible?: boolean;
  disabled?: boolean;
  firstColor?: string;
  secondColor?: string;
  textColor?: string;
  iconRight?: ComponentProps<typeof FontAwesome5>['name'];
  topLabel?: string;
  containerColor?: string;
  hideShadow?: boolean;
  preventAnimation?: boolean;
  /**
   * The goal block needs this and `addon` together; with this alone no goal is drawn.
   */
  gamificationEnabled?: boolean;
  addon?: DiscountAddon;
  /**
   * Receives the bar's measured height on layout, bottom padding included. The bar is positioned
   * absolutely and takes no space in its parent, so a screen can use this height to keep its
   * content clear.
   */
  heigthSetter?: (height: number) => void;
  testID?: string;
}

const HIDDEN_OFFSET = -100;
/**
 * The further 50 equals the height of the goal block, which makes the bar that much taller.
 */
const HIDDEN_OFFSET_WITH_GOAL = -150;

/** The call-to-action bar pinned to the bottom of a screen, optionally with the discount goal. */
export function ButtonPrimary({
  title,
  onPress,
  // A bar is shown unless its screen asks to hide it.
  isVisible = true,
  disabled,
  firstColor = Colors.APP_BLUE,
  secondColor = Colors.OFFICIAL_BLUE,
  textColor = Colors.WHITE,
  iconRight,
  topLabel,
  containerColor,
  hideShadow = false,
  preventAnimation = false,
  gamificationEnabled = false,
  addon,
  heigthSetter,
  testID = 'button-primary',
}: ButtonPrimaryProps) {
  const { colors } = useAppTheme();
  const theme = useAppSelector(selectTheme);
  const { subtotal } = useAppSelector(getCart);
  const insets = useSafeAreaInsets();
  const focused = useScreenFocus();

  // The initializer runs once, so the value survives re-renders; a new one on a later render would
  // cut the running slide off from the drawn bar. `preventAnimation` therefore sets the starting
  // place at mount only.
  const [offset] = useState(() => new Animated.Value(preventAnimation ? 0 : HIDDEN_OFFSET));
  const [progress] = useState(() => new Animated.Value(0));
  // Turns the number into a percentage string for the fill's width: 50 becomes '50%'.
  const [width] = useState(() =>
    progress.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }),
  );
  // Stays null while the goal block is not drawn, hence the optional calls on it below.
  const coin = useRef<LottieViewHandle>(null);

  // Recomputed when first shown and when the subtotal changes; a new addon alone
  // does not move the goal.
  const [goal, setGoal] = useState<{ subtotal: number | null; percentage: number }>({
    subtotal: null,
    percentage: 0,
  });
  // Setting state during render makes React render again at once, before effects run, so they
  // never see a stale percentage. The comparison ends the loop, and the initial null makes the
  // first render compute. With a limit of 15, a subtotal of 7.5 gives 50 and 22.5 gives 150: the
  // value is not capped here. A missing or zero limit keeps the old percentage and avoids dividing
  // by zero.
  if (goal.subtotal !== subtotal) {
    setGoal({
      subtotal,
      percentage: addon?.addon_limit ? (100 * subtotal) / addon.addon_limit : goal.percentage,
    });
  }
  const percentage = goal.percentage;

  useEffect(() => {
    if (preventAnimation) return;
    const hidden = gamificationEnabled ? HIDDEN_OFFSET_WITH_GOAL : HIDDEN_OFFSET;
    // `bottom` is a layout property, which the native driver cannot animate, so this runs on the
    // JS side.
    const slide = Animated.timing(offset, {
      toValue: isVisible ? 0 : hidden,
      duration: 200,
      delay: 100,
      useNativeDriver: false,
    });
    slide.start();
    // Stopping on cleanup lets a quick change of `isVisible` start from where the bar is now,
    // without two slides competing for one value.
    return () => slide.stop();
  }, [isVisible, gamificationEnabled, preventAnimation, offset]);

  useEffect(() => {
    // The target is capped so that the fill stops at the full track: 150 animates to 100. `width`
    // is a layout property too, so the native driver stays off.
    const grow = Animated.timing(progress, {
      toValue: Math.min(percentage, 100),
      duration: 800,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [percentage, progress]);

  // Tested on the uncapped percentage, so exactly 100 already counts as reached.
  const reached = percentage >= 100;
  // `percentage` is a dependency although the body reads just `reached`: going from 100 to 150
  // leaves `reached` true, and without it there would be no new pulse. `focused` keeps a screen in
  // the background from vibrating, and coming back to a reached goal plays the coin again.
  useEffect(() => {
    if (!gamificationEnabled || !focused) return;
    if (reached) {
      haptics.impact('heavy');
      coin.current?.play();
    } else {
      coin.current?.reset();
    }
    // The pulse repeats for every new percentage at or above the goal.
  }, [percentage, focused, reached, gamificationEnabled]);

  const textStyle = [TextSizes.textS, { color: colors.texts.dark }];

  return (
    <Animated.View
      testID={testID}
      onLayout={(event) => heigthSetter?.(event.nativeEvent.layout.height)}
      style={[
        styles.bar,
        {
          bottom: offset,
          backgroundColor: containerColor ?? colors.backgrounds.light,
          paddingBottom: Math.max(insets.bottom, 16),
        },
        !hideShadow && {
          borderTopWidth: 0.3,
          borderTopColor: colors.separator,
          // One shadow that every platform draws (Android ignores the iOS shadow props).
          boxShadow: barShadow(theme === 'dark'),
        },
      ]}
    >
      {gamificationEnabled && addon && (
        <View style={styles.goal} testID={`${testID}-goal`}>
          <View style={styles.goalRow}>
            {reached ? (
              <TextRegular style={textStyle} testID={`${testID}-goal-text`}>
                <TextBold>Ottimo! </TextBold>
                Hai risparmiato
                <TextBold>{` €${formatAmount(addon.addon_value)} `}</TextBold>
              </TextRegular>
            ) : (
              <TextRegular style={textStyle} testID={`${testID}-goal-text`}>
                <TextBold>{`Raggiungi €${formatAmount(addon.addon_limit)} `}</TextBold>
                {`per ricevere uno sconto di €${formatAmount(addon.addon_value)}`}
              </TextRegular>
            )}
            <LottieView
              ref={coin}
              source={Animations.COIN_ANIMATION}
              autoPlay={false}
              loop={false}
              style={styles.coin}
              testID={`${testID}-coin`}
            />
          </View>
          <View style={[styles.track, { backgroundColor: colors.backgrounds.medium }]}>
            <Animated.View testID={`${testID}-progress`} style={[styles.fill, { width }]}>
              <LinearGradient
                colors={[Colors.APP_BLUE, Colors.OFFICIAL_BLUE]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={StyleSheet.absoluteFill}
              />
            </Animated.View>
          </View>
        </View>
      )}
      {topLabel ? (
        <TextRegular style={[TextSizes.textS, styles.topLabel, { color: colors.texts.light }]}>
          {topLabel}
        </TextRegular>
      ) : null}
      <ButtonGradient
        text={title}
        onPress={onPress}
        firstColor={firstColor}
        secondColor={secondColor}
        textColor={textColor}
        disabled={disabled}
        iconLeft={null}
        iconRight={iconRight ?? null}
        testID={`${testID}-button`}
      />
    </Animated.View>
  );
}

/**
 * The track clips its content, so the fill keeps to the rounded corners while it grows.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  goal: { height: 50, justifyContent: 'center' },
  goalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  coin: { width: 20, height: 20 },
  track: { height: 8, borderRadius: 3, overflow: 'hidden', marginTop: 6, width: '100%' },
  fill: { height: '100%', borderRadius: 3, overflow: 'hidden' },
  topLabel: { textAlign: 'center', marginBottom: 8 },
});
