/*
 * Taps the banner against a real store, with the navigation call replaced and fake timers in
 * charge of the one-second tap guard. The banner is drawn from the store's list, so a tap that
 * removes an order makes the order before it appear in the same place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as NavigationHelpers from '@/navigation/NavigationHelpers';
import { getActiveOrders, setActiveOrders } from '@/state/AppContentSlice';
import { OrderStatusTypes } from '@/state/enums';
import { useAppSelector } from '@/state/hooks';
import { createAppStore } from '@/state/store';
import { order } from '@/state/testFixtures.testUtil';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ViewActiveOrder } from './ViewActiveOrder';

/** The banner as the home page draws it: the last order of the active list. */
function Banner() {
  const orders = useAppSelector(getActiveOrders);
  // With an empty list the index is -1, which reads undefined, and nothing is drawn.
  const last = orders[orders.length - 1];
  return last ? <ViewActiveOrder order={last} navigation={{} as never} /> : null;
}

/**
 * The delivered status is what makes a tap remove the order from the list.
 */
const delivered = (id: number) =>
  order(id, {
    status: { id: OrderStatusTypes.CONSEGNATO, nome: 'Consegnato' },
    partner: { id: 100 + id, name: `Partner ${id}` },
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a double tap on a delivered order opens it alone: the order under it, shown by the first tap, stays', () => {
  const open = jest
    .spyOn(NavigationHelpers, 'pushToOrderDetailsPage')
    .mockImplementation(() => undefined);
  const store = createAppStore();
  store.dispatch(setActiveOrders([delivered(1), delivered(2)]));
  renderWithProviders(Banner, { store });

  fireEvent.press(screen.getByTestId('active-order-banner-press'));
  fireEvent.press(screen.getByTestId('active-order-banner-press'));
  // The third argument is the order's id. The second press lands on order 1, but the same
  // component instance stays mounted with new props, so its guard is still closed and order 1 is
  // neither opened nor removed.
  expect(open.mock.calls.map((call) => call[2])).toEqual([2]);
  expect(store.getState().appContentReducer.activeOrders.map((o) => o.id)).toEqual([1]);

  // A tap of its own, a second later, is the customer's.
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByTestId('active-order-banner-press'));
  expect(open.mock.calls.map((call) => call[2])).toEqual([2, 1]);
  expect(store.getState().appContentReducer.activeOrders).toEqual([]);
  open.mockRestore();
});
