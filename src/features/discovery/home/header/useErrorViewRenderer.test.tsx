/*
 * Checks the home error views at two levels. A table runs chooseHomeErrorView as a plain function
 * to pin down which condition wins; the later groups render useErrorViewRenderer through a small
 * component, with a real store, and press the buttons. The setup function fills the store first,
 * derives the hook's inputs from it, then renders and hands back the store, the recorded
 * navigation targets and the refresh mock. API calls, alerts, the device and link opening are
 * replaced, so each test reads the effects from those doubles.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { sendLocationRequest } from '@/api/geocodingCalls';
import { getActiveCitiesList } from '@/api/partnerCalls';
import { AppConfig } from '@/config/AppConfig';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { device, resetDevice } from '@/platform/device/fake';
import { addAddresses } from '@/state/AddressesSlice';
import { setError, setNetworkError } from '@/state/AppStatusSlice';
import {
  FiltersType,
  getActiveFiltersCount,
  setActiveFilters,
  toggleOpenNow,
} from '@/state/FiltersSlice';
import type { Partner } from '@/state/serverRecords';
import { createAppStore, type AppStore } from '@/state/store';
import { address } from '@/state/testFixtures.testUtil';
import { renderWithProviders } from '@/test/renderWithProviders';
import { CombinedDefaultTheme } from '@/ui/themes';

import { chooseHomeErrorView, HomeErrorView, type HomeErrorInputs } from './homeErrorView';
import { recordingNavigation } from './recordingNavigation.testUtil';
import { storePageUrl } from './storeLinks';
import { useErrorViewRenderer, type ErrorViewRendererInputs } from './useErrorViewRenderer';

// Jest hoists these calls above the imports, so the names imported from both modules are already
// mock functions when the views load.
jest.mock('@/api/geocodingCalls', () => ({ sendLocationRequest: jest.fn() }));
jest.mock('@/api/partnerCalls', () => ({ getActiveCitiesList: jest.fn() }));
const sendRequest = jest.mocked(sendLocationRequest);
const citiesList = jest.mocked(getActiveCitiesList);

/**
 * These inputs give no view by themselves, and each case overrides just what it names. The three
 * partners matter: a network error alone still yields undefined, and the case needs partnersCount
 * 0 to reach NO_NETWORK.
 */
const base: HomeErrorInputs = {
  isNetworkError: false,
  appError: { status: null, message: null },
  isAddressCovered: true,
  isLoading: false,
  partnersCount: 3,
  activeFiltersCount: 0,
  filteredPartnersCount: 3,
};

// Several rows set two conditions at once to fix the priority: no network comes before a stored
// 503, and an uncovered address comes before filters that leave nothing. A 500 claims no view of
// its own, so the empty filter result decides there.
describe('which view replaces the list', () => {
  test.each<[string, Partial<HomeErrorInputs>, HomeErrorView | undefined]>([
    ['nothing wrong', {}, undefined],
    [
      'no network and no partners',
      { isNetworkError: true, partnersCount: 0 },
      HomeErrorView.NO_NETWORK,
    ],
    ['no network while partners are still listed', { isNetworkError: true }, undefined],
    [
      'no network while a load runs',
      { isNetworkError: true, partnersCount: 0, isLoading: true },
      undefined,
    ],
    [
      'no network beats a stored 503',
      { isNetworkError: true, partnersCount: 0, appError: { status: 503, message: null } },
      HomeErrorView.NO_NETWORK,
    ],
    ['a stored 503', { appError: { status: 503, message: null } }, HomeErrorView.SERVICE_OFFLINE],
    ['a stored 412', { appError: { status: 412, message: null } }, HomeErrorView.UPDATE_REQUIRED],
    [
      'an uncovered address with filters leaving nothing',
      { isAddressCovered: false, activeFiltersCount: 2, filteredPartnersCount: 0 },
      HomeErrorView.NOT_COVERED,
    ],
    [
      'an unrelated failure with filters leaving nothing',
      { appError: { status: 500, message: 'x' }, activeFiltersCount: 1, filteredPartnersCount: 0 },
      HomeErrorView.NO_RESULTS,
    ],
    ['no filter and an empty filtered list', { filteredPartnersCount: 0 }, undefined],
  ])('%s', (_case, inputs, expected) => {
    // The merge is shallow, so a case that sets appError replaces the whole object and has to give
    // both status and message.
    expect(chooseHomeErrorView({ ...base, ...inputs })).toBe(expected);
  });
});

