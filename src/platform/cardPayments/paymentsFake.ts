import type { CardPaymentsApi, PaymentIntentResult, PlatformPayParams } from './types';

type Outcome = PaymentIntentResult | Error;

/** Calls made to the card payments stand-in, and the outcomes armed for the next ones. */
export const cardPaymentCalls: {
  savedCard: { clientSecret: string; paymentMethodId: string }[];
  platformPay: { clientSecret: string; params: PlatformPayParams }[];
  retrieve: string[];
} = { savedCard: [], platformPay: [], retrieve: [] };

const queues: Record<'confirm' | 'retrieve', Outcome[]> = { confirm: [], retrieve: [] };

/** Arms the outcome of the next confirmation (saved card or wallet); an Error makes it throw. */
export function armConfirmOutcome(...outcomes: Outcome[]): void {
  queues.confirm.push(...outcomes);
}

/** Arms the outcome of the next payment-intent reading. */
export function armRetrieveOutcome(...outcomes: Outcome[]): void {
  queues.retrieve.push(...outcomes);
}

const succeeded: PaymentIntentResult = { paymentIntent: { id: 'pi_fake', status: 'Succeeded' } };

async function next(queue: Outcome[], fallback: PaymentIntentResult): Promise<PaymentIntentResult> {
  const outcome = queue.length ? queue.shift()! : fallback;
  if (outcome instanceof Error) throw outcome;
  return outcome;
}

/** Forgets the recorded payment calls and the armed outcomes. */
export function resetCardPaymentOutcomes(): void {
  cardPaymentCalls.savedCard.length = 0;
  cardPaymentCalls.platformPay.length = 0;
  cardPaymentCalls.retrieve.length = 0;
  queues.confirm.length = 0;
  queues.retrieve.length = 0;
}

export const cardPayments: CardPaymentsApi = {
  confirmWithSavedCard(clientSecret, paymentMethodId) {
    cardPaymentCalls.savedCard.push({ clientSecret, paymentMethodId });
    return next(queues.confirm, succeeded);
  },
  confirmPlatformPay(clientSecret, params) {
    cardPaymentCalls.platformPay.push({ clientSecret, params });
    return next(queues.confirm, succeeded);
  },
  retrievePaymentIntent(clientSecret) {
    cardPaymentCalls.retrieve.push(clientSecret);
    return next(queues.retrieve, {
      paymentIntent: { id: 'pi_fake', status: 'RequiresPaymentMethod' },
    });
  },
};
