import { serverBody } from '@/api/apiErrors';
import store from '@/state/store';

/** The text a failed call carries for the customer: the server's `message`, when one came back. */
export function failureMessage(error: unknown): string | undefined {
  const body = serverBody(error);
  if (body && typeof body === 'object' && 'message' in body) {
    const { message } = body as { message?: unknown };
    if (typeof message === 'string' && message.length > 0) return message;
  }
  return undefined;
}

export const NO_NETWORK_TEXT =
  'Nessuna connessione a internet. Controlla la connessione e riprova.';
export const NO_ANSWER_TEXT = 'Il servizio non ha risposto. Riprova tra qualche istante.';

/**
 * What a failed sign-in call tells the customer: the server's words when it answered with
 * some (`fromServer`), otherwise why none came: the network is down (the HTTP client has
 * raised its flag), or the service did not answer in time or at all.
 */
export function signInFailure(error: unknown): { fromServer: boolean; message: string } {
  const message = failureMessage(error);
  if (message) return { fromServer: true, message };
  const offline = store.getState().appStatus.networkError;
  return { fromServer: false, message: offline ? NO_NETWORK_TEXT : NO_ANSWER_TEXT };
}
