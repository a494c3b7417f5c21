/*
 * Drives the home page through a real store while the city request is a mock, so each test decides
 * what the server answers or when it fails. A test first prepares the request, then renders, then
 * waits for text or test ids that only appear once the answer is drawn. Later steps change the
 * page by dispatching to the same store or by firing list and press events. The request mock and
 * the analytics record are shared by all tests and are emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Image } from 'react-native';

import { getCityInfo } from '@/api/partnerCalls';
import { analytics } from '@/platform/analytics/fake';
import { addAddresses, updateAddress } from '@/state/AddressesSlice';
import { setNetworkError } from '@/state/AppStatusSlice';
import { setDeliveryType } from '@/state/DeliveryTypeSlice';
import { DeliveryType } from '@/state/enums';
import { FiltersType, setActiveFilters } from '@/state/FiltersSlice';
import type { CityInfo, Partner } from '@/state/serverRecords';
import { createAppStore } from '@/state/store';
import { address } from '@/state/testFixtures.testUtil';
import { renderWithProviders } from '@/test/renderWithProviders';

import { HomePage } from './HomePage';

// Only the city request is replaced; the module's other exports stay real, so code that imports
// them works as usual.
jest.mock('@/api/partnerCalls', () => ({
  ...jest.requireActual('@/api/partnerCalls'),
  getCityInfo: jest.fn(),
}));
const request = jest.mocked(getCityInfo);

/**
 * The same value under all seven keys keeps the partners from differing by weekday.
 */
const allWeek = { '0': 1, '1': 1, '2': 1, '3': 1, '4': 1, '5': 1, '6': 1 };
const partner = (id: number, fields: Partial<Partner> = {}): Partner => ({
  id,
  title: `Locale ${id}`,
  openings: allWeek,
  ...fields,
});

// Food partners 1-3 available, 4-5 offline; sector 2 offers a service with partner 9.
function answer(fields: Partial<CityInfo> = {}): CityInfo {
  // Partners 1, 2, 3 and 9 share this record. Partner 4 is marked offline and partner 5 has no
  // record at all, so both ways of being unavailable are covered.
  const live = { online: true, time: { '1': '19:00', '2': '19:30' } };
  return {
    alerts: null,
    cities: [{ id: 1, title: 'Torino' }],
    cdn_hostname: 'https://cdn.example/',
    partners: {
      '1': partner(1, { cod_enabled: true }),
      '2': partner(2),
      '3': partner(3),
      '4': partner(4),
      '5': partner(5),
      '9': partner(9),
    },
    partners_data: { '1': live, '2': live, '3': live, '4': { online: false }, '9': live },
    tags: { '21': { id: 21, visible: 1, priority: 1, public_name: 'Pizza', partner_ids: [1] } },
    sectors: [
      { id: 1, name: 'Cibo', partner_ids: [1, 2, 3, 4, 5], tag_ids: [21] },
      { id: 2, name: 'Spesa', partner_ids: [9], tag_ids: [] },
    ],
    news: [{ id: 31, title: 'Pizza a domicilio', img_url: 'news/31.png' }],
    ...fields,
  };
}

/**
 * The request mock must be prepared before this call, since rendering the page starts the load.
 * The address is stored first so that the page has one from its first render. The store is
 * returned for tests that change it afterwards.
 */
function setup() {
  const store = createAppStore();
  store.dispatch(addAddresses(address('home')));
  renderWithProviders(HomePage, { store, routeName: 'HomePage' });
  return store;
}

/**
 * Ids come back in tree order, so comparing the whole array checks the order of the cards as well
 * as their presence. With no cards the result is an empty array, not an error.
 */
const cards = () => screen.queryAllByTestId(/^cell-partner-main-/).map((c) => c.props.testID);

beforeEach(() => {
  request.mockReset();
  analytics.clear();
});

