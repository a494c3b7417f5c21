/*
 * Follows an account deletion from the button to its end for the different ways of signing in. The
 * server call is mocked and the device services are fakes; the deletion and the Google revocation
 * both write to one journal, so their relative order can be checked. Successful cases must end
 * with the profile gone from the store, failed ones with the customer still signed in and the page
 * still shown.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deleteAccount } from '@/api/authCalls';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { messaging } from '@/platform/messaging/fake';
import { resetSocialSignIn, socialSignIn } from '@/platform/socialSignIn/fake';
import { LoginSocialType } from '@/state/enums';
import { createAppStore } from '@/state/store';
import { profile } from '@/state/testFixtures.testUtil';
import { setProfile } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AccountDeletionPage } from './AccountDeletionPage';

// Only the deletion request is replaced; the other calls of the module stay real.
jest.mock('@/api/authCalls', () => ({
  ...jest.requireActual('@/api/authCalls'),
  deleteAccount: jest.fn(),
}));
const request = jest.mocked(deleteAccount);

/** What happened, in order, across the providers and the server. */
let journal: string[] = [];

/**
 * Without an argument the profile has no social provider, which stands for an account that needs
 * no provider step.
 */
async function open(social?: LoginSocialType) {
  const store = createAppStore();
  store.dispatch(setProfile(profile({ social })));
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => (
    <AccountDeletionPage {...(props as never as Parameters<typeof AccountDeletionPage>[0])} />
  );
  renderWithProviders(Screen, { store, routeName: 'AccountDeletionPage' });
  await act(async () => undefined);
  return store;
}

async function confirmDeletion() {
  fireEvent.press(screen.getByText('Elimina account definitivamente'));
  // Makes sure the dialog to be answered is the confirmation, before its button is pressed.
  expect(alertCalls.at(-1)?.title).toBe('Eliminazione Account');
  pressAlertButton('Si, Procedi');
  await act(async () => undefined);
  // A second turn lets the later steps of the chain finish, since the deletion awaits several
  // calls one after the other.
  await act(async () => undefined);
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the request's default is set
  // again below; otherwise a rejection arranged by one case would carry over to the next.
  jest.clearAllMocks();
  resetAlerts();
  resetSocialSignIn();
  journal = [];
  // The code is written as text, so a call with null is recorded as "delete:null", and an Apple
  // account shows its authorization code.
  request.mockImplementation(async (code) => {
    journal.push(`delete:${String(code)}`);
  });
  jest.spyOn(socialSignIn, 'googleRevokeAccess').mockImplementation(async () => {
    journal.push('revoke');
  });
});

test('"Annulla" sends nothing', async () => {
  await open();
  fireEvent.press(screen.getByText('Elimina account definitivamente'));
  pressAlertButton('Annulla');
  await act(async () => undefined);
  // Opening the dialog must not start the request: it may go out only after the confirmation.
  expect(request).not.toHaveBeenCalled();
});

test.each([
  [undefined, ['delete:null']],
  [LoginSocialType.FACEBOOK, ['delete:null']],
  [LoginSocialType.APPLE, ['delete:demo-apple-authorization-code']],
  // The Google access goes only once the server has deleted the account.
  [LoginSocialType.GOOGLE, ['delete:null', 'revoke']],
])('a %s account is deleted, then signed out on the device', async (social, steps) => {
  // The spy has no implementation of its own, so the fake still runs and the call is merely
  // recorded.
  const deleteToken = jest.spyOn(messaging, 'deleteToken');
  const store = await open(social);
  await confirmDeletion();
  // Equality covers the order and the absence of extra steps: an account other than Google must
  // not revoke anything.
  expect(journal).toEqual(steps);
  expect(alertCalls.at(-1)).toMatchObject({
    title: 'Account Eliminato',
    message: 'Il tuo account è stato eliminato con successo.',
  });
  expect(store.getState().userReducer.profile).toBeNull();
  expect(deleteToken).toHaveBeenCalled();
});

// Each case has a function that sets up its failure and the text expected in the alert; null means
// that no alert may follow the confirmation.
test.each<[string, LoginSocialType | undefined, () => void, string | null]>([
  [
    'a cancelled Apple prompt stays silent',
    LoginSocialType.APPLE,
    () => socialSignIn.choose('apple', 'cancelled'),
    null,
  ],
  [
    'a failed Apple refresh is told',
    LoginSocialType.APPLE,
    () => (socialSignIn.script.appleRefresh = { error: 'ERR_REQUEST_FAILED' }),
    'Si è verificato un errore. Riprova.',
  ],
  [
    'a refusal shows the server message',
    LoginSocialType.GOOGLE,
    () => request.mockRejectedValue({ message: 'Ordine in corso: riprova più tardi.' }),
    'Ordine in corso: riprova più tardi.',
  ],
  [
    'no answer shows the fixed text',
    undefined,
    () => request.mockRejectedValue(new Error('')),
    'Si è verificato un errore. Riprova.',
  ],
])('%s; the customer stays signed in', async (_, social, arrange, message) => {
  // Runs after beforeEach, so the failure replaces the successful defaults set there.
  arrange();
  const store = await open(social);
  // Counts the confirmation dialog in advance: starting from 0 alerts, a silent case must end with
  // exactly 1.
  const alertsBefore = alertCalls.length + 1;
  await confirmDeletion();
  if (message) expect(alertCalls.at(-1)).toMatchObject({ title: 'Spiacenti', message });
  else expect(alertCalls).toHaveLength(alertsBefore);
  // The profile may be cleared only after a successful deletion, so after any of these failures it
  // must still be there.
  expect(store.getState().userReducer.profile).not.toBeNull();
  // A Google account whose deletion was refused keeps its access.
  expect(journal).not.toContain('revoke');
  expect(screen.queryByTestId('account-deletion-page')).toBeOnTheScreen();
});
