/*
 * Drives the profile editing page through its inputs, pickers and header button, and checks what
 * reaches updateProfile, the store and the alerts. The page runs on a real store filled with a
 * fixture profile, while the request, the way back and the platform dialogs are fakes. Those fakes
 * are shared by the whole module, so they are reset before each test. Most steps press save and
 * then settle, because the outcome of a save arrives asynchronously.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateProfile } from '@/api/authCalls';
import { pickActionSheetOption, resetActionSheets } from '@/platform/actionSheet/fake';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { datePickerRecords, pickDate, resetDatePickers } from '@/platform/datePicker/fake';
import { RawGender } from '@/state/enums';
import { createAppStore } from '@/state/store';
import type { Profile } from '@/state/storeRecords';
import { profile } from '@/state/testFixtures.testUtil';
import { setProfile } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { EditProfilePage } from './EditProfilePage';

// Only updateProfile is replaced; the other calls of the module keep their real code.
jest.mock('@/api/authCalls', () => ({
  ...jest.requireActual('@/api/authCalls'),
  updateProfile: jest.fn(),
}));
const request = jest.mocked(updateProfile);

const goBack = jest.fn();

/**
 * The profile is stored before the first render, so the form starts from it, with the given fields
 * laid over the fixture. The navigation is the real one except for goBack, which is only recorded.
 */
async function open(extra: Partial<Profile> = {}) {
  const store = createAppStore();
  store.dispatch(setProfile(profile(extra)));
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => (
    <EditProfilePage
      {...(props as never as Parameters<typeof EditProfilePage>[0])}
      navigation={
        { ...props.navigation, goBack } as never as Parameters<
          typeof EditProfilePage
        >[0]['navigation']
      }
    />
  );
  renderWithProviders(Screen, { store, routeName: 'EditProfilePage' });
  await act(async () => undefined);
  return store;
}

/** The header's "Salva" as the page last set it. */
const save = () => fireEvent.press(screen.getByTestId('edit-profile-save'));
/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  resetAlerts();
  resetActionSheets();
  resetDatePickers();
  // Clearing the mocks wipes their recorded calls but not their implementations, so the default
  // answer is set again here. Otherwise the pending or rejecting request of one test would carry
  // over into the next.
  request.mockResolvedValue({ message: 'ok' });
});

test('a save sends the form in order, stores it and goes back from the success alert', async () => {
  const store = await open({ gender: RawGender.DEFAULT, subscribeConsent: 2, birthDate: '' });
  expect(screen.getByText('-')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('edit-profile-first-name-input'), 'Anna');
  fireEvent.changeText(screen.getByTestId('edit-profile-phone-input'), '+39 333 123 4567');
  save();
  await settle();

  // The empty gender goes out through the call, which sends it as "?"; the empty date as none.
  expect(request).toHaveBeenCalledWith('Anna', 'Rossi', '', '+393331234567', 2, null);
  const stored = store.getState().userReducer.profile!;
  expect(stored).toMatchObject({ firstName: 'Anna', phone: '+393331234567', gender: '' });
  expect(alertCalls.at(-1)?.title).toBe('Profilo aggiornato');
  pressAlertButton('Ok');
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('"Salva" is locked while a save is on its way', async () => {
  // Receives the resolver of the latest request, which lets the test hold the save open and decide
  // when it is answered.
  let answer: (value: unknown) => void = () => undefined;
  request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await open();
  save();
  await settle();
  expect(screen.getByTestId('edit-profile-save').props.accessibilityState).toMatchObject({
    disabled: true,
  });
  save();
  await settle();
  expect(request).toHaveBeenCalledTimes(1);
  // Answering the first request unlocks the button, which the second recorded call below proves.
  await act(async () => answer({}));
  save();
  await settle();
  expect(request).toHaveBeenCalledTimes(2);
});

// A rejection need not be an Error: a plain object's message is shown as it stands, while an empty
// message gives way to the general text.
test.each([
  [{ message: 'Il telefono è già in uso.' }, 'Il telefono è già in uso.'],
  [new Error(''), 'Si è verificato un errore. Riprova.'],
])('a refusal %j shows its own message and keeps the stored profile', async (failure, text) => {
  request.mockRejectedValue(failure);
  const store = await open();
  fireEvent.changeText(screen.getByTestId('edit-profile-last-name-input'), 'Verdi');
  save();
  await settle();
  expect(alertCalls.at(-1)).toMatchObject({ title: 'Spiacenti', message: text });
  // The typed "Verdi" stays out of the store, since the request was refused.
  expect(store.getState().userReducer.profile?.lastName).toBe('Rossi');
});

test('a check alert sends nothing; an absent name is named', async () => {
  // The cast gets a null past the type, which doesn't allow one for the first name.
  await open({ firstName: null as never });
  save();
  await settle();
  expect(alertCalls.at(-1)?.title).toBe('Nome mancante');
  expect(request).not.toHaveBeenCalled();
});

test('gender sheet and a picked date without leading zeros', async () => {
  await open({ birthDate: null });
  fireEvent.press(screen.getByTestId('edit-profile-gender'));
  await act(() => pickActionSheetOption(2));
  expect(screen.getByText('Preferisco non dirlo')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('edit-profile-birth-date'));
  const picker = datePickerRecords.at(-1)!;
  const today = new Date();
  // Compared as calendar days, because the picker's limit and this date are created at slightly
  // different times.
  expect(picker.maximumDate.toDateString()).toBe(today.toDateString());
  expect(picker.minimumDate.getFullYear()).toBe(today.getFullYear() - 150);
  // Months count from 0 in a Date, so 2 is March: the page shows 7/3/1985 and the request carries
  // 1985-3-7. The third gender option goes out as "?", and the remaining arguments come from the
  // untouched fixture.
  pickDate(new Date(1985, 2, 7));
  expect(screen.getByText('7/3/1985')).toBeOnTheScreen();
  save();
  await settle();
  expect(request).toHaveBeenCalledWith('Giulia', 'Rossi', '?', '3331234567', 1, '1985-3-7');
});
