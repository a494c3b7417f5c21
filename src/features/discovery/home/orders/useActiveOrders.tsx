import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';
import { useStore } from 'react-redux';

import {
  ORDER_UPDATED_EVENT,
  subscribe,
  unsubscribe,
  type OrderChannelHandle,
} from '@/api/orderChannel';
import { getActiveOrders, setActiveOrders } from '@/state/AppContentSlice';
import { OrderStatusTypes } from '@/state/enums';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getNewOrder, getOrdersArray, updateOrders } from '@/state/OrdersSlice';
import type { Order } from '@/state/serverRecords';
import type { AppDispatch, RootState } from '@/state/store';
import { getProfile } from '@/state/UserSlice';

import { replaceOrder } from './activeOrderStatus';
import { ViewActiveOrder } from './ViewActiveOrder';

export interface ActiveOrders {
  activeOrdersView: ReactElement | null;
  activeOrders: Order[];
}

/** The owner name under which the home feed follows the active orders. */
export const HOME_CHANNEL_OWNER = 'home';

/**
 * The home feed's listeners. Subscribing the whole list again releases the
 * previous handles, so each order keeps one handle here however often the count
 * changes; they are kept past the home page on purpose, to keep the store
 * current elsewhere.
 */
let followed: OrderChannelHandle[] = [];
/** New-order records already put into the active list during this run. */
const appendedNewOrders = new WeakSet<Order>();

const isOrderRecord = (payload: unknown): payload is Order =>
  typeof payload === 'object' &&
  payload !== null &&
  typeof (payload as { id?: unknown }).id === 'number';

/** One "order updated" event: the order is replaced wherever it is listed. */
function applyOrderUpdated(
  getState: () => RootState,
  dispatch: AppDispatch,
  payload: unknown,
): void {
  const state = getState();
  const token = state.userReducer.profile?.accessToken;
  if (!token || !isOrderRecord(payload)) return;
  const history = getOrdersArray(state);
  const nextHistory = replaceOrder(history, payload);
  if (nextHistory !== history) dispatch(updateOrders(nextHistory));
  const active = getActiveOrders(state);
  const nextActive = replaceOrder(active, payload);
  if (nextActive !== active) dispatch(setActiveOrders(nextActive));
  if (payload.status?.id === OrderStatusTypes.CONSEGNATO) {
    followed = followed.filter((handle) => handle.orderId !== payload.id);
    unsubscribe(payload.id, token, HOME_CHANNEL_OWNER);
  }
}

/** Follows the orders in progress on their channels and gives the banner of the latest. */
export function useActiveOrders(): ActiveOrders {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const activeOrders = useAppSelector(getActiveOrders);
  const newOrder = useAppSelector(getNewOrder);
  const profile = useAppSelector(getProfile);
  const accessToken = profile?.accessToken ?? null;

  const [onOrderUpdated] = useState(
    () => (payload: unknown) => applyOrderUpdated(store.getState, dispatch, payload),
  );

  const count = activeOrders.length;
  const signedIn = accessToken !== null;
  useEffect(() => {
    const token = store.getState().userReducer.profile?.accessToken;
    if (!token) return;
    const orders = getActiveOrders(store.getState());
    const handles = subscribe(orders, token, HOME_CHANNEL_OWNER);
    handles.forEach((handle) => handle.bind(ORDER_UPDATED_EVENT, onOrderUpdated));
    const previous = followed;
    followed = handles;
    previous.forEach((handle) => handle.release());
  }, [count, signedIn, store, onOrderUpdated]);

  useEffect(() => {
    const token = store.getState().userReducer.profile?.accessToken;
    if (!token || !newOrder || appendedNewOrders.has(newOrder)) return;
    appendedNewOrders.add(newOrder);
    const active = getActiveOrders(store.getState());
    // Appended even when a reload has listed it already: the last entry is the banner's,
    // and the next home load replaces the list with the server's.
    const [handle] = subscribe([newOrder], token, HOME_CHANNEL_OWNER);
    if (handle) {
      handle.bind(ORDER_UPDATED_EVENT, onOrderUpdated);
      followed = [...followed, handle];
    }
    dispatch(setActiveOrders([...active, newOrder]));
  }, [newOrder, store, dispatch, onOrderUpdated]);

  useEffect(() => {
    if (!profile && getActiveOrders(store.getState()).length > 0) dispatch(setActiveOrders([]));
  }, [profile, store, dispatch]);

  const shown = activeOrders.at(-1);
  return {
    activeOrders,
    activeOrdersView: shown ? <ViewActiveOrder order={shown} navigation={navigation} /> : null,
  };
}
