/*
 * Mounts the sector, category, news and carousel list pages against one shared set of five
 * partners and checks the row order, chips, fades, taps and analytics. `store` loads the partners
 * with live times, `open_` mounts a page and lets its first fade finish, and `rowIds` reads back
 * the order on screen. Most expectations follow from the times given below: 5 at 11:00, 2 at
 * 12:00, 3 at 13:00, 1 at 20:00, and 4 with none.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Animated } from 'react-native';

import * as Helpers from '@/navigation/NavigationHelpers';
import { analytics } from '@/platform/analytics/fake';
import { setPartners } from '@/state/AppContentSlice';
import { addProductToCart } from '@/state/CartSlice';
import type { Partner, PartnerData } from '@/state/serverRecords';
import { line, profile } from '@/state/testFixtures.testUtil';
import { setCityIds, setProfile } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CategoryPage } from './CategoryPage';
import { MacroPage } from './MacroPage';
import { NewsResultPage } from './NewsResultPage';
import { PartnersListPage } from './PartnersListPage';
import { LIST_FADE_DURATION } from './PartnersListView';
import {
  homeStore,
  partner,
  sentEvents,
  setUpCarouselTests,
  tag,
} from '../home/carousels/carouselTestUtil';

setUpCarouselTests();

// Open every day, so that availability rests on the live data only.
const open = { 0: 1, 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1 };
/**
 * `live('20:00')` gives `{ 1: '20:00' }` as its times, and `live()` gives an empty record while
 * still being online.
 */
const live = (time?: string): PartnerData =>
  ({ online: true, time: time ? { 1: time } : {} }) as unknown as PartnerData;

const partners = [1, 2, 3, 4, 5].map((id) => partner(id, { openings: open }));
// 4 has no first time, so it is unavailable and goes last whatever its order.
const data: Record<number, PartnerData> = {
  1: live('20:00'),
  2: live('12:00'),
  3: live('13:00'),
  4: live(),
  5: live('11:00'),
};

/**
 * The two visible tags share no partner and neither names 4, so 4 disappears as soon as any chip
 * is selected.
 */
const pizza = tag(10, { public_name: 'Pizza', partner_ids: [1, 2], priority: 1 });
const sushi = tag(11, { public_name: 'Sushi', partner_ids: [3], priority: 2 });
/**
 * Its `visible: 0` should keep it out of the chips even though the sector names it.
 */
const hidden = tag(12, { public_name: 'Nascosta', partner_ids: [5], visible: 0 });

/**
 * Partners are dispatched again together with their live data, keyed by id, because the times
 * decide the order. Two cities are set so that the tests can tell one event per city from a single
 * event.
 */
function store({ cart = false } = {}) {
  const s = homeStore({ partners, tags: [pizza, sushi, hidden] });
  s.dispatch(
    setPartners({
      partners: Object.fromEntries(partners.map((x) => [x.id, x])),
      partnersData: data,
    }),
  );
  s.dispatch(setCityIds([3, 7]));
  if (cart) {
    s.dispatch(setProfile(profile({ accessToken: 't' })));
    s.dispatch(addProductToCart({ partner: partner(1), product: line('a'), isSingleUnit: true }));
  }
  return s;
}

/**
 * `cart` only fills the cart; whether the button shows is still up to the page.
 */
function open_(page: ComponentType<never>, routeName: string, initialParams: object, cart = false) {
  const view = renderWithProviders(page as never, {
    store: store({ cart }),
    routeName,
    initialParams,
  });
  // Lets the fade-in end, so that a test starts from a list at rest.
  act(() => jest.runOnlyPendingTimers());
  return view;
}

/**
 * Takes the number after the last dash, so `cell-partner-main-2` gives 2. The ids come in rendered
 * order, and the query throws when there are no rows.
 */
const rowIds = () =>
  screen
    .getAllByTestId(/^cell-partner-main-/)
    .map((el) => Number(el.props.testID.split('-').pop()));

/**
 * Partner 99 is not loaded and partner 5 is loaded but not listed, so the sector ends up with four
 * partners: 1, 2, 3 and 4.
 */
