/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect as connectTcp } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { WebSocket } from 'ws';

import { DemoImages } from './images';
import { MAX_FRAME_BYTES, signChannel } from './pusher';
import { DEMO_PUSHER_KEY, startDemoServer, type DemoServer } from './server';
import { http } from './testHttp';
/**
 * Drives the demo server from outside, over HTTP, raw TCP and WebSockets, and checks its answers,
 * close codes and signatures. Most tests share the server started in beforeAll, whose control
 * state is reset before each test; those that depend on start-up settings start servers of their
 * own on the same webDir and close them in a finally block. Socket tests wait for the server's
 * first frame before they send, because a subscription's signature covers the socket id which that
 * frame carries.
 */
let demo: DemoServer;
let webDir: string;

beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'vestrano-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(path.join(webDir, 'bundle.js'), 'console.log(1)');
  demo = await startDemoServer({ port: 0, webDir, pusherSecret: SECRET });
});
afterAll(() => demo.close());
// Armed answers and queued pushes live in the shared server, so what one test leaves behind could
// otherwise be taken by the next.
beforeEach(() => http(`${demo.url}/demo/control/reset`, { body: {} }));

/**
 * Declared below beforeAll but read inside its callback, which runs after the whole module has
 * loaded. The socket test signs with the same value, so both sides must keep using this constant.
 */
const SECRET = 'secret-of-this-test-run';

/** Sends raw bytes and reads the raw answer (for requests no HTTP client would send). */
function rawRequest(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connectTcp(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (data) => {
      // latin1 maps each byte to one character, so a chunk boundary cannot split a character.
      answer += data.toString('latin1');
    });
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
    // After three seconds without traffic the promise resolves with whatever has arrived, so a
    // connection the server leaves open shows up as a failed match rather than a hung test.
    socket.setTimeout(3000, () => {
      socket.destroy();
      resolve(answer);
    });
  });
}

async function post(p: string, body: unknown, token?: string) {
  const res = await http(`${demo.url}${p}`, {
    body,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  // A 204 has no body to parse, so it is reported as null.
  return { status: res.status, body: res.status === 204 ? null : res.json() };
}

describe('web build', () => {
  // A path with no file in webDir gets the index page, which lets the app's own routes load
  // directly. URL parsing reduces /../../etc/passwd to /etc/passwd before the lookup, so it ends
  // at that page too.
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
    // Paths under /api/, /broadcasting/ and /demo/ go to the router and do not fall back to the
    // web build.
    const res = await http(`${demo.url}/api/nothing/here`);
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });
});

