/*
 * Drives the app rating page through its stars, comment field and buttons, and checks what is
 * sent, where the page goes and which link opens. The server call and the jump to the dashboard
 * are mocked, while alerts, device and external links are fakes that record or steer. Since these
 * are shared by the tests, they are reset before each one; a test then sets its platform or server
 * answer before opening the page.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NoAnswerError } from '@/api/apiErrors';
import { rateApp } from '@/api/supportCalls';
import { AppConfig } from '@/config/AppConfig';
import * as Helpers from '@/navigation/NavigationHelpers';
import { alertCalls, resetAlerts } from '@/platform/alert/fake';
import { device, resetDevice } from '@/platform/device/fake';
import { openedLinks, resetExternalLinks } from '@/platform/externalLinks/fake';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AppRatePage } from './AppRatePage';

// Only rateApp is replaced; the module's other exports stay real for whatever else imports them.
jest.mock('@/api/supportCalls', () => ({
  ...jest.requireActual('@/api/supportCalls'),
  rateApp: jest.fn(),
}));
jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToDashboardPage: jest.fn(),
}));
const rate = jest.mocked(rateApp);
const nav = jest.mocked(Helpers);
const goBack = jest.fn();

async function open(parentPage = 'DashboardPage') {
  // Passes the real navigation on but swaps in the goBack mock, so leaving the page is recorded
  // instead of carried out.
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => (
    <AppRatePage
      {...(props as never as Parameters<typeof AppRatePage>[0])}
      navigation={{ ...(props.navigation as never as object), goBack } as never}
    />
  );
  renderWithProviders(Screen, { routeName: 'AppRatePage', initialParams: { parentPage } });
  // Lets pending effects and promises settle before the test looks at the screen.
  await act(async () => undefined);
}

const star = (n: number) => fireEvent.press(screen.getByTestId(`app-rate-stars-${n}`));
/**
 * Sending goes on after the press, through awaited calls and state updates; the async act waits
 * for these so the expectations see the outcome.
 */
const press = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('app-rate-send'));
  });
};

beforeEach(() => {
  jest.clearAllMocks();
  resetAlerts();
  resetDevice();
  resetExternalLinks();
  // clearAllMocks forgets calls but keeps implementations, so without this line the rejection set
  // in one test would carry over into the next.
  rate.mockResolvedValue({ message: 'ok' });
});

// The emoji is a single visible character but has length 2 in UTF-16, which meets the minimum.
test.each<[string, number, string, boolean]>([
  // [case, stars, comment, sent]
  ['no star', 0, '', false],
  ['three stars, one character', 3, 'x', false],
  ['one star, one emoji unit pair counts as two', 1, '😞', true],
  ['three stars, two characters', 3, 'no', true],
  ['four stars without comment', 4, '', true],
])('%s', async (_, stars, comment, sent) => {
  await open();
  // The comment field exists only from one to three stars, so a row with more starts at one star,
  // types if it has a comment, and then moves up.
  if (stars) star(stars > 3 ? 1 : stars);
  if (comment) fireEvent.changeText(screen.getByTestId('app-rate-comment'), comment);
  if (stars > 3) star(stars);
  await press();
  if (sent) {
    expect(rate).toHaveBeenCalledWith({ value: stars, note: comment });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(alertCalls).toEqual([]);
  } else {
    expect(rate).not.toHaveBeenCalled();
    // The missing star and the short comment end in the same alert.
    expect(alertCalls.map((a) => a.title)).toEqual(['Specifica il perché']);
  }
});

test('a comment typed at two stars is still sent at five, and the store opens after', async () => {
  await open();
  star(2);
  fireEvent.changeText(screen.getByTestId('app-rate-comment'), 'Lenta');
  star(5);
  // The field is gone at five stars, yet its text lives in the page's state and still goes out as
  // the note.
  expect(screen.queryByTestId('app-rate-comment')).toBeNull();
  expect(screen.getByText('Votaci sullo store')).toBeTruthy();
  await press();
  expect(rate).toHaveBeenCalledWith({ value: 5, note: 'Lenta' });
  expect(openedLinks).toHaveLength(1);
});

test.each([
  ['ios', `itms-apps://apps.apple.com/app/id${AppConfig.APPSTORE_APP_ID}?action=write-review`],
  ['android', `market://details?id=${AppConfig.PLAYSTORE_APP_ID}`],
] as const)('the store link on %s has the id once', async (platform, link) => {
  // Has to be set before opening, because the page works out its link once, on the first render.
  device.platform = platform;
  await open();
  star(4);
  await press();
  expect(openedLinks).toEqual([link]);
});

test('five stars while the server is unreachable: "Spiacenti", the page stays, the store opens', async () => {
  // The page catches this rejection itself, so the press runs on to the store link although
  // nothing was saved.
  rate.mockRejectedValue(new NoAnswerError());
  await open();
  star(5);
  await press();
  expect(alertCalls.map((a) => [a.title, a.message])).toEqual([
    ['Spiacenti', 'Si è verificato un errore. Riprova.'],
  ]);
  expect(goBack).not.toHaveBeenCalled();
  expect(openedLinks).toHaveLength(1);
  // The indicator must also go away after a failure, or it would stay over the page.
  expect(screen.queryByTestId('activity-indicator')).toBeNull();
});

// The flag says whether declining leads to the dashboard; otherwise the page goes back one step.
test.each([
  ['OrderCompletedPage', true],
  ['DashboardPage', false],
])('"No, grazie" from %s', async (parentPage, home) => {
  await open(parentPage);
  fireEvent.press(screen.getByText('No, grazie'));
  expect(nav.pushToDashboardPage).toHaveBeenCalledTimes(home ? 1 : 0);
  expect(goBack).toHaveBeenCalledTimes(home ? 0 : 1);
  expect(rate).not.toHaveBeenCalled();
});

test('the comment takes at most 191 characters', async () => {
  await open();
  star(1);
  // The number is written out instead of imported, so a change of the shared limit makes this test
  // fail.
  expect(screen.getByTestId('app-rate-comment').props.maxLength).toBe(191);
});
