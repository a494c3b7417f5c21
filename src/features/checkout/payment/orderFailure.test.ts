/*
 * Checks which text and which button the alert of a failed order creation gets. Each table row
 * gives the failure, whether an address alert is already up, and the whole expected alert, or null
 * when none is due.
 */
import { orderFailureAlert } from './orderFailure';

describe('the alert of a failed creation', () => {
  // Code 2 comes without a message and so shows its own fallback text. Code 9 has no button
  // assigned, and the last two rows show the difference this makes: an address alert silences code
  // 1 but not code 9.
  test.each<[string, unknown, boolean, ReturnType<typeof orderFailureAlert>]>([
    [
      'a thrown error shows no text of its own',
      new Error('Network request failed'),
      false,
      { text: 'Si è verificato un errore. Riprova.' },
    ],
    [
      'an unknown code shows the server text',
      { code: 9, message: 'Chiuso' },
      false,
      { text: 'Chiuso' },
    ],
    [
      'an address out of the zone',
      { code: 1, message: 'Fuori zona' },
      false,
      { text: 'Fuori zona', button: { text: 'Cambia indirizzo', action: 'addresses' } },
    ],
    [
      'an incomplete profile, without a text',
      { code: 2 },
      false,
      {
        text: 'Si è verificato un errore. Controlla che il tuo profilo sia completo e riprova.',
        button: { text: 'Vai al profilo', action: 'profile' },
      },
    ],
    [
      'a cart to change',
      { code: 3, message: 'Prodotto finito' },
      false,
      { text: 'Prodotto finito', button: { text: 'Ritorna al carrello', action: 'cart' } },
    ],
    [
      'a slot no longer free',
      { code: 4, message: 'Orario pieno' },
      false,
      { text: 'Orario pieno', button: { text: 'Cambia orario', action: 'slot' } },
    ],
    ['none while an address alert is up', { code: 1, message: 'Fuori zona' }, true, null],
    ['an unknown code even then', { code: 9, message: 'Chiuso' }, true, { text: 'Chiuso' }],
  ])('%s', (_case, failure, addressAlertShown, shown) => {
    // Compares the whole alert, so an unexpected button fails the case too.
    expect(orderFailureAlert(failure, addressAlertShown)).toEqual(shown);
  });
});
