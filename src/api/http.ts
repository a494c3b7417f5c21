/*
 * One HTTP exchange over the platform's fetch, answered in the shape the API
 * layer reads: the status, the headers by lower-case name and the body parsed
 * from JSON. An answer outside 200-299 fails with an `HttpError` carrying it; a
 * request that got no answer fails with one carrying none.
 */

export interface HttpResponse<T = any> {
  status: number;
  /** By lower-case name. */
  headers: Record<string, string>;
  /** The body parsed from JSON; its text when it is not JSON ('' when empty). */
  data: T;
}

/**
 * Why an exchange failed: the server was not reached, the time-out ran out,
 * or the server answered with a 4xx or a 5xx.
 */
export type HttpErrorCode = 'ERR_NETWORK' | 'ETIMEDOUT' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/** The message of a request that never reached the server, on every platform. */
export const NETWORK_ERROR_MESSAGE = 'Network Error';

export class HttpError<T = unknown> extends Error {
  readonly code: HttpErrorCode;
  /** The server's answer, when there was one. */
  readonly response?: HttpResponse<T>;

  constructor(message: string, code: HttpErrorCode, response?: HttpResponse<T>) {
    super(message);
    this.name = 'HttpError';
    this.code = code;
    this.response = response;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

export interface HttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** A text is sent as it stands, anything else as JSON; GET and HEAD send no body. */
  data?: unknown;
  /** How long the whole exchange may take, the answer's body included; no limit when left out. */
  timeoutMs?: number;
}

function bodyOf(method: string, data: unknown): string | undefined {
  if (data === undefined || data === null || method === 'GET' || method === 'HEAD') {
    return undefined;
  }
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** Servers answer JSON whatever they call it; what does not parse stays text. */
function parsed(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function sendRequest<T = any>(request: HttpRequest): Promise<HttpResponse<T>> {
  const method = request.method.toUpperCase();
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs);
  let response: HttpResponse<T>;
  try {
    const answer = await fetch(request.url, {
      method,
      headers: request.headers,
      body: bodyOf(method, request.data),
      signal: controller.signal,
    });
    const headers: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    response = { status: answer.status, headers, data: parsed(await answer.text()) as T };
  } catch {
    // fetch rejects alike for every failure to reach the server, and for the abort.
    throw timedOut
      ? new HttpError(`timeout of ${request.timeoutMs}ms exceeded`, 'ETIMEDOUT')
      : new HttpError(NETWORK_ERROR_MESSAGE, 'ERR_NETWORK');
  } finally {
    clearTimeout(timer);
  }
  if (response.status >= 200 && response.status < 300) return response;
  throw new HttpError(
    `Request failed with status code ${response.status}`,
    response.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
    response,
  );
}