describe('home page', () => {
  test('shows the sections and the available food partners under their count', async () => {
    request.mockResolvedValue(answer());
    setup();
    // The count is 5 although three cards are drawn, because it includes the unavailable partners
    // 4 and 5. Partner 9 belongs to the other sector and is left out.
    expect(await screen.findByText('5 Attività')).toBeOnTheScreen();
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    expect(screen.getByText('I nostri servizi')).toBeOnTheScreen();
    expect(screen.getByTestId('news-carousel')).toBeOnTheScreen();
    expect(screen.getByTestId('category-carousel')).toBeOnTheScreen();
    expect(cards()).toEqual(['cell-partner-main-1', 'cell-partner-main-2', 'cell-partner-main-3']);
  });

  test('the greeting covers the first load; a sponsored partner gets its carousel', async () => {
    let resolve!: (value: CityInfo) => void;
    // The promise stays open until the test resolves it, which holds the page in its first load.
    // The executor runs at once, so resolve is already set when it is called below.
    request.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    setup();
    expect(screen.getByTestId('initial-loading-view')).toBeOnTheScreen();
    // An override replaces the whole partners map, so the others are spread in again and only
    // partner 2 changes.
    const partners = { ...answer().partners, '2': partner(2, { sponsored: true }) };
    await act(async () => resolve(answer({ partners })));
    expect(screen.queryByTestId('initial-loading-view')).toBeNull();
    expect(screen.getByText('In evidenza')).toBeOnTheScreen();
  });

  test('while the first answer is drawn, every screen shows the greeting or the rows, never a bare list', async () => {
    let resolve!: (value: CityInfo) => void;
    request.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    const screens: string[] = [];
    let mounted = false;
    // Runs at each commit under the Profiler. Commits of the initial render are skipped, because
    // screen has nothing to query until the render call has returned.
    const note = () => {
      if (!mounted) return;
      const cover = screen.queryByTestId('initial-loading-view') !== null;
      const rows = screen.queryByText('5 Attività') !== null;
      const empty = screen.queryByText('Nessun locale disponibile al momento.') !== null;
      // A commit with the greeting over a filled list is noted as "cover+rows", one with the
      // greeting alone as "cover", and one with neither as an empty entry.
      screens.push(`${cover ? 'cover' : ''}${rows ? '+rows' : ''}${empty ? '+empty' : ''}`);
    };
    // The steps of setup are repeated here because the page has to be wrapped in a Profiler.
    const store = createAppStore();
    store.dispatch(addAddresses(address('home')));
    renderWithProviders(
      () => (
        <Profiler id="home" onRender={note}>
          <HomePage />
        </Profiler>
      ),
      { store, routeName: 'HomePage' },
    );
    mounted = true;
    await act(async () => resolve(answer()));
    expect(screen.getByText('5 Attività')).toBeOnTheScreen();
    // An entry passes if it begins with "cover" or contains "rows", so a bare list, with or
    // without the empty message, would be left in the array and fail the test. The second check
    // also rules out the empty message under the greeting.
    expect(screens.filter((s) => !s.startsWith('cover') && !s.includes('rows'))).toEqual([]);
    expect(screens.filter((s) => s.includes('empty'))).toEqual([]);
  });

  test('the latest news pop-up not yet closed is shown over the page', async () => {
    const news = [
      { id: 31, title: 'Prima', img_url: 'a.png', popup_img: 'popup/31.png' },
      { id: 32, title: 'Seconda', img_url: 'b.png', popup_img: 'popup/32.png' },
    ];
    // Collects the addresses whose size is requested, so the test can tell which pop-up picture
    // the page chose.
    const asked: string[] = [];
    jest.spyOn(Image, 'getSize').mockImplementation(((
      uri: string,
      ok?: (w: number, h: number) => void,
    ) => {
      asked.push(uri);
      ok?.(800, 1200);
      return Promise.resolve({ width: 800, height: 1200 });
    }) as typeof Image.getSize);
    request.mockResolvedValue(answer({ news }));
    setup();
    expect(await screen.findByTestId('news-popup')).toBeOnTheScreen();
    // The expected address is the answer's cdn_hostname followed by the item's popup_img. Exact
    // equality also shows that the picture of item 31 was not measured, only that of item 32.
    expect(asked).toEqual(['https://cdn.example/popup/32.png']);
  });

  test('reaching the end of the list adds the unavailable partners', async () => {
    request.mockResolvedValue(answer());
    setup();
    await screen.findByText('5 Attività');
    // The test renderer does no layout and so no real scrolling, which is why the event is fired
    // by hand. The three available cards are then joined by partners 4 and 5.
    act(() => {
      fireEvent(screen.getByTestId('home-list'), 'onEndReached');
    });
    expect(cards()).toHaveLength(5);
  });

  test('applied filters list only their results', async () => {
    request.mockResolvedValue(answer());
    const store = setup();
    await screen.findByText('5 Attività');
    act(() => {
      // Partner 1 is the only one in the answer with cod_enabled, so one result is expected.
      store.dispatch(setActiveFilters([{ type: FiltersType.COD_AVAILABLE, filter: true }]));
    });
    expect(await screen.findByText('1 Risultato')).toBeOnTheScreen();
    expect(screen.queryByText('I nostri servizi')).toBeNull();
    expect(cards()).toEqual(['cell-partner-main-1']);
  });

  test('take-away adds the map banner and leaves out the on-demand banner', async () => {
    request.mockResolvedValue(answer({ on_demand_supported: true }));
    const store = setup();
    // Seeing the banner before the switch proves that the answer does offer it, so its absence
    // afterwards is due to the delivery type.
    expect(await screen.findByTestId('on-demand-banner')).toBeOnTheScreen();
    act(() => {
      store.dispatch(setDeliveryType(DeliveryType.TAKE_AWAY));
    });
    expect(await screen.findByTestId('map-banner')).toBeOnTheScreen();
    expect(screen.queryByTestId('on-demand-banner')).toBeNull();
  });

  test('a new address shows the spinner over the page until its answer', async () => {
    request.mockResolvedValue(answer());
    const store = setup();
    await screen.findByText('5 Attività');
    let resolve!: (value: CityInfo) => void;
    // Queued before the address changes, because that change starts the next request. The one-time
    // value takes precedence over the standing answer given at the top of the test.
    request.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    act(() => {
      store.dispatch(updateAddress(address('home', { coordinates: { lat: 45.07, lng: 7.68 } })));
    });
    expect(screen.getByTestId('home-reloading')).toBeOnTheScreen();
    await act(async () => resolve(answer()));
    expect(screen.queryByTestId('home-reloading')).toBeNull();
  });

  test('a failed load without network shows the error view instead of the list', async () => {
    request.mockRejectedValue(new Error('Network Error'));
    const store = setup();
    act(() => {
      // The test sets the network flag itself; the rejected request is not relied on to do it.
      store.dispatch(setNetworkError(true));
    });
    await waitFor(() => expect(screen.queryByTestId(/^home-error-/)).toBeOnTheScreen());
    expect(screen.queryByTestId('home-list')).toBeNull();
  });

  // The two failures have different shapes, a plain object with a status and an Error, and both
  // must lead to the same view.
  test.each([
    ['a server error', { status: 500, data: { message: 'Errore interno del server.' } }],
    ['a time-out', new Error('')],
  ])('%s shows a load error with a retry, not an empty city', async (_case, failure) => {
    // Only the first request fails. The retry gets the full answer, so cards appear once the
    // button is pressed.
    request.mockRejectedValueOnce(failure).mockResolvedValue(answer());
    const store = setup();
    await waitFor(() => expect(screen.getByText('Qualcosa è andato storto')).toBeOnTheScreen());
    expect(screen.queryByText('Nessun locale disponibile al momento.')).toBeNull();
    // With the flag still false, the view comes from the failed load and not from the offline
    // case.
    expect(store.getState().appStatus.networkError).toBe(false);
    fireEvent.press(screen.getByText('Riprova'));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.queryByText('Qualcosa è andato storto')).toBeNull();
  });

  test.each(['partners', 'partners_data', 'tags', 'sectors', 'news', 'starred_partners'])(
    'an answer with %s null reads it as empty',
    async (field) => {
      // One field at a time is null while the rest of the answer stays filled. The base answer has
      // no starred_partners, so there the null is added rather than replacing a value.
      request.mockResolvedValue(answer({ [field]: null }));
      setup();
      await waitFor(() => expect(request).toHaveBeenCalled());
      await waitFor(() => expect(screen.getByTestId('home-list')).toBeOnTheScreen());
      expect(screen.queryByText('Qualcosa è andato storto')).toBeNull();
    },
  );

  test('logs the partner views for the stored cities after a load', async () => {
    request.mockResolvedValue(answer());
    setup();
    await screen.findByText('5 Attività');
    await waitFor(() =>
      expect(analytics.records).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ name: 'view_partners', params: { city_id: 1 } }),
          expect.objectContaining({ name: 'view_partners_v2' }),
        ]),
      ),
    );
  });
});