describe('control', () => {
  test('the next request gets the armed answer once', async () => {
    // Requests under /demo/ skip the armed answer, so control calls cannot use it up; the first
    // cities request takes it and the second reaches the real handler.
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

  test('push messages are kept per device until that device asks', async () => {
    await post('/demo/control/push', { token: 'web-one', data: { type: '1', id: '7012' } });
    const next = (token: string, wait?: number) =>
      http(`${demo.url}/demo/push/next`, { body: { registration_id: token, wait } });
    // Asking as another device first shows that its request neither receives nor discards the
    // message meant for web-one.
    expect((await next('web-two')).status).toBe(204);
    expect((await next('web-one')).json()).toMatchObject({ data: { type: '1', id: '7012' } });
    expect((await next('web-one')).status).toBe(204);
    // A held request ends empty when its wait is over.
    const began = Date.now();
    expect((await next('web-one', 0.3)).status).toBe(204);
    // The wait is 300 ms; the bound of 250 leaves room for timer rounding while still proving that
    // the request was held.
    expect(Date.now() - began).toBeGreaterThanOrEqual(250);
    expect((await next('', 1)).status).toBe(422);
  });
});

describe('socket', () => {
  // Records each frame from the start, so next() also finds an event that arrived before it was
  // called. It searches from the oldest frame: asking twice for the same event returns the first
  // one again.
  function connect(key = DEMO_PUSHER_KEY) {
    const ws = new WebSocket(`${demo.url.replace('http', 'ws')}/app/${key}?protocol=7`);
    const frames: { event: string; channel?: string; data: unknown }[] = [];
    const waiters: (() => void)[] = [];
    ws.on('message', (raw) => {
      frames.push(JSON.parse(raw.toString()));
      // splice(0) empties the list before the callbacks run, so each waiter is woken once and
      // later waiters start on a fresh list.
      waiters.splice(0).forEach((w) => w());
    });
    const next = async (event: string) => {
      // At most 50 rounds of up to 100 ms, about five seconds. A frame of another event ends a
      // round early and uses it up.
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
    // The data field is itself a JSON string inside the JSON frame, so it needs a second parse.
    const socketId = JSON.parse(established.data as string).socket_id as string;
    client.ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await client.next('pusher:pong');

    // The refusal must leave the connection open, because the correct subscription below is sent
    // on the same socket.
    client.ws.send(
      JSON.stringify({
        event: 'pusher:subscribe',
        data: { channel: 'private-order.7012', auth: `${DEMO_PUSHER_KEY}:bad` },
      }),
    );
    await client.next('pusher:error');

    // The signature covers both socket id and channel, so it can be made only after the connection
    // is established and does not carry over to another socket.
    const sig = signChannel(SECRET, socketId, 'private-order.7012');
    client.ws.send(
      JSON.stringify({
        event: 'pusher:subscribe',
        data: { channel: 'private-order.7012', auth: `${DEMO_PUSHER_KEY}:${sig}` },
      }),
    );
    await client.next('pusher_internal:subscription_succeeded');

    const moved = await post('/demo/control/order-status', { orderId: 7012, statusId: 3 });
    // The subscription has to be confirmed before the status changes; this client is then the one
    // receiver counted.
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
    // A PNG starts with a non-text byte followed by the letters PNG, hence bytes 1 to 3. The name
    // ends in .jpg, yet the answer is a PNG.
    expect(first.bytes.subarray(1, 4).toString()).toBe('PNG');
    expect(first.bytes.equals(second.bytes)).toBe(true);
  });

  // The cover's own size is 750 by 420. A width of 375 alone gives a height of 375 × 420 / 750 =
  // 210, and a height of 210 alone gives 375 back. With both sides given the proportion is not
  // kept: 99999 is cut to 2048 while the height stays 100.
  test.each([
    ['its own size', '', [750, 420]],
    ['the size asked for', '?w=716&h=326', [716, 326]],
    ['a width alone: the height in proportion', '?w=375', [375, 210]],
    ['a height alone: the width in proportion', '?h=210', [375, 210]],
    ['sides that are not whole pixels: its own size', '?w=abc&h=-3', [750, 420]],
    ['a side too large: at most the largest', '?w=99999&h=100', [2048, 100]],
  ])('a partner cover at %s', async (_, query, [width, height]) => {
    // The width sits at byte 16, after 8 bytes of signature, 4 of chunk length and 4 of chunk
    // type; the height follows at 20.
    const res = await http(`${demo.url}/demo/images/partners/201/sticky.jpg${query}`);
    expect(res.status).toBe(200);
    // A PNG's header chunk holds its width and height right after the signature.
    expect([res.bytes.readUInt32BE(16), res.bytes.readUInt32BE(20)]).toEqual([width, height]);
  });

  // Encoded slashes survive URL parsing, so the dots are not collapsed on the way and the picture
  // route itself has to refuse the name.
  test.each(['/demo/images/partners/..%2F..%2Fpackage.json', '/demo/images/partners/201/x.exe'])(
    '%s is not a picture',
    async (path) => {
      expect((await http(`${demo.url}${path}`)).status).toBe(404);
    },
  );
});

describe('hostile requests', () => {
  // The requests fail at different depths: HELLO is rejected by Node's parser and answered from
  // the clientError handler, while the broken escapes form a valid URL that cannot be
  // percent-decoded. Connection: close makes the server end the socket, so rawRequest need not
  // wait for its timeout.
  test.each([
    ['a malformed target', 'GET http://[ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'],
    [
      'a broken escape in an API path',
      'GET /api/customer/orders/%E0%A4%A/details HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    ],
    [
      'a broken escape in a picture name',
      'GET /demo/images/tags/%ZZ.png HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    ],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n'],
  ])('%s gets 400 and the server stays up', async (_name, text) => {
    const answer = await rawRequest(demo.port, text);
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    // An ordinary request afterwards proves that the process survived.
    expect((await http(`${demo.url}/api/cities/list/`)).status).toBe(200);
  });

  test('an oversize body is answered 413, not cut off', async () => {
    // The password alone is 3,145,728 characters, above the limit for JSON requests; the ticket
    // upload path has a separate limit. The client must still receive a complete answer instead of
    // a reset connection.
    const res = await http(`${demo.url}/api/auth/customer/login`, {
      body: { username: 'demo@vestrano.it', password: 'x'.repeat(3 * 1024 * 1024) },
    });
    expect(res.status).toBe(413);
    expect((await http(`${demo.url}/api/cities/list/`)).status).toBe(200);
  });

  // Browsers can send plain-text and form bodies across sites without a preflight, so the content
  // type counts as well as Origin and Host. A loopback origin passes on a different port, and a
  // request without Origin passes too, as command-line tools send none.
  test.each([
    ['a plain-text body', { 'Content-Type': 'text/plain' }, 403],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 403],
    ['a foreign page', { 'Content-Type': 'application/json', Origin: 'https://evil.example' }, 403],
    ['a foreign host name', { 'Content-Type': 'application/json', Host: 'evil.example:8080' }, 403],
    [
      'a loopback page on another port',
      { 'Content-Type': 'application/json', Origin: 'http://localhost:8081' },
      200,
    ],
    ['a local tool', { 'Content-Type': 'application/json' }, 200],
  ])('a control request from %s', async (_name, headers, status) => {
    const res = await http(`${demo.url}/demo/control/drop-sockets`, {
      method: 'POST',
      headers: headers as Record<string, string>,
    });
    expect(res.status).toBe(status);
  });

  test.each([
    ['its own host name, same origin', 'demo.lan:8080', 'http://demo.lan:8080', 200],
    ['its own host name, a foreign page', 'demo.lan:8080', 'http://other.lan:8080', 403],
    ['another host name', 'other.lan:8080', undefined, 403],
  ])('with a host setting, a control request on %s', async (_n, host, origin, status) => {
    // The host list is read once at start, so this needs its own server. The setting has no port
    // while the Host header carries :8080, so the port plays no part in matching the name.
    const hosted = await startDemoServer({ port: 0, webDir, hosts: ['demo.lan'] });
    try {
      const res = await http(`${hosted.url}/demo/control/requests`, {
        headers: { Host: host, ...(origin ? { Origin: origin } : {}) },
      });
      expect(res.status).toBe(status);
    } finally {
      await hosted.close();
    }
  });

  test('a cross-site read of the control endpoints is refused', async () => {
    // No Origin is sent, so the refusal rests on Sec-Fetch-Site. The guard covers reads as well as
    // writes under /demo/control/.
    const res = await http(`${demo.url}/demo/control/requests`, {
      headers: { 'Sec-Fetch-Site': 'cross-site' },
    });
    expect(res.status).toBe(403);
  });

  test('the request log masks passwords and tokens', async () => {
    // The request is recorded before its handler runs, so the entry exists whether or not the
    // login succeeds.
    await http(`${demo.url}/api/auth/customer/login?jwt=abc.def&city=1`, {
      body: { username: 'demo@vestrano.it', password: 'Vestrano2026!', fcm_token: 'fcm-1' },
    });
    const log = (await http(`${demo.url}/demo/control/requests`)).text;
    // The search covers the raw log text, so a value leaking through any field of an entry fails,
    // not just through path or body.
    expect(log).not.toMatch(/Vestrano2026|fcm-1|abc\.def/);
    // Requests under /demo/ are not recorded, so neither the reset nor this read can appear as the
    // entry.
    const [entry] = JSON.parse(log).requests;
    expect(entry).toMatchObject({
      path: '/api/auth/customer/login?jwt=***&city=1',
      body: { username: 'demo@vestrano.it', password: '***', fcm_token: '***' },
    });
  });
});

describe('seeded pictures under load', () => {
  test('names outside the seeded set are refused without drawing', async () => {
    // All 400 requests run at once; collapsing the statuses into a set shows that not one of them
    // differs from 404.
    const answers = await Promise.all(
      Array.from({ length: 400 }, (_, i) => http(`${demo.url}/demo/images/products/x${i}.png`)),
    );
    expect(new Set(answers.map((a) => a.status))).toEqual(new Set([404]));
  });

  test('the cache keeps at most its capacity, newest first', async () => {
    const names = ['tags/1.png', 'tags/2.png', 'tags/3.png'];
    // Room for two pictures and three requested, so one has to go. Asking for tags/1.png again
    // must give the same bytes whether it was kept or drawn anew, and must not push the size above
    // 2.
    const images = new DemoImages(new Set(names), 2);
    const [first] = await Promise.all(names.map((n) => images.get(n)));
    expect(images.size).toBe(2);
    expect((await images.get('tags/1.png'))?.equals(first as Buffer)).toBe(true);
    expect(images.size).toBe(2);
  });
});

describe('socket abuse', () => {
  function open() {
    const ws = new WebSocket(`${demo.url.replace('http', 'ws')}/app/${DEMO_PUSHER_KEY}?protocol=7`);
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    // An error event without a listener would be thrown and could end the test run; these tests
    // look at the close code instead.
    ws.on('error', () => undefined);
    const ready = new Promise<void>((resolve) => ws.once('message', () => resolve()));
    return { ws, closed, ready };
  }

  test('a frame over the cap closes the connection', async () => {
    const client = open();
    await client.ready;
    // One byte over the cap, since x takes one byte in UTF-8. WebSocket code 1009 means the
    // message is too big.
    client.ws.send('x'.repeat(MAX_FRAME_BYTES + 1));
    expect(await client.closed).toBe(1009);
  });

  test('a flood of frames closes the connection', async () => {
    const client = open();
    await client.ready;
    // The pings are sent in one burst without waiting for pongs, so they reach the server far
    // faster than a normal client's.
    for (let i = 0; i < 150; i += 1) client.ws.send(JSON.stringify({ event: 'pusher:ping' }));
    expect(await client.closed).toBe(4301);
  });

  // The server's own signature for one socket and channel, asked as the app asks for it.
  async function serverSignature(server: DemoServer): Promise<string> {
    // The signing route needs a customer's token, so sign-in comes first. The socket id is a fixed
    // text and no socket has to be open, which lets signatures from different servers be compared
    // for equal input.
    const signIn = await http(`${server.url}/api/auth/customer/login`, {
      body: { username: 'demo@vestrano.it', password: 'Vestrano2026!' },
    });
    const token = signIn.json<{ access_token: string }>().access_token;
    const auth = await http(`${server.url}/broadcasting/auth`, {
      body: { socket_id: '123.456', channel_name: 'private-order.7015' },
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(auth.status).toBe(200);
    return auth.json<{ auth: string }>().auth;
  }

  test('the socket secret is the setting when there is one, and a new random one per start otherwise', async () => {
    const saved = process.env.DEMO_PUSHER_SECRET;
    // Each server settles its secret while starting, so the variable is changed between starts:
    // absent for the first two, set for the third. It is restored before the checks, which does
    // not affect servers already running.
    delete process.env.DEMO_PUSHER_SECRET;
    const first = await startDemoServer({ port: 0, webDir });
    const second = await startDemoServer({ port: 0, webDir });
    process.env.DEMO_PUSHER_SECRET = 'set-for-this-test';
    const configured = await startDemoServer({ port: 0, webDir });
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (saved === undefined) delete process.env.DEMO_PUSHER_SECRET;
    else process.env.DEMO_PUSHER_SECRET = saved;
    try {
      const signed = (secret: string) =>
        `${DEMO_PUSHER_KEY}:${signChannel(secret, '123.456', 'private-order.7015')}`;
      expect(await serverSignature(configured)).toBe(signed('set-for-this-test'));
      const [a, b] = [await serverSignature(first), await serverSignature(second)];
      expect(a).not.toBe(b);
      // The key, a colon and 64 hex digits, which is a 32-byte signature.
      expect(a).toMatch(new RegExp(`^${DEMO_PUSHER_KEY}:[0-9a-f]{64}$`));
    } finally {
      await Promise.all([first.close(), second.close(), configured.close()]);
    }
  });

  test('without a secret setting, a signature made from a guessable secret is refused', async () => {
    const plain = await startDemoServer({ port: 0, webDir });
    const ws = new WebSocket(`${plain.url.replace('http', 'ws')}/app/${DEMO_PUSHER_KEY}`);
    try {
      const frames: { event: string; data: string }[] = [];
      await new Promise<void>((resolve) =>
        ws.on('message', (raw) => {
          frames.push(JSON.parse(raw.toString()));
          // The first frame brings the socket id needed for signing; the second is the server's
          // verdict on the subscription and ends the wait.
          if (frames.length === 1) {
            const socketId = JSON.parse(frames[0].data).socket_id as string;
            const channel = 'private-order.7012';
            // Socket id, channel and format are right, so the secret is the one thing that can
            // make this signature fail.
            const sig = signChannel('vestrano-demo-socket-secret', socketId, channel);
            ws.send(
              JSON.stringify({
                event: 'pusher:subscribe',
                data: { channel, auth: `${DEMO_PUSHER_KEY}:${sig}` },
              }),
            );
          } else resolve();
        }),
      );
      expect(frames[1].event).toBe('pusher:error');
    } finally {
      ws.close();
      await plain.close();
    }
  });
});
