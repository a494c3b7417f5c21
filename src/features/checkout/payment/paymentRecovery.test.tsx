import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PaymentMethodType } from '@/state/enums';
import { getPaymentFlow, paymentFlowEvent } from '@/state/PaymentFlowSlice';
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
  store.dispatch(paymentFlowEvent({ type: 'drop' }));
  store.dispatch(paymentFlowEvent({ type: 'create', attempt: attempt(customerId) }));
  store.dispatch(paymentFlowEvent({ type: 'creationFailed', definite: false }));
}

afterEach(() => store.dispatch(clearProfile()));

test.each([
  ['signing out', () => void store.dispatch(clearProfile())],
  ['another customer signing in', () => void store.dispatch(setProfile(profile({ id: 9 })))],
])(
  '%s forgets the payment in flight; a token refresh of the same customer does not',
  (_n, change) => {
    store.dispatch(setProfile(profile({ id: 7 })));
    leaveCreation();
    const view = renderWithProviders(Root, { store, routeName: 'Root' });
    store.dispatch(setProfile(profile({ id: 7, accessToken: 'refreshed' })));
    expect(getPaymentFlow(store.getState()).kind).toBe('creating');
    act(change);
    expect(getPaymentFlow(store.getState()).kind).toBe('idle');
    view.unmount();
  },
);

test("a start with another customer's payment saved forgets it", () => {
  store.dispatch(setProfile(profile({ id: 9 })));
  leaveCreation(7);
  const view = renderWithProviders(Root, { store, routeName: 'Root' });
  expect(getPaymentFlow(store.getState()).kind).toBe('idle');
  view.unmount();
});
