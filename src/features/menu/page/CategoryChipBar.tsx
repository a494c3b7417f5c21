/*
 * Draws a bar that stays mounted above the menu and slides in or out as `visible` changes, with a
 * horizontal strip of category chips under the header area. The parent owns the current index and
 * learns of a tap through `onClick`; the bar itself keeps only its animation and the list's ref.
 * Through the forwarded handle the parent also scrolls the strip, so that it can follow the menu.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useDefaultHeaderHeight } from '@/features/discovery/home/header/useDefaultHeaderHeight';
import { device } from '@/platform/device';
import { Colors } from '@/ui/Colors';
import { reformatUpperCaseString } from '@/ui/displayFormats';
import { TextBold } from '@/ui/TextBold';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';

import type { ChipStripHandle } from './scrollTracking';

export interface CategoryChipBarProps {
  visible: boolean;
  title: string;
  currentIndex: number;
  /**
   * Chips are identified by position: keys, highlight and `onClick` all use the index, so two
   * categories may have the same title.
   */
  items: readonly string[];
  onClick: (title: string, index: number) => void;
  /**
   * Blocks all the chips; the highlighted one is disabled in any case, so tapping the current
   * category never calls `onClick`.
   */
  buttonDisabled: boolean;
  /**
   * Only segment 0 shows the chips; with another one the bar keeps just its header area.
   */
  currentSegmentedIndex: number;
}

/**
 * Far enough up, in layout points, to take the bar off the top of the screen.
 */
const HIDDEN_TRANSLATION = -250;
const SLIDE_MS = 400;
const CHIP_VIEW_OFFSET = 10;

/** The bar that slides in over the scrolled menu, with one chip per category. */
export const CategoryChipBar = forwardRef<ChipStripHandle, CategoryChipBarProps>(
  function CategoryChipBar(
    { visible, title, currentIndex, items, onClick, buttonDisabled, currentSegmentedIndex },
    ref,
  ) {
    const { colors } = useAppTheme();
    const headerHeight = useDefaultHeaderHeight();
    const strip = useRef<FlatList<string>>(null);
    // Starts hidden, so a bar mounted with `visible` already true still slides in.
    const translateY = useSharedValue(HIDDEN_TRANSLATION);
    const showStrip = currentSegmentedIndex === 0;

    // The animation starts from the present position, so a change in mid-slide turns the bar round
    // without a jump.
    useEffect(() => {
      translateY.set(withTiming(visible ? 0 : HIDDEN_TRANSLATION, { duration: SLIDE_MS }));
    }, [visible, translateY]);
    const slide = useAnimatedStyle(() => ({ transform: [{ translateY: translateY.get() }] }));

    // The empty dependency list keeps one handle for the bar's lifetime. That works because the
    // methods read `strip.current` when called; while the strip is not rendered it is null and
    // they do nothing.
    useImperativeHandle(
      ref,
      () => ({
        scrollNext(index: number) {
          // The index must exist in `items`, as FlatList throws on one out of range. A chip not
          // measured yet ends in `onScrollToIndexFailed`, which scrolls to an estimate instead:
          // with an average length of 80, index 6 goes to offset 480.
          strip.current?.scrollToIndex({ index, animated: true, viewOffset: CHIP_VIEW_OFFSET });
        },
        scrollOrigin(offset: number) {
          strip.current?.scrollToOffset({ offset, animated: true });
        },
      }),
      [],
    );

    // While hidden the bar lets touches through to the menu. `extraData` joins the index and the
    // disabled flag because FlatList would otherwise not redraw its chips when only those change,
    // leaving the old highlight.
    return (
      <Animated.View
        testID="category-chip-bar"
        pointerEvents={visible ? 'auto' : 'none'}
        style={[
          styles.bar,
          { backgroundColor: colors.backgrounds.header, borderBottomColor: colors.separator },
          slide,
        ]}
      >
        <View style={[styles.block, { height: headerHeight }]}>
          {device.platform === 'android' ? (
            <TextBold numberOfLines={1} style={[styles.title, { color: colors.texts.dark }]}>
              {title}
            </TextBold>
          ) : null}
        </View>
        {showStrip ? (
          <FlatList
            ref={strip}
            testID="category-chip-strip"
            horizontal
            data={items as string[]}
            keyExtractor={(_item, index) => String(index)}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
            extraData={`${currentIndex}-${buttonDisabled}`}
            onScrollToIndexFailed={({ averageItemLength, index }) =>
              strip.current?.scrollToOffset({ offset: averageItemLength * index, animated: true })
            }
            renderItem={({ item, index }) => {
              const highlighted = index === currentIndex;
              return (
                <Pressable
                  testID={`category-chip-${index}`}
                  accessibilityRole="radio"
                  aria-checked={highlighted}
                  aria-disabled={highlighted || buttonDisabled}
                  disabled={highlighted || buttonDisabled}
                  onPress={() => onClick(item, index)}
                  style={[
                    styles.chip,
                    index > 0 && styles.spaced,
                    highlighted && { backgroundColor: colors.icon.blu },
                  ]}
                >
                  <TextBold
                    style={[
                      styles.chipText,
                      { color: highlighted ? Colors.WHITE : colors.texts.dark },
                    ]}
                  >
                    {reformatUpperCaseString(item)}
                  </TextBold>
                </Pressable>
              );
            }}
          />
        ) : null}
      </Animated.View>
    );
  },
);

/**
 * The absolute position lets the bar lie over the menu without moving it. The shadow properties
 * serve iOS, `elevation` Android.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    shadowColor: Colors.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.1,
    elevation: 4,
  },
  block: { justifyContent: 'flex-end', alignItems: 'center' },
  title: { ...TextSizes.textL, maxWidth: 200, marginBottom: 18 },
  strip: { paddingHorizontal: 16, paddingVertical: 12 },
  chip: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14 },
  spaced: { marginLeft: 15 },
  chipText: { ...TextSizes.textS },
});
