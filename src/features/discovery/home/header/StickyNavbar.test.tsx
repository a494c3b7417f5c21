/*
 * Renders the bar against a fresh store per test and checks which buttons, dots and label it shows
 * and where its presses lead. State reaches the bar through dispatched actions, navigation is read
 * back from a recording handle, and the address sheet is observed as a request on the event bus.
 * The signed-in case writes to the app-wide store as well, which outlives a test and is therefore
 * cleared after each one. Fake timers let the tests step over the bar's 1000 ms press window.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addAddresses, setCurrentAddressCoverage } from '@/state/AddressesSlice';
import { setError } from '@/state/AppStatusSlice';
import { setDeliveryType } from '@/state/DeliveryTypeSlice';
import { DeliveryType } from '@/state/enums';
import { FiltersType, setActiveFilters } from '@/state/FiltersSlice';
import type { Tag } from '@/state/serverRecords';
import appStore, { createAppStore, type AppStore } from '@/state/store';
import { address, profile } from '@/state/testFixtures.testUtil';
import { clearProfile, setProfile } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';
import { CustomEvents, getEventBus } from '@/ui/eventBus';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';
import { CombinedDefaultTheme } from '@/ui/themes';

import { recordingNavigation } from './recordingNavigation.testUtil';
import { StickyNavbar } from './StickyNavbar';

const pizza: Tag = { id: 3, public_name: 'Pizza', visible: 1, priority: 1 };

/**
 * `prepare` runs after the address "Casa" is added and before rendering, so the first render
 * already sees the prepared state. Tests that need a change while the bar is mounted dispatch on
 * the returned store inside `act`.
 */
function setup(prepare: (store: AppStore) => void = () => {}, activeOrders = false) {
  const store = createAppStore();
  store.dispatch(addAddresses(address('home', { fancyName: 'Casa' })));
  prepare(store);
  const { navigation, targets } = recordingNavigation();
  const onPress = jest.fn();
  renderWithProviders(
    <StickyNavbar
      onPress={onPress}
      colorScheme="light"
      colors={CombinedDefaultTheme.colors}
      navigation={navigation}
      activeOrders={activeOrders}
      foodCategories={[pizza]}
      backgroundColor={{}}
      animatedStyle={{}}
      animatedOpacity={{}}
    />,
    { store },
  );
  return { store, targets, onPress };
}

/**
 * Filters a fixed list of ids by what is on screen, so the result proves which buttons are present
 * but not their order in the bar.
 */
const buttons = () =>
  ['navbar-filters', 'navbar-search', 'navbar-profile'].filter((id) => screen.queryByTestId(id));

beforeEach(() => jest.useFakeTimers());
// Without clearing the profile here, the guest case that expects the sign-in page would depend on
// which test ran before it.
afterEach(() => {
  jest.useRealTimers();
  appStore.dispatch(clearProfile());
});

describe('StickyNavbar', () => {
  test.each([
    ['a covered address', () => {}, ['navbar-filters', 'navbar-search', 'navbar-profile']],
    [
      'an uncovered address',
      (s: AppStore) => s.dispatch(setCurrentAddressCoverage(false)),
      ['navbar-profile'],
    ],
    [
      'a required update',
      (s: AppStore) => s.dispatch(setError({ status: 412, message: null })),
      [],
    ],
    [
      'the service offline, address uncovered too',
      (s: AppStore) => {
        // Both conditions hold on purpose: an uncovered address alone would leave the profile
        // button, so the empty result shows that the offline status takes precedence.
        s.dispatch(setError({ status: 503, message: 'Chiusi' }));
        s.dispatch(setCurrentAddressCoverage(false));
      },
      [],
    ],
    [
      'an unrelated failure',
      (s: AppStore) => s.dispatch(setError({ status: 500, message: 'Errore' })),
      ['navbar-filters', 'navbar-search', 'navbar-profile'],
    ],
  ])('with %s shows its buttons', (_case, prepare, expected) => {
    setup(prepare);
    expect(buttons()).toEqual(expected);
    // The label and its sheet stay in every case.
    expect(screen.getByText('Casa')).toBeTruthy();
  });

  test('the label reads the take-away notice whatever the address, and opens the address sheet', () => {
    const requests: unknown[] = [];
    const off = getEventBus().on(CustomEvents.TOGGLE_INFOSHEET, (r) => requests.push(r));
    // The 412 status hides the round buttons, which shows that the label and its sheet do not
    // depend on them.
    const { store } = setup((s) => s.dispatch(setError({ status: 412, message: null })));
    act(() => {
      store.dispatch(setDeliveryType(DeliveryType.TAKE_AWAY));
    });
    expect(screen.queryByText('Casa')).toBeNull();
    fireEvent.press(screen.getByText('Ritiro Attivo'));
    // Unsubscribed before the expectation, so that a failed assertion cannot leave the listener on
    // the bus for later tests.
    off();
    expect(requests).toEqual([{ type: InfoSheetContentType.ADDRESS_MANAGEMENT }]);
  });

  // The fresh store has no applied filter, so only the `activeOrders` flag passed as true may
  // light a dot.
  test('red dots: filters while one applies, profile while an order is active', () => {
    setup(() => {}, true);
    expect(screen.queryByTestId('navbar-filters-dot')).toBeNull();
    expect(screen.getByTestId('navbar-profile-dot')).toBeTruthy();
    expect(screen.queryByTestId('navbar-search-dot')).toBeNull();
  });

  test('the filter dot follows the applied list', () => {
    const { store } = setup();
    act(() => {
      store.dispatch(
        setActiveFilters([{ type: FiltersType.OPEN_NOW, filter: true, title: 'Aperti ora' }]),
      );
    });
    expect(screen.getByTestId('navbar-filters-dot')).toBeTruthy();
    expect(screen.queryByTestId('navbar-profile-dot')).toBeNull();
  });

  test('buttons open the filters page with the categories, the search and the sign-in page', () => {
    const { targets } = setup();
    fireEvent.press(screen.getByTestId('navbar-filters'));
    fireEvent.press(screen.getByTestId('navbar-filters')); // dropped by the throttle
    // Moves past the 1000 ms window so that the next press is accepted. After the last press no
    // time passes and its target is already recorded, so an accepted press acts at once instead of
    // waiting for the window to end.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('navbar-search'));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('navbar-profile'));
    expect(targets()).toEqual([
      {
        stack: 'ModalsStack',
        screen: 'FiltersPage',
        params: { colorScheme: 'light', categories: [pizza] },
      },
      { stack: 'PartnersStack', screen: 'SearchPage', params: undefined },
      { stack: 'LoginStack', screen: 'LoginPage', params: undefined },
    ]);
  });

  test('a signed-in customer reaches the profile with the active-order flag', () => {
    // Only the app-wide store gets the profile; the store given to the bar has none. The expected
    // profile page thus shows that the choice between profile and sign-in rests on the app-wide
    // store.
    appStore.dispatch(setProfile(profile()));
    const { targets } = setup(() => {}, true);
    fireEvent.press(screen.getByTestId('navbar-profile'));
    expect(targets()).toEqual([
      {
        stack: 'ProfileStack',
        screen: 'ProfilePage',
        params: { activeOrders: true, headerTitle: 'Profilo', isGuest: false },
      },
    ]);
  });

  test('a press on the bar outside its buttons reaches onPress', () => {
    const { onPress } = setup();
    // The row's press handler encloses the buttons, so it is pressed through its own id to hit the
    // area around them.
    fireEvent.press(screen.getByTestId('sticky-navbar-row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
