/*
 * Sends a single request through Node's own client and collects the whole reply in memory before
 * the promise resolves. An HTTP error status still resolves, so callers must check `status`; the
 * promise rejects on a request error.
 */
import { request as plainRequest } from 'node:http';
import { request as tlsRequest } from 'node:https';

export interface PlainResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  bytes: Buffer;
  json: <T = any>() => T;
}

/**
 * A bare HTTP call for tests of the demo backend (Jest's environment replaces
 * the global fetch with one that does not run in Node).
 */
export function http(
  url: string,
  options: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<PlainResponse> {
  // Only `undefined` means no body: `null` is sent as the text `null` and makes the default method
  // POST.
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const request = url.startsWith('https:') ? tlsRequest : plainRequest;
    const req = request(
      url,
      {
        method: options.method ?? (payload ? 'POST' : 'GET'),
        headers: {
          ...(payload ? { 'Content-Type': 'application/json' } : {}),
          ...options.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            bytes,
            // Parsing waits for the call, so a reply that is not JSON can still be read as `text`.
            json: () => JSON.parse(text),
          });
        });
      },
    );
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
}