const sector = (extra: object = {}) => ({
  id: 8,
  name: 'Cibo',
  partner_ids: [1, 2, 3, 4, 99],
  tag_ids: [10, 11, 12],
  ...extra,
});

describe('sector page', () => {
  test('lists the loaded partners of the sector in list order, unavailable last, under the count', () => {
    open_(MacroPage, 'MacroPage', { sector: sector() });
    // By time: 2 at 12:00, 3 at 13:00, 1 at 20:00, then 4 without a time. The count of 4 includes
    // the unavailable partner but not the unloaded 99.
    expect(rowIds()).toEqual([2, 3, 1, 4]);
    expect(screen.getByTestId('macro-count')).toHaveTextContent('4 Attività');
  });

  test('chips narrow to the union of the selected tags; clearing restores the sector', () => {
    open_(MacroPage, 'MacroPage', { sector: sector() });
    // Tag 12 is named by the sector but hidden, so it gets no chip.
    expect(screen.queryByTestId('category-chip-12')).toBeNull();

    fireEvent.press(screen.getByTestId('category-chip-11'));
    // The new rows appear only after the fade-out has ended and the list has been mounted again,
    // so the timers must run before reading them.
    act(() => jest.runOnlyPendingTimers());
    expect(rowIds()).toEqual([3]);
    expect(screen.getByTestId('macro-count')).toHaveTextContent('1 Attività');

    fireEvent.press(screen.getByTestId('category-chip-10'));
    act(() => jest.runOnlyPendingTimers());
    // Pizza adds 1 and 2 to sushi's 3. The union is sorted by time as a whole, not grouped by the
    // order of the taps.
    expect(rowIds()).toEqual([2, 3, 1]);

    // Both chips are cleared before any timer runs. The fade started by the first tap goes on, and
    // its end picks up the selection current by then, which is empty.
    fireEvent.press(screen.getByTestId('category-chip-10'));
    fireEvent.press(screen.getByTestId('category-chip-11'));
    act(() => jest.runOnlyPendingTimers());
    expect(rowIds()).toEqual([2, 3, 1, 4]);
    expect(screen.getByTestId('macro-count')).toHaveTextContent('4 Attività');
  });

  test('a chip tap fades the old list out over 200 ms, then draws the new one from the top', () => {
    open_(MacroPage, 'MacroPage', { sector: sector() });
    // The spy is set after the page has opened, so the first fade-in is not among its calls. It
    // has no replacement, so the animation really runs.
    const timing = jest.spyOn(Animated, 'timing');
    fireEvent.press(screen.getByTestId('category-chip-11'));
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: LIST_FADE_DURATION }),
    );
    // The fade runs on the native driver, which ends at the first frame under test.
    expect(rowIds()).toEqual([2, 3, 1, 4]);
    // The count must change together with the rows, not at the tap, as both come from the drawn
    // selection.
    expect(screen.getByTestId('macro-count')).toHaveTextContent('4 Attività');
    act(() => jest.advanceTimersByTime(LIST_FADE_DURATION));
    expect(rowIds()).toEqual([3]);
    expect(screen.getByTestId('macro-count')).toHaveTextContent('1 Attività');
    // The last animation is the fade-in of the newly mounted list, which shows that the
    // replacement really took place.
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: LIST_FADE_DURATION }),
    );
  });

  // Two visible tags are needed: 10 and 12 leave only one, since 12 is hidden.
  test.each([
    ['two visible tags of its own', [10, 11], true],
    ['one visible tag of its own', [10, 12], false],
    ['no tag ids', [], false],
  ])('a sector with %s shows chips: %p', (_, tagIds, shown) => {
    open_(MacroPage, 'MacroPage', { sector: sector({ tag_ids: tagIds }) });
    expect(screen.queryByTestId('chips-carousel') !== null).toBe(shown);
  });

  test('logs the screen, then one view_macro per city', async () => {
    open_(MacroPage, 'MacroPage', { sector: sector() });
    // An empty async `act` lets the promises started on mount settle before the records are read.
    await act(async () => {});
    expect(analytics.records[0]).toEqual({
      kind: 'screen_view',
      params: expect.objectContaining({ screen_name: 'MacroPage' }),
    });
    // Other events are filtered out, so the check covers the number of `view_macro` events and
    // their order, city 3 before city 7.
    expect(
      sentEvents()
        .filter((e) => e.name === 'view_macro')
        .map((e) => e.params),
    ).toEqual([
      expect.objectContaining({ city_id: 3, macro_id: 8, macro_title: 'Cibo' }),
      expect.objectContaining({ city_id: 7, macro_id: 8, macro_title: 'Cibo' }),
    ]);
  });
});

