/*
 * Renders the account menu with a real store and fake platform services, then checks which rows
 * appear, where they lead and what signing out does. The navigation helpers are replaced by mocks,
 * so a press is judged by the arguments it passes and no page is opened. Each test starts through
 * open, which fills the store before rendering and hands it back for checks on the state. The
 * fakes are shared by the tests and are therefore reset before each one.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as Helpers from '@/navigation/NavigationHelpers';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { facebook } from '@/platform/facebook/fake';
import { messaging } from '@/platform/messaging/fake';
import { resetSocialSignIn, socialSignIn } from '@/platform/socialSignIn/fake';
import { LoginSocialType } from '@/state/enums';
import { createAppStore } from '@/state/store';
import { profile } from '@/state/testFixtures.testUtil';
import { setFcmToken, setProfile } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ProfilePage } from './ProfilePage';

// Replaces just the exports whose name starts with "push"; the other helpers keep their real code.
// A new push helper is mocked without any change here.
jest.mock('@/navigation/NavigationHelpers', () => {
  const actual = jest.requireActual('@/navigation/NavigationHelpers');
  const mocked: Record<string, unknown> = { ...actual };
  for (const name of Object.keys(actual)) {
    if (name.startsWith('push')) mocked[name] = jest.fn();
  }
  return mocked;
});
/**
 * The same module object, typed so that its functions offer the mock matchers.
 */
const nav = jest.mocked(Helpers);

type Params = { activeOrders?: boolean; headerTitle: string; isGuest?: boolean };

/**
 * Pass signedIn as false for a guest: the store then holds neither profile nor device token. The
 * extra fields go to the profile fixture, for example the social provider of the account.
 */
async function open(params: Params, signedIn = true, extra: Parameters<typeof profile>[0] = {}) {
  const store = createAppStore();
  if (signedIn) {
    store.dispatch(setProfile(profile(extra)));
    store.dispatch(setFcmToken('device-token'));
  }
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => (
    <ProfilePage {...(props as never as Parameters<typeof ProfilePage>[0])} />
  );
  renderWithProviders(Screen, { store, routeName: 'ProfilePage', initialParams: params });
  // The icon fonts finish loading after the first frame.
  await act(async () => undefined);
  return store;
}

/**
 * Gives the rows in screen order. The pattern also matches "profile-row-orders-dot", so use it
 * where no order is active.
 */
const rowTitles = () =>
  screen.getAllByTestId(/^profile-row-[a-z-]+$/).map((row) => row.props.testID as string);

// Clearing the mocks forgets their calls but not their implementations; the fakes keep records of
// their own and need their own resets.
beforeEach(() => {
  jest.clearAllMocks();
  resetAlerts();
  resetSocialSignIn();
  facebook.clear();
});

test('a signed-in customer sees every group, the guest only the shared rows', async () => {
  await open({ headerTitle: 'Profilo' });
  expect(rowTitles()).toEqual(
    [
      'orders',
      'starred',
      'edit-profile',
      'payment-methods',
      'addresses',
      'coupons',
      'appearance',
      'settings',
      'work-with-us',
      'about-us',
      'logout',
    ].map((key) => `profile-row-${key}`),
  );
  // Takes the first menu down before the guest's is rendered, so that the two are not mounted
  // together.
  screen.unmount();

  // The account's rows are missing because the store has no profile; isGuest only travels on to
  // the pages.
  await open({ headerTitle: 'Impostazioni', isGuest: true }, false);
  expect(rowTitles()).toEqual(
    ['appearance', 'settings', 'work-with-us', 'about-us'].map((key) => `profile-row-${key}`),
  );
  expect(screen.getByText('Permessi e Notifiche')).toBeOnTheScreen();
  expect(screen.queryByText('Logout')).toBeNull();
});

test.each([
  [true, true],
  [false, false],
  [undefined, false],
])('active orders %s: red dot on "Ordini" is %s', async (activeOrders, dot) => {
  await open({ headerTitle: 'Profilo', activeOrders });
  expect(screen.queryByTestId('profile-row-orders-dot') !== null).toBe(dot);
});

