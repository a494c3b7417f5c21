/** @jest-environment node */
import {
  control,
  demoProfile,
  http,
  journal,
  signInToken,
  startBackend,
  untilReceived,
} from './demoBackend.testUtil';
import type { DemoServer } from '../../demo/server';

let demo: DemoServer;
let api: typeof import('./apiClient');
let Endpoints: typeof import('./Endpoints').Endpoints;
let store: typeof import('@/state/store').default;
let user: typeof import('@/state/UserSlice');
let alerts: typeof import('@/platform/alert/fake');
let perf: typeof import('@/platform/performance/fake');
let device: typeof import('@/platform/device/fake');
let persistor: typeof import('@/state/store').persistor;
let secrets: typeof import('@/platform/secureStorage/fake').secrets;
let ACCESS_TOKEN_KEY: string;

beforeAll(async () => {
  demo = await startBackend();
  api = require('./apiClient');
  Endpoints = require('./Endpoints').Endpoints;
  store = require('@/state/store').default;
  user = require('@/state/UserSlice');
  alerts = require('@/platform/alert');
  perf = require('@/platform/performance');
  device = require('@/platform/device');
  persistor = require('@/state/store').persistor;
  secrets = require('@/platform/secureStorage').secrets;
  ACCESS_TOKEN_KEY = require('@/state/tokenVault').ACCESS_TOKEN_KEY;
  api.apiClientSettings.timeoutMs = 300;
});
afterAll(() => demo.close());
beforeEach(async () => {
  await control(demo, 'reset');
  alerts.resetAlerts();
  perf.performanceMonitor.clear();
  device.resetDevice();
  store.dispatch(user.clearProfile());
  store.dispatch({ type: 'appStatus/setNetworkError', payload: false });
  store.dispatch({ type: 'appStatus/setError', payload: { status: null, message: null } });
});

const appStatus = () => store.getState().appStatus;

type Arm = (demo: DemoServer) => Promise<unknown>;
const none: Arm = async () => undefined;
const answer =
  (body: Record<string, unknown>): Arm =>
  (d) =>
    control(d, 'next-response', body);

describe('outcome of an exchange', () => {
  const cases: {
    name: string;
    arm: Arm;
    url?: () => string;
    settles: 'answer' | 'nothing' | 'rejects';
    /** The status of the answer a rejection carries (null: it carries none). */
    failure?: number | null;
    networkError: boolean;
    error: { status: number | null; message: string | null } | 'unchanged';
    alert: boolean;
  }[] = [
    {
      name: 'success',
      arm: none,
      settles: 'answer',
      networkError: false,
      error: { status: null, message: null },
      alert: false,
    },
    {
      name: 'network failure',
      arm: none,
      url: () => 'http://127.0.0.1:9/api/cities/list/',
      settles: 'nothing',
      networkError: true,
      error: 'unchanged',
      alert: false,
    },
    {
      name: '412',
      arm: answer({ status: 412, message: 'Aggiorna' }),
      settles: 'nothing',
      networkError: false,
      error: { status: 412, message: 'Aggiorna' },
      alert: false,
    },
    {
      name: '503',
      arm: answer({ status: 503, message: 'Offline' }),
      settles: 'nothing',
      networkError: false,
      error: { status: 503, message: 'Offline' },
      alert: false,
    },
    {
      name: '503 HTML page',
      arm: answer({ status: 503, html: true }),
      settles: 'nothing',
      networkError: false,
      error: 'unchanged',
      alert: true,
    },
    {
      name: '500 HTML page',
      arm: answer({ status: 500, html: true }),
      settles: 'rejects',
      failure: 500,
      networkError: false,
      error: 'unchanged',
      alert: true,
    },
    {
      name: 'HTML page with a character set',
      arm: answer({ status: 500, contentType: 'text/html; charset=UTF-8' }),
      settles: 'rejects',
      failure: 500,
      networkError: false,
      error: { status: 500, message: null },
      alert: false,
    },
    {
      name: '4xx',
      arm: answer({ status: 404, message: 'Non trovato' }),
      settles: 'rejects',
      failure: 404,
      networkError: false,
      error: { status: 404, message: 'Non trovato' },
      alert: false,
    },
    {
      name: 'time-out',
      arm: (d) => control(d, 'delay-next', { ms: 1500 }),
      settles: 'rejects',
      failure: null,
      networkError: false,
      error: { status: null, message: null },
      alert: false,
    },
  ];

  test.each(cases)('$name', async (c) => {
    const previous = { status: 418, message: 'prima' };
    store.dispatch({ type: 'appStatus/setError', payload: previous });
    await c.arm(demo);
    const url = c.url ? c.url() : Endpoints.GET_CITIES_LIST;
    let failure: { response?: { status: number } } | undefined;
    const outcome = await api.apiClient(url, { method: api.RequestMethod.GET }).then(
      (r) => (r ? 'answer' : 'nothing'),
      (error) => {
        failure = error;
        return 'rejects';
      },
    );
    expect(outcome).toBe(c.settles);
    if (failure) expect(failure.response?.status ?? null).toBe(c.failure);
    expect(appStatus().networkError).toBe(c.networkError);
    const expected = c.error === 'unchanged' ? previous : c.error;
    expect({ status: appStatus().errorStatus, message: appStatus().errorMessage }).toEqual(
      expected,
    );
    expect(alerts.alertCalls.map((a) => a.title)).toEqual(c.alert ? [api.HTML_ALERT_TITLE] : []);
  });

  test('the network flag survives a 4xx and is cleared only by a success', async () => {
    await api.apiClient('http://127.0.0.1:9/x', { method: api.RequestMethod.GET });
    expect(appStatus().networkError).toBe(true);
    await control(demo, 'next-response', { status: 422 });
    await expect(
      api.apiClient(Endpoints.GET_CITIES_LIST, { method: api.RequestMethod.GET }),
    ).rejects.toBeTruthy();
    expect(appStatus().networkError).toBe(true);
    await api.apiClient(Endpoints.GET_CITIES_LIST, { method: api.RequestMethod.GET });
    expect(appStatus().networkError).toBe(false);
  });

  test('the metric records address without query, method, status and content type', async () => {
    await api.apiClient(Endpoints.GET_CITY_INFO(45.4545, 9.1718), { method: 'GET' });
    expect(perf.performanceMonitor.metrics).toEqual([
      expect.objectContaining({
        url: `${demo.url}/api/v3/cities`,
        method: 'GET',
        started: true,
        stopped: true,
        responseCode: 200,
        contentType: 'application/json',
      }),
    ]);
  });
});

