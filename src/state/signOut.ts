import { clearOrders } from './OrdersSlice';
import { setPaymentMethod } from './PaymentSlice';
import type { AppDispatch } from './store';
import { clearProfile } from './UserSlice';

/**
 * Forgets the signed-in customer on this device: the chosen card or wallet, the
 * profile with its push token and topics, and the order history. The cart, the
 * addresses, the delivery type, the theme, the consents and the favourites stay.
 *
 * The three dispatches run in one synchronous step, so React applies them as one
 * update and no screen is drawn with the profile gone but the orders still there.
 */
export function signOut(dispatch: AppDispatch): void {
  dispatch(setPaymentMethod({ object: null, wallet: null }));
  dispatch(clearProfile());
  dispatch(clearOrders());
}
