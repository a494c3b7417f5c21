/*
 * Drives the menu list with fake timers and checks its spacing, chip taps, fade and placeholder.
 * The chip tests call the chip bar's onClick directly and mostly replace the FlatList's scroll
 * methods, so they see which scroll the component asks for. The long-menu test spies one level
 * lower, on the native scroll ref, so that FlatList's own offset arithmetic takes part in the
 * result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Image, View } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { setReducedMotion } from '@/platform/motion/fake';
import { setTheme } from '@/state/AppSettingsSlice';
import { createAppStore } from '@/state/store';
import { renderWithProviders } from '@/test/renderWithProviders';
import { Images } from '@/ui/Images';
import { TextRegular } from '@/ui/TextRegular';

import { CategoryChipBar } from './CategoryChipBar';
import { buildSections, type MenuCategory } from './menuShaping';
import { PartnerProductsList } from './PartnerProductsList';

/**
 * Product ids start at a hundred times the category id, so they stay unique for up to 100 products
 * each: category 3 with 4 products gets 300 to 303.
 */
const category = (id: number, title: string, count: number): MenuCategory => ({
  id,
  title,
  products: Array.from({ length: count }, (_v, n) => ({
    id: id * 100 + n,
    title: `P${n}`,
    price: 1,
  })),
});
// The same title twice: a chip tap goes to the first of them.
const data = [category(1, 'Pizze', 2), category(2, 'Bevande', 3), category(3, 'Pizze', 4)];

/**
 * Sections and data are built from the same menu, which the component needs in order to find a
 * chip's title among the entries. In the default menu the titles stand at entries 0, 3 and 7.
 */
function setup({
  url = 'https://cdn.example/p.png',
  bottomViewHeight = 0,
  dark = false,
  menu = data,
} = {}) {
  const store = createAppStore();
  if (dark) store.dispatch(setTheme('dark'));
  const getNavBarVisible = jest.fn();
  renderWithProviders(
    <PartnerProductsList
      title="Da Mario"
      data={menu}
      sections={buildSections(menu)}
      image={{ url, height: 220 }}
      ListHeaderComponent={<View testID="list-header" />}
      renderSectionHeader={(title) => <TextRegular>{`# ${title}`}</TextRegular>}
      renderItem={(product) => <TextRegular>{product.title}</TextRegular>}
      categoryRenderItem={(c) => <TextRegular>{`card ${c.title}`}</TextRegular>}
      currentSegmentedIndex={0}
      bottomViewHeight={bottomViewHeight}
      extraDataCheck={0}
      getNavBarVisible={getNavBarVisible}
    />,
    { store },
  );
  return { getNavBarVisible };
}

/**
 * The testID picks the products list out of the FlatLists found. The cast hides that find may
 * return undefined, so a missing list shows up as an error on the first property read.
 */
const list = () =>
  screen
    .UNSAFE_getAllByType(FlatList)
    .find((found) => found.props.testID === 'partner-products-flatlist') as ReturnType<
    typeof screen.UNSAFE_getByType
  >;