describe('what callers read', () => {
  test('an answer gives its status, its headers by lower-case name and the parsed body', async () => {
    const answer = await api.apiClient<{ regions: unknown[] }>(Endpoints.GET_CITIES_LIST, {
      method: 'GET',
    });
    expect(answer).toMatchObject({
      status: 200,
      headers: { 'content-type': 'application/json' },
      data: { regions: expect.any(Array) },
    });
  });

  test.each([
    [
      'a refusal in JSON',
      { status: 422, message: 'Dati non validi' },
      {
        status: 422,
        headers: { 'content-type': 'application/json' },
        data: { message: 'Dati non validi' },
      },
    ],
    [
      'an HTML page, as its text',
      { status: 500, html: true },
      { status: 500, headers: { 'content-type': 'text/html' }, data: expect.stringContaining('<') },
    ],
  ])('a failure carries the answer: %s', async (_name, arm, response) => {
    await control(demo, 'next-response', arm);
    const failure = await api
      .apiClient(Endpoints.GET_CITIES_LIST, { method: 'GET' })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ response });
  });

  test.each([
    [
      'POST',
      () => Endpoints.GET_ON_DEMAND_PARTNERS,
      { address: { lat: 45.4545, lng: 9.1718 }, city_ids: [1] },
    ],
    ['DELETE', () => Endpoints.DETACH_PAYMENT_METHOD('pm_1'), { payment_method_id: 'pm_1' }],
    ['GET', () => Endpoints.GET_CITIES_LIST, undefined],
  ] as const)('a %s request sends its body as JSON, or none', async (method, url, data) => {
    await api.apiClient(url(), { method, data }).catch(() => undefined);
    const [request] = await journal(demo);
    expect(request.method).toBe(method);
    expect(request.body).toEqual(data);
  });
});

describe('headers', () => {
  test.each([
    ['android', 'ves-app-android', 'ves-app-ios'],
    ['ios', 'ves-app-ios', 'ves-app-android'],
  ] as const)(
    'a guest on %s sends the version header and no token',
    async (platform, sent, absent) => {
      device.device.platform = platform;
      await api.apiClient(Endpoints.GET_ON_DEMAND_PARTNERS, {
        method: 'POST',
        data: { address: { lat: 45.4545, lng: 9.1718 }, city_ids: [1] },
      });
      const [request] = await journal(demo);
      expect(request.auth).toBe('none');
      expect(request.headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/json',
        [sent]: '2.5.5',
      });
      expect(request.headers).not.toHaveProperty(absent);
    },
  );

  test("a signed-in customer's token goes to the API, never to another host", async () => {
    const token = await signInToken(demo);
    store.dispatch(user.setProfile(demoProfile(token)));
    expect(api.buildHeaders(Endpoints.UPDATE_PROFILE).Authorization).toBe(`Bearer ${token}`);
    expect(api.buildHeaders('https://elsewhere.example.com/api/cities/list/')).not.toHaveProperty(
      'Authorization',
    );
    await api.apiClient(Endpoints.GET_ORDERS(0), { method: 'GET' });
    const requests = await journal(demo);
    expect(requests[requests.length - 1]).toMatchObject({ auth: 'valid' });
  });
});

