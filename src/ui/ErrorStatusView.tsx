/*
 * Draws one centred column from its props alone: a picture, a message, an optional extra block and
 * a button. It keeps no state, so what shows and what a press does is up to the caller. Parts
 * without content are left out, but the picture and button boxes stay mounted, so their margins
 * and the button's 50 points of height still count in the centring.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { LottieView, type LottieSource } from '@/platform/lottie';

import { ButtonGradient } from './ButtonGradient';
import { Colors } from './Colors';
import { Layout } from './Layout';
import { TextHeavy } from './TextHeavy';
import { TextRegular } from './TextRegular';
import { TextSizes } from './TextSizes';
import { useAppTheme } from './useAppTheme';

export interface ErrorStatusViewProps {
  /**
   * Independent of `image`: when both are given both are drawn, the animation first.
   */
  animation?: LottieSource;
  image?: ImageSourcePropType;
  /**
   * A ready element, not a component type; it gets its own width-limited box between message and
   * button.
   */
  ExtraComponent?: ReactNode;
  title?: string;
  body?: string;
  /**
   * Without a title, or with an empty one, there is no button and `onPress` cannot be reached.
   */
  buttonTitle?: string;
  /**
   * Called without the press event; its result is returned to the button.
   */
  onPress?: () => unknown;
  isLoading?: boolean;
}

/** The whole-page view for empty lists, failures, a required update or an uncovered area. */
export function ErrorStatusView({
  animation,
  image,
  ExtraComponent,
  title,
  body,
  buttonTitle,
  onPress,
  isLoading,
}: ErrorStatusViewProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.column} testID="error-status-view">
      <View style={styles.picture}>
        {animation ? (
          <LottieView source={animation} autoPlay loop style={styles.animation} />
        ) : null}
        {image ? <Image source={image} alt="" resizeMode="contain" style={styles.image} /> : null}
      </View>
      {/* The message is announced when the view appears in place of a screen's content. */}
      <View
        testID="error-status-message"
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={styles.message}
      >
        {title ? (
          <TextHeavy style={[styles.title, { color: colors.texts.accent }]}>{title}</TextHeavy>
        ) : null}
        {body ? (
          <TextRegular style={[TextSizes.textL, styles.centred, { color: colors.texts.dark }]}>
            {body}
          </TextRegular>
        ) : null}
      </View>
      {ExtraComponent ? <View style={styles.extra}>{ExtraComponent}</View> : null}
      <View style={styles.buttonArea}>
        {buttonTitle ? (
          <ButtonGradient
            testID="error-status-button"
            text={buttonTitle}
            firstColor={Colors.APP_BLUE}
            secondColor={Colors.OFFICIAL_BLUE}
            textColor={Colors.WHITE}
            onPress={() => onPress?.()}
            loadingWithTimeout={isLoading}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Built once at module load, so the window width is read only then. At a width of 390 the picture
 * is 195 wide and the extra block 358, which matches the column's 16 of padding on both sides; the
 * 600 cap takes over above a width of 632.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  picture: { minWidth: '50%', marginBottom: 32, alignItems: 'center' },
  animation: { width: Layout.window.width * 0.5, aspectRatio: 1 },
  image: { minWidth: '50%', width: Layout.window.width * 0.5, height: Layout.window.width * 0.5 },
  message: { alignItems: 'center' },
  title: { fontSize: 30, textAlign: 'center' },
  centred: { textAlign: 'center' },
  extra: { width: Layout.window.width - 32, maxWidth: 600 },
  buttonArea: { marginTop: 30, width: 230, height: 50 },
});
