/*
 * Tests the partner-change rule in two parts: the pure check on a cart, then the question built on
 * it. The alert fake records each alert in `alertCalls` and lets a test press a button by its
 * text, so both answers can be followed through to their callbacks.
 */
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';

import { cartHoldsOtherPartner, confirmPartnerChange } from './partnerChange';

const sushi = { id: 9, title: 'Sushi Bar' };
/**
 * The rule looks at the number of lines and not at their content, so a bare key is enough.
 */
const line = { cartKey: '1' };

// The recorded alerts are shared by the tests; without the reset the length and equality checks
// would count earlier ones.
beforeEach(resetAlerts);

test.each([
  ['an empty cart', { partner: null, products: [] }, false],
  ['an emptied cart that still names a partner', { partner: sushi, products: [] }, false],
  ['lines of the same partner', { partner: sushi, products: [line] }, false],
  [
    'lines of the same partner stored with a text id',
    { partner: { id: '9' }, products: [line] },
    false,
  ],
  ['lines of another partner', { partner: { id: 4, title: 'Pizzeria' }, products: [line] }, true],
])('%s', (_name, cart, expected) => {
  // The partner asked about is 9 in each row. The text id '9' passes as the same partner because
  // both sides are compared as numbers.
  expect(cartHoldsOtherPartner(cart, 9)).toBe(expected);
});

test('nothing to lose: no question, the confirmation runs at once', () => {
  const onConfirm = jest.fn();
  // Partners 9 and 4 differ here, so it is the empty line list alone that spares the question.
  confirmPartnerChange({ cart: { partner: sushi, products: [] }, partnerId: 4, onConfirm });
  expect(alertCalls).toHaveLength(0);
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

test('lines of another partner: asks, "Annulla" cancels and "Continua" confirms', () => {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const cart = { partner: sushi, products: [line] };
  confirmPartnerChange({ cart, partnerId: 4, onConfirm, onCancel });
  // `objectContaining` leaves the buttons' handlers out of the comparison; the presses below cover
  // them.
  expect(alertCalls).toEqual([
    {
      title: 'Cambiato idea?',
      message: 'Se continui, il tuo carrello con Sushi Bar verrà svuotato.',
      buttons: [
        expect.objectContaining({ text: 'Annulla', style: 'cancel' }),
        expect.objectContaining({ text: 'Continua' }),
      ],
    },
  ]);
  expect(onConfirm).not.toHaveBeenCalled();
  pressAlertButton('Annulla');
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();

  // The same mocks go on counting, so the single `onConfirm` call below belongs to this second
  // question.
  confirmPartnerChange({ cart, partnerId: 4, onConfirm, onCancel });
  pressAlertButton('Continua');
  expect(onConfirm).toHaveBeenCalledTimes(1);
});
