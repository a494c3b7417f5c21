import type { IncomingMessage } from 'node:http';

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/** The host name of a Host header or an origin's authority, without the port. */
function hostName(authority: string): string {
  const bracketed = /^(\[[^\]]*\])(?::\d+)?$/.exec(authority);
  if (bracketed) return bracketed[1].toLowerCase();
  return authority.replace(/:\d+$/, '').toLowerCase();
}

function originAuthority(origin: string): string | null {
  const found = /^https?:\/\/([^/]+)$/i.exec(origin);
  return found ? found[1].toLowerCase() : null;
}

/** The host names the demo answers control requests on: loopback and its own host setting. */
export function controlHosts(extra: readonly (string | undefined)[] = []): Set<string> {
  const hosts = new Set(LOOPBACK_HOSTS);
  for (const host of extra) if (host) hosts.add(hostName(host.trim()));
  return hosts;
}

/**
 * The address to hand out in answers to this request: the one the client reached
 * the demo by when its Host is one the demo serves (so a phone on the same
 * network gets addresses it can open), else the demo's own.
 */
export function answerBase(
  req: Pick<IncomingMessage, 'headers'> | undefined,
  hosts: Set<string>,
  fallback: string,
): string {
  const host = (req?.headers.host ?? '').toLowerCase();
  if (!host || !/^[a-z0-9.\-]+(:\d{1,5})?$|^\[[0-9a-f:.]+\](:\d{1,5})?$/.test(host))
    return fallback;
  if (!hosts.has(hostName(host))) return fallback;
  return `${new URL(fallback).protocol}//${host}`;
}

/**
 * Why a control request is refused, or null when it may go on. Control requests
 * steer the whole backend, so only the demo's own pages and local tools may
 * send them: a JSON body for writes (a foreign page cannot send one without a
 * preflight), a Host the demo serves (no rebinding of a foreign name), and an
 * origin that is the demo itself or a loopback page.
 */
export function controlRefusal(req: IncomingMessage, hosts: Set<string>): string | null {
  const host = (req.headers.host ?? '').toLowerCase();
  if (!hosts.has(hostName(host))) return 'Host non consentito.';
  const origin = req.headers.origin;
  if (origin !== undefined) {
    const authority = originAuthority(origin);
    const sameOrigin = authority === host;
    const loopback = authority !== null && LOOPBACK_HOSTS.includes(hostName(authority));
    if (!sameOrigin && !loopback) return 'Origine non consentita.';
  } else if (req.headers['sec-fetch-site'] === 'cross-site') {
    return 'Origine non consentita.';
  }
  const method = req.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') {
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') return 'Le richieste di controllo vogliono un corpo JSON.';
  }
  return null;
}

const SECRET_KEY = /pass(word)?|token|secret|jwt|otp/i;
export const MASK = '***';

/** A copy of a request body with passwords and tokens masked, for the request log. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20) return MASK;
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        SECRET_KEY.test(key) && typeof item === 'string' && item !== ''
          ? MASK
          : maskSecrets(item, depth + 1),
      ]),
    );
  }
  return value;
}

/** A query string with the values of password and token parameters masked. */
export function maskQuery(url: URL): string {
  const search = url.searchParams;
  if (![...search.keys()].some((key) => SECRET_KEY.test(key))) return url.search;
  const masked = new URLSearchParams();
  for (const [key, value] of search) {
    masked.append(key, SECRET_KEY.test(key) && value ? MASK : value);
  }
  return `?${masked.toString().replace(/%2A/g, '*')}`;
}
