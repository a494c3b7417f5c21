/*
 * Renders the search page over a real store, with the server call and two navigation helpers
 * replaced by mocks and the clock faked. A test chooses what the mocked search returns, types into
 * the input, moves the clock past the 200 ms delay, then flushes the promises before looking at
 * the screen. That order matters: without the clock step no request is sent, and without the flush
 * its answer has not reached the state. The first group covers timing, stale answers and the
 * spinner, the second covers section headings, the "Vedi Tutti" row and the opening of rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { searchPartnersAndProducts } from '@/api/partnerCalls';
import {
  navigateToProductsPage,
  pushToFullSearchResultsPage,
} from '@/navigation/NavigationHelpers';
import { alertCalls, resetAlerts } from '@/platform/alert/fake';
import { setPartners } from '@/state/AppContentSlice';
import { setDeliveryType } from '@/state/DeliveryTypeSlice';
import { DeliveryType } from '@/state/enums';
import type { Partner, SearchResponse } from '@/state/serverRecords';
import { createAppStore } from '@/state/store';
import { setCityIds } from '@/state/UserSlice';
import { deferred } from '@/test/deferred';
import { renderWithProviders } from '@/test/renderWithProviders';

import { SearchPage } from './SearchPage';

// Jest hoists this call above the imports, so the page under test gets the mock too. Spreading the
// actual module keeps its other exports working.
jest.mock('@/api/partnerCalls', () => ({
  ...jest.requireActual('@/api/partnerCalls'),
  searchPartnersAndProducts: jest.fn(),
}));
const search = jest.mocked(searchPartnersAndProducts);

jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  navigateToProductsPage: jest.fn(),
  pushToFullSearchResultsPage: jest.fn(),
}));

const pizzeria: Partner = { id: 7, title: 'Pizzeria Sole', rating: { avg: 4.26, count: 31 } };

/**
 * Builds an answer with partners before products, the key order that the heading test relies on.
 * The counts are independent of the data: answer(4, 1) still carries a single partner, because the
 * page decides on "Vedi Tutti" from count alone. The tag tells two answers apart through the
 * product title, for example "MARGHERITA NUOVA".
 */
function answer(partnerCount: number, productCount: number, tag = 'x'): SearchResponse {
  return {
    partners: { title: 'Partner', data: [{ id: 7, title: 'Pizzeria Sole' }], count: partnerCount },
    products: {
      title: 'Prodotti',
      data:
        productCount === 0
          ? []
          : [
              {
                product: { id: 70, title: `MARGHERITA ${tag.toUpperCase()}`, price: 6 },
                partner: { id: 7 },
              },
            ],
      count: productCount,
    },
  };
}

/**
 * The cities and the delivery type set here are the values expected later in the search arguments.
 * The store is returned so that a test can change the address while the page is mounted.
 */
function setup() {
  const store = createAppStore();
  store.dispatch(setCityIds([3, 5]));
  store.dispatch(setDeliveryType(DeliveryType.TAKE_AWAY));
  store.dispatch(
    setPartners({
      partners: { 7: pizzeria },
      partnersData: { 7: { online: true, time: { '1': '19:00', '2': '19:30' } } },
    }),
  );
  renderWithProviders(SearchPage as never, { store, routeName: 'SearchPage' });
  return {
    store,
    type: (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text),
  };
}

