/*
 * Shows the menu as one flat list under a picture that shrinks while scrolling, with a chip bar
 * that follows the category in view. Scroll events are handled on the UI thread in shared values,
 * and React state changes only when the bar's visibility or the tracked category changes. A chip
 * tap goes the other way: it locks the highlight on the tapped chip, looks up the section title
 * and scrolls there, until a drag or the end of the momentum releases the lock. The products mode
 * computes all entry offsets ahead, while the categories mode lets the list measure its cards.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  runOnJS,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { CELL_PRODUCT_HEIGHT } from '@/features/menu/rows/CellProduct';
import { device } from '@/platform/device';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import { Images, pickPlaceholder } from '@/ui/Images';
import { useDebounce } from '@/ui/useDebounce';
import { useMotionDuration } from '@/ui/useMotionDuration';

import { CategoryChipBar } from './CategoryChipBar';
import type { MenuCategory, MenuProduct, MenuSectionEntry } from './menuShaping';
import {
  isStickyBarVisible,
  navBarScrollActions,
  trackedIndexAt,
  type ChipStripHandle,
} from './scrollTracking';

export interface PartnerProductsListProps {
  title: string;
  /**
   * Chips take their titles and order from here, but their scroll targets are looked up by title
   * in sections, so both must come from the same menu.
   */
  data: readonly MenuCategory[];
  sections: readonly MenuSectionEntry[];
  image: { url: string; height: number };
  ListHeaderComponent: ReactElement | null;
  renderSectionHeader: (title: string) => ReactElement;
  renderItem: (product: MenuProduct) => ReactElement;
  categoryRenderItem: (category: MenuCategory) => ReactElement;
  /**
   * 0 shows the products; any other value shows the category cards.
   */
  currentSegmentedIndex: number;
  bottomViewHeight?: number;
  /**
   * Passed on as the list's extraData, so that rows are drawn again when it changes although the
   * entries stay the same.
   */
  extraDataCheck: unknown;
  /**
   * Not a getter in spite of its name: it is called with the new state when the sticky bar appears
   * or goes away.
   */
  getNavBarVisible: (visible: boolean) => void;
}

/**
 * A string is a title and an object is a product or a category; the code below tells them apart
 * with typeof.
 */
type Entry = MenuSectionEntry | MenuCategory;

const CHIP_TAP_WINDOW_MS = 800;
/**
 * Used as FlatList's viewPosition, where 0 is the top and 1 the bottom. In a list 700 high, a
 * title of 60 lands 0.22 * 640 = 140.8 below the top.
 */
const CHIP_TARGET_POSITION = 0.22;
/** Rows kept drawn around the visible part, in screens, and drawn per step while scrolling. */
const MENU_LIST_WINDOW = 7;
const MENU_LIST_BATCH = 7;
/** A chip target farther than this many list heights away is jumped to without animation. */
const FAR_JUMP_SCREENS = 3;
const EMPTY_BOTTOM_INSET = 100;
const LIST_FADE_MS = 300;
/** The list shows in full this long after opening even when the picture reports nothing. */
const LIST_REVEAL_FALLBACK_MS = 1000;
/** A chip target not drawn yet: the list moves near it and tries again, this often at most. */
const CHIP_SCROLL_RETRIES = 3;
const CHIP_RETRY_DELAY_MS = 100;
/** A section title's height until the first drawn one is measured. */
const SECTION_HEADER_ESTIMATE = 70;

type LayoutEvent = { nativeEvent: { layout: { height: number } } };

