/*
 * Checks three layers of the news carousel: the sizing arithmetic, the self-advancing list, and
 * what a tap on an item opens and logs. The carousel tests render at a 390-point window, move fake
 * time forward and compare the offsets passed to the list's scrollToOffset with multiples of one
 * snapping step. The tap tests call the hook directly through a small probe component, with the
 * navigation helpers mocked, then read the recorded analytics events. Both groups render against a
 * store made by homeStore, and a tap has to be awaited, because its event is logged only after the
 * opening step has resolved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { FlatList, Linking } from 'react-native';

import * as Helpers from '@/navigation/NavigationHelpers';
import { setPartnersArray } from '@/state/AppContentSlice';
import type { NewsItem } from '@/state/serverRecords';
import { setHasTrackingEnabled } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ImageWithPlaceholder } from '@/ui/ImageWithPlaceholder';

import { CarouselNews, NEWS_ADVANCE_MS } from './CarouselNews';
import {
  homeStore,
  HOST,
  news,
  partner,
  sentEvents,
  tag,
  setUpCarouselTests,
} from './carouselTestUtil';
import { NewsTypes } from './NewsTypes';
import { useNewsClick, type NewsClick } from './useNewsClick';
import { snapCarouselDimensions } from './useSnapCarouselDimensions';

// The carousel as the browser draws it, where touches and wheel turns count as drags.
jest.mock('@/ui/useScrollGesture', () => jest.requireActual('@/ui/useScrollGesture.web'));

setUpCarouselTests();

describe('snapCarouselDimensions', () => {
  // The width left for cells is the window less spacing × (cells in view + 3). With 1.1 cells on
  // 390 points that is 390 − 8 × 4.1 = 357.2, so a cell is about 324.7 wide. The batch is the cell
  // count plus one, rounded up: 1.1 gives 3. The last two rows hold the breakpoint in place: 600
  // still uses the small count, 601 already uses the big one.
  test.each([
    // window, small, big, cell width before pixel rounding, per batch
    [390, 1.1, 2, (390 - 32.8) / 1.1, 3],
    [390, 1, 1, 358, 2],
    [1024, 1.1, 2, 492, 3],
    [390, 4, 5, 83.5, 5],
    [600, 3.5, 5, (600 - 52) / 3.5, 5],
    [601, 3.5, 5, (601 - 64) / 5, 6],
  ])('window %p, %p / %p', (width, small, big, cell, perBatch) => {
    const d = snapCarouselDimensions(width, { initialItemBatch: { small, big }, spacing: 8 });
    // Rounded to the nearest of the three physical pixels of a point.
    expect(Math.abs(d.cellWidth - cell)).toBeLessThanOrEqual(1 / 6 + 1e-9);
    // Three pixels to a point means three times the width must be whole. Rounding to three
    // decimals first keeps floating-point noise from failing a width such as 324.666….
    expect(Number.isInteger(Math.round(d.cellWidth * 3 * 1000) / 1000)).toBe(true);
    expect(d.snapToInterval).toBe(d.cellWidth + 8);
    expect(d.maxToRenderPerBatch).toBe(perBatch);
    expect(d.batch).toBe(width > 600 ? big : small);
    expect(d.spacing).toBe(8);
  });
});

describe('CarouselNews', () => {
  const three = [news(1), news(2), news(3)];

  // Stands for the home list, which hands the carousel each new news list.
  let setNews: (items: NewsItem[]) => void = () => {};
  // Keeps the list in state and leaks its setter through an effect, so a test can swap the news of
  // a mounted carousel instead of mounting a new one.
  function Home({ initial }: { initial: NewsItem[] }) {
    const [items, set] = useState(initial);
    useEffect(() => {
      setNews = set;
    }, []);
    return <CarouselNews news={items} />;
  }

  function renderCarousel(items: NewsItem[] = three) {
    // The spy has no replacement implementation, so the list still really scrolls. It sits on the
    // prototype and is installed before rendering so that it catches the carousel's own list
    // instance.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const utils = renderWithProviders(<Home initial={items} />, { store: homeStore() });
    // A function rather than a value: each call reads the scrolls recorded up to that moment.
    const offsets = () => scrollToOffset.mock.calls.map(([p]) => p.offset);
    return { ...utils, offsets, scrollToOffset };
  }
  let snap = 0;
  beforeEach(() => {
    // The same inputs as the first row of the sizing table. The 324.67-point cell plus 8 of
    // spacing makes a step of about 332.67, and picture n sits at offset n × step.
    snap = snapCarouselDimensions(390, {
      initialItemBatch: { small: 1.1, big: 2 },
      spacing: 8,
    }).snapToInterval;
  });
  const scrolled = (x: number) => ({
    nativeEvent: { contentOffset: { x, y: 0 }, velocity: { x: 0, y: 0 } },
  });
  const tick = (ms = NEWS_ADVANCE_MS) => act(() => jest.advanceTimersByTime(ms));

  test('moves 0 → 1 → 2 → 0, one step every 3000 ms, animated', () => {
    const { offsets, scrollToOffset } = renderCarousel();
    // Stopping one millisecond short of the period shows that the first move comes neither at
    // mount nor early; the following tick(1) completes the period.
    tick(NEWS_ADVANCE_MS - 1);
    expect(offsets()).toEqual([]);
    tick(1);
    tick();
    tick();
    expect(offsets()).toEqual([snap, 2 * snap, 0]);
    expect(scrollToOffset.mock.calls.every(([p]) => p.animated === true)).toBe(true);
  });

  test('a drag stops it; after the drag a full period passes and it goes on from the picture in view', () => {
    const { offsets } = renderCarousel();
    const list = screen.getByTestId('news-carousel');
    // Two thirds of the period have passed when the drag begins. If that time were kept, the next
    // move would come 1000 ms after release instead of a full period later.
    tick(2000);
    fireEvent(list, 'scrollBeginDrag', scrolled(0));
    tick(10_000);
    expect(offsets()).toEqual([]);

    // Releasing at two steps puts the third and last picture in view, so the next move wraps to
    // offset 0. A carousel that ignored the drag's end position would go from the first picture to
    // one step.
    fireEvent(list, 'scrollEndDrag', scrolled(2 * snap));
    fireEvent(list, 'momentumScrollEnd', scrolled(2 * snap));
    tick(NEWS_ADVANCE_MS - 1);
    expect(offsets()).toEqual([]);
    tick(1);
    expect(offsets()).toEqual([0]);
  });

  test.each([
    ['a touch', 'touchStart', 'touchEnd'],
    ['a wheel turn', 'wheel', null],
  ])('in a browser %s pauses it as a drag does', (_name, startEvent, endEvent) => {
    const { offsets } = renderCarousel();
    const list = screen.getByTestId('news-carousel');
    tick(2000);
    fireEvent(list, startEvent);
    // By now 4000 ms have gone by since mounting, more than one period, so an unpaused carousel
    // would have scrolled already.
    tick(2000);
    expect(offsets()).toEqual([]);
    // A wheel turn ends by itself once the wheel has been still for a moment.
    if (endEvent) fireEvent(list, endEvent);
    // Exactly one move must fit in this period. For the wheel, that means its end has to be
    // noticed within the 2000 ms waited above, as no end event is fired for it.
    tick(NEWS_ADVANCE_MS);
    expect(offsets()).toEqual([snap]);
  });

  test('a new news list of the same length starts again from the first picture, without scrolling', () => {
    const { offsets } = renderCarousel();
    tick();
    tick();
    expect(offsets()).toEqual([snap, 2 * snap]);
    // The carousel stands on the third picture here. Had it kept that position, the next move
    // would wrap to 0; expecting one step instead proves the restart. Equal lengths matter, since
    // a reset tied to the item count would miss this change.
    act(() => setNews([news(4), news(5), news(6)]));
    expect(offsets()).toHaveLength(2);
    tick();
    expect(offsets()).toEqual([snap, 2 * snap, snap]);
  });

  test('one item is the window width − 32 wide and stays in place', () => {
    const { offsets } = renderCarousel([news(1)]);
    // With a single item one whole cell is in view: (390 − 8 × 4) / 1 = 358.
    expect(screen.getByTestId('news-cell-1')).toHaveStyle({ width: 358, height: 358 / 2.2 });
    tick();
    tick();
    // The set folds repeated scrolls into one value, but it also needs at least one scroll to 0:
    // an empty set would not match.
    expect(new Set(offsets())).toEqual(new Set([0]));
  });

  test('no timer is left running once the carousel is gone', () => {
    const { unmount, offsets } = renderCarousel();
    unmount();
    tick(4 * NEWS_ADVANCE_MS);
    expect(offsets()).toEqual([]);
  });

  test('cells show the host-joined picture; only the last one has a right margin', () => {
    renderCarousel();
    expect(screen.getByTestId('news-cell-1')).toHaveStyle({ marginLeft: 8, marginRight: 0 });
    expect(screen.getByTestId('news-cell-3')).toHaveStyle({ marginLeft: 8, marginRight: 8 });
    const uris = screen.UNSAFE_getAllByType(ImageWithPlaceholder).map((image) => image.props.uri);
    expect(uris).toEqual([1, 2, 3].map((id) => `${HOST}/news/${id}.jpg`));
  });

  test("a tap runs the item's action once, even when tapped again at once", async () => {
    const open = jest.spyOn(Helpers, 'navigateToProductsPage').mockImplementation(() => {});
    renderCarousel([news(1, { news_type_id: NewsTypes.PARTNER, partner_id: 12 }), news(2)]);
    // Both presses land in one act, before the first tap's asynchronous work has settled. The
    // async form then lets the logging finish before the events are read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('news-cell-1'));
      fireEvent.press(screen.getByTestId('news-cell-1'));
    });
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(expect.anything(), 12);
    expect(sentEvents()).toEqual([{ name: 'click_on_news', params: { news_id: 1 } }]);
  });
});

describe('useNewsClick', () => {
  const pizzeria = partner(1);
  const sushi = partner(2);
  const burger = partner(3);
  // Partner 99 is in no store made by setup, and 3 stands before 1 on purpose: the result must
  // follow the store's partner order, pizzeria then burger, not the tag's.
  const promo = tag(7, { partner_ids: [3, 99, 1] });
  const empty = tag(8, { partner_ids: [99] });

  let click: NewsClick;
  // Hooks run only inside a component, so this one draws nothing and hands the current actions out
  // at each render.
  function Probe() {
    click = useNewsClick();
    return null;
  }

  function setup({ tracking = false } = {}) {
    const store = homeStore({ partners: [pizzeria, sushi, burger], tags: [promo, empty] });
    store.dispatch(setHasTrackingEnabled(tracking));
    renderWithProviders(<Probe />, { store });
    const spies = {
      navigateToProductsPage: jest.spyOn(Helpers, 'navigateToProductsPage'),
      pushToNewsResultPage: jest.spyOn(Helpers, 'pushToNewsResultPage'),
      pushToPartnerWebviewPage: jest.spyOn(Helpers, 'pushToPartnerWebviewPage'),
      pushToOnDemandHomePage: jest.spyOn(Helpers, 'pushToOnDemandHomePage'),
    };
    for (const spy of Object.values(spies)) spy.mockImplementation(() => {});
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    // spyOn returns the existing mock if the function is already mocked, so earlier calls could
    // still be counted. Clearing drops those calls and keeps the resolved value.
    openURL.mockClear();
    return { spies, openURL, store };
  }

  type Spy = 'navigateToProductsPage' | 'pushToNewsResultPage' | 'pushToPartnerWebviewPage';
  const url = 'https://www.example.it/promo';

  // Each row gives the item's fields, whether tracking is on, and the expected helper with its
  // arguments after the navigation object; null means that no helper may be called.
  test.each<[string, Partial<NewsItem>, boolean, [Spy, unknown[]] | null]>([
    [
      'a partner opens its menu',
      { news_type_id: NewsTypes.PARTNER, partner_id: 12 },
      false,
      ['navigateToProductsPage', [12]],
    ],
    [
      'a partner without id opens nothing',
      { news_type_id: NewsTypes.PARTNER, partner_id: null },
      false,
      null,
    ],
    [
      'a category lists its partners of this address, in the list order',
      { news_type_id: NewsTypes.CATEGORY, tag_id: 7 },
      false,
      ['pushToNewsResultPage', ['Notizia 5', [pizzeria, burger]]],
    ],
    [
      'a category none of whose partners are here opens nothing',
      { news_type_id: NewsTypes.CATEGORY, tag_id: 8 },
      false,
      null,
    ],
    [
      'an unknown category opens nothing',
      { news_type_id: NewsTypes.CATEGORY, tag_id: 70 },
      false,
      null,
    ],
    [
      'a category without tag opens nothing',
      { news_type_id: NewsTypes.CATEGORY, tag_id: null },
      false,
      null,
    ],
    [
      'a web page opens inside the app when tracking is allowed',
      { news_type_id: NewsTypes.URL, url },
      true,
      ['pushToPartnerWebviewPage', [url, 'Notizia 5']],
    ],
    [
      'a web page without address opens nothing',
      { news_type_id: NewsTypes.URL, url: '' },
      true,
      null,
    ],
    ['a picture only does nothing', { news_type_id: NewsTypes.ONLY_IMAGE }, false, null],
    ['an unknown type does nothing', { news_type_id: 9 }, false, null],
  ])('%s, and the tap is logged', async (_name, fields, tracking, opened) => {
    const { spies, openURL } = setup({ tracking });
    const item = news(5, fields);
    await act(() => click.clickOnNews(item));
    await act(() => click.clickOnPopup(item));

    // Goes through all four helpers, so a row also fails when a second, unexpected page opens. The
    // expected helper has two calls, one from the carousel tap and one from the pop-up tap.
    for (const [name, spy] of Object.entries(spies)) {
      if (opened && name === opened[0]) {
        expect(spy.mock.calls).toEqual([
          [expect.anything(), ...opened[1]],
          [expect.anything(), ...opened[1]],
        ]);
      } else {
        expect(spy).not.toHaveBeenCalled();
      }
    }
    // Holds for the web page rows because they run with tracking on; the browser route has its own
    // tests below.
    expect(openURL).not.toHaveBeenCalled();
    expect(sentEvents()).toEqual([
      { name: 'click_on_news', params: { news_id: 5 } },
      { name: 'click_on_popup', params: { news_id: 5 } },
    ]);
  });

  test("a web page opens in the phone's browser without tracking", async () => {
    const { spies, openURL } = setup({ tracking: false });
    await act(() => click.clickOnNews(news(5, { news_type_id: NewsTypes.URL, url })));
    expect(openURL).toHaveBeenCalledWith(url);
    expect(spies.pushToPartnerWebviewPage).not.toHaveBeenCalled();
    expect(sentEvents()).toEqual([{ name: 'click_on_news', params: { news_id: 5 } }]);
  });

  test('an address the phone cannot open ends the tap without an event', async () => {
    const { openURL } = setup({ tracking: false });
    // Replaces the resolved value from setup. openNews catches the rejection and returns
    // 'unlogged', so the tap's promise still resolves and run skips the log call.
    openURL.mockRejectedValue(new Error('No app handles it'));
    await act(() => click.clickOnPopup(news(5, { news_type_id: NewsTypes.URL, url })));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(sentEvents()).toEqual([]);
  });

  test('the on-demand service opens from carousel and pop-up alike, with no event', async () => {
    const { spies } = setup();
    const item = news(5, { news_type_id: NewsTypes.ON_DEMAND });
    await act(() => click.clickOnNews(item));
    await act(() => click.clickOnPopup(item));
    expect(spies.pushToOnDemandHomePage).toHaveBeenCalledTimes(2);
    expect(sentEvents()).toEqual([]);
  });

  // The hook calls getState inside the tap rather than subscribing. Tag 8 lists only partner 99,
  // so the first tap finds nobody; once 99 is dispatched into the store, the same action finds it.
  test('each tap reads the store as it is then', async () => {
    const { spies, store } = setup();
    const item = news(5, { news_type_id: NewsTypes.CATEGORY, tag_id: 8 });
    await act(() => click.clickOnNews(item));
    expect(spies.pushToNewsResultPage).not.toHaveBeenCalled();

    const newcomer = partner(99);
    act(() => {
      store.dispatch(setPartnersArray([pizzeria, newcomer]));
    });
    await act(() => click.clickOnNews(item));
    expect(spies.pushToNewsResultPage).toHaveBeenCalledWith(expect.anything(), 'Notizia 5', [
      newcomer,
    ]);
  });
});
