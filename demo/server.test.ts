/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { WebSocket } from 'ws';

import { signChannel } from './pusher';
import { DEMO_PUSHER_KEY, startDemoServer, type DemoServer } from './server';
import { http } from './testHttp';
let demo: DemoServer;
let webDir: string;

beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'vestrano-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(path.join(webDir, 'bundle.js'), 'console.log(1)');
  demo = await startDemoServer({ port: 0, webDir });
});
afterAll(() => demo.close());
beforeEach(() => http(`${demo.url}/demo/control/reset`, { method: 'POST' }));

async function post(p: string, body: unknown, token?: string) {
  const res = await http(`${demo.url}${p}`, {
    body,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, body: res.status === 204 ? null : res.json() };
}

describe('web build', () => {
  test.each([
    ['/bundle.js', 'application/javascript; charset=utf-8', 'console.log(1)'],
    ['/orders/7012', 'text/html; charset=utf-8', '<!DOCTYPE html><title>app</title>'],
    ['/../../etc/passwd', 'text/html; charset=utf-8', '<!DOCTYPE html><title>app</title>'],
  ])('GET %s', async (p, type, text) => {
    const res = await http(`${demo.url}${p}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.text).toBe(text);
  });

  test('unknown API paths answer JSON 404, not the page', async () => {
    const res = await http(`${demo.url}/api/nothing/here`);
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });
});

describe('control', () => {
  test('the next request gets the armed answer once', async () => {
    await post('/demo/control/next-response', { status: 503 });
    const first = await http(`${demo.url}/api/cities/list/`);
    expect(first.status).toBe(503);
    const second = await http(`${demo.url}/api/cities/list/`);
    expect(second.status).toBe(200);
  });

  test('an HTML page keeps the content type asked for', async () => {
    await post('/demo/control/next-response', {
      status: 500,
      html: true,
      contentType: 'text/html; charset=UTF-8',
    });
    const res = await http(`${demo.url}/api/cities/list/`);
    expect(res.headers['content-type']).toBe('text/html; charset=UTF-8');
    expect(res.text).toContain('<html>');
  });

  test('push messages queue for the browser stand-in', async () => {
    await post('/demo/control/push', { data: { type: '1', id: '7012' } });
    const next = await http(`${demo.url}/demo/push/next`);
    expect(next.json()).toMatchObject({ data: { type: '1', id: '7012' } });
    expect((await http(`${demo.url}/demo/push/next`)).status).toBe(204);
  });
});

describe('socket', () => {
  function connect(key = DEMO_PUSHER_KEY) {
    const ws = new WebSocket(`${demo.url.replace('http', 'ws')}/app/${key}?protocol=7`);
    const frames: { event: string; channel?: string; data: unknown }[] = [];
    const waiters: (() => void)[] = [];
    ws.on('message', (raw) => {
      frames.push(JSON.parse(raw.toString()));
      waiters.splice(0).forEach((w) => w());
    });
    const next = async (event: string) => {
      for (let i = 0; i < 50; i += 1) {
        const found = frames.find((f) => f.event === event);
        if (found) return found;
        await new Promise<void>((r) => {
          waiters.push(r);
          setTimeout(r, 100);
        });
      }
      throw new Error(`no ${event}`);
    };
    return { ws, next, frames };
  }

  test('connects, pongs, checks signatures and delivers server events', async () => {
    const client = connect();
    const established = await client.next('pusher:connection_established');
    const socketId = JSON.parse(established.data as string).socket_id as string;
    client.ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await client.next('pusher:pong');

    client.ws.send(
      JSON.stringify({
        event: 'pusher:subscribe',
        data: { channel: 'private-order.7012', auth: `${DEMO_PUSHER_KEY}:bad` },
      }),
    );
    await client.next('pusher:error');

    const sig = signChannel('vestrano-demo-socket-secret', socketId, 'private-order.7012');
    client.ws.send(
      JSON.stringify({
        event: 'pusher:subscribe',
        data: { channel: 'private-order.7012', auth: `${DEMO_PUSHER_KEY}:${sig}` },
      }),
    );
    await client.next('pusher_internal:subscription_succeeded');

    const moved = await post('/demo/control/order-status', { orderId: 7012, statusId: 3 });
    expect(moved.body.delivered).toBe(1);
    const update = await client.next('App\\Events\\OrderUpdated');
    expect(JSON.parse(update.data as string)).toMatchObject({ id: 7012, status: { id: 3 } });
    expect(JSON.parse(update.data as string)).not.toHaveProperty('customer_id');
    client.ws.close();
  });

  test('an unknown app key is refused', async () => {
    const client = connect('ffffffffffffffffffff');
    const error = await client.next('pusher:error');
    expect(JSON.parse(error.data as string)).toMatchObject({ code: 4001 });
  });
});

describe('seeded pictures', () => {
  test('a picture named by the fixtures is drawn, the same bytes each time', async () => {
    const first = await http(`${demo.url}/demo/images/partners/201/sticky.jpg`);
    const second = await http(`${demo.url}/demo/images/partners/201/sticky.jpg`);
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    expect(first.bytes.subarray(1, 4).toString()).toBe('PNG');
    expect(first.bytes.equals(second.bytes)).toBe(true);
  });

  test.each(['/demo/images/partners/..%2F..%2Fpackage.json', '/demo/images/partners/201/x.exe'])(
    '%s is not a picture',
    async (path) => {
      expect((await http(`${demo.url}${path}`)).status).toBe(404);
    },
  );
});
