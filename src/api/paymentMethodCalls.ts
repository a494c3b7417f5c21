import type { SavedPaymentMethod } from '@/state/serverRecords';

import { apiClient, RequestMethod } from './apiClient';
import { answerData } from './apiErrors';
import { Endpoints } from './Endpoints';

/*
 * The customer's saved cards, kept by the server as card-provider payment methods.
 * A failure reaches the caller as the client raised it: with the HTTP response when
 * the server answered, as a NoAnswerError when the client absorbed it.
 */

export async function getPaymentMethods(): Promise<{ data: SavedPaymentMethod[] }> {
  return answerData(
    await apiClient<{ data: SavedPaymentMethod[] }>(Endpoints.GET_PAYMENT_METHODS, {
      method: RequestMethod.GET,
    }),
  );
}

export async function attachPaymentMethod(payment_method_id: string): Promise<unknown> {
  return answerData(
    await apiClient(Endpoints.ATTACH_PAYMENT_METHOD, {
      method: RequestMethod.POST,
      data: { payment_method_id },
    }),
  );
}

/** The id goes in the address and, as the server expects, once more in the body. */
export async function detachPaymentMethod(payment_method_id: string): Promise<unknown> {
  return answerData(
    await apiClient(Endpoints.DETACH_PAYMENT_METHOD(payment_method_id), {
      method: RequestMethod.DELETE,
      data: { payment_method_id },
    }),
  );
}
