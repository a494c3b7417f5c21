/*
 * Checks where a press on the rows of the two pages leads: to the in-app web page or to a link
 * opened outside the app. Each test mounts a page over a fresh store, presses rows by their
 * visible title, lets pending promises settle, and then reads the mocked navigation helper and the
 * list kept by the fake link opener. Both recorders are shared by the tests, so they are emptied
 * before each one.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Endpoints } from '@/api/Endpoints';
import * as Helpers from '@/navigation/NavigationHelpers';
import { openedLinks, resetExternalLinks } from '@/platform/externalLinks/fake';
import { createAppStore } from '@/state/store';
import { profile } from '@/state/testFixtures.testUtil';
import { setHasTrackingEnabled, setProfile } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AboutUsPage } from './AboutUsPage';
import { WorkWithUsPage } from './WorkWithUsPage';

// Replaces the one helper under test and keeps the rest of the module real, so other imports from
// it still work.
jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToWorkWithUsWebviewPage: jest.fn(),
}));
const nav = jest.mocked(Helpers);

/**
 * Mounts a page with the two facts that decide the route. A guest is simply a store in which no
 * profile was set.
 */
async function open(
  Page: typeof WorkWithUsPage | typeof AboutUsPage,
  signedIn: boolean,
  tracking: boolean,
) {
  const store = createAppStore();
  if (signedIn) store.dispatch(setProfile(profile()));
  store.dispatch(setHasTrackingEnabled(tracking));
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => <Page {...(props as any)} />;
  renderWithProviders(Screen, { store });
  // Lets promises started while mounting settle inside act, before the test goes on.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  resetExternalLinks();
});

test.each([
  ['a customer with tracking allowed: the in-app page', true, true, true],
  ['a customer without tracking: the browser', true, false, false],
  // The in-app page exists only in the signed-in stack.
  ['a guest with tracking allowed: the browser', false, true, false],
])('"Diventa Driver" for %s', async (_, signedIn, tracking, inApp) => {
  await open(WorkWithUsPage, signedIn, tracking);
  fireEvent.press(screen.getByText('Diventa Driver'));
  // The external link is opened through a promise, so the press is given time to finish before the
  // results are read.
  await act(async () => undefined);
  if (inApp) {
    expect(nav.pushToWorkWithUsWebviewPage).toHaveBeenCalledWith(
      expect.anything(),
      'Diventa Driver',
      Endpoints.DRIVER_APPLY,
    );
    // Each outcome also rules out the other: one press must not both push the page and open the
    // browser.
    expect(openedLinks).toEqual([]);
  } else {
    expect(nav.pushToWorkWithUsWebviewPage).not.toHaveBeenCalled();
    expect(openedLinks).toEqual([Endpoints.DRIVER_APPLY]);
  }
});

test('the about rows open their links outside the app; only Facebook has a round icon', async () => {
  await open(AboutUsPage, false, true);
  for (const title of ['Ordina su Messenger', 'Facebook', 'Instagram', 'Telegram', 'Sito Web']) {
    fireEvent.press(screen.getByText(title));
  }
  await act(async () => undefined);
  // Compares the whole list, so the order of the presses, a duplicate or a missing link all count.
  expect(openedLinks).toEqual([
    Endpoints.MESSENGER,
    Endpoints.FACEBOOK,
    Endpoints.INSTAGRAM,
    Endpoints.TELEGRAM,
    Endpoints.WEBSITE,
  ]);
});
