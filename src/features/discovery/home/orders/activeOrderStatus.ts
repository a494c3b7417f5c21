/*
 * Turns an order record into the words and animation of its banner, turns a promised time into a
 * half-hour window, and puts an updated order into a list. The functions keep no state and leave
 * their arguments unchanged, so their results can be memoised on the input.
 */
import type { LottieSource } from '@/platform/lottie';
import { DeliveryType, OrderStatusTypes } from '@/state/enums';
import type { Order } from '@/state/serverRecords';
import { Animations } from '@/ui/Animations';

export type OrderAnimation = LottieSource;

export interface ActiveOrderStatus {
  text: string | null;
  animation: OrderAnimation | null;
}

/** The server writes "no cancellation" as null, an empty text or an empty list. */
export function isOrderCancelled(order: Pick<Order, 'cancelled'>): boolean {
  const { cancelled } = order;
  if (cancelled === null || cancelled === undefined || cancelled === '') return false;
  if (Array.isArray(cancelled)) return cancelled.length > 0;
  if (typeof cancelled === 'object') return Object.keys(cancelled).length > 0;
  // Numbers, booleans and non-empty texts end here: 0 and false mean not cancelled, while a text
  // such as "0" counts as cancelled.
  return Boolean(cancelled);
}

/**
 * Cancellation is tested first and so wins over the status: a cancelled order that is also marked
 * delivered shows the cancelled text.
 */
export function activeOrderStatus(order: Order): ActiveOrderStatus {
  if (isOrderCancelled(order)) {
    return {
      text: 'Il tuo ordine è stato cancellato, clicca per ulteriori informazioni',
      animation: Animations.ORDER_CANCELLED,
    };
  }
  switch (order.status?.id) {
    case OrderStatusTypes.PAGATO:
      return { text: 'In Attesa', animation: Animations.ORDER_PAID };
    case OrderStatusTypes.IN_CARICO:
      return { text: order.status.nome, animation: Animations.ORDER_PAID };
    case OrderStatusTypes.IN_CONSEGNA:
      return { text: order.status.nome, animation: Animations.TYPE_DELIVERY_DARK };
    case OrderStatusTypes.CONSEGNATO:
      return {
        text:
          order.delivery_type_id === DeliveryType.DELIVERY
            ? 'Ordine consegnato!'
            : 'Ordine ritirato!',
        animation: Animations.ORDER_COMPLETED,
      };
    // A missing or unlisted status gives two nulls, and the banner then draws neither text nor
    // animation.
    default:
      return { text: null, animation: null };
  }
}

const MINUTES_PER_DAY = 24 * 60;
const WINDOW_HALF_MINUTES = 15;

const formatTimeOfDay = (minutes: number) => {
  // `%` keeps the sign in JavaScript, hence the second step. A promised "0:05" starts at 5 - 15 =
  // -10, which becomes 1430 and prints "23:50".
  const wrapped = ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${Math.floor(wrapped / 60)}:${String(wrapped % 60).padStart(2, '0')}`;
};

/**
 * "20:15 - 20:45" around a promised "20:30", wrapping at midnight; null when the
 * promised time is missing or not a time of day.
 */
export function deliveryWindow(promised: string | null | undefined): string | null {
  // Accepts one or two hour digits and spaces around the time; "20:30:00" doesn't match and gives
  // null.
  const match = typeof promised === 'string' ? /^\s*(\d{1,2}):(\d{2})\s*$/.exec(promised) : null;
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  const at = hours * 60 + minutes;
  return `${formatTimeOfDay(at - WINDOW_HALF_MINUTES)} - ${formatTimeOfDay(at + WINDOW_HALF_MINUTES)}`;
}

/** Replaces every entry with the event order's id; the same list when none matches. */
export function replaceOrder<T extends { id?: number } | null | undefined>(
  list: readonly T[],
  order: Order,
): T[] {
  // Hands back the same array, so a comparison by reference sees no change.
  if (!list.some((entry) => entry?.id === order.id)) return list as T[];
  // Each match gets its own shallow copy of the order; the other entries keep their identity.
  return list.map((entry) => (entry?.id === order.id ? ({ ...order } as unknown as T) : entry));
}
