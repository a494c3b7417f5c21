import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { getOrders } from '@/api/orderCalls';
import * as Helpers from '@/navigation/NavigationHelpers';
import {
  actionSheetCalls,
  pickActionSheetOption,
  resetActionSheets,
} from '@/platform/actionSheet/fake';
import { OrderStatusTypes as S } from '@/state/enums';
import type { Order } from '@/state/serverRecords';
import { createAppStore, type AppStore } from '@/state/store';
import { order } from '@/state/testFixtures.testUtil';
import { renderWithProviders } from '@/test/renderWithProviders';

import { OrdersPage } from './OrdersPage';

jest.mock('@/api/orderCalls', () => ({
  ...jest.requireActual('@/api/orderCalls'),
  getOrders: jest.fn(),
}));
jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToOrderDetailsPage: jest.fn(),
  pushToOrderCancelledDetailsPage: jest.fn(),
  pushToOrderRatePage: jest.fn(),
  pushToDashboardPage: jest.fn(),
}));
const request = jest.mocked(getOrders);
const nav = jest.mocked(Helpers);

/** The server's history, newest first, one order a week back from 2026-01-28. */
const serverHistory = (count: number): Order[] =>
  Array.from({ length: count }, (_, i) => {
    const day = new Date(2026, 0, 28 - i * 7, 20, 0);
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} 20:00:00`;
    return order(1000 - i, { date, status: { id: S.CONSEGNATO, nome: 'Consegnato' }, rated: true });
  });

let history: Order[] = [];
/** Answers as the server does; each answer can be held back to let requests overlap. */
const pending: (() => void)[] = [];
let holdAnswers = false;

function open(prepare?: (store: AppStore) => void) {
  const store = createAppStore();
  prepare?.(store);
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => (
    <OrdersPage {...(props as never as Parameters<typeof OrdersPage>[0])} />
  );
  renderWithProviders(Screen, { store, routeName: 'OrdersPage' });
  return store;
}

const heldIds = (store: AppStore) => store.getState().ordersReducer.orders.map((o) => o.id);
const skips = () => request.mock.calls.map(([skip]) => skip);
const settle = () => act(async () => undefined);

function scrollToEnd() {
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => {
    list.props.onScrollBeginDrag?.();
    list.props.onEndReached?.({ distanceFromEnd: 0 });
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  resetActionSheets();
  holdAnswers = false;
  pending.length = 0;
  history = serverHistory(25);
  request.mockImplementation(
    (skip) =>
      new Promise((resolve) => {
        const answer = () => resolve(history.slice(skip, skip + 10));
        if (holdAnswers) pending.push(answer);
        else answer();
      }),
  );
});

test('every page is reachable: two on opening, the rest by scrolling, nothing after the short one', async () => {
  const store = open();
  await settle();
  await settle();
  expect(skips()).toEqual([0, 10]);
  expect(heldIds(store)).toHaveLength(20);
  scrollToEnd();
  await settle();
  expect(skips()).toEqual([0, 10, 20]);
  expect(heldIds(store)).toEqual(history.map((o) => o.id));
  scrollToEnd();
  await settle();
  expect(skips()).toEqual([0, 10, 20]);
});

test('two loads of one page at once add its rows once', async () => {
  const store = open();
  await settle();
  await settle();
  holdAnswers = true;
  scrollToEnd();
  scrollToEnd();
  expect(skips()).toEqual([0, 10, 20]);
  await act(async () => pending.splice(0).forEach((answer) => answer()));
  expect(new Set(heldIds(store)).size).toBe(heldIds(store).length);
  expect(heldIds(store)).toHaveLength(25);
});

test('months are headers in Italian; a history of more than ten is refreshed, not paged, on opening', async () => {
  const store = open((s) => s.dispatch({ type: 'orders/setOrders', payload: serverHistory(15) }));
  await settle();
  expect(skips()).toEqual([0]);
  expect(heldIds(store)).toHaveLength(15);
  expect(screen.getByText('Gennaio 2026')).toBeOnTheScreen();
  expect(screen.getByText('Dicembre 2025')).toBeOnTheScreen();
  expect(screen.getByTestId('orders-banner')).toBeOnTheScreen();
});

test('no orders: one request, the empty state and its button', async () => {
  history = [];
  open();
  await settle();
  await settle();
  expect(skips()).toEqual([0]);
  expect(screen.getByText('Non hai ancora effettuato ordini')).toBeOnTheScreen();
  expect(screen.queryByTestId('orders-banner')).toBeNull();
  fireEvent.press(screen.getByText('Ordina ora!'));
  expect(nav.pushToDashboardPage).toHaveBeenCalledTimes(1);
});

test('rows: one in progress opens at once, a delivered one asks, a cancelled one opens its page', async () => {
  history = [
    order(3, { date: '2026-01-10 20:00:00', status: { id: S.IN_CONSEGNA, nome: 'In consegna' } }),
    order(2, {
      date: '2026-01-09 20:00:00',
      status: { id: S.CONSEGNATO, nome: '' },
      partner: { id: 5, name: 'Gino' },
    }),
    order(1, {
      date: '2026-01-08 20:00:00',
      status: { id: S.CONSEGNATO, nome: '' },
      cancelled: { order_cancellation_type_id: 1, discount: null },
    }),
  ];
  open();
  await settle();
  fireEvent.press(screen.getByTestId('order-row-3'));
  expect(actionSheetCalls).toHaveLength(0);
  expect(nav.pushToOrderDetailsPage).toHaveBeenCalledWith(expect.anything(), history[0], 3);

  fireEvent.press(screen.getByTestId('order-row-2'));
  expect(actionSheetCalls[0].options.options).toEqual([
    'Apri dettaglio ordine',
    'Riordina',
    'Valuta',
    'Annulla',
  ]);
  await act(() => pickActionSheetOption('Valuta'));
  expect(nav.pushToOrderRatePage).toHaveBeenCalledWith(expect.anything(), 2, 'Gino', false);

  fireEvent.press(screen.getByTestId('order-row-1'));
  expect(screen.getByTestId('order-row-1')).toHaveTextContent(/Annullato/);
  await act(() => pickActionSheetOption('Apri dettaglio ordine'));
  expect(nav.pushToOrderCancelledDetailsPage).toHaveBeenCalledWith(expect.anything(), history[2]);
});