describe('a refused token', () => {
  const signedOut = () => store.getState().userReducer.profile === null;

  test('two requests refused at once end the session once, with one alert', async () => {
    const token = await signInToken(demo);
    store.dispatch(user.setProfile(demoProfile(token)));
    await control(demo, 'expire-tokens');
    const toldBefore = api.clientAlertsShown();
    const results = await Promise.allSettled([
      api.apiClient(Endpoints.GET_ORDERS(0), { method: 'GET' }),
      api.apiClient(Endpoints.STARRED_PARTNERS, { method: 'GET' }),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // The token did not change meanwhile: neither call goes again with it.
    expect((await journal(demo)).filter((r) => r.auth === 'refused')).toHaveLength(2);
    expect(signedOut()).toBe(true);
    expect(alerts.alertCalls).toEqual([
      expect.objectContaining({ message: 'La sessione è scaduta, procedi di nuovo al login' }),
    ]);
    // A page reading the count knows the customer was told, and adds no dialog of its own.
    expect(api.clientAlertsShown()).toBe(toldBefore + 1);
  });

  test("a refused sign-in attempt is the sign-in page's failure, not the end of the session", async () => {
    store.dispatch(user.setProfile(demoProfile(await signInToken(demo))));
    const attempt = api.apiClient(Endpoints.LOGIN_WITH_MAIL, {
      method: 'POST',
      data: { username: 'demo@vestrano.it', password: 'sbagliata' },
    });
    await expect(attempt).rejects.toMatchObject({ response: { status: 401 } });
    expect(signedOut()).toBe(false);
    expect(alerts.alertCalls).toEqual([]);
  });

  test('a refusal of an older token leaves the newer session alone', async () => {
    const old = await signInToken(demo);
    await control(demo, 'expire-tokens');
    const fresh = await signInToken(demo);
    store.dispatch(user.setProfile(demoProfile(old)));
    await control(demo, 'delay-next', { ms: 150, path: '/api/customer/orders' });
    const sent = api.apiClient(Endpoints.GET_ORDERS(0), { method: 'GET' });
    await untilReceived(demo, '/api/customer/orders');
    store.dispatch(user.setProfile(demoProfile(fresh)));
    // Refused with the old token, the call goes once more with the new one.
    await expect(sent).resolves.toMatchObject({ status: 200 });
    expect(store.getState().userReducer.profile?.accessToken).toBe(fresh);
    expect(alerts.alertCalls).toEqual([]);
    const requests = await journal(demo);
    expect(requests.slice(-2).map((r) => r.auth)).toEqual(['refused', 'valid']);
  });
  test('a token another tab refreshed is taken from the device and the call goes again with it', async () => {
    const token = await signInToken(demo);
    store.dispatch(user.setProfile(demoProfile(token)));
    await persistor.flush();
    // The other tab's refresh retires this tab's token and leaves the new one on the device.
    const other = await http(Endpoints.REFRESH_JWT, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    const fresh = other.json<{ access_token: string }>().access_token;
    secrets.set(ACCESS_TOKEN_KEY, fresh);
    try {
      await expect(
        api.apiClient(Endpoints.GET_ORDERS(0), { method: 'GET' }),
      ).resolves.toMatchObject({ status: 200 });
      expect(store.getState().userReducer.profile?.accessToken).toBe(fresh);
      expect(alerts.alertCalls).toEqual([]);
      const requests = await journal(demo);
      expect(requests.slice(-2).map((r) => r.auth)).toEqual(['refused', 'valid']);
    } finally {
      secrets.clear();
    }
  });
});

describe('a token refresh under way', () => {
  const { holdAuthorisedCallsUntil } = require('./refreshGate') as typeof import('./refreshGate');
  const refreshAndStore = async () => {
    const { refreshJwt } = require('./authCalls') as typeof import('./authCalls');
    const answer = await refreshJwt();
    if (answer) store.dispatch(user.updateJWT(answer.access_token));
  };

  test('calls made while the token is refreshed wait and carry the new token', async () => {
    const token = await signInToken(demo);
    store.dispatch(user.setProfile(demoProfile(token)));
    await control(demo, 'delay-next', { ms: 120, path: '/api/customer/refresh' });
    holdAuthorisedCallsUntil(refreshAndStore());
    const calls = await Promise.all([
      api.apiClient(Endpoints.GET_ORDERS(0), { method: 'GET' }),
      api.apiClient(Endpoints.GET_ORDERS(10), { method: 'GET' }),
    ]);
    expect(calls.map((c) => c?.status)).toEqual([200, 200]);
    const fresh = store.getState().userReducer.profile?.accessToken;
    expect(fresh).toBeTruthy();
    expect(fresh).not.toBe(token);
    expect(alerts.alertCalls).toEqual([]);
  });

  test('a call sent just before the refresh and refused for the retired token is sent again', async () => {
    const token = await signInToken(demo);
    store.dispatch(user.setProfile(demoProfile(token)));
    await control(demo, 'delay-next', { ms: 150, path: '/api/customer/orders' });
    const early = api.apiClient(Endpoints.GET_ORDERS(0), { method: 'GET' });
    await untilReceived(demo, '/api/customer/orders');
    holdAuthorisedCallsUntil(refreshAndStore());
    await expect(early).resolves.toMatchObject({ status: 200 });
    expect(store.getState().userReducer.profile).not.toBeNull();
    expect(alerts.alertCalls).toEqual([]);
  });
});