// Has to come before setup, since the component starts its reveal timer when it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('menu list', () => {
  // The picture is 220 high and the list overlaps it by 50, which gives 170. A bottom view height
  // of 0 counts as no cart bar.
  test('the list starts under the picture and keeps 100 points below without a cart bar', () => {
    setup();
    expect(list().props.contentContainerStyle).toEqual({ paddingTop: 170, paddingBottom: 100 });
  });

  test('a cart bar sets the space below the last row', () => {
    setup({ bottomViewHeight: 96 });
    expect(list().props.contentContainerStyle).toMatchObject({ paddingBottom: 96 });
  });

  test('a chip tap scrolls to the first section of that title at 22% of the list; the first chip to the top', () => {
    setup();
    const scrollToIndex = jest.spyOn(list().instance, 'scrollToIndex').mockImplementation(() => {});
    const scrollToOffset = jest
      .spyOn(list().instance, 'scrollToOffset')
      .mockImplementation(() => {});
    const chipBar = screen.UNSAFE_getByType(CategoryChipBar);

    // Chip 2 is the second 'Pizze', yet the target is entry 0, because the section is looked up by
    // title and the first match wins.
    act(() => chipBar.props.onClick('Pizze', 2));
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 0, animated: true, viewPosition: 0.22 });
    act(() => chipBar.props.onClick('Bevande', 1));
    // The 'Bevande' tap came within 800 ms of the one before and was dropped, so the count stays
    // at one.
    expect(scrollToIndex).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(800));
    act(() => chipBar.props.onClick('Bevande', 1));
    expect(scrollToIndex).toHaveBeenLastCalledWith({
      index: 3,
      animated: true,
      viewPosition: 0.22,
    });
    act(() => jest.advanceTimersByTime(800));
    // The first chip goes to offset 0, which brings the list header back into view, and not to the
    // first title.
    act(() => chipBar.props.onClick('Pizze', 0));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  test('a chip target not drawn yet: the list moves near it and tries again, a few times at most', () => {
    setup();
    const scrollToIndex = jest.spyOn(list().instance, 'scrollToIndex').mockImplementation(() => {});
    const scrollToOffset = jest
      .spyOn(list().instance, 'scrollToOffset')
      .mockImplementation(() => {});
    act(() => screen.UNSAFE_getByType(CategoryChipBar).props.onClick('Bevande', 1));
    const failed = () =>
      act(() =>
        list().props.onScrollToIndexFailed({
          index: 3,
          averageItemLength: 50,
          highestMeasuredFrameIndex: 0,
        }),
      );
    // Five failures are reported but only the first three start a retry, so together with the tap
    // itself there are four calls. Each round waits the 100 ms that the retry timer needs.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      failed();
      act(() => jest.advanceTimersByTime(100));
    }
    // 3 entries of 50 make 150; the 22% taken off is 0 here, because no layout event has given the
    // list a height.
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 150, animated: false });
    expect(scrollToIndex.mock.calls.map(([params]) => (params as { index: number }).index)).toEqual(
      [3, 3, 3, 3],
    );
  });

  test('a chip far down a long menu lands on its category at once, in one step, from offsets known ahead', () => {
    // 20 categories of 25 rows: the target is thousands of points below anything drawn.
    const long = Array.from({ length: 20 }, (_v, n) => category(n + 1, `Cat ${n}`, 25));
    setup({ menu: long });
    // The offsets depend on these measurements: the title height of 60 replaces the estimate of 70
    // for all titles, and the header adds its 300 before the first one.
    act(() => {
      fireEvent(screen.getByTestId('partner-products-flatlist'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
      });
      fireEvent(screen.getByTestId('list-header'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
      });
      fireEvent(screen.getByText('# Cat 0'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 60 } },
      });
    });
    const scrollTo = jest.spyOn(list().instance.getNativeScrollRef(), 'scrollTo');
    act(() => screen.UNSAFE_getByType(CategoryChipBar).props.onClick('Cat 18', 18));
    // Picture overlap 170 + header 300 + 18 categories of one title (60) and 25 rows (125),
    // less 22 % of the room left in view beside the title.
    const target = 170 + 300 + 18 * (60 + 25 * 125);
    // The chip strip scrolls sideways as well; the list makes one vertical move, not
    // animated: thousands of points would take seconds and draw every row between.
    const vertical = scrollTo.mock.calls
      .map(([params]) => params as { x?: number; y?: number; animated?: boolean })
      .filter((params) => typeof params === 'object' && (params.y ?? 0) > 0);
    // The target is 170 + 300 + 18 * 3185 = 57800, less 0.22 * 640 = 140.8, which gives 57659.2.
    // In the entries, 'Cat 18' stands at 468, since each category takes 26 of them.
    expect(vertical).toEqual([
      expect.objectContaining({ y: target - 0.22 * (700 - 60), animated: false }),
    ]);
  });

  test('the list fades in even when the picture never reports loading', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    setup();
    const fadeIn = () => timing.mock.calls.filter(([to]) => to === 1).length;
    // No picture event arrives in this test, so only the fallback timer can start the fade.
    expect(fadeIn()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(fadeIn()).toBe(1);
    timing.mockRestore();
  });

  test.each([
    [false, 300],
    [true, 0],
  ])('less motion asked: %s; the list fades in over %s ms', (reduced, ms) => {
    // The setting outlives the render, so it is made before setup and put back at the end for the
    // tests that follow.
    act(() => setReducedMotion(reduced));
    const timing = jest.spyOn(Reanimated, 'withTiming');
    setup();
    act(() => jest.advanceTimersByTime(1000));
    expect(
      timing.mock.calls.filter(([to]) => to === 1).map(([, config]) => config?.duration),
    ).toEqual([ms]);
    timing.mockRestore();
    act(() => setReducedMotion(false));
  });

  test('the highlighted chip cannot be tapped and highlights the tapped one', () => {
    setup();
    // The stub keeps the list still, so no scroll event ends the lock and the highlight stays on
    // the tapped chip.
    jest.spyOn(list().instance, 'scrollToIndex').mockImplementation(() => {});
    expect(screen.getByTestId('category-chip-0')).toBeDisabled();
    act(() => screen.UNSAFE_getByType(CategoryChipBar).props.onClick('Bevande', 1));
    expect(screen.getByTestId('category-chip-1')).toBeChecked();
    expect(screen.getByTestId('category-chip-1')).toBeDisabled();
    expect(screen.getByTestId('category-chip-0')).not.toBeChecked();
  });

  test.each([
    [false, 'light'],
    [true, 'dark'],
  ])('a blank picture shows a placeholder (dark theme %s)', (dark, _theme) => {
    setup({ url: 'https://cdn.example/blank.png', dark });
    const picture = screen
      .UNSAFE_getAllByType(Image)
      .find((i) => i.props.testID === 'partner-products-picture');
    const placeholders = dark
      ? Images.DARK_PRODUCT_PLACEHOLDERS
      : Images.LIGHT_PRODUCT_PLACEHOLDERS;
    // Only membership is checked, since the test does not fix which picture of the theme's set is
    // picked.
    expect(placeholders).toContain(picture?.props.source);
  });
});
