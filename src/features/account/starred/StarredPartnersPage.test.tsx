/*
 * Checks the badge rule on its own and then the favourites page as a whole. The badge cases call
 * the helper directly with a fixed day, while the page tests fill a real store, draw the page and
 * press its rows and buttons. The removal call, the two navigation helpers and the swipe row are
 * mocked, so the tests see what is requested without a server, a navigator or gestures.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deleteStarredPartner } from '@/api/partnerCalls';
import * as Helpers from '@/navigation/NavigationHelpers';
import { alertCalls, resetAlerts } from '@/platform/alert/fake';
import { setPartners } from '@/state/AppContentSlice';
import { setDeliveryType } from '@/state/DeliveryTypeSlice';
import { DeliveryType } from '@/state/enums';
import type { Partner } from '@/state/serverRecords';
import { createAppStore } from '@/state/store';
import { setStarredPartners } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { starredBadgeTime } from './starredBadge';
import { StarredPartnersPage } from './StarredPartnersPage';

jest.mock('@/api/partnerCalls', () => ({
  ...jest.requireActual('@/api/partnerCalls'),
  deleteStarredPartner: jest.fn(),
}));
// The pushes are only recorded; the other helpers of the module keep working.
jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToDashboardPage: jest.fn(),
  pushToProductsPage: jest.fn(),
}));
// The swipe row draws its hidden button beside the row; `close` is recorded.
const mockRowClose = jest.fn();
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Jest lifts the mock above the imports, so the factory fetches its own View instead of using an
  // imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // The delete button is always drawn, so a test can press it without a swipe. The first two
    // arguments are null because the page ignores them; it uses only the row's close.
    default: ({
      children,
      renderRightActions,
    }: {
      children: React.ReactNode;
      renderRightActions: (p: unknown, t: unknown, row: { close: () => void }) => React.ReactNode;
    }) => (
      <View>
        {children}
        {renderRightActions(null, null, { close: () => mockRowClose() })}
      </View>
    ),
  };
});
const removal = jest.mocked(deleteStarredPartner);
const nav = jest.mocked(Helpers);

// A Wednesday: its key in the openings is "2".
const WEDNESDAY = new Date(2026, 0, 28, 12, 0);
/**
 * A Wednesday is 3 in JavaScript's own count from Sunday, so the key "2" counts from Monday as 0.
 * The page passes no day to the badge helper, so listing all seven keeps the partner's openings
 * independent of the day the tests run.
 */
const allWeek = { '0': [1], '1': [1], '2': [1], '3': [1], '4': [1], '5': [1], '6': [1] };

/**
 * Extra fields replace the defaults whole, not merged: openings with only "0" leaves no other day,
 * and a new rating must bring both avg and count.
 */
const starred = (id: number, extra: Partial<Partner> = {}): Partner => ({
  id,
  title: `Partner ${id}`,
  openings: allWeek,
  cod_enabled: true,
  rating: { avg: 4, count: 12 },
  images: { logo_url: `/logo/${id}.png` },
  ...extra,
});

// Columns: changes to the partner, live data, delivery type, expected badge. Key "1" of the times
// belongs to delivery and "2" to take-away, so the same data gives 19:30 for one and 19:00 for the
// other. A badge needs all of it at once: an opening that day, the partner online and a time for
// the chosen type; lacking one gives undefined.
test.each<[string, Partial<Partner>, object | undefined, DeliveryType, string | undefined]>([
  ['open and online', {}, { online: true, time: { '1': '19:30' } }, DeliveryType.DELIVERY, '19:30'],
  [
    'take-away time',
    {},
    { online: true, time: { '1': '19:30', '2': '19:00' } },
    DeliveryType.TAKE_AWAY,
    '19:00',
  ],
  ['no live data', {}, undefined, DeliveryType.DELIVERY, undefined],
  [
    'no opening today',
    { openings: { '0': [1] } },
    { online: true, time: { '1': '19:30' } },
    DeliveryType.DELIVERY,
    undefined,
  ],
  ['offline', {}, { online: false, time: { '1': '19:30' } }, DeliveryType.DELIVERY, undefined],
  [
    'no time for the delivery type',
    {},
    { online: true, time: { '2': '19:00' } },
    DeliveryType.DELIVERY,
    undefined,
  ],
])('badge: %s', (_, partner, data, type, shown) => {
  expect(starredBadgeTime(starred(1, partner), data as never, type, WEDNESDAY)).toBe(shown);
});

/**
 * Only partner 1 gets live data; any other id in the list is drawn without it.
 */
async function open(list: Partner[]) {
  const store = createAppStore();
  store.dispatch(setStarredPartners(list));
  store.dispatch(setDeliveryType(DeliveryType.DELIVERY));
  store.dispatch(
    setPartners({ partnersData: { 1: { online: true, time: { '1': '19:30' } } } } as never),
  );
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => (
    <StarredPartnersPage {...(props as never as Parameters<typeof StarredPartnersPage>[0])} />
  );
  renderWithProviders(Screen, { store, routeName: 'StarredPartnersPage' });
  await act(async () => undefined);
  return store;
}

// The success answer is set again before each test, since clearing the mocks would keep a
// rejection set earlier.
beforeEach(() => {
  jest.clearAllMocks();
  resetAlerts();
  removal.mockResolvedValue({});
});

test('rows tell payments and rating; a tap opens the menu', async () => {
  // The second partner takes no cash, so "Contanti" must be missing from its row, and its 4.26 is
  // rounded to 4.3; a plain 4 is still written as 4.0.
  await open([starred(1), starred(2, { cod_enabled: false, rating: { avg: 4.26, count: 3 } })]);
  expect(screen.getByText('Carta di Credito · Contanti ')).toBeOnTheScreen();
  expect(screen.getByText('Carta di Credito ')).toBeOnTheScreen();
  expect(screen.getByText(' 4.0 (12 recensioni)')).toBeOnTheScreen();
  expect(screen.getByText(' 4.3 (3 recensioni)')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('starred-partner-2'));
  expect(nav.pushToProductsPage).toHaveBeenCalledWith(expect.anything(), 2);
});

test('removing the last favourite shows the empty state, whose button opens the home', async () => {
  const store = await open([starred(1)]);
  fireEvent.press(screen.getByTestId('starred-partner-delete-1'));
  // The store changes only after the mocked server call resolves, so its promise has to finish
  // first.
  await act(async () => undefined);
  expect(mockRowClose).toHaveBeenCalled();
  expect(removal).toHaveBeenCalledWith(1);
  expect(store.getState().userReducer.starredPartners).toEqual([]);
  expect(screen.getByText('Nessun Preferito')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Aggiungi preferiti'));
  expect(nav.pushToDashboardPage).toHaveBeenCalled();
});

test('a refused removal keeps the favourite and says so', async () => {
  removal.mockRejectedValue({ message: 'no' });
  const store = await open([starred(1), starred(2)]);
  fireEvent.press(screen.getByTestId('starred-partner-delete-2'));
  await act(async () => undefined);
  expect(alertCalls.at(-1)).toMatchObject({
    title: 'Spiacenti',
    message: 'Si è verificato un errore.',
  });
  // Comparing the ids in order shows that the refused partner is still there and that the list
  // wasn't rearranged.
  expect(store.getState().userReducer.starredPartners.map((p) => p.id)).toEqual([1, 2]);
});
