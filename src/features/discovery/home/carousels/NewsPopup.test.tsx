/*
 * Exercises the pop-up from measuring its picture to its removal, with fake timers and a stubbed
 * Image.getSize in place of real loading. Each test may set sizeAnswer before rendering, since the
 * stub reads it when the component asks for the size. renderPopup mounts the pop-up in a small
 * host and returns the store; loadPicture then plays the load event and the fade. The checks cover
 * the layer's style, the analytics events and the ids recorded in the user state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import * as Helpers from '@/navigation/NavigationHelpers';
import { analytics } from '@/platform/analytics/fake';
import type { NewsItem } from '@/state/serverRecords';
import { renderWithProviders } from '@/test/renderWithProviders';

import { homeStore, HOST, news, sentEvents, setWindowWidth } from './carouselTestUtil';
import { NewsPopup } from './NewsPopup';
import { NewsTypes } from './NewsTypes';

/**
 * A pair is the picture's width and height, 'fails' calls the error callback, and 'pending' calls
 * neither, which leaves the pop-up unmeasured.
 */
type SizeAnswer = [number, number] | 'fails' | 'pending';
let sizeAnswer: SizeAnswer = [800, 1200];
let askedSizes: string[] = [];

// The module-level variables are shared by the tests, so they are reset here; otherwise one test's
// 'pending' or 'fails' would carry over into the next.
beforeEach(() => {
  jest.useFakeTimers();
  analytics.clear();
  setWindowWidth(390);
  askedSizes = [];
  sizeAnswer = [800, 1200];
  // The stub answers synchronously through the callbacks, which is the form the component uses.
  // The resolved promise only satisfies the signature, so its zero size plays no part.
  jest.spyOn(Image, 'getSize').mockImplementation(((
    uri: string,
    ok?: (w: number, h: number) => void,
    fail?: (e: unknown) => void,
  ) => {
    askedSizes.push(uri);
    if (sizeAnswer === 'fails') fail?.(new Error('unreadable'));
    else if (sizeAnswer !== 'pending') ok?.(...sizeAnswer);
    return Promise.resolve({ width: 0, height: 0 });
  }) as typeof Image.getSize);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * With this type and partner_id the news action ends in navigateToProductsPage with 5, which the
 * tap test checks.
 */
const item = news(21, {
  popup_img: '/popup/21.jpg',
  news_type_id: NewsTypes.PARTNER,
  partner_id: 5,
});

// Stands for the home page, which may hand the same pop-up another item.
let showNews: (n: NewsItem) => void = () => {};
function Home({ initial }: { initial: NewsItem }) {
  const [current, set] = useState(initial);
  // Publishing the setter lets a test change the news prop of the mounted pop-up. Rendering a new
  // one would lose the closing state under test.
  useEffect(() => {
    showNews = set;
  }, []);
  return <NewsPopup news={current} />;
}

/**
 * The empty async act lets pending promises and the updates they cause settle before a test looks
 * at the screen.
 */
async function renderPopup(initial = item) {
  const store = homeStore();
  renderWithProviders(<Home initial={initial} />, { store });
  await act(async () => {});
  return store;
}

const layer = () => StyleSheet.flatten(screen.getByTestId('news-popup').props.style);
const viewed = (store: ReturnType<typeof homeStore>) =>
  store.getState().userReducer.popupNewsViewed;

/**
 * The 500 ms match the layer's fade, whose completion is what enables touches. It needs a measured
 * picture, because the image is not mounted before that.
 */
async function loadPicture() {
  fireEvent(screen.getByTestId('news-popup-image'), 'loadEnd');
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

test('logs the view at once and stays invisible, letting touches through, until measured and loaded', async () => {
  sizeAnswer = 'pending';
  await renderPopup();
  expect(sentEvents()).toEqual([{ name: 'view_popup', params: { news_id: 21 } }]);
  expect(askedSizes).toEqual([`${HOST}/popup/21.jpg`]);
  expect(screen.queryByTestId('news-popup-picture')).toBeNull();
  expect(layer()).toMatchObject({ opacity: 0, pointerEvents: 'none', zIndex: 9998 });
});

test('a picture whose size cannot be read is never shown nor recorded', async () => {
  sizeAnswer = 'fails';
  const store = await renderPopup();
  // Ten seconds is far longer than either fade, so a pop-up that were merely late would have
  // appeared by then.
  act(() => jest.advanceTimersByTime(10_000));
  expect(sentEvents()).toEqual([{ name: 'view_popup', params: { news_id: 21 } }]);
  expect(screen.queryByTestId('news-popup-picture')).toBeNull();
  expect(layer().pointerEvents).toBe('none');
  expect(viewed(store)).toEqual([]);
});

test.each<[string, [number, number], { width: number; height: number }]>([
  [
    "keeps the picture's proportions at 90 % of the width",
    [800, 1200],
    { width: 351, height: 526.5 },
  ],
  ['is at most 90 % of the window high', [400, 2000], { width: 351, height: 759.6 }],
])('the picture %s', async (_name, answer, frame) => {
  sizeAnswer = answer;
  await renderPopup();
  const picture = StyleSheet.flatten(screen.getByTestId('news-popup-image').props.style) as {
    width: number;
    height: number;
  };
  expect(picture.width).toBeCloseTo(frame.width);
  expect(picture.height).toBeCloseTo(frame.height);
});

test('fades in over 200 and 500 ms and takes touches only once the picture has loaded', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  await renderPopup();
  expect(layer().pointerEvents).toBe('none');
  // Before the load event only the content's fade has started; the layer's 500 ms fade follows in
  // the second check.
  expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration])).toEqual([[1, 200]]);

  await loadPicture();
  expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration])).toEqual([
    [1, 200],
    [1, 500],
  ]);
  expect(layer().pointerEvents).toBe('auto');
});

