import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Order } from '@/state/serverRecords';

import type { RootState } from './store';
import type { DriverPosition, OrdersState } from './storeRecords';

export type { DriverPosition, OrdersState } from './storeRecords';

/** Courier positions are kept for this many orders, the most recently reported. */
export const MAX_DRIVER_POSITIONS = 20;

export const initialState: OrdersState = {
  orders: [],
  lastDriverPositions: [],
};

export const OrdersSlice = createSlice({
  name: 'orders',
  initialState,
  reducers: {
    /** Appends a page; an order already held (the same page loaded twice) is not added again. */
    setOrders(state, action: PayloadAction<Order[]>) {
      const held = new Set(state.orders.map((o) => o?.id));
      for (const order of action.payload) {
        if (!order || held.has(order.id)) continue;
        held.add(order.id);
        state.orders.push(order);
      }
    },
    /**
     * The first page fetched again. Orders that came in meanwhile push older ones
     * off that page, so the held orders are merged in by id rather than by position:
     * none drops out and the next page's offset stays right.
     */
    setRefreshedOrders(state, action: PayloadAction<Order[]>) {
      const fresh = new Set(action.payload.map((o) => o.id));
      const rest = state.orders.filter((o) => !fresh.has(o.id));
      state.orders = [...action.payload, ...rest];
    },
    updateOrders(state, action: PayloadAction<Order[]>) {
      state.orders = action.payload;
    },
    updateRatedOrder(state, action: PayloadAction<number>) {
      state.orders = state.orders.map((o) => (o.id === action.payload ? { ...o, rated: true } : o));
    },
    clearOrders(state) {
      state.orders = [];
    },
    addNewOrder(state, action: PayloadAction<Order | undefined>) {
      const order = action.payload;
      if (order === undefined || order === null) {
        delete state.newOrder;
        return;
      }
      if (!state.orders.some((o) => o.id === order.id)) state.orders.unshift(order);
      state.newOrder = order;
    },
    updateDriverLastPosition(state, action: PayloadAction<DriverPosition>) {
      const { key, data } = action.payload;
      // Saved across restarts, so bounded: the latest report goes last, the oldest orders drop.
      const others = state.lastDriverPositions.filter((p) => p.key !== key);
      others.push({ key, data });
      state.lastDriverPositions = others.slice(-MAX_DRIVER_POSITIONS);
    },
  },
});

export const {
  setOrders,
  setRefreshedOrders,
  updateOrders,
  updateRatedOrder,
  clearOrders,
  addNewOrder,
  updateDriverLastPosition,
} = OrdersSlice.actions;

export const getOrdersArray = (state: RootState) => state.ordersReducer.orders;
export const getNewOrder = (state: RootState) => state.ordersReducer.newOrder;
export const getDriverLastPosition = (state: RootState) => state.ordersReducer.lastDriverPositions;

export default OrdersSlice.reducer;
