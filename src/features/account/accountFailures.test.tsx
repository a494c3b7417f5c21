/** @jest-environment node */
import { createConnection, createServer, type Server, type Socket } from 'node:net';

import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { DemoServer } from '../../../demo/server';
import { control, demoProfile, signInToken, startBackend } from '../../api/demoBackend.testUtil';

// The account pages against the demo backend over real HTTP: whatever goes wrong, the
// customer reads one alert, in Italian.

let demo: DemoServer;
/**
 * Stands between the app and the backend, so a test can cut the network while the backend keeps
 * running and keeps its state.
 */
let relay: Server;
/** While set, the relay in front of the backend drops every connection: no network. */
let offline = false;
/**
 * The app's side of each live connection, removed again on close. It is needed to cut connections
 * that are already open, which the offline flag alone does not touch.
 */
const open = new Set<Socket>();

/**
 * These hold only types until beforeAll fills them: the modules are required at run time, after
 * the relay's address has been put in the environment. An ordinary import would load them before
 * that address is known.
 */
let api: typeof import('@/api/apiClient');
let store: typeof import('@/state/store').default;
let user: typeof import('@/state/UserSlice');
let alerts: typeof import('@/platform/alert/fake');
let render: typeof import('@/test/renderWithProviders').renderWithProviders;
let pages: Record<Page, (props: object) => ReactNode>;
let SESSION_EXPIRED_TEXT: string;

// The order matters: the backend's address is needed by the relay, the relay's port by the
// environment variable, and that variable is set before the app's modules are loaded.
beforeAll(async () => {
  demo = await startBackend();
  const target = new URL(demo.url);
  relay = createServer((socket) => {
    if (offline) {
      socket.destroy();
      return;
    }
    const upstream = createConnection(Number(target.port), target.hostname);
    open.add(socket);
    socket.on('close', () => open.delete(socket));
    // Carries request bytes to the backend and the answer back on the same socket.
    socket.pipe(upstream).pipe(socket);
    // An error on one side ends the other. Without a listener, Node would throw the socket's error
    // and bring down the test run.
    socket.on('error', () => upstream.destroy());
    upstream.on('error', () => socket.destroy());
  });
  // Port 0 lets the system pick a free port, which can be read only once the relay is listening.
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const address = relay.address() as { port: number };
  process.env.EXPO_PUBLIC_API_BASE = `http://127.0.0.1:${address.port}`;

  api = require('@/api/apiClient');
  store = require('@/state/store').default;
  user = require('@/state/UserSlice');
  alerts = require('@/platform/alert');
  render = require('@/test/renderWithProviders').renderWithProviders;
  SESSION_EXPIRED_TEXT = require('@/api/session').SESSION_EXPIRED_TEXT;
  pages = {
    profile: require('./profile/EditProfilePage').EditProfilePage,
    deletion: require('./deletion/AccountDeletionPage').AccountDeletionPage,
    marketing: require('./settings/SettingsPage').SettingsPage,
    favourites: require('./starred/StarredPartnersPage').StarredPartnersPage,
  };
  // Well below the 1500 ms delay of the time-out case, so the client gives up first and the test
  // stays quick.
  api.apiClientSettings.timeoutMs = 300;
});
afterAll(async () => {
  // A server's close calls back only when its connections have ended, so kept-alive ones are
  // destroyed first.
  for (const socket of open) socket.destroy();
  await new Promise((resolve) => relay.close(resolve));
  await demo.close();
});

type Page = 'profile' | 'deletion' | 'marketing' | 'favourites';
type Failure = '401' | '422' | '500' | '503' | 'time-out' | 'no network';

/**
 * Prepares one failure for the request that follows. It is run after the page has loaded, so that
 * the failure is left for the customer's action.
 */
const arm: Record<Failure, () => Promise<unknown>> = {
  '401': () => control(demo, 'next-response', { status: 401 }),
  '422': () =>
    control(demo, 'next-response', {
      status: 422,
      message: 'Il numero di telefono non è valido.',
    }),
  '500': () => control(demo, 'next-response', { status: 500 }),
  '503': () => control(demo, 'next-response', { status: 503 }),
  'time-out': () => control(demo, 'delay-next', { ms: 1500 }),
  'no network': async () => {
    offline = true;
    // Kept-alive connections go too.
    for (const socket of open) socket.destroy();
  },
};

