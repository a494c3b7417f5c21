/*
 * Checks the category row and its single cell: sizes, margins, theme colour, navigation and scroll
 * settings. The row is rendered with a real store filled by homeStore, so picture addresses are
 * joined with its image host, while the navigation helpers are replaced by spies where a press is
 * tested. The cell is also rendered alone, because its margins depend on optional props that the
 * row always passes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import * as Helpers from '@/navigation/NavigationHelpers';
import { device, resetDevice } from '@/platform/device/fake';
import { setTheme } from '@/state/AppSettingsSlice';
import { renderWithProviders } from '@/test/renderWithProviders';
import { Colors } from '@/ui/Colors';
import { ImageWithPlaceholder } from '@/ui/ImageWithPlaceholder';
import { CombinedDefaultTheme } from '@/ui/themes';

import { homeStore, HOST, setWindowWidth, tag } from './carouselTestUtil';
import { CategoryCarousel } from './CategoryCarousel';
import { CellCategory } from './CellCategory';

const pizza = tag(1, { public_name: 'Pizza' });
const sushi = tag(2, { public_name: 'Sushi' });
const burger = tag(3, { public_name: 'Burger' });
const items = [pizza, sushi, burger];

// The width must be set before rendering, since the cell width and snap interval are worked out
// from it.
beforeEach(() => {
  jest.useFakeTimers();
  setWindowWidth(390);
});
// The platform test writes to the shared device fake, so it is reset here to keep that choice out
// of later tests.
afterEach(() => {
  resetDevice();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The theme is set both in the store, where the carousel selects its colour scheme, and in the
 * render options, so the two agree.
 */
async function renderCarousel(theme: 'light' | 'dark' = 'light') {
  const store = homeStore({ tags: items });
  store.dispatch(setTheme(theme));
  const utils = renderWithProviders(<CategoryCarousel items={items} />, {
    store,
    colorScheme: theme,
  });
  // The arrow's icon font finishes loading after the first draw.
  await act(async () => {});
  return utils;
}

test('four cells on a phone: 83.5 wide, width / 1.1 high, the host-joined picture and the name', async () => {
  await renderCarousel();
  // The expected width goes through the same rounding to whole device pixels, because 83.5 need
  // not fall on one. The height is then taken from the rounded width.
  const width = PixelRatio.roundToNearestPixel(83.5);
  expect(screen.getByTestId('category-picture-2')).toHaveStyle({
    width,
    height: width / 1.1,
    backgroundColor: Colors.WHITE75,
  });
  expect(screen.getByTestId('category-cell-2')).toHaveTextContent('Sushi');
  // The image component is found by its type so that its uri prop can be compared directly; the
  // list also proves the order of the cells.
  const uris = screen.UNSAFE_getAllByType(ImageWithPlaceholder).map((image) => image.props.uri);
  expect(uris).toEqual([`${HOST}/tags/1.png`, `${HOST}/tags/2.png`, `${HOST}/tags/3.png`]);
});

test('the dark theme lays the picture on the dark background', async () => {
  await renderCarousel('dark');
  expect(screen.getByTestId('category-picture-1')).toHaveStyle({ backgroundColor: Colors.BLACK75 });
});

// With spacing 8, index 0 adds 8 on the left and the last index has 3 * 8 = 24 on the right. A
// lone cell is both first and last, so it gets both.
test.each([
  ['first', 0, 3, { marginLeft: 8, marginRight: 8 }],
  ['middle', 1, 3, { marginLeft: 0, marginRight: 8 }],
  ['last', 2, 3, { marginLeft: 0, marginRight: 24 }],
  ['only', 0, 1, { marginLeft: 8, marginRight: 24 }],
])('the %s cell of a carousel has its margins', (_name, index, length, margins) => {
  renderWithProviders(
    <CellCategory
      item={pizza}
      index={index}
      categoriesLength={length}
      onPress={() => {}}
      cellWidth={80}
      spacing={8}
      colors={CombinedDefaultTheme.colors}
      colorScheme="light"
    />,
    { store: homeStore() },
  );
  expect(screen.getByTestId('category-cell-1')).toHaveStyle(margins);
});

// Leaving out index and categoriesLength selects the grid margins: no cell counts as first or
// last, so the right margin is the plain spacing of 16.
test('a cell of the all-categories grid has no left margin and a right margin of 16', () => {
  const onPress = jest.fn();
  renderWithProviders(
    <CellCategory
      item={pizza}
      onPress={onPress}
      cellWidth={80}
      spacing={16}
      colors={CombinedDefaultTheme.colors}
      colorScheme="light"
    />,
    { store: homeStore() },
  );
  expect(screen.getByTestId('category-cell-1')).toHaveStyle({ marginLeft: 0, marginRight: 16 });
  fireEvent.press(screen.getByTestId('category-cell-1'));
  expect(onPress).toHaveBeenCalledWith(pizza);
});

test('a cell opens the partners of its category; the header opens every category', async () => {
  // The spies replace the helpers on the module object and do nothing, so no navigator with these
  // pages is needed.
  const openCategory = jest
    .spyOn(Helpers, 'pushToPartnerCategoryPage')
    .mockImplementation(() => {});
  const openAll = jest.spyOn(Helpers, 'pushToGenericCategoriesPage').mockImplementation(() => {});
  await renderCarousel();

  fireEvent.press(screen.getByTestId('category-cell-2'));
  expect(openCategory).toHaveBeenCalledWith(expect.anything(), sushi);

  fireEvent.press(screen.getByText('Categorie'));
  // The undefined stands in the place of the service sectors, which the sectors row passes there;
  // the categories come third.
  expect(openAll).toHaveBeenCalledWith(expect.anything(), undefined, items);
});

test.each([
  ['ios', 0],
  ['android', 0.8],
] as const)(
  'on %s a flick decelerates at %p and the list snaps cell by cell',
  async (platform, rate) => {
    // The rate is read from the device while the list renders, so the platform has to be set
    // first.
    device.platform = platform;
    await renderCarousel();
    const list = screen.getByTestId('category-carousel');
    expect(list.props.decelerationRate).toBe(rate);
    // One step is a cell and the gap after it, the rounded 83.5 plus 8, so each stop lines up with
    // the start of a cell. Paging must stay unset, as the list relies on the interval instead.
    expect(list.props.snapToInterval).toBe(PixelRatio.roundToNearestPixel(83.5) + 8);
    expect(list.props.pagingEnabled).toBeUndefined();
    expect(list.props.snapToAlignment).toBe('start');
    expect(list.props.showsHorizontalScrollIndicator).toBe(false);
  },
);
