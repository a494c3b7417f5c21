/*
 * Mounts the recovery hook in a bare component over the app's real store and checks whose open
 * payment is in play as customers sign in and out. The tests leave a lost creation of customer 7,
 * put another customer or nobody in charge, and compare the current flow with the parked list. The
 * store is shared by the tests, so what one leaves behind is dropped by hand.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PaymentMethodType } from '@/state/enums';
import { getPaymentFlow, paymentCustomerChanged, paymentFlowEvent } from '@/state/PaymentFlowSlice';
import store from '@/state/store';
import { profile } from '@/state/testFixtures.testUtil';
import { clearProfile, setProfile } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { usePaymentRecovery } from './paymentRecovery';

function Root() {
  usePaymentRecovery();
  return <Text>root</Text>;
}

const attempt = (customerId: number) => ({
  customerId,
  cartKey: 'cart',
  orderKey: 'choices',
  creationKey: 'key',
  paymentType: PaymentMethodType.BMC,
  city: null,
});

/** A creation of customer 7 whose answer was lost: it may have made an order. */
function leaveCreation(customerId = 7) {
  // The store outlives each test, so a flow left by an earlier case is dropped before the new
  // creation starts.
  store.dispatch(paymentFlowEvent({ type: 'drop' }));
  store.dispatch(paymentFlowEvent({ type: 'create', attempt: attempt(customerId) }));
  store.dispatch(paymentFlowEvent({ type: 'creationFailed', definite: false }));
}

afterEach(() => store.dispatch(clearProfile()));

const flowOf = () => getPaymentFlow(store.getState());
const parked = () => store.getState().paymentFlowReducer.parked;

test.each([
  ['signing out', () => void store.dispatch(clearProfile())],
  ['another customer signing in', () => void store.dispatch(setProfile(profile({ id: 9 })))],
])(
  '%s puts the open payment aside for its customer, untouched; signing in again brings it back',
  (_n, change) => {
    store.dispatch(setProfile(profile({ id: 7 })));
    leaveCreation();
    const left = flowOf();
    const view = renderWithProviders(Root, { store, routeName: 'Root' });
    // The same customer with a new token is no change of customer: the creation must stay in play.
    store.dispatch(setProfile(profile({ id: 7, accessToken: 'refreshed' })));
    expect(flowOf().kind).toBe('creating');
    act(change);
    expect(flowOf().kind).toBe('idle');
    expect(parked()).toEqual([left]);
    act(() => void store.dispatch(setProfile(profile({ id: 7 }))));
    expect(flowOf()).toEqual(left);
    expect(parked()).toEqual([]);
    view.unmount();
  },
);

test("a start with another customer's payment saved shows nothing of it and keeps it", () => {
  store.dispatch(setProfile(profile({ id: 9 })));
  leaveCreation(7);
  const left = flowOf();
  const view = renderWithProviders(Root, { store, routeName: 'Root' });
  expect(flowOf().kind).toBe('idle');
  expect(parked()).toEqual([left]);
  view.unmount();
  // Root is unmounted and no longer follows the profile, so the customer change is dispatched by
  // hand. It brings customer 7's payment back from the parked list, where the drop can then clear
  // it.
  store.dispatch(setProfile(profile({ id: 7 })));
  store.dispatch(paymentCustomerChanged(7));
  store.dispatch(paymentFlowEvent({ type: 'drop' }));
});
