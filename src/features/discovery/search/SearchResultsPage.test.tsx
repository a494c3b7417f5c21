/*
 * Opens the full results page with fixed parameters and a promise for the mocked search, then
 * checks the request, the header title, the row order and what a press passes on. The open helper
 * fills the store before rendering, because the page sorts by the partner data found there when
 * the answer arrives. One table covers both kinds of match, the other covers two ways of failing
 * that must look the same to the customer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { searchPartnersAndProducts } from '@/api/partnerCalls';
import { pushToProductsPage } from '@/navigation/NavigationHelpers';
import { alertCalls, resetAlerts } from '@/platform/alert/fake';
import { setPartners } from '@/state/AppContentSlice';
import { DeliveryType } from '@/state/enums';
import type { SearchResponse } from '@/state/serverRecords';
import { createAppStore } from '@/state/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { SearchResultsPage } from './SearchResultsPage';
import { SearchType } from './SearchType';

jest.mock('@/api/partnerCalls', () => ({
  ...jest.requireActual('@/api/partnerCalls'),
  searchPartnersAndProducts: jest.fn(),
}));
const search = jest.mocked(searchPartnersAndProducts);

jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToProductsPage: jest.fn(),
}));

/**
 * Partner 1 comes first in both sections but is offline in the store, so a page that kept the
 * answer's order would show the wrong first row.
 */
const answer: SearchResponse = {
  partners: {
    title: 'Partner',
    data: [
      { id: 1, title: 'Uno' },
      { id: 2, title: 'Due' },
    ],
    count: 2,
  },
  products: {
    title: 'Prodotti',
    data: [
      { product: { id: 10, title: 'Pane', price: 2 }, partner: { id: 1 } },
      { product: { id: 20, title: 'Torta', price: 9 }, partner: { id: 2 } },
    ],
    count: 2,
  },
};

/**
 * Partner 2 has a time under "2", the key used for take-away, matching the delivery type in the
 * parameters. The limit of 12 differs from the answer's count of 2, so a title built from the
 * wrong number would be noticed. The closing act lets the answer or failure render before the
 * caller looks.
 */
async function open(searchType: SearchType, result: Promise<SearchResponse>) {
  search.mockReturnValue(result);
  const store = createAppStore();
  store.dispatch(
    setPartners({
      partners: { 1: { id: 1, title: 'Uno' }, 2: { id: 2, title: 'Due' } },
      partnersData: { 1: { online: false }, 2: { online: true, time: { '2': '19:00' } } },
    }),
  );
  const params = {
    searchType,
    query: 'pa',
    cityIds: [4],
    deliveryType: DeliveryType.TAKE_AWAY,
    limit: 12,
  };
  renderWithProviders(SearchResultsPage as never, {
    store,
    routeName: 'SearchResultsPage',
    initialParams: params,
  });
  await act(async () => {});
}

beforeEach(() => {
  search.mockReset();
  resetAlerts();
  jest.mocked(pushToProductsPage).mockClear();
});

// Each row gives the kind, the expected title, the test id of the first row and the arguments
// after navigation. A partner row pushes its id alone, while a product row adds the whole product.
test.each([
  [SearchType.PARTNER, 'Locali: 2 Risultati', 'partner-search-cell-2', [2]],
  [
    SearchType.PRODUCT,
    'Prodotti: 2 Risultati',
    'product-search-cell-20',
    [2, { id: 20, title: 'Torta', price: 9 }],
  ],
])(
  '%s: one request for the total, title by kind, offline last, rows push the menu',
  async (type, title, firstRow, pushed) => {
    await open(type, Promise.resolve(answer));
    expect(search).toHaveBeenCalledWith('pa', 0, 12, [4], DeliveryType.TAKE_AWAY);
    expect(screen.getByText(title)).toBeTruthy();
    const rows = screen.getAllByTestId(/search-cell-/);
    expect(rows[0].props.testID).toBe(firstRow);
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
    fireEvent.press(rows[0]);
    expect(jest.mocked(pushToProductsPage).mock.calls[0].slice(1)).toEqual(pushed);
  },
);

// The results are functions so that the rejected promise is created inside its test, where the
// page handles it. Built in the table, it would be rejected with nobody listening. The second case
// answers with products while partners are asked for, which the page treats as a failure.
test.each([
  ['a failed request', () => Promise.reject(new Error('down'))],
  ['an answer without the section', () => Promise.resolve({ products: answer.products })],
])('%s alerts and keeps the loading title and an empty list', async (_, result) => {
  await open(SearchType.PARTNER, result() as Promise<SearchResponse>);
  expect(alertCalls.map((a) => [a.title, a.message])).toEqual([
    ['Spiacenti', 'Si è verificato un errore. Riprova.'],
  ]);
  // The title is replaced only by a good answer, so the loading text stays although the indicator
  // has gone.
  expect(screen.getByText('Caricamento...')).toBeTruthy();
  expect(screen.queryAllByTestId(/search-cell-/)).toHaveLength(0);
  expect(screen.queryByTestId('activity-indicator')).toBeNull();
});
