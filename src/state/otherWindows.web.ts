/*
 * Listens for the browser's storage event, which fires in the other tabs of an origin and not in
 * the one that wrote. The saved root record is parsed, its cart and payment parts are validated,
 * and those that differ from this tab's state go out in a single action. A payment request under
 * way here blocks the payment part but not the cart.
 */
import type { Store } from '@reduxjs/toolkit';

import type { CartState } from './CartSlice';
import { savedInAnotherWindow } from './otherWindowsAction';
import { savedPaymentFlow, type PaymentFlow } from './paymentFlow';
import type { PaymentFlowState } from './PaymentFlowSlice';
import { cartSchema, paymentFlowSchema } from './persistSchemas';
import { isPlainObject } from './recordReaders';

const ROOT_RECORD_KEY = 'persist:root';

function part<T>(
  outer: Record<string, unknown>,
  name: string,
  read: (v: unknown) => T,
): T | undefined {
  // Each slice is a JSON text inside the outer JSON record, so it needs a second parse. An
  // unreadable slice gives undefined and leaves the other usable.
  const text = outer[name];
  if (typeof text !== 'string') return undefined;
  try {
    return read(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** A request of this window is out: its answer, not another window's save, decides. */
const live = (flow: PaymentFlow) =>
  (flow.kind === 'creating' && flow.inFlight) || flow.kind === 'paying';

/**
 * Both sides are reduced to their saved form, so idle and absent parked lists compare equal.
 */
const asSaved = (state: PaymentFlowState) =>
  JSON.stringify({
    flow: savedPaymentFlow(state.flow) ?? { kind: 'idle' },
    parked: state.parked ?? [],
  });

/**
 * Browser tabs of one profile share the saved state: each takes the cart and
 * the payments another tab saved.
 */
export function followOtherWindows(store: Store): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('storage', (event) => {
    // newValue is null when the key was removed.
    if (event.key !== ROOT_RECORD_KEY || !event.newValue) return;
    let outer: unknown;
    try {
      outer = JSON.parse(event.newValue);
    } catch {
      return;
    }
    if (!isPlainObject(outer)) return;
    const now = store.getState() as {
      cartReducer: CartState;
      paymentFlowReducer: PaymentFlowState;
    };
    const cart = part(outer, 'cartReducer', cartSchema);
    const flows = part(outer, 'paymentFlowReducer', paymentFlowSchema);
    const takeCart = cart && JSON.stringify(cart) !== JSON.stringify(now.cartReducer);
    const takeFlows =
      flows &&
      !live(now.paymentFlowReducer.flow) &&
      asSaved(flows) !== asSaved(now.paymentFlowReducer);
    // Equal records stop here, so nothing is dispatched for them.
    if (!takeCart && !takeFlows) return;
    store.dispatch(
      savedInAnotherWindow({
        ...(takeCart ? { cart } : {}),
        ...(takeFlows ? { paymentFlow: flows } : {}),
      }),
    );
  });
}
