/*
 * Drives the real navigation and the real store through social sign-in, e-mail sign-in, password
 * recovery and registration, with the server calls mocked and the platform services replaced by
 * fakes. A test usually sets what the server will answer, opens the login page, acts as the
 * customer would, then checks the request sent, the alerts recorded, the current screen and the
 * stored profile. The store is shared by the whole file, so what a test puts there must be undone
 * before the next one; the fakes are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { NoAnswerError } from '@/api/apiErrors';
import * as authCalls from '@/api/authCalls';
import { showClientAlert } from '@/api/clientAlerts';
import { pushToLoginPage } from '@/navigation/NavigationHelpers';
import { navigationRef } from '@/navigation/navigationRef';
import { pickActionSheetOption, resetActionSheets } from '@/platform/actionSheet/fake';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { datePickerRecords, pickDate, resetDatePickers } from '@/platform/datePicker/fake';
import { device, resetDevice } from '@/platform/device/fake';
import { resetSocialSignIn, socialSignIn } from '@/platform/socialSignIn/fake';
import { addAddresses } from '@/state/AddressesSlice';
import { setNetworkError } from '@/state/AppStatusSlice';
import type { AuthResponse } from '@/state/serverRecords';
import store from '@/state/store';
import { address } from '@/state/testFixtures.testUtil';
import { setShowConsentScreen } from '@/state/UserPreferencesSlice';
import { clearProfile, setFcmToken } from '@/state/UserSlice';
import { deferred } from '@/test/deferred';
import { focusedRoute, rootHistory, waitForScreen } from '@/test/navigationState';
import { renderNavigation } from '@/test/renderWithProviders';

/** The HTTP client tells the customer itself; only the page's own alerts are counted below. */
function clientToldCustomer() {
  // The alert is really raised, so the page's watcher notices it, and then wiped from the fake's
  // record. An empty `alertCalls` afterwards proves that the page added none of its own.
  showClientAlert('Spiacenti', 'La sessione è scaduta, procedi di nuovo al login');
  resetAlerts();
}

// Only the calls that would reach the server are replaced. The rest of the module stays real, so
// `mapAuthResponse` still turns the mocked answers into stored profiles.
jest.mock('@/api/authCalls', () => ({
  ...jest.requireActual('@/api/authCalls'),
  loginSocialStep1: jest.fn(),
  loginSocialStep2: jest.fn(),
  loginWithMail: jest.fn(),
  registerWithMail: jest.fn(),
  resetPassword: jest.fn(),
  attachFcmToken: jest.fn(async () => true),
}));
// The home page below the sheet is not under test here.
jest.mock('@/features/discovery/home/HomePage', () => ({
  HomePage: jest.requireActual('@/test/PlaceholderPage').PlaceholderPage,
}));

const api = authCalls as jest.Mocked<typeof authCalls>;

/**
 * A server answer for an existing customer. `extra` is spread last and overrides the top-level
 * fields, such as an empty `access_token`; `social` sets the provider inside the profile. The cast
 * lets tests give just the fields they need.
 */
const answer = (extra: Partial<AuthResponse> = {}, social: string | null = 'google') =>
  ({
    access_token: 'token-9',
    profile: {
      id: 9,
      first_name: 'Luca',
      last_name: 'Ferri',
      phone: '+393339876543',
      email: 'luca.ferri@example.it',
      gender: 'male',
      image_url: '',
      subscribe_consent: 1,
      social,
      date_of_birth: '1988-11-02',
    },
    ...extra,
  }) as AuthResponse;

const storedProfile = () => store.getState().userReducer.profile;

// Set once, because no test in this file changes them back. `openLogin` counts on the app starting
// on the home page.
beforeAll(() => {
  store.dispatch(setShowConsentScreen(false));
  store.dispatch(addAddresses(address('home')));
});

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so `attachFcmToken` goes on resolving to
  // true. It also means a mocked answer can outlast its test, which is why each test that sends a
  // request sets its own.
  jest.clearAllMocks();
  resetAlerts();
  resetActionSheets();
  resetDatePickers();
  resetSocialSignIn();
  resetDevice();
});

// Without this the next test would start already signed in, and the checks for a null profile
// would fail.
afterEach(() => {
  store.dispatch(clearProfile());
});

/**
 * Waits for the home page before pushing, so that the navigator is mounted and the ref has
 * something to act on. Login then lies above home, as it does for a customer.
 */
