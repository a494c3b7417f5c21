/*
 * Runs the payment reducer on its own and through a save and restore, checking that the payment
 * type and the card or wallet choice are set by separate actions that leave each other alone.
 */
import { PaymentMethodType } from './enums';
import { getPaymentMethod, PaymentSlice, setPaymentMethod, setPaymentType } from './PaymentSlice';
import { saveAndRestore } from './persistRoundTrip.testUtil';
import type { RootState } from './store';

const card = { id: 'pm_1', card: { brand: 'visa', last4: '4242' } };

test('setPaymentType keeps the card and wallet; setPaymentMethod sets both together', () => {
  let state = PaymentSlice.reducer(undefined, setPaymentMethod({ object: card, wallet: null }));
  state = PaymentSlice.reducer(state, setPaymentType(PaymentMethodType.SATISPAY));
  expect(state).toEqual({ type: PaymentMethodType.SATISPAY, object: card, wallet: null });
  // The type stays SATISPAY while the card gives way to the wallet.
  state = PaymentSlice.reducer(state, setPaymentMethod({ object: null, wallet: 'apple-pay' }));
  expect(state).toEqual({ type: PaymentMethodType.SATISPAY, object: null, wallet: 'apple-pay' });
});

test('getPaymentMethod gives equal but distinct records', () => {
  const state = { paymentReducer: { type: 1, object: card, wallet: null } } as RootState;
  const first = getPaymentMethod(state);
  expect(first).toEqual({ object: card, wallet: null });
  // The selector builds its record on the spot, so two reads of one state are equal but never the
  // same reference.
  expect(getPaymentMethod(state)).not.toBe(first);
});

test.each([
  ['a saved card', { object: card, wallet: null }],
  ['a wallet', { object: null, wallet: 'google-pay' as const }],
])('%s survives a restart', async (_, choice) => {
  const restored = await saveAndRestore([setPaymentMethod(choice)]);
  // No action set the type, so CREDIT_CARD comes from the initial state.
  expect(restored.paymentReducer).toEqual({ type: PaymentMethodType.CREDIT_CARD, ...choice });
});