const partners = [{ id: 1, title: 'Da Gino' }] as Partner[];

/**
 * A hook needs a component to run in; null stands for "no view", which lets the tests query the
 * screen for its absence.
 */
function Harness(props: ErrorViewRendererInputs) {
  return useErrorViewRenderer(props).ErrorViewComponent ?? null;
}

/**
 * The order matters: prepare must run before the inputs are built, because the filter count and
 * the addresses are read from the store once. Later dispatches do not change these inputs, while
 * the network flag and the stored error are selected by the hook itself and do follow the store.
 */
function setup(
  prepare: (store: AppStore) => void,
  overrides: Partial<ErrorViewRendererInputs> = {},
) {
  const store = createAppStore();
  store.dispatch(addAddresses(address('home', { coordinates: { lat: 45.1, lng: 9.2 } })));
  prepare(store);
  const { navigation, targets } = recordingNavigation();
  const refreshAction = jest.fn(() => Promise.resolve());
  const inputs: ErrorViewRendererInputs = {
    isAddressCovered: true,
    isLoading: false,
    partners,
    colors: CombinedDefaultTheme.colors,
    colorScheme: 'light',
    isRefreshing: false,
    refreshAction,
    activeFiltersCount: getActiveFiltersCount(store.getState()),
    filteredPartners: partners,
    addresses: store.getState().addressesReducer.addresses,
    navigation,
    ...overrides,
  };
  renderWithProviders(<Harness {...inputs} />, { store });
  return { store, targets, refreshAction };
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  resetAlerts();
  resetDevice();
  // mockReset also drops implementations, so a rejection set by one test cannot leak into the
  // next. The city list gets a default answer again because the uncovered-area view requests it
  // without any press.
  sendRequest.mockReset();
  citiesList.mockReset().mockResolvedValue({ regions: [{ title: 'Lombardia', cities: [] }] });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
  // When a method is already spied on, jest.spyOn returns the existing spy, so calls counted in an
  // earlier test have to be cleared here.
  openURL.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The async act lets promise callbacks started by the press settle before the test goes on to its
 * expectations.
 */
const pressButton = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('error-status-button'));
  });
};

describe('the views', () => {
  test('no network: "Ricarica" runs the refresh', async () => {
    const { refreshAction } = setup((s) => s.dispatch(setNetworkError(true)), { partners: [] });
    expect(screen.getByText('Connessione assente')).toBeTruthy();
    await pressButton();
    expect(refreshAction).toHaveBeenCalledTimes(1);
  });

  // Each status comes once with a stored message, which is shown as it is, and once with null,
  // which brings up the view's own text.
  test.each([
    [503, 'Chiusi per manutenzione', 'Chiusi per manutenzione'],
    [503, null, 'Il servizio è momentaneamente offline.'],
    [412, 'Scarica la 3.0', 'Scarica la 3.0'],
    [412, null, 'Aggiorna la tua App per continuare a usare il servizio.'],
  ])('status %i with message %p shows %p', (status, message, body) => {
    setup((s) => s.dispatch(setError({ status, message })));
    expect(screen.getByText(body)).toBeTruthy();
  });

  test('service offline opens the Facebook page; a link that fails to open is harmless', async () => {
    // The rejection is queued for one call and must be in place before the press that consumes it.
    openURL.mockRejectedValueOnce(new Error('no browser'));
    setup((s) => s.dispatch(setError({ status: 503, message: null })));
    await pressButton();
    expect(openURL).toHaveBeenCalledWith(expect.stringContaining('facebook.com'));
  });

  test.each([
    ['ios', `itms-apps://apps.apple.com/app/id${AppConfig.APPSTORE_APP_ID}`],
    ['android', `market://details?id=${AppConfig.PLAYSTORE_APP_ID}`],
  ] as const)('update on %s opens %s', async (platform, url) => {
    // The renderer reads the platform when the button is pressed, so the fake has to be set before
    // that.
    device.platform = platform;
    expect(storePageUrl(platform)).toBe(url);
    setup((s) => s.dispatch(setError({ status: 412, message: null })));
    await pressButton();
    expect(openURL).toHaveBeenCalledWith(url);
  });

  test('no results: "Reset" clears the applied filters and the drafts', async () => {
    const { store } = setup(
      (s) => {
        // Both the draft toggle and the applied list are filled, so that the reset can be seen to
        // clear the two. One applied filter together with the empty filteredPartners override
        // selects the "no results" view.
        s.dispatch(toggleOpenNow(true));
        s.dispatch(
          setActiveFilters([{ type: FiltersType.OPEN_NOW, filter: true, title: 'Aperti ora' }]),
        );
      },
      { filteredPartners: [] },
    );
    expect(screen.getByText('Nessun Risultato')).toBeTruthy();
    await pressButton();
    // The store is checked rather than the screen: the harness keeps the filter count and the
    // filtered list it was given, so the view itself would stay.
    expect(store.getState().filtersReducer.filters).toEqual([]);
    expect(store.getState().filtersReducer.openNow.filter).toBe(false);
  });

  test('nothing wrong: no view', () => {
    setup(() => {});
    expect(screen.queryByTestId('error-status-view')).toBeNull();
  });
});