async function openLogin() {
  renderNavigation({ store });
  await waitForScreen('HomePage');
  act(() => pushToLoginPage(navigationRef));
  await waitForScreen('LoginPage');
}

/**
 * Opens the sheet of sign-in methods and presses one of its buttons.
 */
async function chooseMethod(testID: string) {
  fireEvent.press(screen.getByTestId('login-open-methods'));
  const measured = screen.getByTestId('info-sheet-measure-content', {
    includeHiddenElements: true,
  });
  // The test renderer computes no layout, so the sheet's content never reports a size by itself.
  // The event is fired by hand with a height of 300; the content is looked up among hidden
  // elements because the sheet has not been shown yet.
  act(() =>
    fireEvent(measured, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
    }),
  );
  // The async `act` lets the promises started by the press settle, so callers can check requests
  // and alerts straight after.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Signing in must remove the whole login stack from the root history, not just cover it with
 * another screen.
 */
const signedInAndClosed = async () => {
  await waitFor(() => expect(rootHistory()).not.toContain('LoginStack'));
  expect(screen.queryByTestId('login-page')).toBeNull();
};

describe('social sign-in', () => {
  // The arguments differ by provider: Facebook sends two nulls in place of the names, Google sends
  // no names at all, and Apple sends the first and last name it was given.
  test.each([
    ['login-facebook', 'facebook', ['demo-facebook-access-token-sara', 'facebook', null, null]],
    ['login-google', 'google', ['demo-google-id-token-luca', 'google']],
    ['login-apple', 'apple', ['demo-apple-identity-token-paolo', 'apple', 'Paolo', 'Gallo']],
  ])('%s sends %s and signs in, with the push token attached', async (button, type, args) => {
    // Stored before signing in, because the sign-in is expected to read the push token from the
    // store and attach it to the customer.
    store.dispatch(setFcmToken('fcm-1'));
    api.loginSocialStep1.mockResolvedValue(answer({ complete_profile: false }, type));
    await openLogin();
    await chooseMethod(button);

    expect(api.loginSocialStep1.mock.calls).toEqual([args]);
    await signedInAndClosed();
    // The whole profile is compared, so a field lost or misnamed in the mapping from `first_name`
    // to `firstName` and the like would show up here.
    expect(storedProfile()).toEqual({
      id: 9,
      firstName: 'Luca',
      lastName: 'Ferri',
      phone: '+393339876543',
      email: 'luca.ferri@example.it',
      gender: 'male',
      imageUrl: '',
      subscribeConsent: 1,
      birthDate: '1988-11-02',
      social: type,
      accessToken: 'token-9',
    });
    expect(api.attachFcmToken).toHaveBeenCalledWith('fcm-1');
    expect(alertCalls).toEqual([]);
  });

  test('while the server answers, the loading overlay covers the page opaque, without a fade', async () => {
    // The promise is held open so the overlay can be inspected in the middle of the request; a
    // mock that resolved at once would have removed it already.
    const pending = deferred<AuthResponse>();
    api.loginSocialStep1.mockReturnValue(pending.promise);
    await openLogin();
    await chooseMethod('login-google');
    const overlay = screen.getByTestId('activity-indicator');
    expect(overlay).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 1)' });
    // An `entering` prop would mean an animated appearance, during which the page would show
    // through.
    expect(overlay.props.entering).toBeUndefined();
    await act(async () => pending.resolve(answer({ complete_profile: false }, 'google')));
    await signedInAndClosed();
  });

  // The two widths sit on either side of the limit: at 320 points the animation is left out, from
  // 321 it is shown.
  test.each([
    [320, false],
    [321, true],
  ])('a window %i points wide shows the animation: %p', async (width, shown) => {
    // Dimensions is global to the test process, so the old window is kept and put back in
    // `finally`, even when an expectation fails. The reset runs inside `act` because the mounted
    // pages listen to it and render again.
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, width } });
    try {
      await openLogin();
      expect(screen.queryByTestId('login-animation') !== null).toBe(shown);
    } finally {
      act(() => Dimensions.set({ window }));
    }
  });

  test('Android offers no Apple button', async () => {
    device.platform = 'android';
    await openLogin();
    fireEvent.press(screen.getByTestId('login-open-methods'));
    // Google is checked first to prove that the sheet's buttons are in the tree; otherwise the
    // missing Apple button could just mean that nothing was rendered.
    expect(screen.getByTestId('login-google', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('login-apple', { includeHiddenElements: true })).toBeNull();
  });

  // A customer who cancels has made a choice and is told nothing, while a failed provider is
  // reported. In both cases there is no token, so no request goes out and the login page stays.
  test.each([
    ['facebook', 'login-facebook', 'cancelled', false],
    ['facebook', 'login-facebook', 'failed', true],
    ['google', 'login-google', 'cancelled', false],
    ['google', 'login-google', 'failed', true],
    ['apple', 'login-apple', 'cancelled', false],
    ['apple', 'login-apple', 'failed', true],
  ] as const)('%s %s %s: alerted %p, nothing sent', async (provider, button, outcome, alerted) => {
    socialSignIn.choose(provider, outcome);
    await openLogin();
    await chooseMethod(button);
    // Waiting for the overlay to go shows that the loading state ends here too, and that the flow
    // is over before the alerts are compared.
    await waitFor(() => expect(screen.queryByTestId('activity-indicator')).toBeNull());
    expect(alertCalls).toEqual(
      alerted ? [{ title: 'Spiacenti', message: 'Si è verificato un errore. Riprova.' }] : [],
    );
    expect(api.loginSocialStep1).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });

  // Google reports both cases as errors with a code, so the code decides: a sign-in that is
  // already running needs no alert, but missing Play services do.
  test.each([
    ['a sign-in already in progress is silent', 'IN_PROGRESS', false],
    ['missing Play services are alerted', 'PLAY_SERVICES_NOT_AVAILABLE', true],
  ])('Google: %s', async (_case, code, alerted) => {
    socialSignIn.script.google = { error: code };
    await openLogin();
    await chooseMethod('login-google');
    expect(alertCalls).toHaveLength(alerted ? 1 : 0);
  });

  // A rejected object with a `message` stands for a refusal the server explained. `NoAnswerError`
  // carries no such text, so the page falls back to its own.
  test.each([
    ['the server message', { message: 'Accesso social non valido.' }, 'Accesso social non valido.'],
    ['the retry text without one', new NoAnswerError(), 'Si è verificato un errore. Riprova.'],
  ])('a refused request shows %s', async (_case, failure, message) => {
    api.loginSocialStep1.mockRejectedValue(failure);
    await openLogin();
    await chooseMethod('login-google');
    await waitFor(() => expect(alertCalls).toEqual([{ title: 'Spiacenti', message }]));
    expect(storedProfile()).toBeNull();
  });

  test('a refusal the HTTP client has told of already shows no second alert', async () => {
    api.loginSocialStep1.mockImplementation(async () => {
      clientToldCustomer();
      throw new NoAnswerError(500);
    });
    await openLogin();
    await chooseMethod('login-google');
    // Gives pending promises a turn. Without it a late second alert could arrive after the check,
    // and the empty list would prove nothing.
    await act(async () => undefined);
    expect(api.loginSocialStep1).toHaveBeenCalled();
    expect(alertCalls).toEqual([]);
  });

  // `complete_profile: true` sends the customer to the registration page instead of signing them
  // in. The provider's token travels along in the route params, and only the answer to the second
  // step is stored.
  test('a new social customer completes the profile; the confirmation signs in', async () => {
    api.loginSocialStep1.mockResolvedValue(
      answer({ complete_profile: true, access_token: '' }, 'facebook'),
    );
    api.loginSocialStep2.mockResolvedValue(answer({}, 'facebook'));
    await openLogin();
    await chooseMethod('login-facebook');

    await waitForScreen('RegisterPage');
    // The names, phone and e-mail come from the server's profile, while the token is the one the
    // provider gave. Gender and consent are passed on as well, although the form does not take
    // them over.
    expect(focusedRoute().params).toEqual({
      token: 'demo-facebook-access-token-sara',
      social: 'facebook',
      firstName: 'Luca',
      lastName: 'Ferri',
      phone: '+393339876543',
      email: 'luca.ferri@example.it',
      gender: 'male',
      subscribeConsent: 1,
    });
    // The first answer has an empty access token, so nothing may be stored until the second step
    // succeeds.
    expect(storedProfile()).toBeNull();
    expect(screen.queryByTestId('register-password')).toBeNull();
    expect(screen.getByTestId('register-email-input').props.editable).toBe(false);
    // Gender and marketing consent start unset, whatever the provider said.
    expect(screen.getByTestId('register-gender')).toHaveTextContent('Sesso-');

    fireEvent.press(screen.getByTestId('register-check-first'));
    fireEvent.press(screen.getByTestId('register-check-second'));
    await act(async () => {
      fireEvent.press(screen.getByText('Salva'));
    });
    // The last three arguments are gender, marketing consent and birth date. The route said "male"
    // and 1, but the customer touched neither, so the empty gender and 2 are sent.
    expect(api.loginSocialStep2).toHaveBeenCalledWith(
      'demo-facebook-access-token-sara',
      'facebook',
      'Luca',
      'Ferri',
      'luca.ferri@example.it',
      '+393339876543',
      '',
      2,
      '',
    );
    await signedInAndClosed();
    expect(storedProfile()).toMatchObject({ social: 'facebook', accessToken: 'token-9' });
  });
});

