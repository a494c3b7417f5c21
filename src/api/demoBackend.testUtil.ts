import type { Profile } from '@/state/storeRecords';

import { nodeFetch } from './nodeFetch.testUtil';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { http } from '../../demo/testHttp';

/**
 * Starts the demo backend on a free loopback port (over TLS when given a
 * certificate) and points the build settings at it. Modules that read the settings must be required after this.
 * The app's requests go out through Node's HTTP in place of the test runtime's stand-in fetch.
 */
export async function startBackend(
  options: { tls?: { key: string; cert: string } } = {},
): Promise<DemoServer> {
  const demo = await startDemoServer({ port: 0, webDir: '/nonexistent', tls: options.tls });
  globalThis.fetch = nodeFetch;
  process.env.EXPO_PUBLIC_API_BASE = demo.url;
  process.env.EXPO_PUBLIC_CITIES_LIST_URL = `${demo.url}/api/cities/list/`;
  process.env.EXPO_PUBLIC_PUSHER_FORCE_TLS = options.tls ? 'true' : 'false';
  return demo;
}

export function control(demo: DemoServer, path: string, body: unknown = {}) {
  return http(`${demo.url}/demo/control/${path}`, { body });
}

export async function journal(demo: DemoServer) {
  const res = await http(`${demo.url}/demo/control/requests`);
  return res.json<{
    requests: {
      method: string;
      path: string;
      auth: string;
      headers: Record<string, string>;
      body: any;
    }[];
  }>().requests;
}

/** Waits until the backend has received `count` requests to `path`, any query (answered or not). */
export async function untilReceived(demo: DemoServer, path: string, count = 1): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    const received = (await journal(demo)).filter((r) => r.path.split('?')[0] === path);
    if (received.length >= count) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${count} request(s) to ${path}`);
}

/** Polls `check` every 30 ms until it holds, for 4.5 s at the most. */
export async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 150; i += 1) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 30));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Who is on a socket channel of the backend: its subscriptions and the sockets open. */
export async function socketChannel(demo: DemoServer, name: string) {
  return (await http(`${demo.url}/demo/control/sockets?channel=${name}`)).json<{
    subscribers: number;
    connections: number;
  }>();
}

export async function signInToken(demo: DemoServer): Promise<string> {
  const res = await http(`${demo.url}/api/auth/customer/login`, {
    body: { username: 'demo@vestrano.it', password: 'Vestrano2026!' },
  });
  return res.json<{ access_token: string }>().access_token;
}

/** The seeded customer as the store keeps it, with the given token. */
export function demoProfile(accessToken: string): Profile {
  return {
    id: 1,
    firstName: 'Giulia',
    lastName: 'Bianchi',
    phone: '',
    email: 'demo@vestrano.it',
    gender: 'female',
    imageUrl: null,
    subscribeConsent: 1,
    birthDate: null,
    accessToken,
  };
}

export { http };
