import { isHttpError } from './http';

/** The error body of the customer API; `code`, `error` and `data` come with the cart calls. */
export interface ApiErrorBody {
  message?: string;
  errors?: Record<string, string[]>;
  code?: number;
  error?: string;
  data?: unknown;
}

/**
 * The failure of a call that got no answer it can read: the client absorbed a
 * network failure, a 412 or a 503, or no body came back. It carries no server
 * body and no message, so callers show their own texts.
 */
export class NoAnswerError extends Error {
  readonly status: number | null;

  constructor(status: number | null = null) {
    super('');
    this.name = 'NoAnswerError';
    this.status = status;
  }
}

/** The answer's body, or the failure of a call that got none. */
export function answerData<T>(response: { data: T } | undefined): T {
  if (!response) throw new NoAnswerError();
  return response.data;
}

/** What a "fails with the server body" call rejects with. */
export function serverBody(error: unknown): ApiErrorBody | NoAnswerError | unknown {
  if (isHttpError(error)) {
    const data = error.response?.data;
    if (data && typeof data === 'object' && !Array.isArray(data)) return data as ApiErrorBody;
    return new NoAnswerError(error.response?.status ?? null);
  }
  return error;
}

/** Rejects with the server body of a failed request. */
export async function withServerBody<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw serverBody(error);
  }
}
