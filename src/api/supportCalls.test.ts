/** @jest-environment node */
import { control, http, journal, signInToken, startBackend } from './demoBackend.testUtil';
import { nodeFetch } from './nodeFetch.testUtil';
import type { DemoServer } from '../../demo/server';

/**
 * The modules below are required in beforeAll once startBackend has resolved, so whatever they
 * read while loading is read with the demo server already up. Only their types are named here,
 * which loads nothing.
 */
let demo: DemoServer;
let calls: typeof import('./supportCalls');
let client: typeof import('./apiClient');
let picker: typeof import('@/platform/imagePicker/fake');
let token: string;

beforeAll(async () => {
  demo = await startBackend();
  calls = require('./supportCalls');
  // Uploads leave through this replaceable transport; a test that swaps it again has to put
  // nodeFetch back, since the object is shared by the whole file.
  calls.ticketTransport.fetch = nodeFetch;
  client = require('./apiClient');
  picker = require('@/platform/imagePicker');
});
afterAll(() => demo.close());
// The token is fetched after the reset, so it belongs to the state the test runs against. The
// time-out is restored because the slow-upload test lowers it on a shared settings object.
beforeEach(async () => {
  await control(demo, 'reset');
  token = await signInToken(demo);
  client.apiClientSettings.timeoutMs = client.REQUEST_TIMEOUT_MS;
});

/**
 * Category 1 requires a photo, as the category list in the last test shows, so this ticket is only
 * accepted with at least one filled slot.
 */
const ticket = { order_id: 7004, category_id: 1, note: 'Torta schiacciata' };
const empty = { 0: null, 1: null, 2: null };

/**
 * Asks the server what it stored, so a test can tell a refused ticket from one that was filed
 * although the call failed.
 */
async function filed() {
  const res = await http(`${demo.url}/demo/control/tickets`);
  return res.json<{ tickets: { images: { name: string; type: string; size: number }[] }[] }>()
    .tickets;
}

test('the form: text parts first, then the filled slots in order', async () => {
  const form = await calls.ticketForm(ticket, {
    0: picker.photo('a.jpg'),
    1: null,
    2: picker.photo('c.png', 'image/png'),
  });
  // A text part becomes a pair and a file part a triple with file name and type, so one comparison
  // covers order, names and types.
  const parts = [...form.entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, (value as File).name, value.type],
  );
  expect(parts).toEqual([
    ['order_id', '7004'],
    ['category_id', '1'],
    ['note', 'Torta schiacciata'],
    ['images[]', 'a.jpg', 'image/jpeg'],
    ['images[]', 'c.png', 'image/png'],
  ]);
  // Empty slots add no part at all, not even an empty images[] entry.
  expect([...(await calls.ticketForm(ticket, empty)).keys()]).toEqual([
    'order_id',
    'category_id',
    'note',
  ]);
});

test('a ticket with photos reaches the server with its own headers', async () => {
  const answer = await calls.createTicket(
    ticket,
    { 0: picker.photo('a.jpg'), 1: null, 2: picker.photo('c.png', 'image/png') },
    token,
  );
  // Number() takes both forms of the id; a missing one becomes NaN and a null becomes 0, and
  // neither passes.
  expect(Number(answer.zendesk_ticket_id)).toBeGreaterThan(0);
  expect((await filed())[0].images.map((i) => [i.name, i.type])).toEqual([
    ['a.jpg', 'image/jpeg'],
    ['c.png', 'image/png'],
  ]);
  const sent = (await journal(demo)).find((r) => r.path.endsWith('/tickets/zendesk/add'));
  expect(sent?.auth).toBe('valid');
  // The content type is checked as received: ticketHeaders sets none, so the boundary must have
  // come from fetch.
  expect(sent?.headers).toMatchObject({
    'content-type': expect.stringMatching(/^multipart\/form-data; boundary=.+/),
    'ves-app-platform': 'ios',
    'ves-app-version': '2.5.5',
    'ves-device-model': 'Test Phone',
  });
  // None of the shared client's own headers.
  expect(sent?.headers).not.toHaveProperty('ves-app-ios');
});

// Each row gives a title, a photo factory and the text expected in the server's message. The big
// picture has 5 * 1024 * 1024 = 5242880 bytes, above the 4 MB limit. createTicket rejects with the
// parsed error body itself, hence the match on a plain object.
test.each([
  ['a file that is not a picture', () => picker.photo('nota.txt', 'text/plain'), /immagini/],
  [
    'a picture over the limit',
    () => picker.photo('big.jpg', 'image/jpeg', 5 * 1024 * 1024),
    /4 MB/,
  ],
])('%s is refused with the server message', async (_, make, message) => {
  await expect(calls.createTicket(ticket, { 0: make(), 1: null, 2: null }, token)).rejects.toEqual(
    expect.objectContaining({ message: expect.stringMatching(message) }),
  );
  expect(await filed()).toEqual([]);
});

test('a photo-required category without photos is refused', async () => {
  await expect(calls.createTicket(ticket, empty, token)).rejects.toHaveProperty('errors.images');
});

test("a slow upload is not cut off by the shared client's time-out: it is filed", async () => {
  // The server waits 1000 ms, five times this limit, so the call could not succeed if createTicket
  // went through the shared client.
  client.apiClientSettings.timeoutMs = 200;
  await control(demo, 'delay-next', { ms: 1000, path: '/api/customer/tickets/zendesk/add' });
  const answer = await calls.createTicket(ticket, { 0: picker.photo(), 1: null, 2: null }, token);
  expect(answer.zendesk_ticket_id).toBeTruthy();
  expect(await filed()).toHaveLength(1);
});

test('an upload that gets no answer fails without a server body', async () => {
  // A rejected fetch never yields a response, so createTicket throws NoAnswerError without a
  // status.
  calls.ticketTransport.fetch = () => Promise.reject(new TypeError('Network request failed'));
  try {
    const failure = await calls.createTicket(ticket, empty, token).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(require('./apiErrors').NoAnswerError);
  } finally {
    calls.ticketTransport.fetch = nodeFetch;
  }
});

test('categories and the app rating', async () => {
  const store = require('@/state/store').default;
  const user = require('@/state/UserSlice');
  const { profile } = require('@/state/testFixtures.testUtil');
  // Neither call takes a token argument, so the signed-in profile has to be in the store before
  // they run.
  store.dispatch(user.setProfile(profile({ accessToken: token })));
  const categories = await calls.getZendeskCategories();
  expect(categories[0]).toEqual({ id: 1, title: 'Ordine non Conforme', photo_required: true });
  await expect(calls.rateApp({ value: 4, note: '' })).resolves.toBeTruthy();
  await expect(calls.rateApp({ value: 0, note: '' })).rejects.toHaveProperty('errors.value');
  store.dispatch(user.clearProfile());
});
