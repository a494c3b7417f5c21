/** @jest-environment node */
import { startDemoServer, type DemoServer } from '../server';
import { http } from '../testHttp';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ port: 0, webDir: '/nonexistent' });
});
afterAll(() => demo.close());
beforeEach(() => http(`${demo.url}/demo/control/reset`, { body: {} }));

async function post(path: string, body: unknown) {
  const res = await http(`${demo.url}${path}`, { body });
  return { status: res.status, body: res.json<Record<string, any>>() };
}

const registration = (changes: Record<string, unknown> = {}) => ({
  profile: {
    first_name: 'Anna',
    last_name: 'Neri',
    email: 'anna.neri@example.it',
    phone: '+39 3331112222',
    gender: '?',
    subscribe_consent: 2,
    password: 'Segreta2026',
    password_confirmation: 'Segreta2026',
    date_of_birth: '',
    ...changes,
  },
});

describe('registration', () => {
  test.each([
    ['no date chosen', '', null],
    ['a date without leading zeros', '1990-3-7', '1990-03-07'],
    ['a stored-form date', '1990-03-07', '1990-03-07'],
    ['null', null, null],
  ])('accepts %s as the birth date', async (_case, sent, stored) => {
    const answer = await post('/api/auth/customer/register', registration({ date_of_birth: sent }));
    expect(answer.status).toBe(201);
    expect(answer.body.profile.date_of_birth).toBe(stored);
    const signIn = await post('/api/auth/customer/login', {
      username: 'anna.neri@example.it',
      password: 'Segreta2026',
    });
    expect(signIn.body.profile.date_of_birth).toBe(stored);
  });

  test.each([['1990-2-30'], ['7/3/1990'], ['2999-1-1']])(
    'refuses %p as a birth date',
    async (sent) => {
      const answer = await post(
        '/api/auth/customer/register',
        registration({ date_of_birth: sent }),
      );
      expect(answer.status).toBe(422);
      expect(answer.body.errors.date_of_birth).toBeDefined();
    },
  );

  test('a registered e-mail is refused with its reason as the message', async () => {
    const answer = await post(
      '/api/auth/customer/register',
      registration({ email: 'demo@vestrano.it' }),
    );
    expect(answer).toEqual({
      status: 422,
      body: {
        message: "L'indirizzo e-mail è già registrato.",
        errors: { email: ["L'indirizzo e-mail è già registrato."] },
      },
    });
  });
});

test('a new social customer is asked to complete the profile, then signed in', async () => {
  const first = await post('/api/auth/customer/login/facebook', {
    access_token: 'demo-facebook-access-token-sara',
    profile: { first_name: null, last_name: null },
  });
  expect(first.body).toMatchObject({
    complete_profile: true,
    profile: { first_name: 'Sara', last_name: 'Conti', email: 'sara.conti@example.it' },
  });
  const confirm = await post('/api/auth/customer/login/facebook/confirm', {
    access_token: 'demo-facebook-access-token-sara',
    profile: {
      first_name: 'Sara',
      last_name: 'Conti',
      email: 'sara.conti@example.it',
      phone: '3331234567',
      gender: 'female',
      subscribe_consent: 1,
      date_of_birth: '1995-12-1',
    },
  });
  expect(confirm.body).toMatchObject({
    access_token: expect.any(String),
    profile: { social: 'facebook', date_of_birth: '1995-12-01' },
  });
  const again = await post('/api/auth/customer/login/facebook', {
    access_token: 'demo-facebook-access-token-sara',
    profile: { first_name: null, last_name: null },
  });
  expect(again.body.complete_profile).toBe(false);
});

describe('token refresh', () => {
  const refresh = (token: string) =>
    http(`${demo.url}/api/customer/refresh`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
  const preferences = async (token: string) =>
    (
      await http(`${demo.url}/api/customer/marketing/preferences`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).status;

  test('a refresh answered twice for the same old token gives the same new token', async () => {
    const old = (
      await post('/api/auth/customer/login', {
        username: 'demo@vestrano.it',
        password: 'Vestrano2026!',
      })
    ).body.access_token as string;
    const first = await refresh(old);
    expect(first.status).toBe(200);
    const fresh = first.json().access_token as string;
    expect(fresh).not.toBe(old);
    // The answer was lost (a reload): the app asks again with the old token.
    const again = await refresh(old);
    expect(again.json()).toMatchObject({ access_token: fresh, profile: { id: 1 } });
    // Other calls refuse the old token all the same.
    expect(await preferences(old)).toBe(401);
    expect(await preferences(fresh)).toBe(200);
    // Once the new token was refreshed in turn, the old one is refused.
    const next = (await refresh(fresh)).json().access_token as string;
    expect(next).not.toBe(fresh);
    expect((await refresh(old)).status).toBe(401);
    // Expired tokens are refused whatever refreshed them.
    await post('/demo/control/expire-tokens', {});
    expect((await refresh(fresh)).status).toBe(401);
  });
});
