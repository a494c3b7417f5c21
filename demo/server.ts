import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { registerApiRoutes } from './api';
import { MAX_UPLOAD_BODY, TICKET_UPLOAD_PATH } from './api/support';
import type { DemoContext } from './context';
import { ControlState, htmlPage } from './control';
import { registerControlRoutes } from './controlRoutes';
import { DemoDb } from './db';
import { answerBase, controlHosts, controlRefusal, maskQuery, maskSecrets } from './guard';
import { HttpError, parseBody, readBodyBytes, Router, send, type DemoRequest } from './http';
import { DemoImages, seededPictureNames } from './images';
import { registerOrderRunRoutes } from './orderRuns';
import { PusherHub } from './pusher';
import { serveWeb } from './static';

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  webDir?: string;
  fixturesDir?: string;
  pusherKey?: string;
  /** The socket's signing secret; a random one per start when neither this nor DEMO_PUSHER_SECRET is set. */
  pusherSecret?: string;
  /** Host names besides loopback that control requests may name (the demo's own host setting). */
  hosts?: string[];
  /** The interface to listen on: loopback unless given (all interfaces when DEMO_HOST is set). */
  listenHost?: string;
  /** A key and certificate (PEM): the API and the socket are then served over TLS only. */
  tls?: { key: string; cert: string };
  /** How long a client may take to send its headers and its whole request (tests shorten them). */
  timeouts?: Partial<RequestTimeouts>;
}

export interface RequestTimeouts {
  headersMs: number;
  requestMs: number;
  /** The ticket upload carries pictures from a phone: it may take longer. */
  uploadMs: number;
}

export const REQUEST_TIMEOUTS: RequestTimeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  uploadMs: 120_000,
};

/**
 * Ends a request whose body has not all arrived within `ms`: a slow or stalled
 * client must not hold a connection (and its buffers) open for minutes.
 */
function limitRequestTime(req: IncomingMessage, res: ServerResponse, ms: number): void {
  if (req.complete) return;
  const timer = setTimeout(() => {
    if (req.complete || res.headersSent) return;
    res.writeHead(408, { 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' });
    res.end(JSON.stringify({ message: 'La richiesta è arrivata troppo lentamente.' }), () =>
      req.socket.destroy(),
    );
  }, ms);
  timer.unref();
  const clear = () => clearTimeout(timer);
  req.once('end', clear);
  res.once('close', clear);
}

export interface DemoServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const REPO_ROOT = path.resolve(__dirname, '..');
export const DEMO_PUSHER_KEY = '0123456789abcdef0123';

/**
 * Requests that steer the demo or answer for a customer without a token: the
 * control routes, and the Satispay page's accept and cancel (only that page,
 * on the demo's own origin, may send them).
 */
function isGuarded(method: string, p: string): boolean {
  return p.startsWith('/demo/control/') || (method !== 'GET' && p.startsWith('/demo/satispay/'));
}

function isApiPath(p: string): boolean {
  return p.startsWith('/api/') || p.startsWith('/broadcasting/') || p.startsWith('/demo/');
}

/** Browsers on another loopback port (the Expo dev server) may call the API. */
function allowLoopbackOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin && /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,HEAD,OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      'Accept,Content-Type,Authorization,VES-APP-ANDROID,VES-APP-IOS',
    );
  }
}