describe('e-mail sign-in', () => {
  async function openMail() {
    await openLogin();
    await chooseMethod('login-email');
    await waitForScreen('LoginMailPage');
  }

  const type = (email: string, password: string) => {
    fireEvent.changeText(screen.getByTestId('login-mail-email'), email);
    fireEvent.changeText(screen.getByTestId('login-mail-password'), password);
  };

  // The address is judged as typed, not trimmed, and the refusal uses the same words as an empty
  // field.
  test('an e-mail with a trailing space is refused before any request', async () => {
    await openMail();
    type('demo@vestrano.it ', 'x');
    fireEvent.press(screen.getByTestId('login-mail-submit'));
    expect(alertCalls).toEqual([
      { title: 'Manca qualcosa', message: 'Inserisci tutti i campi richiesti.' },
    ]);
    expect(api.loginWithMail).not.toHaveBeenCalled();
  });

  test('a wrong password shows the server message and keeps the texts', async () => {
    api.loginWithMail.mockRejectedValue({ message: 'Credenziali non valide.' });
    await openMail();
    type('demo@vestrano.it', 'x');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-mail-submit'));
    });
    expect(api.loginWithMail).toHaveBeenCalledWith('demo@vestrano.it', 'x');
    expect(alertCalls).toEqual([{ title: 'Attenzione', message: 'Credenziali non valide.' }]);
    // The page is not cleared by a refusal, so the customer can correct the password instead of
    // typing everything again.
    expect(screen.getByTestId('login-mail-password').props.value).toBe('x');
  });

  // What the calls fail with when no server body came back; the HTTP client has raised the
  // network flag, or shown its own dialog, by then.
  const failures = {
    'no network': async () => {
      // `signInFailure` reads this flag from the store: raised, it gives the no-network text;
      // otherwise a call without a server message is told as unanswered.
      store.dispatch(setNetworkError(true));
      throw new NoAnswerError();
    },
    'a time-out': async () => {
      throw new NoAnswerError(null);
    },
    'a failure the client told of': async () => {
      clientToldCustomer();
      throw new NoAnswerError(500);
    },
  };
  const NO_NETWORK = 'Nessuna connessione a internet. Controlla la connessione e riprova.';
  const NO_ANSWER = 'Il servizio non ha risposto. Riprova tra qualche istante.';

  // The two flows give the same message under different titles, "Attenzione" for sign-in and
  // "Spiacenti" for recovery. Where the client has already spoken, both add nothing.
  test.each<[string, keyof typeof failures, { title: string; message: string }[]]>([
    ['sign-in', 'no network', [{ title: 'Attenzione', message: NO_NETWORK }]],
    ['sign-in', 'a time-out', [{ title: 'Attenzione', message: NO_ANSWER }]],
    ['sign-in', 'a failure the client told of', []],
    ['recovery', 'no network', [{ title: 'Spiacenti', message: NO_NETWORK }]],
    ['recovery', 'a time-out', [{ title: 'Spiacenti', message: NO_ANSWER }]],
    ['recovery', 'a failure the client told of', []],
  ])('%s after %s says what happened, once', async (flow, failure, told) => {
    // Both calls get the same failure, though each row uses one of them, which keeps the setup
    // independent of the flow.
    api.loginWithMail.mockImplementation(failures[failure]);
    api.resetPassword.mockImplementation(failures[failure]);
    await openMail();
    if (flow === 'sign-in') {
      type('demo@vestrano.it', 'x');
      await act(async () => {
        fireEvent.press(screen.getByTestId('login-mail-submit'));
      });
    } else {
      fireEvent.press(screen.getByTestId('login-mail-forgot'));
      await waitForScreen('RecoverPasswordPage');
      fireEvent.changeText(screen.getByTestId('recover-password-email'), 'anna@example.it');
      await act(async () => {
        fireEvent.press(screen.getByTestId('recover-password-submit'));
      });
    }
    expect(alertCalls).toEqual(told);
    // The flag lives in the shared store and would otherwise turn a later time-out into a
    // no-network message. `act` is needed because the mounted screens react to the change.
    act(() => {
      store.dispatch(setNetworkError(false));
    });
  });

  test.each([
    ['the button', () => fireEvent.press(screen.getByTestId('login-mail-submit'))],
    [
      'Enter in the password field',
      () => fireEvent(screen.getByTestId('login-mail-password'), 'submitEditing'),
    ],
  ])(
    'a sign-in sent by %s stores the profile without a provider and closes the sheet',
    async (_how, send) => {
      // The answer names Google on purpose: an e-mail sign-in must leave the provider out of the
      // stored profile, whatever the server sends. The check asks for the key to be absent, not
      // merely empty.
      api.loginWithMail.mockResolvedValue(answer({}, 'google'));
      await openMail();
      type('demo@vestrano.it', 'Vestrano2026!');
      await act(async () => {
        send();
      });
      await signedInAndClosed();
      expect(storedProfile()).not.toHaveProperty('social');
      expect(storedProfile()?.accessToken).toBe('token-9');
    },
  );

  // Password managers go by these props to tell which field to fill, and the labels are what a
  // screen reader announces, since the fields have no separate caption.
  test('the fields are named and filled by password managers', async () => {
    await openMail();
    expect(screen.getByTestId('login-mail-email').props).toMatchObject({
      'aria-label': 'Indirizzo email',
      autoComplete: 'email',
      textContentType: 'emailAddress',
      returnKeyType: 'next',
    });
    expect(screen.getByTestId('login-mail-password').props).toMatchObject({
      'aria-label': 'Password',
      autoComplete: 'current-password',
      textContentType: 'password',
      returnKeyType: 'go',
    });
    fireEvent.press(screen.getByTestId('login-mail-forgot'));
    await waitForScreen('RecoverPasswordPage');
    expect(screen.getByTestId('recover-password-email').props).toMatchObject({
      'aria-label': 'Inserisci email',
      autoComplete: 'email',
      textContentType: 'emailAddress',
    });
  });

  test('the eye shows and hides the password', async () => {
    await openMail();
    type('', 'segreta');
    // A function rather than a stored element, so that each check reads the props after the latest
    // render.
    const field = () => screen.getByTestId('login-mail-password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-mail-password-eye'));
    expect(field().props).toMatchObject({ secureTextEntry: false, value: 'segreta' });
  });

  // The two refusals have their own texts: an empty address is a missing entry, "anna@" a mistyped
  // one. Neither may reach the server.
  test.each([
    ['', 'Campo email vuoto', 'Inserisci la tua mail per continuare.'],
    ['anna@', 'Email non valida', 'Controlla di non aver commesso errori di sintassi.'],
  ])('recovery of %p is refused with %p', async (email, title, message) => {
    await openMail();
    fireEvent.press(screen.getByTestId('login-mail-forgot'));
    await waitForScreen('RecoverPasswordPage');
    fireEvent.changeText(screen.getByTestId('recover-password-email'), email);
    fireEvent.press(screen.getByTestId('recover-password-submit'));
    expect(alertCalls).toEqual([{ title, message }]);
    expect(api.resetPassword).not.toHaveBeenCalled();
  });

  test('a recovery shows the server answer, and "Ok" returns to the e-mail sign-in', async () => {
    api.resetPassword.mockResolvedValueOnce({ message: 'Controlla la posta.' });
    api.resetPassword.mockRejectedValueOnce({ message: 'Utente non trovato.' });
    await openMail();
    // Typed before leaving for the recovery page, so that the last check can show the sign-in page
    // was kept underneath and not mounted afresh.
    type('anna@example.it', 'x');
    fireEvent.press(screen.getByTestId('login-mail-forgot'));
    await waitForScreen('RecoverPasswordPage');
    fireEvent.changeText(screen.getByTestId('recover-password-email'), 'anna@example.it');
    await act(async () => {
      fireEvent.press(screen.getByTestId('recover-password-submit'));
    });
    expect(alertCalls[0]).toMatchObject({
      title: 'Reset Password',
      message: 'Controlla la posta.',
    });
    act(() => pressAlertButton('Ok'));
    await waitForScreen('LoginMailPage');
    expect(screen.getByTestId('login-mail-email').props.value).toBe('anna@example.it');
  });
});

