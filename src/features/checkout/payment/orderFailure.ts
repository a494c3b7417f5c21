import type { ApiErrorBody } from '@/api/apiErrors';
import { Texts } from '@/ui/Texts';

/** Where the alert's one button leads: the addresses, the profile, back to the cart, the slots. */
export type FailureAction = 'addresses' | 'profile' | 'cart' | 'slot';

export interface FailureAlert {
  text: string;
  button?: { text: string; action: FailureAction };
}

const BUTTONS: Record<number, { text: string; action: FailureAction; fallback: string }> = {
  1: { text: 'Cambia indirizzo', action: 'addresses', fallback: '' },
  2: {
    text: 'Vai al profilo',
    action: 'profile',
    fallback: 'Si è verificato un errore. Controlla che il tuo profilo sia completo e riprova.',
  },
  3: { text: 'Ritorna al carrello', action: 'cart', fallback: '' },
  4: { text: 'Cambia orario', action: 'slot', fallback: '' },
};

/**
 * The "Spiacenti" alert for a creation that failed, or null when none is shown
 * (an alert about the address is already up: `addressAlertShown`). Only the
 * server's error body carries texts to show; a thrown error does not.
 */
export function orderFailureAlert(
  failure: unknown,
  addressAlertShown: boolean,
): FailureAlert | null {
  const body = (failure instanceof Error ? {} : (failure ?? {})) as ApiErrorBody;
  const message = typeof body.message === 'string' && body.message ? body.message : undefined;
  const known = typeof body.code === 'number' ? BUTTONS[body.code] : undefined;
  if (!known) return { text: message ?? Texts.genericError };
  if (addressAlertShown) return null;
  return { text: message ?? known.fallback, button: { text: known.text, action: known.action } };
}
