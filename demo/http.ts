import type { IncomingMessage, ServerResponse } from 'node:http';

/** A request as the route handlers see it: parsed path, query, body and the caller's identity. */
export interface DemoRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: unknown;
  /** The raw body text (form-encoded requests read it themselves). */
  rawBody: string;
  /** The body's bytes, for the multipart uploads. */
  rawBytes?: Buffer;
  /** Set by `requireCustomer` once the bearer token was checked. */
  customerId?: number;
  /** Aborted when the caller goes away before the answer is sent (for held requests). */
  signal?: AbortSignal;
}

export interface DemoResponse {
  status: number;
  body?: unknown;
  contentType?: string;
}

export type Handler = (req: DemoRequest) => DemoResponse | Promise<DemoResponse>;

/** Thrown by handlers to answer with an error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
  }
}

export const ok = (body: unknown, status = 200): DemoResponse => ({ status, body });

export function notFound(message = 'Risorsa non trovata.'): HttpError {
  return new HttpError(404, { message });
}

/** Laravel's validation answer: 422 with a message and the failing fields. */
export function invalid(errors: Record<string, string[]>): HttpError {
  return new HttpError(422, { message: 'I dati forniti non sono validi.', errors });
}

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/** A small method + path router; ":name" segments become `params`. */
export class Router {
  private routes: Route[] = [];

  on(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const found = route.pattern.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, index) => {
        params[name] = decodePathSegment(found[index + 1]);
      });
      return { handler: route.handler, params };
    }
    return null;
  }

  /** Whether any method is routed at this path (for 405 versus 404). */
  knows(path: string): boolean {
    return this.routes.some((route) => route.pattern.test(path));
  }
}

/** A path segment with its `%` escapes read; a broken escape is the caller's fault (400). */
export function decodePathSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, { message: 'Indirizzo della richiesta non valido.' });
  }
}

export const MAX_BODY = 1024 * 1024;
/** Past this much the rest of an oversize body is not even read: the connection is cut. */
const MAX_DISCARDED = 32 * MAX_BODY;

function tooLarge(): HttpError {
  return new HttpError(413, { message: 'Richiesta troppo grande.' });
}

/**
 * Reads a request body of at most `MAX_BODY` bytes. A larger one is refused
 * with 413 while the rest is read and dropped, so that the client gets the
 * answer instead of a reset connection.
 */
export function readBody(req: IncomingMessage): Promise<string> {
  return readBodyBytes(req).then((bytes) => bytes.toString('utf8'));
}

/** Reads a request body as bytes, refusing one above `max` bytes as `readBody` does. */
export function readBodyBytes(req: IncomingMessage, max = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    let size = 0;
    let refused = Number.isFinite(declared) && declared > max;
    const chunks: Buffer[] = [];
    if (refused) reject(tooLarge());
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (refused) {
        if (size > Math.max(MAX_DISCARDED, 2 * max)) req.destroy();
        return;
      }
      if (size > max) {
        refused = true;
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseBody(raw: string, contentType: string | undefined): unknown {
  if (!raw) return undefined;
  // Multipart uploads are read from their bytes by their own route.
  if (contentType?.startsWith('multipart/form-data')) return undefined;
  if (contentType?.startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw));
  }
  try {
    return JSON.parse(raw);
  } catch {
    throw new HttpError(400, { message: 'Il corpo della richiesta non è un JSON valido.' });
  }
}

export function send(res: ServerResponse, response: DemoResponse): void {
  if (res.headersSent || res.destroyed) return;
  const contentType = response.contentType ?? 'application/json';
  if (Buffer.isBuffer(response.body)) {
    res.writeHead(response.status, {
      'Content-Type': contentType,
      'Content-Length': response.body.length,
      'Cache-Control': 'public, max-age=86400',
    });
    res.end(response.body);
    return;
  }
  const text =
    response.body === undefined
      ? ''
      : typeof response.body === 'string' && !contentType.startsWith('application/json')
        ? response.body
        : JSON.stringify(response.body);
  res.writeHead(response.status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** Typed readers of a JSON body record. */
export function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A whole positive number from a path or body value, or null. */
export function positiveInt(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^[1-9][0-9]{0,15}$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