describe('registration by e-mail', () => {
  async function openRegister() {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-register'));
    await waitForScreen('RegisterPage');
  }

  // Fills in a form that passes validation, leaving only the marketing box unticked; tests rely on
  // these exact values when they compare the request.
  async function fillForm() {
    const type = (id: string, text: string) =>
      fireEvent.changeText(screen.getByTestId(`${id}-input`), text);
    type('register-first-name', 'Anna');
    type('register-last-name', 'Neri');
    type('register-email', 'anna.neri@example.it');
    type('register-phone', '+39 3331112222');
    type('register-password', 'Segreta2026');
    type('register-confirm-password', 'Segreta2026');
    fireEvent.press(screen.getByTestId('register-gender'));
    // The gender sheet answers asynchronously, so the choice is awaited before going on. The label
    // "Donna" reaches the request as "female".
    await act(() => pickActionSheetOption('Donna'));
    fireEvent.press(screen.getByTestId('register-birth-date'));
    // Month 2 is March. The row then shows "7/3/1990" and the request carries "1990-3-7".
    pickDate(new Date(1990, 2, 7));
    fireEvent.press(screen.getByTestId('register-check-first'));
    fireEvent.press(screen.getByTestId('register-check-second'));
  }

  test('the form sends what was chosen, says so and returns without signing in', async () => {
    api.registerWithMail.mockResolvedValue({ message: 'Registrazione completata.' });
    await openRegister();
    await fillForm();
    expect(screen.getByTestId('register-birth-date')).toHaveTextContent('Data di nascita7/3/1990');
    await act(async () => {
      fireEvent.press(screen.getByText('Crea Account'));
    });

    // Comparing the full list of calls checks the order of the nine arguments and that there was
    // one call. The phone goes out as typed, with its prefix and space, and the untouched consent
    // as 2.
    expect(api.registerWithMail.mock.calls).toEqual([
      [
        'Anna',
        'Neri',
        'anna.neri@example.it',
        '+39 3331112222',
        'female',
        2,
        'Segreta2026',
        'Segreta2026',
        '1990-3-7',
      ],
    ]);
    expect(alertCalls).toEqual([
      expect.objectContaining({
        title: 'Registrazione effettuata!',
        message: "Ti abbiamo inoltrato un'email di conferma all'indirizzo da te specificato.",
      }),
    ]);
    // The button's handler is what leaves the page; until it runs the registration form stays open
    // under the alert. The profile is still null afterwards, because the account has yet to be
    // confirmed by e-mail.
    act(() => pressAlertButton('Ok'));
    await waitForScreen('LoginPage');
    expect(storedProfile()).toBeNull();
  });

  test('the picker offers a hundred years up to today', async () => {
    await openRegister();
    fireEvent.press(screen.getByTestId('register-birth-date'));
    // The picker is recorded each time it is drawn, and the page takes fresh bounds on each
    // render, so the last record is the one in force.
    const { minimumDate, maximumDate } = datePickerRecords[datePickerRecords.length - 1];
    const today = new Date();
    // Only the day is compared: the page's upper bound was created a little earlier than `today`,
    // so the times differ.
    expect(maximumDate.toDateString()).toBe(today.toDateString());
    expect([minimumDate.getFullYear(), minimumDate.getMonth(), minimumDate.getDate()]).toEqual([
      today.getFullYear() - 100,
      today.getMonth(),
      today.getDate(),
    ]);
  });

  // Keeps the first request open while the button is pressed again. The second tap comes after the
  // button's own guard has run out, so only the page's single-flight guard can stop it.
  test('a refused registration shows the server message; a second tap meanwhile sends nothing', async () => {
    const pending = deferred<unknown>();
    api.registerWithMail.mockReturnValue(pending.promise);
    await openRegister();
    await fillForm();
    // Switched on only now, because opening the pages and filling in the form wait on real timers.
    // They are restored in `finally`, before the request is settled, so later tests do not inherit
    // a stopped clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('Crea Account'));
      // Past the button's own one-second guard, the request still running.
      act(() => jest.advanceTimersByTime(1100));
      fireEvent.press(screen.getByText('Crea Account'));
    } finally {
      jest.useRealTimers();
    }
    expect(api.registerWithMail).toHaveBeenCalledTimes(1);

    // Settling the request at the end shows the first tap was still in progress all along: its
    // refusal gives a single alert and takes the overlay away.
    await act(async () => pending.reject({ message: "L'indirizzo e-mail è già registrato." }));
    expect(alertCalls).toEqual([
      { title: 'Attenzione', message: "L'indirizzo e-mail è già registrato." },
    ]);
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
  });
});