/**
 * Timer callbacks set state, so the clock moves inside act and the render is finished when it
 * returns.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An empty async act lets the promise handlers of an already resolved or rejected search run and
 * their state updates render.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  // A reset, unlike a clear, also removes return values, so an answer queued with a "Once" call
  // cannot leak into the next test. The navigation mocks have no return values, so clearing their
  // calls is enough.
  search.mockReset();
  resetAlerts();
  jest.mocked(navigateToProductsPage).mockClear();
  jest.mocked(pushToFullSearchResultsPage).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('typing', () => {
  // The change at 150 ms cancels the first timer and starts a new one due at 350 ms. Advancing 199
  // ms reaches 349 with nothing sent, and one more millisecond sends "pizz". Three spaces also
  // count as three characters and are sent untrimmed.
  test('one request, 200 ms after the last change, with the text as typed', async () => {
    search.mockResolvedValue(answer(1, 1));
    const { type } = setup();
    type('piz');
    advance(150);
    type('pizz');
    advance(199);
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByTestId('search-loading').props.animating).toBe(true);
    advance(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('pizz', 0, 3, [3, 5], DeliveryType.TAKE_AWAY);
    await settle();
    expect(screen.getByTestId('search-loading').props.animating).toBe(false);

    type('   ');
    advance(200);
    expect(search).toHaveBeenLastCalledWith('   ', 0, 3, [3, 5], DeliveryType.TAKE_AWAY);
    await settle();
  });

  test('sections come last key first; cutting to two hides them, to one empties them', async () => {
    search.mockResolvedValue(answer(1, 1));
    const { type } = setup();
    type('pizza');
    advance(200);
    await settle();
    const headings = screen.getAllByText(/^(Prodotti|Partner)$/).map((n) => n.props.children);
    expect(headings).toEqual(['Prodotti', 'Partner']);
    // The answer holds "MARGHERITA X"; the row shows it with changed case, while the stored title
    // stays as it came.
    expect(screen.getByText('Margherita x')).toBeTruthy();

    type('pi');
    expect(screen.queryByText('Pizzeria Sole')).toBeNull();
    expect(screen.getByTestId('search-animation')).toBeTruthy();
    search.mockReturnValue(new Promise(() => {}));
    // The clock is not advanced here, so the partner that reappears comes from the sections kept
    // in state and not from a new answer.
    type('piz');
    expect(screen.getByText('Pizzeria Sole')).toBeTruthy();

    type('p');
    // Three characters bring the list back, which shows that the single character really emptied
    // the sections and did not merely hide them behind the animation.
    type('piz');
    expect(screen.queryByText('Pizzeria Sole')).toBeNull();
  });

  test.each(['answers', 'fails'])(
    'a request for an older text that %s late changes nothing',
    async (outcome) => {
      const first = deferred<SearchResponse>();
      const second = deferred<SearchResponse>();
      // The first promise belongs to "pizz" and the second to "pizza". They are settled in reverse
      // order, so the older request ends when it is no longer the latest.
      search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const { type } = setup();
      type('pizz');
      advance(200);
      type('pizza');
      advance(200);
      await act(async () => second.resolve(answer(1, 1, 'nuova')));
      expect(screen.getByTestId('search-loading').props.animating).toBe(false);
      await act(async () =>
        outcome === 'answers' ? first.resolve(answer(1, 1, 'vecchia')) : first.reject(new Error()),
      );
      expect(screen.getByText('Margherita nuova')).toBeTruthy();
      expect(screen.queryByText('Margherita vecchia')).toBeNull();
      // This matters for the "fails" case: an outdated rejection must not raise an alert either.
      expect(alertCalls).toHaveLength(0);
    },
  );

  test('a failure alerts and keeps the sections shown before', async () => {
    // The rejection's own message, "boom", must not reach the customer; the alert carries the
    // general text.
    search.mockResolvedValueOnce(answer(1, 1)).mockRejectedValueOnce({ message: 'boom' });
    const { type } = setup();
    type('pizz');
    advance(200);
    await settle();
    type('pizza');
    advance(200);
    await settle();
    expect(alertCalls).toEqual([
      { title: 'Spiacenti', message: 'Si è verificato un errore. Riprova.', buttons: undefined },
    ]);
    expect(screen.getByText('Pizzeria Sole')).toBeTruthy();
    expect(screen.getByTestId('search-loading').props.animating).toBe(false);
  });

  test('a cancelled timer leaves no spinner turning', () => {
    const { type } = setup();
    type('piz');
    // Two characters cancel the timer before anything was sent, so no request would ever end and
    // switch the spinner off. The change itself has to do it.
    type('pi');
    expect(screen.getByTestId('search-loading').props.animating).toBe(false);
    advance(500);
    expect(search).not.toHaveBeenCalled();
  });

  test('a new current address empties the bar and the results', async () => {
    search.mockResolvedValue(answer(1, 1));
    const { type, store } = setup();
    type('pizza');
    advance(200);
    await settle();
    act(() => {
      store.dispatch(setCityIds([9]));
    });
    expect(screen.getByTestId('search-input').props.value).toBe('');
    // With an empty bar the animation hides the list whatever the state holds. Typing three or
    // more characters shows the list again and proves that the old sections are gone.
    type('pizza');
    expect(screen.queryByText('Pizzeria Sole')).toBeNull();
  });
});

describe('sections', () => {
  // The limits sit on both sides of the preview size: 3 matches fit in the preview, 4 do not. The
  // products section counts 1, so at most one such row can appear.
  test.each([
    [3, false],
    [4, true],
  ])('a section counting %i has a "Vedi Tutti" row: %s', async (count, shown) => {
    search.mockResolvedValue(answer(count, 1));
    const { type } = setup();
    type('pizza');
    advance(200);
    await settle();
    const rows = screen.queryAllByTestId('search-show-more');
    expect(rows).toHaveLength(shown ? 1 : 0);
    if (!shown) return;
    expect(screen.getByText('Vedi Tutti: 4 Risultati')).toBeTruthy();
    fireEvent.press(rows[0]);
    expect(pushToFullSearchResultsPage).toHaveBeenCalledWith(
      expect.anything(),
      'pizza',
      'partners',
      [3, 5],
      DeliveryType.TAKE_AWAY,
      4,
    );
  });

  test('a section with no matches shows its heading and "Nessun risultato."', async () => {
    search.mockResolvedValue(answer(1, 0));
    const { type } = setup();
    type('pizza');
    advance(200);
    await settle();
    expect(screen.getByText('Prodotti')).toBeTruthy();
    expect(screen.getAllByText('Nessun risultato.')).toHaveLength(1);
  });

  test('rows open the menu page: a product with its product, a partner alone', async () => {
    search.mockResolvedValue(answer(1, 1));
    const { type } = setup();
    type('pizza');
    advance(200);
    await settle();
    fireEvent.press(screen.getByTestId('product-search-cell-70'));
    // The page opens rows through a 1000 ms debounce, so the second press has to wait that long to
    // count.
    advance(1000);
    fireEvent.press(screen.getByTestId('partner-search-cell-7'));
    const calls = jest.mocked(navigateToProductsPage).mock.calls;
    // The first argument, the navigation object, is cut off. The product goes on with its original
    // capitals, and a partner row passes no second value at all.
    expect(calls.map((c) => c.slice(1))).toEqual([
      [7, { id: 70, title: 'MARGHERITA X', price: 6 }],
      [7],
    ]);
  });
});