test('rows open their pages with the parameters the menu owes them', async () => {
  await open({ headerTitle: 'Profilo' });
  fireEvent.press(screen.getByText('Metodi di pagamento'));
  // The two flags must be passed explicitly, both false, when the page is opened from the menu.
  expect(nav.pushToPaymentMethodsPage).toHaveBeenCalledWith(expect.anything(), false, false);
  fireEvent.press(screen.getByText('Indirizzi di spedizione'));
  expect(nav.pushToAddressesPage).toHaveBeenCalledWith(expect.anything(), 'ProfilePage');
  fireEvent.press(screen.getByText('Codici Sconto'));
  expect(nav.pushToDiscountPage).toHaveBeenCalledWith(expect.anything());
  fireEvent.press(screen.getByText('Ordini'));
  expect(nav.pushToOrdersPage).toHaveBeenCalled();
});

test('a guest opens the shared pages inside the sign-in stack', async () => {
  await open({ headerTitle: 'Impostazioni', isGuest: true }, false);
  fireEvent.press(screen.getByText('Aspetto'));
  fireEvent.press(screen.getByText('Permessi e Notifiche'));
  fireEvent.press(screen.getByText('Lavora con noi'));
  fireEvent.press(screen.getByText('About us'));
  for (const helper of [
    nav.pushToAppereancePage,
    nav.pushToSettingsPage,
    nav.pushToWorkWithUsPage,
    nav.pushToAboutUsPage,
  ]) {
    // The last argument is the isGuest parameter the menu was opened with.
    expect(helper).toHaveBeenCalledWith(expect.anything(), true);
  }
});

test('"Annulla" keeps the customer signed in', async () => {
  const store = await open({ headerTitle: 'Profilo' });
  fireEvent.press(screen.getByText('Logout'));
  expect(alertCalls.at(-1)).toMatchObject({
    title: 'Logout',
    message: 'Sei sicuro di voler procedere?',
  });
  // The order counts as well: cancel first, confirm second.
  expect(alertCalls.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Annulla', 'Si, Procedi']);
  pressAlertButton('Annulla');
  expect(store.getState().userReducer.profile).not.toBeNull();
});

// Each line holds the account's provider, the calls expected on the social sign-in fake and the
// number of Facebook log-outs. Apple and accounts without a provider expect neither.
test.each([
  [LoginSocialType.GOOGLE, ['googleSignOut'], 0],
  [LoginSocialType.FACEBOOK, [], 1],
  [LoginSocialType.APPLE, [], 0],
  [undefined, [], 0],
])(
  'sign-out of a %s account: provider sign-out, store cleared, device token dropped',
  async (social, socialCalls, facebookLogOuts) => {
    const deleteToken = jest.spyOn(messaging, 'deleteToken');
    // A failing Google sign-out must not keep the customer signed in.
    jest.spyOn(socialSignIn, 'googleSignOut').mockImplementation(async () => {
      // The mock replaces the fake's own function, so it has to record the call itself before it
      // fails.
      socialSignIn.calls.push('googleSignOut');
      throw new Error('offline');
    });
    const store = await open({ headerTitle: 'Profilo' }, true, { social });
    fireEvent.press(screen.getByText('Logout'));
    pressAlertButton('Si, Procedi');

    // Nothing is awaited after the confirming press, so these checks also require that the store
    // is cleared at once, without waiting for the provider.
    expect(store.getState().userReducer.profile).toBeNull();
    expect(store.getState().userReducer.fcmToken).toBeNull();
    expect(socialSignIn.calls).toEqual(socialCalls);
    expect(facebook.loggedOut).toBe(facebookLogOuts);
    expect(deleteToken).toHaveBeenCalledTimes(1);
    // beforeEach only clears mocks, so the spy has to be removed here.
    deleteToken.mockRestore();
  },
);