function redactedHeaders(headers: IncomingMessage['headers']): Record<string, unknown> {
  const { authorization: _auth, cookie: _cookie, ...rest } = headers;
  return rest;
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const webDir = options.webDir ?? path.join(REPO_ROOT, 'dist');
  const fixturesDir = options.fixturesDir ?? path.join(__dirname, 'fixtures');
  const db = new DemoDb(fixturesDir);
  const hub = new PusherHub(
    options.pusherKey ?? DEMO_PUSHER_KEY,
    options.pusherSecret || process.env.DEMO_PUSHER_SECRET || randomBytes(32).toString('hex'),
  );
  const control = new ControlState();
  const images = new DemoImages(seededPictureNames(fixturesDir));
  const hosts = controlHosts(options.hosts ?? [process.env.DEMO_HOST]);
  let baseUrl = '';
  const ctx: DemoContext = {
    db,
    hub,
    control,
    images,
    url: (req) => answerBase(req, hosts, baseUrl),
  };

  const router = new Router();
  registerControlRoutes(router, ctx);
  const orderRuns = registerOrderRunRoutes(router, ctx);
  control.onReset(() => orderRuns.stopAll());
  registerApiRoutes(router, ctx);

  const pending = new Set<NodeJS.Timeout>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        resolve();
      }, ms);
      pending.add(timer);
    });

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const isControl = url.pathname.startsWith('/demo/');
    if (isGuarded(method, url.pathname)) {
      const refusal = controlRefusal(req, hosts);
      if (refusal) {
        req.resume();
        send(res, { status: 403, body: { message: refusal } });
        return;
      }
    }
    // Ticket uploads carry pictures: their body may be larger than the JSON requests'.
    const bytes = await readBodyBytes(
      req,
      url.pathname === TICKET_UPLOAD_PATH ? MAX_UPLOAD_BODY : undefined,
    );
    const raw = bytes.toString('utf8');
    const gone = new AbortController();
    res.once('close', () => gone.abort());
    const request: DemoRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      params: {},
      headers: req.headers,
      body: parseBody(raw, req.headers['content-type']),
      rawBody: raw,
      rawBytes: bytes,
      signal: gone.signal,
    };
    if (!isControl) {
      const token = req.headers.authorization;
      db.record({
        method,
        path: url.pathname + maskQuery(url),
        auth: !token
          ? 'none'
          : token.startsWith('Bearer ') && db.customerForToken(token.slice(7))
            ? 'valid'
            : 'refused',
        headers: redactedHeaders(req.headers),
        body: maskSecrets(request.body),
      });
      const delay = control.takeDelay(url.pathname);
      if (delay) await wait(delay.ms);
      if (res.destroyed) return;
      const forced = control.takeAnswer(url.pathname);
      if (forced) {
        if (forced.html || forced.contentType?.startsWith('text/html')) {
          send(res, {
            status: forced.status,
            body: htmlPage(forced.status),
            contentType: forced.contentType ?? 'text/html',
          });
        } else {
          send(res, {
            status: forced.status,
            body: forced.body ?? { message: forced.message ?? defaultMessage(forced.status) },
          });
        }
        return;
      }
    }
    const found = router.match(method, url.pathname);
    if (!found) {
      const status = router.knows(url.pathname) ? 405 : 404;
      send(res, {
        status,
        body: { message: status === 405 ? 'Metodo non consentito.' : 'Risorsa non trovata.' },
      });
      return;
    }
    request.params = found.params;
    send(res, await found.handler(request));
  }

  function answerFailure(req: IncomingMessage, res: ServerResponse, error: unknown): void {
    // The client hung up before its body arrived: there is no one to answer.
    if (req.destroyed && res.destroyed) return;
    if (error instanceof HttpError) {
      send(res, { status: error.status, body: error.body });
    } else {
      console.error('[demo] handler failed:', error instanceof Error ? error.message : error);
      send(res, { status: 500, body: { message: 'Errore interno del server.' } });
    }
  }

  function route(req: IncomingMessage, res: ServerResponse): void {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      req.resume();
      send(res, { status: 400, body: { message: 'Indirizzo della richiesta non valido.' } });
      return;
    }
    allowLoopbackOrigin(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (isApiPath(url.pathname)) {
      handleApi(req, res, url).catch((error: unknown) => answerFailure(req, res, error));
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, { status: 404, body: { message: 'Risorsa non trovata.' } });
      return;
    }
    serveWeb(webDir, url.pathname, res).catch(() =>
      send(res, { status: 500, body: { message: 'Errore.' } }),
    );
  }

  const timeouts = { ...REQUEST_TIMEOUTS, ...options.timeouts };
  // No request, however malformed, may end the process: each one is handled in a guard.
  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    try {
      const upload = (req.url ?? '').split('?')[0] === TICKET_UPLOAD_PATH;
      if (!upload) limitRequestTime(req, res, timeouts.requestMs);
      route(req, res);
    } catch (error) {
      answerFailure(req, res, error);
    }
  };
  // Node ends a request whose headers or whole body are late (the longest limit,
  // the upload's); the other requests get their shorter limit above.
  const limits = {
    headersTimeout: timeouts.headersMs,
    requestTimeout: Math.max(timeouts.uploadMs, timeouts.requestMs),
    connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
  };
  const server = options.tls
    ? createTlsServer({ ...options.tls, ...limits }, onRequest)
    : createServer(limits, onRequest);
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy());
    try {
      if (!hub.handleUpgrade(req, socket, head)) socket.destroy();
    } catch {
      socket.destroy();
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    const listenHost = options.listenHost ?? (process.env.DEMO_HOST ? '0.0.0.0' : '127.0.0.1');
    server.listen(options.port ?? 8080, listenHost, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  baseUrl = `${options.tls ? 'https' : 'http'}://127.0.0.1:${port}`;

  return {
    url: baseUrl,
    port,
    async close() {
      orderRuns.stopAll();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      control.pushes.reset();
      await hub.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

function defaultMessage(status: number): string {
  if (status === 412)
    return "È disponibile una nuova versione dell'app: aggiornala per continuare.";
  if (status === 503) return 'Il servizio è momentaneamente non disponibile.';
  return 'Si è verificato un errore.';
}

if (require.main === module) {
  const port = Number(process.env.DEMO_PORT ?? 8080);
  const webDir = process.env.DEMO_WEB_DIR ?? path.join(REPO_ROOT, 'dist');
  startDemoServer({ port, webDir }).then(
    (demo) => {
      console.log(`[demo] Vestrano demo backend on ${demo.url} (web build: ${webDir})`);
      const stop = () => {
        demo.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error('[demo] could not start:', error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
