import { request as plainRequest, type IncomingHttpHeaders } from 'node:http';
import { request as tlsRequest } from 'node:https';

/** Answers that carry no body, which a `Response` refuses to be given one. */
const BODILESS = new Set([101, 204, 205, 304]);

function answerHeaders(raw: IncomingHttpHeaders): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(raw)) {
    for (const one of Array.isArray(value) ? value : value === undefined ? [] : [value]) {
      headers.append(name, one);
    }
  }
  return headers;
}

/**
 * A fetch over Node's own HTTP, for tests against the demo backend: the test
 * runtime's global fetch is a stand-in that reaches no server. The body goes as
 * a browser's fetch writes it (a form as multipart with its boundary, a text as
 * text), and a request that reaches no server, or is aborted, rejects as fetch does.
 */
export const nodeFetch = (async (input: string | URL, init: RequestInit = {}) => {
  const url = String(input);
  const method = (init.method ?? 'GET').toUpperCase();
  const outgoing = new Request(url, { method, headers: init.headers, body: init.body });
  const body = init.body == null ? null : Buffer.from(await outgoing.arrayBuffer());
  const headers: Record<string, string> = Object.fromEntries(outgoing.headers.entries());
  if (method !== 'GET' && method !== 'HEAD') headers['content-length'] = String(body?.length ?? 0);
  const signal = init.signal;
  return new Promise<Response>((resolve, reject) => {
    const aborted = () => new DOMException('This operation was aborted', 'AbortError');
    if (signal?.aborted) {
      reject(aborted());
      return;
    }
    const send = url.startsWith('https:') ? tlsRequest : plainRequest;
    const req = send(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', (cause) => reject(new TypeError('fetch failed', { cause })));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        resolve(
          new Response(BODILESS.has(status) ? null : Buffer.concat(chunks), {
            status,
            statusText: res.statusMessage,
            headers: answerHeaders(res.headers),
          }),
        );
      });
    });
    req.on('error', (cause) => reject(new TypeError('fetch failed', { cause })));
    signal?.addEventListener(
      'abort',
      () => {
        req.destroy();
        reject(aborted());
      },
      { once: true },
    );
    req.end(body ?? undefined);
  });
}) as typeof fetch;
