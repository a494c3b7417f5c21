/*
 * Checks the partner carousel's card sizes, its header and card taps, and how many cards it draws.
 * Layout is read from the styles and props of the rendered list, while the navigation helpers are
 * mocked to see what a press opens. Window width has to be set before rendering, since the
 * expected sizes follow from it. The long-list test feeds layout and scroll events by hand,
 * because the test renderer measures nothing itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import * as Helpers from '@/navigation/NavigationHelpers';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CarouselReccomended } from './CarouselReccomended';
import {
  homeStore,
  partner,
  sentEvents,
  setWindowWidth,
  setUpCarouselTests,
} from './carouselTestUtil';

const five = [1, 2, 3, 4, 5].map((id) => partner(id));

setUpCarouselTests();

async function renderCarousel(title: string, partners = five) {
  const utils = renderWithProviders(<CarouselReccomended title={title} partners={partners} />, {
    store: homeStore({ partners }),
  });
  // The header arrow's icon font finishes loading after the first draw.
  await act(async () => {});
  return utils;
}

const cardWidth = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`cell-partner-small-${id}`).props.style).width;
const list = () => screen.getByTestId('partner-carousel');
const rightPadding = () => StyleSheet.flatten(list().props.contentContainerStyle).paddingRight;

// The cards in view depend on both window and partner count: a phone shows 1.58 cards, or 1 for a
// lone partner, and the 800-point window shows 3 or as many as there are partners. 'snap' marks
// the row whose padding is computed from the card width.
test.each([
  // window, partners, cards in view, right padding
  ['a phone, five partners', 390, 5, 1.58, 'snap'],
  ['a phone, one partner', 390, 1, 1, 8],
  ['a wide window, five partners', 800, 5, 3, 8],
  ['a wide window, two partners', 800, 2, 2, 8],
  ['a wide window, one partner', 800, 1, 1, 8],
] as const)('%s', async (_name, width, count, visible, padding) => {
  setWindowWidth(width);
  await renderCarousel('In evidenza', five.slice(0, count));
  // For 800 points and three cards this is (800 − 8 × 6) / 3 ≈ 250.67; for two cards, (800 − 8 ×
  // 5) / 2 = 380.
  const expected = PixelRatio.roundToNearestPixel((width - 8 * (visible + 3)) / visible);
  expect(cardWidth(1)).toBe(expected);
  expect(list().props.snapToInterval).toBe(expected + 8);
  // A fractional card count leaves room for the last card to reach the left edge.
  expect(rightPadding()).toBe(padding === 'snap' ? width - expected - 24 : padding);
});

test('one partner: a card of the window width − 32, and the header lists that partner', async () => {
  const openList = jest.spyOn(Helpers, 'pushToPartnersListPage').mockImplementation(() => {});
  await renderCarousel('Novità', [partner(8)]);
  expect(cardWidth(8)).toBe(358);
  fireEvent.press(screen.getByText('Novità'));
  expect(openList).toHaveBeenCalledWith(expect.anything(), [partner(8)], 'Novità');
});

test("a card opens the partner's menu and logs the carousel, the card's position and the partner", async () => {
  const openMenu = jest.spyOn(Helpers, 'navigateToProductsPage').mockImplementation(() => {});
  await renderCarousel('Novità');
  await act(async () => fireEvent.press(screen.getByTestId('cell-partner-small-3')));
  expect(openMenu).toHaveBeenCalledWith(expect.anything(), 3);
  // Position counts from zero, so the third card reports 2. The data is compared as a JSON string,
  // which makes the order of its keys part of the expectation.
  expect(sentEvents()).toEqual([
    {
      name: 'click_on_carousel',
      params: { data: JSON.stringify({ title: 'Novità', partnerId: 3, position: 2 }) },
    },
  ]);
});

test('the first four cards are drawn at once', async () => {
  await renderCarousel('Promozioni');
  // Four exceeds the 1.58 cards a phone shows, so the neighbours are there before the first swipe.
  expect(list().props.initialNumToRender).toBe(4);
  expect(screen.getByTestId('cell-partner-small-4')).toBeTruthy();
});

test('a long carousel draws a window of cards, and a scroll far along draws the cards there', async () => {
  const many = Array.from({ length: 300 }, (_v, i) => partner(i + 1));
  await renderCarousel('Promozioni', many);
  const step = list().props.snapToInterval as number;
  const drawn = () => screen.queryAllByTestId(/^cell-partner-small-/).length;
  // The virtualized list decides which cards to draw from its own length and its content's length.
  // Both must be reported before the pending timers run its cell update.
  await act(async () => {
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 200 } },
    });
    fireEvent(list(), 'contentSizeChange', step * 300, 200);
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // Loose on purpose: the point is that the count stays far below 300, not the exact size of the
  // window.
  expect(drawn()).toBeLessThan(40);
  expect(list().props.pagingEnabled).toBeUndefined();

  // Offsets come from the fixed card width: a scroll to card 200 draws it at once.
  await act(async () => {
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: step * 199, y: 0 },
        contentSize: { width: step * 300, height: 200 },
        layoutMeasurement: { width: 390, height: 200 },
      },
    });
    jest.runOnlyPendingTimers();
  });
  expect(screen.getByTestId('cell-partner-small-200')).toBeTruthy();
  expect(screen.queryByTestId('cell-partner-small-300')).toBeNull();
  expect(drawn()).toBeLessThan(40);
});
