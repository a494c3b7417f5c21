/*
 * Renders the two-column grid page with a real store and checks its cell width, its title, what a
 * tap on each kind of cell does, and the cart button. The cases that render go through `openGrid`,
 * which prepares the store before the page mounts, since the expected analytics and cart button
 * depend on that state. Navigation helpers are replaced by spies, so a tap is judged by the call
 * it makes and no other page is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as Helpers from '@/navigation/NavigationHelpers';
import { addProductToCart } from '@/state/CartSlice';
import type { Sector } from '@/state/serverRecords';
import { line, profile } from '@/state/testFixtures.testUtil';
import { setCityIds, setProfile } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';
import { CustomEvents, getEventBus } from '@/ui/eventBus';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';
import * as Header from '@/ui/setNavigationOptions';

import { GenericCategoriesPage, gridCellWidth } from './GenericCategoriesPage';
import {
  homeStore,
  partner,
  sentEvents,
  setUpCarouselTests,
  setWindowWidth,
  tag,
} from '../home/carousels/carouselTestUtil';

setUpCarouselTests();

const sector = (id: number, extra: Partial<Sector> = {}): Sector => ({
  id,
  name: `Servizio ${id}`,
  img_url: `/s/${id}.png`,
  color: '#123456',
  partner_ids: [id],
  ...extra,
});

/**
 * City 4 is set for every case and comes back in the logged `city_ids`. With `cart`, a profile
 * with an access token is stored first and then one product is added, so the page mounts with a
 * filled cart.
 */
function openGrid(params: object, { cart = false } = {}) {
  const store = homeStore();
  store.dispatch(setCityIds([4]));
  if (cart) {
    store.dispatch(setProfile(profile({ accessToken: 't' })));
    store.dispatch(
      addProductToCart({ partner: partner(1), product: line('a'), isSingleUnit: true }),
    );
  }
  return renderWithProviders(GenericCategoriesPage as never, {
    store,
    routeName: 'GenericCategoriesPage',
    initialParams: params,
  });
}

// The 48 points of gaps come off first: 375 - 48 = 327, half is 163.5, which rounds to 164; 390 -
// 48 = 342 halves evenly to 171.
test.each([
  [375, 164],
  [390, 171],
])('on a window %p wide the cells are %p wide', (width, cell) => {
  expect(gridCellWidth(width)).toBe(cell);
});

// With neither list the page falls back to category mode, so empty parameters give the category
// title and not an error.
test.each([
  ['sectors', { sectors: [sector(1)] }, 'I nostri servizi'],
  ['categories', { categories: [tag(1)] }, 'Categorie'],
  ['neither list', {}, 'Categorie'],
])('opened with %s the title is %p', (_, params, title) => {
  const setHeader = jest.spyOn(Header, 'setNavigationOptions');
  openGrid(params);
  expect(setHeader).toHaveBeenLastCalledWith(
    expect.objectContaining({ headerTitle: title, backEnabled: true }),
  );
});

// Sector 2 has an empty `partner_ids`, which is what sends its tap to the sheet; sectors 1 and 3
// each have one partner.
test('a sector with partners opens its page; one without opens the sheet and logs the tap', async () => {
  const openMacro = jest.spyOn(Helpers, 'pushToMacroPage').mockImplementation(() => {});
  const requests: unknown[] = [];
  // The sheet is requested over the event bus, so the test collects the requests there and does
  // not look for a sheet on screen.
  const off = getEventBus().on(CustomEvents.TOGGLE_INFOSHEET, (r) => requests.push(r));
  setWindowWidth(375);
  openGrid({ sectors: [sector(1), sector(2, { partner_ids: [], name: 'Fiori' }), sector(3)] });
  expect(screen.getByTestId('macro-picture-1')).toHaveStyle({ width: 164 });

  fireEvent.press(screen.getByTestId('macro-cell-1'));
  expect(openMacro).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ id: 1 }));

  // A full second of fake time separates the two taps, so the second counts as a tap of its own.
  act(() => jest.advanceTimersByTime(1000));
  // The async `act` also lets pending promises settle, so the logged event is there to be read
  // below.
  await act(async () => fireEvent.press(screen.getByTestId('macro-cell-2')));
  off();
  // Still one call, the one from sector 1: the tap on sector 2 did not navigate.
  expect(openMacro).toHaveBeenCalledTimes(1);
  expect(requests).toEqual([
    {
      type: InfoSheetContentType.MACRO_UNAVAILABLE,
      extraData: { name: 'Fiori', img_url: '/s/2.png', backgroundColor: '#123456' },
    },
  ]);
  // The event carries its data as one JSON string, so the key order, `title` before `city_ids`,
  // matters to this comparison.
  expect(sentEvents()).toEqual([
    {
      name: 'click_on_unavailable_macro',
      params: { data: JSON.stringify({ title: 'Fiori', city_ids: [4] }) },
    },
  ]);
});

// The first and last cells are checked because those are where a carousel would differ; here both
// keep 0 on the left and 16 on the right, which the grid's width sum relies on.
test('a category opens its page; no cell gets carousel margins', () => {
  const openCategory = jest
    .spyOn(Helpers, 'pushToPartnerCategoryPage')
    .mockImplementation(() => {});
  const pizza = tag(7, { public_name: 'Pizza' });
  openGrid({ categories: [tag(6), pizza, tag(8)] });
  expect(screen.getByTestId('category-cell-6')).toHaveStyle({ marginLeft: 0, marginRight: 16 });
  expect(screen.getByTestId('category-cell-8')).toHaveStyle({ marginLeft: 0, marginRight: 16 });
  fireEvent.press(screen.getByTestId('category-cell-7'));
  expect(openCategory).toHaveBeenCalledWith(expect.anything(), pizza);
});

test('the cart button floats over the grid while the cart holds products', () => {
  openGrid({ categories: [tag(1)] }, { cart: true });
  expect(screen.getByTestId('cart-button')).toBeTruthy();
});
