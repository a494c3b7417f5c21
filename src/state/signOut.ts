import { setActiveOrders } from './AppContentSlice';
import { clearOrders } from './OrdersSlice';
import { setPaymentMethod } from './PaymentSlice';
import type { AppDispatch } from './store';
import { clearProfile } from './UserSlice';

/**
 * Forgets the signed-in customer on this device: the chosen card or wallet, the
 * profile with its push token and topics, the order history and the orders in
 * progress that the home feed follows (the next customer's come with the next
 * home load). The cart, the
 * addresses, the delivery type, the theme, the consents and the favourites stay.
 *
 * The dispatches run in one synchronous step, so React applies them as one
 * update and no screen is drawn with the profile gone but the orders still there.
 */
export function signOut(dispatch: AppDispatch): void {
  dispatch(setPaymentMethod({ object: null, wallet: null }));
  dispatch(clearProfile());
  dispatch(clearOrders());
  dispatch(setActiveOrders([]));
}