describe('category page', () => {
  // The picture for tag 9 comes first on purpose: taking the first picture without looking at the
  // tag would fail the test.
  const withPictures = (p: Partner): Partner => ({
    ...p,
    images: {
      sticky_url: '/s.jpg',
      related: [
        { tag_id: 9, absolute_image_url: 'https://x/other.jpg' },
        { tag_id: 10, absolute_image_url: 'https://x/pizza.jpg' },
      ],
    } as Partner['images'],
  });

  test("a tap opens the menu with the tag's id and the partner's picture for it", () => {
    const spy = jest.spyOn(Helpers, 'navigateToProductsPage').mockImplementation(() => {});
    // This store does not go through `store()`, so the 12:00 and 20:00 times are not loaded; that
    // is why the rows read 1, 2 here and not 2, 1.
    const view = renderWithProviders(CategoryPage as never, {
      store: homeStore({ partners: partners.map(withPictures) }),
      routeName: 'CategoryPage',
      initialParams: { category: pizza },
    });
    act(() => jest.runOnlyPendingTimers());
    expect(rowIds()).toEqual([1, 2]);
    fireEvent.press(view.getByTestId('cell-partner-main-2'));
    // The third argument is passed as `undefined` to keep the place before the category id and the
    // picture.
    expect(spy).toHaveBeenCalledWith(expect.anything(), 2, undefined, 10, 'https://x/pizza.jpg');
  });

  test('logs the screen, then one view_category per city', async () => {
    open_(CategoryPage, 'CategoryPage', { category: pizza });
    await act(async () => {});
    expect(analytics.records[0]).toMatchObject({
      kind: 'screen_view',
      params: { screen_name: 'CategoryPage' },
    });
    expect(
      sentEvents()
        .filter((e) => e.name === 'view_category')
        .map((e) => e.params),
    ).toEqual([
      expect.objectContaining({ city_id: 3, tag_id: 10, tag_title: 'Pizza' }),
      expect.objectContaining({ city_id: 7, tag_id: 10, tag_title: 'Pizza' }),
    ]);
  });
});

describe('news and carousel lists', () => {
  // Partners 4, 1 and 5, in an order that differs from the expected one: 5 at 11:00, 1 at 20:00,
  // then 4 without a time.
  const given = [partners[3], partners[0], partners[4]];

  test.each([
    ['news result', NewsResultPage, 'NewsResultPage', false],
    ['carousel list', PartnersListPage, 'PartnersListPage', true],
  ])('the %s page orders the given partners; cart button: %p', (_, page, routeName, cart) => {
    // The cart is filled for both pages, so a missing button on the news page is the page's own
    // choice and not an empty cart.
    open_(page as ComponentType<never>, routeName, { title: 'Novità', partners: given }, true);
    expect(rowIds()).toEqual([5, 1, 4]);
    expect(screen.queryByTestId('cart-button') !== null).toBe(cart);
  });

  test('a tap on a card opens its menu', () => {
    const spy = jest.spyOn(Helpers, 'navigateToProductsPage').mockImplementation(() => {});
    open_(PartnersListPage, 'PartnersListPage', { title: 'Promozioni', partners: given });
    fireEvent.press(within(screen.getByTestId('partners-list')).getByTestId('cell-partner-main-5'));
    // No category arguments follow the id, because this page passes no `categoryId` to the list.
    expect(spy).toHaveBeenCalledWith(expect.anything(), 5);
  });
});