/** The menu body: the shrinking picture, the products or category cards, the sticky chip bar. */
export function PartnerProductsList({
  title,
  data,
  sections,
  image,
  ListHeaderComponent,
  renderSectionHeader,
  renderItem,
  categoryRenderItem,
  currentSegmentedIndex,
  bottomViewHeight,
  extraDataCheck,
  getNavBarVisible,
}: PartnerProductsListProps) {
  const colorScheme = useAppSelector(selectTheme);
  const { height: windowHeight } = useWindowDimensions();
  const listRef = useAnimatedRef<FlatList<Entry>>();
  const chipBar = useRef<ChipStripHandle>(null);
  const { debounce } = useDebounce(CHIP_TAP_WINDOW_MS);

  const [locked, setLocked] = useState(false);
  const [barVisible, setBarVisible] = useState(false);
  const [trackedIndex, setTrackedIndex] = useState(0);
  const [tappedIndex, setTappedIndex] = useState(0);
  // During a chip scroll the tapped chip keeps the highlight, which would otherwise run through
  // the categories passed on the way. Tracking goes on meanwhile, so after the lock ends the
  // highlight shows the category really in view.
  const highlightedIndex = locked ? tappedIndex : trackedIndex;
  const [listHeight, setListHeight] = useState(0);
  // Rows have a fixed height and section titles one height, so every offset is known
  // ahead and a jump to a far category lands in one step.
  const [headerLength, setHeaderLength] = useState(0);
  const [sectionHeaderLength, setSectionHeaderLength] = useState(SECTION_HEADER_ESTIMATE);
  const onHeaderLayout = useCallback(
    (event: LayoutEvent) => setHeaderLength(event.nativeEvent.layout.height),
    [],
  );
  // Each drawn title reports here and the last height counts for all of them, which is right only
  // while titles share one height. A height of 0 is ignored, as it would pull all later offsets
  // up.
  const onSectionHeaderLayout = useCallback((event: LayoutEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setSectionHeaderLength(height);
  }, []);

  const offset = useSharedValue(0);
  // Written only in the products mode, so it keeps the last product position while the category
  // cards scroll.
  const lastProductsOffset = useSharedValue(0);
  const productsMode = useSharedValue(currentSegmentedIndex === 0);
  // This and shownIndex hold what was last sent to React, so the scroll handler calls over to the
  // JS thread on a change and not on every event.
  const shownVisible = useSharedValue(false);
  const shownIndex = useSharedValue(0);
  const listOpacity = useSharedValue(0.5);
  const listFadeMs = useMotionDuration(LIST_FADE_MS);
  const [bottomExtra, setBottomExtra] = useState(0);
  const [shownMode, setShownMode] = useState(currentSegmentedIndex);
  // Setting state during the render does not loop, because the modes are equal on the next pass.
  // Leaving the products at offset 900 adds 932 below the cards; coming back sets it to 0.
  if (shownMode !== currentSegmentedIndex) {
    setShownMode(currentSegmentedIndex);
    // In the categories mode the list grows by the offset reached in the products mode.
    setBottomExtra(currentSegmentedIndex === 0 ? 0 : lastProductsOffset.get() + 32);
  }

  const chips = useMemo(() => data.map((category) => category.title), [data]);
  // A category without products counts as 0 instead of being left out, so the positions still
  // match those of the chips.
  const productCounts = useMemo(() => data.map((c) => (c.products ?? []).length), [data]);

  // The scroll handler reads the mode from a shared value, so the prop has to be copied there
  // after each change.
  useEffect(() => {
    productsMode.set(currentSegmentedIndex === 0);
  }, [currentSegmentedIndex, productsMode]);

  const onVisibility = useCallback(
    (visible: boolean) => {
      setBarVisible(visible);
      getNavBarVisible(visible);
    },
    [getNavBarVisible],
  );

  // Runs as a worklet on the UI thread, so React setters and callbacks are reached through runOnJS
  // only.
  const scrollHandler = useAnimatedScrollHandler({
    onScroll: (event) => {
      const y = event.contentOffset.y;
      if (productsMode.get()) lastProductsOffset.set(y);
      offset.set(y);
      const visible = isStickyBarVisible(y);
      if (visible !== shownVisible.get()) {
        shownVisible.set(visible);
        runOnJS(onVisibility)(visible);
      }
      const index = trackedIndexAt(y, productCounts, shownIndex.get());
      if (index !== shownIndex.get()) {
        shownIndex.set(index);
        runOnJS(setTrackedIndex)(index);
      }
    },
    onBeginDrag: () => {
      // A drag by the customer ends any chip scroll, also where no momentum end is reported.
      runOnJS(setLocked)(false);
    },
    onMomentumEnd: () => {
      runOnJS(setLocked)(false);
    },
  });

  useEffect(() => {
    navBarScrollActions(highlightedIndex, chipBar.current);
  }, [highlightedIndex]);

  // 'Categorie' is a plain string, so renderEntry draws it as a title just like the section names.
  const entries: Entry[] = useMemo(
    () => (currentSegmentedIndex === 0 ? [...sections] : ['Categorie', ...data]),
    [currentSegmentedIndex, sections, data],
  );

  // The picture's events and the timer may all call this; the target is 1 each time, so a repeated
  // call cannot dim the list again.
  const revealList = useCallback(
    () => listOpacity.set(withTiming(1, { duration: listFadeMs })),
    [listOpacity, listFadeMs],
  );
  useEffect(() => {
    // A picture that never starts loading (or reports nothing) must not leave the list dimmed.
    const timer = setTimeout(revealList, LIST_REVEAL_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [revealList]);

  // Remembers the entry of the last chip scroll and how often it was retried. It is a ref because
  // no drawing depends on it, and -1 matches no entry.
  const chipRetry = useRef<{ index: number; tries: number; timer?: ReturnType<typeof setTimeout> }>(
    { index: -1, tries: 0 },
  );
  // The ref is read at unmount, so the timer cleared is the latest one and no retry runs
  // afterwards.
  useEffect(() => () => clearTimeout(chipRetry.current.timer), []);

  // Picked once per mount, so the placeholder does not change on a redraw. Both themes get one, so
  // a theme switch finds its own ready.
  const [placeholder] = useState(() => ({
    dark: pickPlaceholder(Images.DARK_PRODUCT_PLACEHOLDERS),
    light: pickPlaceholder(Images.LIGHT_PRODUCT_PLACEHOLDERS),
  }));
  const source = image.url.includes('blank.png')
    ? placeholder[colorScheme === 'dark' ? 'dark' : 'light']
    : { uri: image.url };
  // The limit for the picture when the list is pulled down. With a window of 800, iOS lets it grow
  // to 480; elsewhere the limit is its normal height, so it does not grow.
  const maxHeight = device.platform === 'ios' ? 0.6 * windowHeight : image.height;

  // For a picture of 220, an offset of 110 gives height 110 and opacity 0.5, and from 220 on both
  // are 0. A pull to -50 gives 270 where the limit allows it, at full opacity.
  const pictureStyle = useAnimatedStyle(() => {
    const y = offset.get();
    const height =
      y < 0
        ? Math.min(image.height - y, maxHeight)
        : interpolate(y, [0, image.height], [image.height, 0], Extrapolation.CLAMP);
    const opacity = interpolate(y, [0, image.height], [1, 0], Extrapolation.CLAMP);
    return { height, opacity };
  });
  const listStyle = useAnimatedStyle(() => ({ opacity: listOpacity.get() }));

  // The list content starts 50 above the picture's lower edge: a height of 220 gives 170.
  const listTop = image.height - 50;
  // Offsets count from the top of the content, so the padding and the list header come first. With
  // 170, a header of 300, a title of 60 and two rows of 125 the result is 470, 530, 655, 780. The
  // last value is the end of the final entry, so there is always one more offset than entries.
  // Category cards have no known height here, hence null.
  const offsets = useMemo(() => {
    if (currentSegmentedIndex !== 0) return null;
    const starts: number[] = [];
    let at = listTop + headerLength;
    for (const entry of entries) {
      starts.push(at);
      at += typeof entry === 'string' ? sectionHeaderLength : CELL_PRODUCT_HEIGHT;
    }
    starts.push(at);
    return starts;
  }, [currentSegmentedIndex, entries, listTop, headerLength, sectionHeaderLength]);
  // An entry's length is the distance to the next offset, which the extra end value makes valid
  // for the last entry too. Undefined leaves the measuring to FlatList.
  const getItemLayout = useMemo(
    () =>
      offsets
        ? (_data: ArrayLike<Entry> | null | undefined, index: number) => ({
            length: offsets[index + 1] - offsets[index],
            offset: offsets[index],
            index,
          })
        : undefined,
    [offsets],
  );
  const onChipClick = useCallback(
    (chip: string, index: number) =>
      debounce(() => {
        setLocked(true);
        setTappedIndex(index);
        // A retry still waiting for an earlier chip would pull the list away from the new target.
        clearTimeout(chipRetry.current.timer);
        // Goes to the very top, so that the list header shows again, instead of to the first
        // title.
        if (index === 0) {
          listRef.current?.scrollToOffset({ offset: 0, animated: true });
          return;
        }
        // Finds the first section with this title, so chips with the same title share one target.
        const target = sections.indexOf(chip);
        // scrollToIndex throws on a negative index, so a title without a section stops here.
        if (target < 0) return;
        // Stored before the scroll, because FlatList may report a failure during the scrollToIndex
        // call itself and the handler compares against this entry.
        chipRetry.current = { index: target, tries: 0 };
        // A category screens away is shown at once: a long animated scroll would take
        // seconds and draw every row on its way.
        const distance = offsets ? Math.abs(offsets[target] - offset.get()) : 0;
        // The list height is 0 until its first layout, and the window height stands in for it
        // then. With a window of 800 and a list of 700, targets up to 2400 away are animated.
        listRef.current?.scrollToIndex({
          index: target,
          animated: distance <= FAR_JUMP_SCREENS * Math.max(listHeight, windowHeight),
          viewPosition: CHIP_TARGET_POSITION,
        });
      }),
    [debounce, listRef, sections, offsets, offset, listHeight, windowHeight],
  );

  // The wrapper exists to measure the header, whose height shifts all the offsets.
  const listHeader = useMemo(
    () =>
      ListHeaderComponent ? (
        <View onLayout={onHeaderLayout}>{ListHeaderComponent}</View>
      ) : undefined,
    [ListHeaderComponent, onHeaderLayout],
  );

  // Titles come first because both modes have them. For the objects the mode decides, as the entry
  // itself carries no mark of being a product or a category.
  const renderEntry = useCallback(
    ({ item }: ListRenderItemInfo<Entry>) => {
      if (typeof item === 'string') {
        return <View onLayout={onSectionHeaderLayout}>{renderSectionHeader(item)}</View>;
      }
      if (currentSegmentedIndex === 0) return renderItem(item as MenuProduct);
      return categoryRenderItem(item as MenuCategory);
    },
    [
      currentSegmentedIndex,
      renderSectionHeader,
      renderItem,
      categoryRenderItem,
      onSectionHeaderLayout,
    ],
  );

  // A cart bar of 96 gives 96 and no bar gives 100. After a switch to the categories at offset
  // 900, the 96 becomes 96 + 932 = 1028.
  const bottomInset =
    (bottomViewHeight && bottomViewHeight > 0 ? bottomViewHeight : EMPTY_BOTTOM_INSET) +
    bottomExtra;

  // The list uses the position as its key, since titles can repeat and strings have no id. Chips
  // are disabled during a chip scroll on iOS only; elsewhere a tap can redirect a running scroll
  // once the tap window is over.
  return (
    <View style={styles.fill} testID="partner-products-list">
      <Animated.Image
        testID="partner-products-picture"
        source={source}
        resizeMode="cover"
        onLoadStart={revealList}
        onLoad={revealList}
        onError={revealList}
        style={[styles.picture, pictureStyle]}
      />
      {/* Drawn over the list, the chips come before the products in the Tab order. */}
      <CategoryChipBar
        ref={chipBar}
        visible={barVisible}
        title={title}
        currentIndex={highlightedIndex}
        items={chips}
        onClick={onChipClick}
        buttonDisabled={device.platform === 'ios' ? locked : false}
        currentSegmentedIndex={currentSegmentedIndex}
      />
      <Animated.View style={[styles.fill, listStyle]}>
        <Animated.FlatList
          ref={listRef}
          testID="partner-products-flatlist"
          data={entries}
          keyExtractor={(_item: Entry, index: number) => String(index)}
          renderItem={renderEntry}
          extraData={extraDataCheck}
          getItemLayout={getItemLayout}
          windowSize={MENU_LIST_WINDOW}
          maxToRenderPerBatch={MENU_LIST_BATCH}
          ListHeaderComponent={listHeader}
          onScroll={scrollHandler}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
          onScrollToIndexFailed={({ index, averageItemLength }) => {
            // Rows far below are not drawn yet: move near the target so that they are, then
            // try the target again (a few times) instead of stopping short of it.
            listRef.current?.scrollToOffset({
              offset: Math.max(averageItemLength * index - listHeight * CHIP_TARGET_POSITION, 0),
              animated: false,
            });
            const retry = chipRetry.current;
            // Only the entry of the latest chip tap is tried again, three times at most after the
            // first attempt. The move near the target above happens in any case.
            if (retry.index !== index || retry.tries >= CHIP_SCROLL_RETRIES) return;
            retry.tries += 1;
            clearTimeout(retry.timer);
            // The delay gives the rows near the new offset time to be drawn and measured before
            // the target is tried again.
            retry.timer = setTimeout(() => {
              listRef.current?.scrollToIndex({
                index,
                animated: true,
                viewPosition: CHIP_TARGET_POSITION,
              });
            }, CHIP_RETRY_DELAY_MS);
          }}
          contentContainerStyle={{ paddingTop: listTop, paddingBottom: bottomInset }}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The picture is taken out of the layout, so its changing height does not move the list, which
 * keeps its place through its own top padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
});