describe('the uncovered-area view', () => {
  const uncovered = () => setup(() => {}, { isAddressCovered: false });
  const typeAndSend = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('no-coverage-email'), text);
    await act(async () => {
      fireEvent.press(screen.getByTestId('no-coverage-send'));
    });
  };

  test('a sent e-mail empties the field; "Ok" opens the saved addresses', async () => {
    sendRequest.mockResolvedValue({});
    const { targets } = uncovered();
    await typeAndSend('giulia@example.com');
    // The coordinates are those of the address added in setup, which reaches the view as the first
    // entry of the addresses input.
    expect(sendRequest).toHaveBeenCalledWith('giulia@example.com', 45.1, 9.2);
    expect(alertCalls.at(-1)?.title).toBe('Email inviata!');
    expect(screen.getByTestId('no-coverage-email').props.value).toBe('');
    // Navigation hangs on the alert's button, so the target is recorded after this press and not
    // when the request succeeds.
    act(() => pressAlertButton('Ok'));
    expect(targets()).toEqual([
      { stack: 'ModalsStack', screen: 'AddressesPage', params: { rootPage: 'DashboardPage' } },
    ]);
  });

  test('an e-mail without a domain is refused without a request', async () => {
    uncovered();
    await typeAndSend('giulia@');
    expect(sendRequest).not.toHaveBeenCalled();
    // Comparing the whole list also proves that exactly one alert was raised, since the list is
    // emptied before each test.
    expect(alertCalls).toEqual([
      {
        title: 'Email errata',
        message: 'Inserisci un indirizzo email valido.',
        buttons: undefined,
      },
    ]);
  });

  test('a failed request keeps the text and says so', async () => {
    sendRequest.mockRejectedValue(new Error('500'));
    uncovered();
    await typeAndSend('giulia@example.com');
    // Just title and message are compared; toMatchObject leaves other fields of the alert, such as
    // its buttons, open.
    expect(alertCalls.at(-1)).toMatchObject({
      title: 'Spiacenti',
      message: 'Si è verificato un errore. Riprova.',
    });
    expect(screen.getByTestId('no-coverage-email').props.value).toBe('giulia@example.com');
  });

  // The answers are functions so that the rejected promise is created when the view asks for it.
  // Built in the table, it would reject before anything could handle it.
  test.each([
    [
      'the answer',
      () => Promise.resolve({ regions: [{ title: 'Lombardia', cities: [] }] }),
      [{ title: 'Lombardia', cities: [] }],
    ],
    ['no regions after a failure', () => Promise.reject(new Error('offline')), []],
  ])(
    '"Visualizza centri attivi" opens the active cities with %s',
    async (_case, answer, regions) => {
      // This has to precede the render, as the view requests the cities on its own.
      citiesList.mockImplementation(answer);
      const { targets } = uncovered();
      await waitFor(() => expect(citiesList).toHaveBeenCalledTimes(1));
      // The wait above proves that the request was made, not that its answer was handled. This
      // empty act lets the answer or the failure reach the view before the button passes the
      // regions on.
      await act(async () => {});
      await pressButton();
      expect(targets()).toEqual([
        {
          stack: 'ModalsStack',
          screen: 'ActiveCitiesListPage',
          params: { citiesList: { regions } },
        },
      ]);
    },
  );
});
