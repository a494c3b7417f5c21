/*
 * Runs the search flow through the real navigation and the real store, with only the server calls
 * replaced. It types a query, opens the full list of partner matches and goes back, checking the
 * route, its params and the call at each stage. The order matters: the store is filled before the
 * first render, and each screen is awaited before it is touched.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { searchPartnersAndProducts } from '@/api/partnerCalls';
import { pushToFullSearchPage } from '@/navigation/NavigationHelpers';
import { navigationRef } from '@/navigation/navigationRef';
import { addAddresses } from '@/state/AddressesSlice';
import type { SearchResponse } from '@/state/serverRecords';
import store from '@/state/store';
import { address } from '@/state/testFixtures.testUtil';
import { setShowConsentScreen } from '@/state/UserPreferencesSlice';
import { setCityIds } from '@/state/UserSlice';
import { focusedRoute, focusedStackHistory, waitForScreen } from '@/test/navigationState';
import { renderNavigation } from '@/test/renderWithProviders';

// The other calls stay real. getCityInfo returns a promise that never settles, so no city answer
// can change the state during the test.
jest.mock('@/api/partnerCalls', () => ({
  ...jest.requireActual('@/api/partnerCalls'),
  getCityInfo: jest.fn(() => new Promise(() => {})),
  searchPartnersAndProducts: jest.fn(),
}));
const search = jest.mocked(searchPartnersAndProducts);

/**
 * The count of 5 is above the single partner listed, so the partners get a show-more row. The
 * products have none, which matters because getByTestId fails when it finds two.
 */
const answer: SearchResponse = {
  partners: { title: 'Partner', data: [{ id: 1, title: 'Uno' }], count: 5 },
  products: { title: 'Prodotti', data: [], count: 0 },
};

test('search, all matches of a kind, and back to the same results', async () => {
  store.dispatch(setShowConsentScreen(false));
  store.dispatch(addAddresses(address('home')));
  store.dispatch(setCityIds([2]));
  search.mockResolvedValue(answer);
  renderNavigation({ store });
  await waitForScreen('HomePage');

  await act(async () => pushToFullSearchPage(navigationRef));
  await waitForScreen('SearchPage');
  fireEvent.changeText(screen.getByTestId('search-input'), 'uno');
  await waitFor(() => expect(screen.getByText('Vedi Tutti: 5 Risultati')).toBeTruthy());

  fireEvent.press(screen.getByTestId('search-show-more'));
  await waitForScreen('SearchResultsPage');
  // The results page lies on top of the search page and does not replace it, which is what lets
  // goBack return to it.
  expect(focusedStackHistory()).toEqual(['SearchPage', 'SearchResultsPage']);
  expect(focusedRoute().params).toEqual({
    query: 'uno',
    searchType: 'partners',
    cityIds: [2],
    deliveryType: 1,
    limit: 5,
  });
  await waitFor(() => expect(screen.getByText('Locali: 5 Risultati')).toBeTruthy());
  // The arguments mirror the route params: query, an offset of 0, limit, city ids and delivery
  // type.
  expect(search).toHaveBeenLastCalledWith('uno', 0, 5, [2], 1);

  act(() => navigationRef.goBack());
  await waitForScreen('SearchPage');
  // Read without waiting for a new answer: the search page kept its results while it was covered.
  expect(screen.getByText('Vedi Tutti: 5 Risultati')).toBeTruthy();
});
