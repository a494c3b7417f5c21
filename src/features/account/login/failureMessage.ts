import { serverBody } from '@/api/apiErrors';

/** The text a failed call carries for the customer: the server's `message`, when one came back. */
export function failureMessage(error: unknown): string | undefined {
  const body = serverBody(error);
  if (body && typeof body === 'object' && 'message' in body) {
    const { message } = body as { message?: unknown };
    if (typeof message === 'string' && message.length > 0) return message;
  }
  return undefined;
}
