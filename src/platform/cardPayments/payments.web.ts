/*
 * Runs card and wallet payments in the browser by posting to the demo backend and asking the
 * customer through page dialogs. A wallet payment first shows its sheet, then joins the saved-card
 * path in `confirm`, so it can meet a bank check as well. Backend answers pass through `toResult`,
 * which translates statuses and errors; only a dismissed wallet sheet is answered locally. The
 * intent's state lives in the backend, and `clientSecret` identifies it in every call.
 */
import { AppConfig } from '@/config/AppConfig';

import type { CardPaymentsApi, PaymentIntentResult, PaymentIntentStatus } from './types';
import { openDomDialog } from '../alert/domDialog';

/*
 * The browser has no card SDK: this stand-in talks to the demo backend's payment
 * intents with the same calls and outcomes. A bank check (3-D Secure) is a dialog
 * of the page that the customer confirms or refuses; a wallet sheet is one too.
 */

interface IntentAnswer {
  id: string;
  status: string;
  next_action?: string | null;
  error?: { code?: string; message?: string } | null;
}

/**
 * Translates the backend's names to the app's: "requires_capture" becomes "RequiresCapture", and a
 * name not listed here becomes "Unknown" in `toResult`.
 */
const STATUS: Record<string, PaymentIntentStatus> = {
  succeeded: 'Succeeded',
  requires_payment_method: 'RequiresPaymentMethod',
  requires_confirmation: 'RequiresConfirmation',
  requires_action: 'RequiresAction',
  requires_capture: 'RequiresCapture',
  processing: 'Processing',
  canceled: 'Canceled',
};

async function post(path: string, body: Record<string, unknown>): Promise<IntentAnswer> {
  const response = await fetch(`${AppConfig.BASE}/demo/stripe${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A failed call throws, as a lost connection does on a phone.
  if (!response.ok) throw new Error(`Payment call failed with status ${response.status}`);
  return (await response.json()) as IntentAnswer;
}

/**
 * The intent is returned even beside an error, so a caller can see where the payment stands. The
 * same message fills both text fields, with an Italian default when the backend sends none.
 */
function toResult(answer: IntentAnswer): PaymentIntentResult {
  const paymentIntent = { id: answer.id, status: STATUS[answer.status] ?? 'Unknown' };
  if (answer.error) {
    const message = answer.error.message ?? 'Il pagamento non è andato a buon fine.';
    return {
      paymentIntent,
      error: { code: answer.error.code ?? 'Failed', message, localizedMessage: message },
    };
  }
  return { paymentIntent };
}

/**
 * Resolves true or false from the button pressed and has no timeout, so the payment waits as long
 * as the dialog is unanswered. Button ids derive from `testId`: "wallet-sheet" gives
 * "wallet-sheet-confirm" and "wallet-sheet-refuse".
 */
function ask(title: string, message: string, confirm: string, refuse: string, testId: string) {
  return new Promise<boolean>((resolve) => {
    openDomDialog({
      title,
      message,
      testId,
      layout: 'row',
      buttons: [
        { text: refuse, kind: 'cancel', testId: `${testId}-refuse`, onPress: () => resolve(false) },
        {
          text: confirm,
          kind: 'default',
          testId: `${testId}-confirm`,
          onPress: () => resolve(true),
        },
      ],
    });
  });
}

const canceled = (message: string): PaymentIntentResult => ({
  error: { code: 'Canceled', message, localizedMessage: message },
});

/**
 * May take two calls. If the first answer asks for the bank check, the customer's choice is posted
 * and the second answer replaces the first; any other answer, including a different `next_action`,
 * is returned directly.
 */
async function confirm(clientSecret: string, paymentMethod: string): Promise<PaymentIntentResult> {
  let answer = await post('/payment_intents/confirm', {
    client_secret: clientSecret,
    payment_method: paymentMethod,
  });
  if (answer.status === 'requires_action' && answer.next_action === 'three_d_secure') {
    const approved = await ask(
      'Verifica della banca',
      'La tua banca chiede di confermare il pagamento (3-D Secure).',
      'Conferma',
      'Rifiuta',
      'three-d-secure',
    );
    // A refusal is posted too, so that the backend decides the outcome and the intent is not left
    // waiting for the check.
    answer = await post('/payment_intents/authenticate', {
      client_secret: clientSecret,
      approved,
    });
  }
  return toResult(answer);
}

export const cardPayments: CardPaymentsApi = {
  confirmWithSavedCard: (clientSecret, paymentMethodId) => confirm(clientSecret, paymentMethodId),
  async confirmPlatformPay(clientSecret, params) {
    const wallet = params.applePay ? 'Apple Pay' : 'Google Pay';
    // The leading space belongs to the amount: "13.50" and "EUR" give "Paga 13.50 EUR con Apple
    // Pay.", while Google Pay, which has no amount, gives "Paga con Google Pay."
    const amount = params.applePay
      ? ` ${params.applePay.amount} ${params.applePay.currencyCode}`
      : '';
    const paid = await ask(
      wallet,
      `Paga${amount} con ${wallet}.`,
      'Paga',
      'Annulla',
      'wallet-sheet',
    );
    // Nothing has been posted yet at this point, so the intent is unchanged and the result carries
    // no `paymentIntent`.
    if (!paid) return canceled('Il pagamento è stato annullato.');
    return confirm(clientSecret, params.applePay ? 'pm_demo_apple_pay' : 'pm_demo_google_pay');
  },
  async retrievePaymentIntent(clientSecret) {
    return toResult(await post('/payment_intents/retrieve', { client_secret: clientSecret }));
  },
};
