/*
 * Draws a sectioned list over a picture that shrinks as the list scrolls, with a title bar that
 * becomes opaque meanwhile. One animated value holds the scroll offset: the list's scroll event
 * writes it, and the picture's height and the bar's opacity are interpolated from it. Scrolling
 * therefore moves both without a React state update. The list starts with a padding as high as the
 * picture, so its first content begins just below it.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useMemo, useState, type ReactElement } from 'react';
import {
  Animated,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import { ImageWithPlaceholder, TextBold, TextSizes, useAppTheme, type AppThemeColors } from '@/ui';

/** The picture never shrinks below this height. */
export const PARALLAX_MIN_IMAGE_HEIGHT = 50;

export interface SectionListParallaxProps<ItemT, SectionT> {
  /**
   * The picture's height at offset 0, which also sets the list's top padding and the length of the
   * animation.
   */
  imageHeight: number;
  imageUrl: string;
  navigationTitle: string;
  sections: readonly SectionListData<ItemT, SectionT>[];
  renderItem: SectionListRenderItem<ItemT, SectionT>;
  renderSectionHeader?: (info: {
    section: SectionListData<ItemT, SectionT>;
  }) => ReactElement | null;
  ListHeaderComponent?: ReactElement | null;
  /**
   * Space to keep free below the last row, for instance for a panel laid over the list; 100 when
   * omitted. The picture's height is added to it.
   */
  contentInsetBottom?: number;
}

/** Picture height and title bar opacity for a scroll offset `y`. */
export function parallaxRanges(imageHeight: number) {
  // With a height of 280, an offset of 140 gives a picture of 165 and an opacity of 140 / 230,
  // about 0.61. Clamping holds both at their end values outside the range. Math.max keeps the
  // opacity's input range rising even for a picture of 50 or less: 40 gives [0, 1] instead of [0,
  // -10].
  return {
    height: {
      inputRange: [0, imageHeight],
      outputRange: [imageHeight, PARALLAX_MIN_IMAGE_HEIGHT],
      extrapolate: 'clamp' as const,
    },
    opacity: {
      inputRange: [0, Math.max(imageHeight - PARALLAX_MIN_IMAGE_HEIGHT, 1)],
      outputRange: [0, 1],
      extrapolate: 'clamp' as const,
    },
  };
}

/** A sectioned list under a header picture that shrinks while a title bar fades in. */
export function SectionListParallax<ItemT, SectionT>({
  imageHeight,
  imageUrl,
  navigationTitle,
  sections,
  renderItem,
  renderSectionHeader,
  ListHeaderComponent,
  contentInsetBottom,
}: SectionListParallaxProps<ItemT, SectionT>) {
  const { colors } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  // Gives the title bar the same height as the navigation header; the hook needs a screen that has
  // such a header around it.
  const headerHeight = useHeaderHeight();
  // Created once by the lazy initialiser, since a new value on a later render would lose the
  // current offset and detach the styles from the scroll handler.
  const [scrollY] = useState(() => new Animated.Value(0));
  const styles = useMemo(() => parallaxStyles(colors), [colors]);
  const ranges = parallaxRanges(imageHeight);
  const height = scrollY.interpolate(ranges.height);
  const opacity = scrollY.interpolate(ranges.opacity);
  // An inset of 100 and a picture of 280 give 380. The added picture height lengthens the scroll
  // range, so a shorter list can travel further through the animation.
  const bottom = (contentInsetBottom ?? 100) + imageHeight;

  // The native driver cannot animate layout properties such as height, so the event has to run in
  // JavaScript. The memo keeps one handler for as long as scrollY is the same.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );

  // The order of the children is the stacking order: picture at the back, list above it, title bar
  // on top. The bar ignores touches, so even while transparent it does not block what lies
  // beneath. Rows are keyed by position because ItemT is open and may have no id, as when a row is
  // an array.
  return (
    <View style={styles.page}>
      <Animated.View testID="parallax-picture" style={[styles.picture, { height }]}>
        <ImageWithPlaceholder uri={imageUrl} colorScheme={colorScheme} style={styles.fill} />
      </Animated.View>
      <SectionList<ItemT, SectionT>
        testID="parallax-list"
        sections={sections}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        ListHeaderComponent={ListHeaderComponent ?? undefined}
        keyExtractor={(_item, index) => String(index)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={false}
        initialNumToRender={5}
        windowSize={21}
        removeClippedSubviews
        contentContainerStyle={{ paddingTop: imageHeight, paddingBottom: bottom }}
      />
      <Animated.View
        testID="parallax-title-bar"
        pointerEvents="none"
        style={[styles.bar, { height: headerHeight, opacity }]}
      >
        <View style={styles.titleRow}>
          <TextBold numberOfLines={1} allowFontScaling={false} style={styles.title}>
            {navigationTitle}
          </TextBold>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The bar aligns its content to the bottom, so the 45-high title row sits at the foot of the
 * header, clear of whatever the header height includes above it.
 */
const parallaxStyles = (colors: AppThemeColors) =>
  StyleSheet.create({
    page: { flex: 1 },
    picture: { position: 'absolute', top: 0, left: 0, right: 0 },
    fill: { width: '100%', height: '100%' },
    bar: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      justifyContent: 'flex-end',
      alignItems: 'center',
      backgroundColor: colors.backgrounds.header,
      borderBottomWidth: 0.3,
      borderBottomColor: colors.separator,
    },
    titleRow: { height: 45, maxWidth: 250, justifyContent: 'center', alignItems: 'center' },
    title: { ...TextSizes.textL, color: colors.texts.dark },
  });
