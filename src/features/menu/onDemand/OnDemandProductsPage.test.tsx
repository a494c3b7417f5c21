/*
 * Mounts the on-demand catalogue page with a mocked catalogue call and checks loading, searching,
 * the cart shortcuts, analytics and the failure path. Each test sets the answer of `request`
 * before it calls `open`, because the page asks for its catalogue as soon as it mounts. The two
 * navigation helpers are mocks, so a press is judged by the call it makes. Recorded alerts and
 * analytics events are shared between tests and are emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getProducts } from '@/api/partnerCalls';
import * as Helpers from '@/navigation/NavigationHelpers';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { analytics } from '@/platform/analytics/fake';
import { addProductToCart } from '@/state/CartSlice';
import type { MenuResponse } from '@/state/serverRecords';
import type { AppStore } from '@/state/store';
import { line, partner } from '@/state/testFixtures.testUtil';

import { onDemandStore, openPage, place } from './onDemandPages.testUtil';
import { OnDemandProductsPage } from './OnDemandProductsPage';

// Only the catalogue call is replaced; the rest of the module stays real for whatever else imports
// it.
jest.mock('@/api/partnerCalls', () => ({
  ...jest.requireActual('@/api/partnerCalls'),
  getProducts: jest.fn(),
}));
jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToOnDemandProductPage: jest.fn(),
  pushToOnDemandCartPage: jest.fn(),
}));
const request = jest.mocked(getProducts);
const nav = jest.mocked(Helpers);

const shop = place(921, { title: 'Drogheria Po' });
/**
 * Product 2 sits in both categories, so one search can give two rows with the same id. Products 1
 * and 3 cost 0, which lets a test see a row without an estimate.
 */
const menu: MenuResponse = {
  partner: { id: 921, title: 'Drogheria Po' },
  categories: [
    {
      id: 1,
      title: 'Dispensa',
      products: [
        { id: 1, title: 'PANE INTEGRALE', price: 0, description: 'DAL FORNO' },
        { id: 2, title: 'Caffè macinato 250 g', price: 4.1, tags: ['caffè'] },
        { id: 3, title: 'Tè verde', price: 0 },
      ],
    },
    { id: 2, title: 'Offerte', products: [{ id: 2, title: 'Caffè macinato 250 g', price: 4.1 }] },
  ],
};

// The list renders its rows in batches on timers: those run inside the test.
beforeEach(() => jest.useFakeTimers());
// Pending timers run inside `act` while the fake clock is still installed; going back to real
// timers first would leave the queued list batches unrun.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  // `mockReset` drops the prepared answer as well as the recorded calls, so a test cannot inherit
  // the menu of the one before it.
  request.mockReset();
  nav.pushToOnDemandProductPage.mockReset();
  nav.pushToOnDemandCartPage.mockReset();
  resetAlerts();
  analytics.clear();
});

const open = (store: AppStore = onDemandStore()) =>
  openPage(OnDemandProductsPage, {
    store,
    params: { partner: shop },
    routeName: 'OnDemandProductsPage',
  });
const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId('on-demand-products-search'), text);
/**
 * Row ids end in the index, so the pattern counts rendered rows; `queryAll` gives 0 instead of
 * throwing when there are none.
 */
const rows = () => screen.queryAllByTestId(/^on-demand-item-/).length;