test('the close button records the item at once, fades out and then draws nothing', async () => {
  const open = jest.spyOn(Helpers, 'navigateToProductsPage').mockImplementation(() => {});
  const store = await renderPopup();
  await loadPicture();

  // The second press lands while the layer is still fading out, and must not run the close again.
  fireEvent.press(screen.getByTestId('news-popup-close'));
  fireEvent.press(screen.getByTestId('news-popup-close'));
  expect(viewed(store)).toEqual([21]);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(screen.queryByTestId('news-popup')).toBeNull();
  expect(open).not.toHaveBeenCalled();
  expect(sentEvents()).toEqual([{ name: 'view_popup', params: { news_id: 21 } }]);
});

test('a tap on the picture runs the news action, logs it and closes', async () => {
  const open = jest.spyOn(Helpers, 'navigateToProductsPage').mockImplementation(() => {});
  const store = await renderPopup();
  await loadPicture();

  // Both presses fall in one act, before the updates are rendered, so the second must be stopped
  // by something that changes at once rather than by state.
  await act(async () => {
    fireEvent.press(screen.getByTestId('news-popup-picture'));
    fireEvent.press(screen.getByTestId('news-popup-picture'));
  });
  expect(open).toHaveBeenCalledTimes(1);
  expect(open).toHaveBeenCalledWith(expect.anything(), 5);
  expect(viewed(store)).toEqual([21]);
  expect(sentEvents()).toEqual([
    { name: 'view_popup', params: { news_id: 21 } },
    { name: 'click_on_popup', params: { news_id: 21 } },
  ]);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(screen.queryByTestId('news-popup')).toBeNull();
});

test('a further item handed over after a close logs its view but is not shown', async () => {
  const store = await renderPopup();
  await loadPicture();
  fireEvent.press(screen.getByTestId('news-popup-close'));
  // The new item arrives during the fade-out. The effect still logs its view, but the pop-up's
  // closing state is not reset by a new prop, so item 9 is neither shown nor recorded.
  act(() => showNews(news(9, { popup_img: '/popup/9.jpg' })));
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(sentEvents().map((e) => e.params?.news_id)).toEqual([21, 9]);
  expect(screen.queryByTestId('news-popup')).toBeNull();
  expect(viewed(store)).toEqual([21]);
});
