/** @jest-environment node */
import { request } from 'node:http';

import type { RemoteMessage } from '@/platform/messaging';

import {
  createPushBridge,
  HOLD_SECONDS,
  RETRY_FIRST_MS,
  RETRY_LONGEST_MS,
  type BridgeFetch,
} from './index.web';
import type { DemoServer } from '../../../demo/server';
import { control, startBackend } from '../../api/demoBackend.testUtil';

/**
 * One backend serves all tests here; it gets a `reset` before each of them.
 */
let demo: DemoServer;

beforeAll(async () => {
  demo = await startBackend();
});
afterAll(() => demo.close());
beforeEach(() => control(demo, 'reset'));

/** `fetch` over Node's own client (Jest's global one does not reach a socket), abortable. */
const nodeFetch: BridgeFetch = (url, init) =>
  new Promise((resolve, reject) => {
    // Passing the signal on lets an abort end a held request, which then arrives as an `error`
    // event and rejects the promise.
    const req = request(
      url,
      { method: init.method, headers: init.headers, signal: init.signal },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Chunks are joined before decoding, since a multi-byte character may be split between
          // two of them.
          const body = Buffer.concat(chunks).toString('utf8');
          // The body is parsed when `json` is called, so an empty one, as with a 204, does no harm
          // unless someone reads it.
          resolve({ status: res.statusCode ?? 0, json: async () => JSON.parse(body) });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });

/** A bridge for one device against the demo backend, recording its requests and messages. */
function device(token: string) {
  const received: RemoteMessage[] = [];
  const requests: number[] = [];
  const bridge = createPushBridge({
    url: `${demo.url}/demo/push/next`,
    token: async () => token,
    deliver: async (message) => {
      received.push(message);
    },
    fetch: (url, init) => {
      // Noted before the request is sent, so a request still held open already counts.
      requests.push(Date.now());
      return nodeFetch(url, init);
    },
  });
  return { received, requests, start: () => bridge.start() };
}

async function until(check: () => boolean, what: string, ms = 3000) {
  const end = Date.now() + ms;
  while (!check()) {
    // The thrown text names what was awaited, which tells a timeout here from Jest's own.
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

function push(token: string, title: string) {
  return control(demo, 'push', {
    token,
    notification: { title, body: 'Il nuovo menu è online' },
    data: { type: '2', id: '42' },
  });
}

describe('against the demo backend', () => {
  test('a push reaches the waiting device at once, and only that device', async () => {
    const mine = device('web-aaaa');
    const other = device('web-bbbb');
    const stops = [mine.start(), other.start()];
    try {
      // Both devices must be asking before the push is sent; otherwise it could be kept for later
      // rather than delivered.
      await until(() => mine.requests.length === 1 && other.requests.length === 1, 'requests');
      // Idle: the request is held open, not repeated.
      await pause(1500);
      expect(mine.requests).toHaveLength(1);

      const sent = Date.now();
      const answer = await push('web-aaaa', 'Da Mario');
      expect(answer.json()).toMatchObject({ result: 'delivered' });
      await until(() => mine.received.length === 1, 'the push');
      // The limit is well below the earlier pause of 1500 ms: the held request has to be answered
      // by the push itself, not by a later poll.
      expect(Date.now() - sent).toBeLessThan(500);
      expect(mine.received[0]).toMatchObject({
        messageId: expect.stringMatching(/^demo-/),
        notification: { title: 'Da Mario' },
        data: { type: '2', id: '42' },
      });

      await push('web-bbbb', 'Per te');
      await until(() => other.received.length === 1, 'the other push');
      // Leaves time for a wrongly addressed push to arrive, so the single titles below mean
      // something.
      await pause(100);
      expect(mine.received.map((m) => m.notification?.title)).toEqual(['Da Mario']);
      expect(other.received.map((m) => m.notification?.title)).toEqual(['Per te']);
    } finally {
      // Runs after a failed expectation too, as a bridge left running would keep sending requests
      // into later tests.
      stops.forEach((stop) => stop());
    }
  });

  test('pushes sent while the device is not asking are kept for it, in order', async () => {
    const phone = device('web-cccc');
    let stop = phone.start();
    await until(() => phone.requests.length === 1, 'the request');
    // Stopping aborts the held request: a push sent now is kept, not handed to it.
    stop();
    // Gives the backend time to notice the closed connection before the push is sent.
    await pause(100);
    expect((await push('web-cccc', 'Primo')).json()).toMatchObject({ result: 'kept' });
    await push('web-cccc', 'Secondo');

    // The same bridge is started a second time, so the test also covers a restart after a stop.
    stop = phone.start();
    try {
      await until(() => phone.received.length === 2, 'the kept pushes');
      expect(phone.received.map((m) => m.notification?.title)).toEqual(['Primo', 'Secondo']);
    } finally {
      stop();
    }
  });

  test('a push names its device and carries data or a notification', async () => {
    // Three incomplete pushes: one without a token, one with an empty token, and one with neither
    // data nor notification.
    const answers = await Promise.all([
      control(demo, 'push', { notification: { title: 'x' } }),
      control(demo, 'push', { token: '', data: { type: '7' } }),
      control(demo, 'push', { token: 'web-dddd' }),
    ]);
    expect(answers.map((a) => a.status)).toEqual([422, 422, 422]);
  });
});

describe('pacing', () => {
  // The outer `beforeEach` runs first, so its request to the backend still has the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Answer = number | Error;

  /** A bridge whose requests are answered from `answers`, one each; the last one repeats. */
  function scripted(answers: Answer[], heldMs = 0) {
    const starts: number[] = [];
    const bridge = createPushBridge({
      url: 'http://demo.invalid/demo/push/next',
      token: async () => 'web-eeee',
      deliver: async () => undefined,
      fetch: async () => {
        starts.push(Date.now());
        // Answers are taken from the front until one is left, and that one is never removed. With
        // `[404]` each request would get 404.
        const answer = answers.length > 1 ? answers.shift()! : answers[0];
        // Imitates a server that holds the request before answering; the wait runs on the fake
        // clock.
        if (heldMs > 0) await new Promise((r) => setTimeout(r, heldMs));
        if (answer instanceof Error) throw answer;
        return { status: answer, json: async () => ({ data: { type: '7' } }) };
      },
    });
    return { starts, stop: bridge.start() };
  }

  /** Pauses between one request's start and the next one's. */
  const gaps = (starts: number[]) => starts.slice(1).map((t, i) => t - starts[i]);

  test('failures back off doubling up to the longest pause; an answer starts over', async () => {
    const down = new Error('offline');
    // The 503 counts as a failure like the thrown errors, so the doubling runs on through it. The
    // 200 ends the series: the next request follows with no pause, and the failure after it waits
    // the first pause again.
    const { starts, stop } = scripted([down, down, 503, down, down, down, down, 200, down, 204]);
    await jest.advanceTimersByTimeAsync(200_000);
    stop();
    // Ten scripted answers give nine gaps; later ones come from the repeated 204 and are cut off.
    expect(gaps(starts).slice(0, 9)).toEqual([
      RETRY_FIRST_MS,
      2 * RETRY_FIRST_MS,
      4 * RETRY_FIRST_MS,
      8 * RETRY_FIRST_MS,
      16 * RETRY_FIRST_MS,
      RETRY_LONGEST_MS,
      RETRY_LONGEST_MS,
      0,
      RETRY_FIRST_MS,
    ]);
  });

  test('an empty answer after a full hold asks again at once; one given at once waits', async () => {
    const held = scripted([204], HOLD_SECONDS * 1000);
    // Requests start at 0, 1 and 2 holds. Stopping 100 ms before the third hold ends leaves three
    // starts, hence two gaps.
    await jest.advanceTimersByTimeAsync(HOLD_SECONDS * 3000 - 100);
    held.stop();
    expect(gaps(held.starts)).toEqual([HOLD_SECONDS * 1000, HOLD_SECONDS * 1000]);

    const eager = scripted([204]);
    // Starts fall at 0 to 5 times the first pause, six in all and five gaps. The pauses stay
    // equal: an early empty answer waits but does not double.
    await jest.advanceTimersByTimeAsync(5 * RETRY_FIRST_MS + 100);
    eager.stop();
    expect(gaps(eager.starts)).toEqual(Array(5).fill(RETRY_FIRST_MS));
  });

  test('a server without the route is not asked again; a stopped bridge asks no more', async () => {
    const absent = scripted([404]);
    await jest.advanceTimersByTimeAsync(60_000);
    // A minute passes with a single request, so a 404 ends the asking instead of starting the
    // back-off.
    expect(absent.starts).toHaveLength(1);
    absent.stop();

    const stopped = scripted([new Error('offline')]);
    // A short advance lets the first request fail, so that the stop comes while a retry is
    // pending.
    await jest.advanceTimersByTimeAsync(10);
    stopped.stop();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(stopped.starts).toHaveLength(1);
  });
});