test('loads the catalogue for the place and address, then searches it as typed', async () => {
  request.mockResolvedValue(menu);
  await open();
  expect(request).toHaveBeenCalledWith(
    921,
    expect.objectContaining({ coordinates: { lat: 45.07, lng: 7.68 } }),
  );
  // The placeholder quotes the first title in the server's capitals, while the rows below show it
  // recased as 'Pane integrale'.
  expect(screen.getByTestId('on-demand-products-search').props.placeholder).toBe(
    'Es: PANE INTEGRALE...',
  );
  expect(screen.getByText(/Inserisci il nome o la tipologia/)).toBeTruthy();

  // Accent-blind; a product in two categories comes twice; a description hides the price.
  search('caffe');
  expect(rows()).toBe(2);
  expect(screen.getAllByText('4.10€ ca.')).toHaveLength(2);
  search('pàne');
  expect(screen.getByText('Pane integrale')).toBeTruthy();
  expect(screen.getByText('Dal forno')).toBeTruthy();
  // This product has neither a description nor a price above 0, so its row is the title alone.
  search('te verde');
  expect(screen.getByText('Tè verde')).toBeTruthy();
  expect(screen.queryByText(/€ ca\./)).toBeNull();

  search('pizza');
  expect(screen.getByText('Suggerimenti')).toBeTruthy();
  expect(screen.getByText('Nessun suggerimento trovato. Cerca altro.')).toBeTruthy();

  search('integrale');
  fireEvent.press(screen.getByTestId('on-demand-item-0'));
  // The page passes on the flattened item. This matcher treats an undefined property like an
  // absent one, so `tags: undefined` holds whether or not the key is there.
  expect(nav.pushToOnDemandProductPage).toHaveBeenCalledWith(
    expect.anything(),
    { id: 1, title: 'PANE INTEGRALE', price: 0, description: 'DAL FORNO', tags: undefined },
    shop,
  );

  // The order is part of the check, as the page awaits each event before sending the next. A
  // record without a name is listed by its kind.
  expect(analytics.records.map((r) => ('name' in r ? r.name : r.kind))).toEqual([
    'screen_view',
    'view_partner',
    'view_partner_v2',
    'click_on_ondemand_partner',
    'view_on_demand_partner_v2',
  ]);
});

test('text typed before the catalogue arrives matches nothing until it changes', async () => {
  // `answer` keeps the promise open, so the typing happens while the catalogue is still empty. The
  // arriving menu does not rerun the search: 'caffe' stays at 0 rows, and the next change, 'caff',
  // finds 2.
  let answer: (menu: MenuResponse) => void = () => {};
  request.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await open();
  expect(screen.getByTestId('activity-indicator')).toBeTruthy();
  search('caffe');
  await act(async () => answer(menu));
  expect(rows()).toBe(0);
  search('caff');
  expect(rows()).toBe(2);
});

// The page is opened for place 921. The zero-price case shows that having lines is what counts,
// not what they add up to.
test.each([
  ['a cart of this place', 921, 4, true],
  ['a cart of this place whose lines sum to 0', 921, 0, true],
  ['a cart of another partner', 55, 4, false],
])('%s: header cart and "Vai al Carrello"', async (_name, partnerId, price, shown) => {
  request.mockResolvedValue(menu);
  const store = onDemandStore();
  store.dispatch(
    addProductToCart({
      partner: partner(partnerId),
      product: line('2', { id: 2, price, quantity: 3 }),
      isSingleUnit: false,
      isOnDemand: true,
    }),
  );
  await open(store);
  expect(screen.queryByTestId('on-demand-cart-bar') !== null).toBe(shown);
  expect(screen.queryByTestId('on-demand-header-cart') !== null).toBe(shown);
  if (!shown) return;
  // The badge counts units, not lines: one line of quantity 3 reads 3.
  expect(screen.getByTestId('on-demand-header-cart-count')).toHaveTextContent('3');
  fireEvent.press(screen.getByTestId('on-demand-header-cart'));
  fireEvent.press(screen.getByTestId('on-demand-cart-bar-button'));
  // The empty async `act` lets pending updates settle before the calls are counted; the header
  // icon and the bar share one helper, hence 2.
  await act(async () => {});
  expect(nav.pushToOnDemandCartPage).toHaveBeenCalledTimes(2);
});

test('a failed catalogue call shows the apology; "Ok" closes the page', async () => {
  // A rejected call must still end the loading state, so the spinner is gone while the alert is
  // up. The page itself stays until the button is pressed.
  request.mockRejectedValue(new Error('500'));
  await open();
  expect(alertCalls.map((a) => a.title)).toEqual(['Spiacenti']);
  expect(screen.queryByTestId('activity-indicator')).toBeNull();
  act(() => pressAlertButton('Ok'));
  await act(async () => {});
  expect(screen.queryByTestId('on-demand-products-page')).toBeNull();
});
