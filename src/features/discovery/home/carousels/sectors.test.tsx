/*
 * Covers the sector tiles: badge text, tile size and margins, and where a tap leads. A sector with
 * partners goes to its page through a mocked navigation helper; one without partners sends an info
 * sheet request over the event bus and logs an event. Taps are throttled across tiles, so a test
 * that presses twice has to advance the fake clock in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as Helpers from '@/navigation/NavigationHelpers';
import type { Sector } from '@/state/serverRecords';
import { setCityIds } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';
import { CustomEvents, getEventBus } from '@/ui/eventBus';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';

import { homeStore, sentEvents, setWindowWidth, setUpCarouselTests } from './carouselTestUtil';
import { newPartnersBadge } from './CellMacro';
import { MacrosCarousel } from './MacrosCarousel';
import { snapCarouselDimensions } from './useSnapCarouselDimensions';

/**
 * A sector has one partner unless overridden, so the default tile is one that can be opened.
 */
const sector = (id: number, extra: Partial<Sector> = {}): Sector => ({
  id,
  name: `Servizio ${id}`,
  img_url: `/sectors/${id}.png`,
  color: '#ffcc00',
  partner_ids: [10 + id],
  tag_ids: [],
  new_partners: 0,
  ...extra,
});

const groceries = sector(2, { name: 'Spesa', new_partners: 3 });
const pharmacy = sector(3, { name: 'Farmacia', partner_ids: [], color: '#00aa55' });
const flowers = sector(4, { name: 'Fiori' });
/**
 * The pharmacy is last although its id is 3, so 'macro-cell-3' is the final tile in the margin
 * checks and 'macro-cell-2' the first.
 */
const sectors = [groceries, flowers, pharmacy];

const nav = { dispatch: jest.fn() };

function renderCarousel(items = sectors) {
  const store = homeStore();
  // These ids come back in the event logged for an unavailable sector.
  store.dispatch(setCityIds([3, 7]));
  return renderWithProviders(<MacrosCarousel sectors={items} navigation={nav} />, { store });
}

setUpCarouselTests();

// The badge stops at '+9', so 10 and 12 read the same as 9. Zero and a missing count both give no
// badge.
test.each([
  [0, null],
  [undefined, null],
  [1, '+1'],
  [9, '+9'],
  [10, '+9'],
  [12, '+9'],
])('%p new partners show the badge %p', (count, badge) => {
  expect(newPartnersBadge(count)).toBe(badge);
});

test('a tile without new partners has no badge', () => {
  renderCarousel();
  expect(screen.getByTestId('macro-badge-2')).toHaveTextContent('+3');
  expect(screen.queryByTestId('macro-badge-4')).toBeNull();
});

test.each([
  // window, visible tiles
  [390, 3.5],
  [800, 5],
])(
  'on a window %p wide %p tiles show at a time, and the badge is a quarter of a tile',
  (width, visible) => {
    setWindowWidth(width);
    renderCarousel();
    const cellWidth = snapCarouselDimensions(width, {
      initialItemBatch: { small: 3.5, big: 5 },
      spacing: 8,
    }).cellWidth;
    // The hook's result is compared with the plain formula, and half a point leaves room for pixel
    // rounding. On 390 points: (390 − 8 × 6.5) / 3.5 ≈ 96.57, and on 800: (800 − 8 × 8) / 5 =
    // 147.2.
    expect(Math.abs(cellWidth - (width - 8 * (visible + 3)) / visible)).toBeLessThan(0.5);
    expect(screen.getByTestId('macro-picture-2')).toHaveStyle({
      width: cellWidth,
      height: cellWidth,
    });
    // The side is capped at 40, which takes a tile wider than 160. Neither window gets there: the
    // sides are about 24 and 37.
    const side = Math.min(cellWidth / 4, 40);
    expect(screen.getByTestId('macro-badge-2')).toHaveStyle({ width: side, height: side });
    // Outer margins: the first tile starts with a gap, the last ends with three.
    expect(screen.getByTestId('macro-cell-2')).toHaveStyle({ marginLeft: 8, marginRight: 8 });
    expect(screen.getByTestId('macro-cell-3')).toHaveStyle({ marginLeft: 0, marginRight: 24 });
  },
);

test('a sector with partners opens their list', () => {
  const openMacro = jest.spyOn(Helpers, 'pushToMacroPage').mockImplementation(() => {});
  renderCarousel();
  expect(screen.getByTestId('macro-picture-2')).toHaveStyle({ opacity: 1 });
  fireEvent.press(screen.getByTestId('macro-cell-2'));
  expect(openMacro).toHaveBeenCalledWith(nav, groceries);
  // Opening a sector logs nothing here; only the unavailable case below sends an event.
  expect(sentEvents()).toEqual([]);
});

test('a sector without partners is faded, tells it is not offered here and logs the tap', async () => {
  const openMacro = jest.spyOn(Helpers, 'pushToMacroPage').mockImplementation(() => {});
  const requests: unknown[] = [];
  // Subscribed before the press so that the request is caught, and released by off() afterwards so
  // that the listener does not stay on the shared bus.
  const off = getEventBus().on(CustomEvents.TOGGLE_INFOSHEET, (r) => requests.push(r));
  renderCarousel();
  expect(screen.getByTestId('macro-picture-3')).toHaveStyle({ opacity: 0.5 });

  await act(async () => fireEvent.press(screen.getByTestId('macro-cell-3')));
  off();
  expect(openMacro).not.toHaveBeenCalled();
  // The picture path is passed on as the server gave it, without a host, and the sector's color
  // travels as backgroundColor.
  expect(requests).toEqual([
    {
      type: InfoSheetContentType.MACRO_UNAVAILABLE,
      extraData: { name: 'Farmacia', img_url: '/sectors/3.png', backgroundColor: '#00aa55' },
    },
  ]);
  expect(sentEvents()).toEqual([
    {
      name: 'click_on_unavailable_macro',
      params: { data: JSON.stringify({ title: 'Farmacia', city_ids: [3, 7] }) },
    },
  ]);
});

test('a quick second tap is dropped', () => {
  const openMacro = jest.spyOn(Helpers, 'pushToMacroPage').mockImplementation(() => {});
  renderCarousel();
  fireEvent.press(screen.getByTestId('macro-cell-2'));
  // The second press hits a different tile and is still dropped, so the guard is shared by the
  // tiles and not kept for each one. After 1000 ms a press counts again.
  fireEvent.press(screen.getByTestId('macro-cell-4'));
  expect(openMacro).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByTestId('macro-cell-4'));
  expect(openMacro).toHaveBeenLastCalledWith(nav, flowers);
});

test('"Vedi tutto" opens the page of all sectors with these sectors and no categories', () => {
  const openAll = jest.spyOn(Helpers, 'pushToGenericCategoriesPage').mockImplementation(() => {});
  renderCarousel();
  expect(screen.getByText('I nostri servizi')).toBeTruthy();
  fireEvent.press(screen.getByTestId('macros-see-all'));
  expect(openAll).toHaveBeenCalledWith(nav, sectors);
  // Exactly two arguments: the categories are left out of the call altogether.
  expect(openAll.mock.calls[0]).toHaveLength(2);
});