const RETRY = 'Si è verificato un errore. Riprova.';
/** The favourites page has its own text for every failure; the marketing choice too. */
const ownText = (page: Page) => (page === 'favourites' ? 'Si è verificato un errore.' : RETRY);
/**
 * Example: a 422 on the profile page shows the server's sentence about the phone number, while on
 * the favourites page it shows that page's fixed text.
 */
const serverSaid = (page: Page, text: string) =>
  page === 'marketing' || page === 'favourites' ? ownText(page) : text;

/** What the customer is told: the session's end, the server's words, or the page's own. */
const told = (page: Page, failure: Failure): string =>
  ({
    '401': SESSION_EXPIRED_TEXT,
    '422': serverSaid(page, 'Il numero di telefono non è valido.'),
    '500': serverSaid(page, 'Si è verificato un errore.'),
    '503': ownText(page),
    'time-out': ownText(page),
    'no network': ownText(page),
  })[failure];

/** What each page shows once it has loaded, ready for the action. */
const ready: Record<Page, () => Promise<unknown>> = {
  profile: () => screen.findByTestId('edit-profile-save'),
  deletion: () => screen.findByText('Elimina account definitivamente'),
  marketing: () => screen.findByTestId('settings-marketing'),
  favourites: () => screen.findByTestId('starred-partner-delete-201'),
};

/** Opens the page signed in and starts the action whose request fails. */
async function act_on(page: Page) {
  const token = await signInToken(demo);
  store.dispatch(
    user.setProfile({ ...demoProfile(token), phone: '+393471234567', subscribeConsent: 2 }),
  );
  // The id must agree with the 201 in the test ids used to wait for the delete button and to press
  // it.
  store.dispatch(user.setStarredPartners([{ id: 201, title: 'Pizzeria da Mario' } as never]));
  const Page = pages[page];
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => <Page {...props} />;
  render(Screen, {
    store,
    routeName: 'Page',
    initialParams: page === 'marketing' ? { isGuest: false } : undefined,
  });
  // Waits for the control that the action will press, so loading is over before a failure is
  // armed.
  await ready[page]();
  // The action is returned rather than run, which lets the caller clear the alerts between loading
  // the page and making it fail.
  return async (failure: Failure) => {
    await arm[failure]();
    if (page === 'profile') fireEvent.press(screen.getByTestId('edit-profile-save'));
    if (page === 'deletion') {
      fireEvent.press(screen.getByText('Elimina account definitivamente'));
      alerts.pressAlertButton('Si, Procedi');
      // The confirmation dialog is itself an alert; it is dropped here so that only the failure's
      // alert is counted.
      alerts.resetAlerts();
    }
    if (page === 'marketing') {
      fireEvent.press(screen.getByTestId('settings-marketing'));
      fireEvent.press(screen.getByTestId('settings-marketing-choice'));
      fireEvent.press(screen.getByText('Salva e continua'));
    }
    if (page === 'favourites') fireEvent.press(screen.getByTestId('starred-partner-delete-201'));
    // The alert arrives after a real HTTP exchange, so it is polled for. The 3000 ms limit leaves
    // ample room after the client's 300 ms time-out.
    await waitFor(() => expect(alerts.alertCalls.length).toBeGreaterThan(0), { timeout: 3000 });
  };
}

beforeEach(async () => {
  // A "no network" case leaves the relay dropping connections, so it is switched back on before
  // the next case.
  offline = false;
  await control(demo, 'reset');
  alerts.resetAlerts();
  store.dispatch(user.clearProfile());
});

const pageNames: Page[] = ['profile', 'deletion', 'marketing', 'favourites'];
const failures: Failure[] = ['401', '422', '500', '503', 'time-out', 'no network'];

// Crosses the 4 pages with the 6 failures, which gives 24 cases; a new page or failure joins in
// through these two lists and the records keyed by them.
test.each(pageNames.flatMap((page) => failures.map((failure) => [page, failure] as const)))(
  '%s page, %s: one alert in Italian',
  async (page, failure) => {
    const run = await act_on(page);
    alerts.resetAlerts();
    await run(failure);
    // Compares the full list of alerts, so a second alert fails the test just as a wrong text
    // does.
    expect(alerts.alertCalls.map((a) => [a.title, a.message])).toEqual([
      ['Spiacenti', told(page, failure)],
    ]);
  },
);
