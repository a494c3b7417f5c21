import { useEffect, useRef } from 'react';

import { DRIVER_GPS_UPDATED_EVENT, ORDER_UPDATED_EVENT, subscribe } from '@/api/orderChannel';
import { useAppDispatch } from '@/state/hooks';
import { updateDriverLastPosition } from '@/state/OrdersSlice';
import type { LatLng, Order } from '@/state/serverRecords';

/** The owner under which the live order page follows its order. */
export const LIVE_ORDER_CHANNEL_OWNER = 'live-order';

const isOrderRecord = (payload: unknown): payload is Order =>
  typeof payload === 'object' &&
  payload !== null &&
  Number.isInteger((payload as { id?: unknown }).id) &&
  typeof (payload as { status?: unknown }).status === 'object';

const isPosition = (payload: unknown): payload is LatLng =>
  typeof payload === 'object' &&
  payload !== null &&
  Number.isFinite((payload as LatLng).lat) &&
  Number.isFinite((payload as LatLng).lng);

/**
 * Follows one order on its private channel while the page is open: updates of
 * the same order replace the shown one, courier positions go to the store. The
 * page's handle is released when it closes or follows another order.
 */
export function useLiveOrderChannel(
  orderId: number | undefined,
  accessToken: string | null | undefined,
  onOrder: (order: Order) => void,
): void {
  const dispatch = useAppDispatch();
  const latest = useRef(onOrder);
  useEffect(() => {
    latest.current = onOrder;
  }, [onOrder]);

  useEffect(() => {
    if (!orderId || !Number.isInteger(orderId) || orderId <= 0 || !accessToken) return undefined;
    const [handle] = subscribe([{ id: orderId }], accessToken, LIVE_ORDER_CHANNEL_OWNER);
    handle.bind(ORDER_UPDATED_EVENT, (payload: unknown) => {
      if (isOrderRecord(payload) && payload.id === orderId) latest.current(payload);
    });
    handle.bind(DRIVER_GPS_UPDATED_EVENT, (payload: unknown) => {
      if (!isPosition(payload)) return;
      dispatch(
        updateDriverLastPosition({ key: orderId, data: { lat: payload.lat, lng: payload.lng } }),
      );
    });
    return () => handle.release();
  }, [orderId, accessToken, dispatch]);
}
