/*
 * Drives the card-adding page through its header save button, with the attach call mocked and the
 * alerts and card provider observed through fakes. Each test opens the page on a fresh store,
 * reports card details as the card field would, and reads the alerts, the current route or the
 * button's disabled state. The mock and the fakes are shared by the whole module, so they are
 * reset before each test and a test installs its own outcome afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NoAnswerError } from '@/api/apiErrors';
import { HttpError } from '@/api/http';
import { attachPaymentMethod } from '@/api/paymentMethodCalls';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import {
  COMPLETE_CARD,
  createPaymentMethod,
  reportCard,
  resetCardPayments,
} from '@/platform/cardPayments/fake';
import { resetDevice } from '@/platform/device/fake';
import { setPaymentMethod } from '@/state/PaymentSlice';
import { createAppStore } from '@/state/store';

import { renderModalPage } from '../modalPage.testUtil';
import { AddPaymentMethodPage } from './AddPaymentMethodPage';

// Jest hoists this call above the imports, so the page under test receives these mocks. The two
// functions without an implementation return undefined here.
jest.mock('@/api/paymentMethodCalls', () => ({
  getPaymentMethods: jest.fn(),
  detachPaymentMethod: jest.fn(),
  attachPaymentMethod: jest.fn(),
}));
const attachCall = jest.mocked(attachPaymentMethod);

const SAVE_FAILED = 'Si è verificato un errore durante il salvataggio della carta. Riprova.';

async function open() {
  const store = createAppStore();
  // Seeds a wallet choice so that the success test can show it untouched after a card is saved.
  store.dispatch(setPaymentMethod({ object: null, wallet: 'google-pay' }));
  const page = renderModalPage('AddPaymentMethodPage', AddPaymentMethodPage as never, {
    store,
    header: true,
  });
  // The header's icon font loads once the page is drawn.
  await act(async () => undefined);
  return page;
}

const saveButton = () => screen.getByTestId('button-save');

/**
 * The `data` argument plays the server's answer; the page takes the alert message from it when an
 * attach is refused.
 */
function refusedWith(status: number, data: unknown): HttpError {
  return new HttpError('refused', 'ERR_BAD_REQUEST', { status, headers: {}, data });
}

beforeEach(() => {
  resetAlerts();
  resetCardPayments();
  resetDevice();
  // `mockReset` drops the calls and any rejection left by the previous test, then success becomes
  // the default outcome.
  attachCall.mockReset().mockResolvedValue({ message: 'Carta salvata.' });
});

test('"Salva" waits for a complete card', async () => {
  await open();
  expect(saveButton().props.accessibilityState.disabled).toBe(true);
  // One field is still incomplete here, and the page looks only at the overall `complete` flag,
  // not at the single fields.
  act(() => reportCard({ ...COMPLETE_CARD, complete: false, validCVC: 'Incomplete' }));
  expect(saveButton().props.accessibilityState.disabled).toBe(true);
  act(() => reportCard(COMPLETE_CARD));
  expect(saveButton().props.accessibilityState.disabled).toBe(false);
});

test('a saved card is attached by its id, confirmed, and "Ok" closes the page without selecting it', async () => {
  const page = await open();
  act(() => reportCard(COMPLETE_CARD));
  // The async `act` lets the awaited creation and attachment settle before the assertions run.
  await act(async () => fireEvent.press(saveButton()));
  expect(createPaymentMethod).toHaveBeenCalledWith({ paymentMethodType: 'Card' });
  expect(attachCall).toHaveBeenCalledWith('pm_test_new');
  expect(alertCalls[0]).toMatchObject({
    title: 'Carta aggiunta!',
    message: 'La tua carta è stata aggiunta con successo.',
  });
  // The spinner outlives a successful save: it is cleared by the alert's button, just before the
  // page goes back.
  expect(screen.getByTestId('activity-indicator')).toBeTruthy();
  act(() => pressAlertButton('Ok'));
  expect(page.currentRoute()).toBe('Opener');
  expect(page.store.getState().paymentReducer).toMatchObject({
    object: null,
    wallet: 'google-pay',
  });
});

test('a second tap while the card is being saved saves nothing more', async () => {
  // Holding on to `resolve` keeps the attachment pending, so the second press falls in the middle
  // of the save and the test decides when it ends.
  let finish: (value: unknown) => void = () => undefined;
  attachCall.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  await open();
  act(() => reportCard(COMPLETE_CARD));
  await act(async () => fireEvent.press(saveButton()));
  expect(saveButton().props.accessibilityState.disabled).toBe(true);
  await act(async () => fireEvent.press(saveButton()));
  await act(async () => finish({ message: 'ok' }));
  expect(createPaymentMethod).toHaveBeenCalledTimes(1);
  expect(attachCall).toHaveBeenCalledTimes(1);
});

// The columns are the case name, a function that installs the failure, the alert's title and
// message, and whether the attach call is reached. The first four cases fail during creation, so
// they expect no attach call.
test.each<[string, () => void, string, string | undefined, boolean]>([
  [
    'the provider refuses the card',
    () =>
      createPaymentMethod.mockResolvedValue({
        error: { code: 'card_declined', message: 'La tua carta è stata rifiutata.' },
      }),
    'Attenzione',
    'La tua carta è stata rifiutata.',
    false,
  ],
  [
    'the provider gives no payment method',
    () => createPaymentMethod.mockResolvedValue({ error: {} }),
    'Attenzione',
    undefined,
    false,
  ],
  [
    'the creation fails outright',
    () => createPaymentMethod.mockRejectedValue(new Error('Connessione persa')),
    'Spiacenti',
    'Connessione persa',
    false,
  ],
  [
    'the creation fails without a message',
    () => createPaymentMethod.mockRejectedValue(new Error('')),
    'Spiacenti',
    SAVE_FAILED,
    false,
  ],
  [
    'the server refuses the attach',
    () =>
      attachCall.mockRejectedValue(
        refusedWith(422, { message: 'Carta non valida o già utilizzata.' }),
      ),
    'Errore carta',
    'Carta non valida o già utilizzata.',
    true,
  ],
  [
    'the attach gets no answer',
    () => attachCall.mockRejectedValue(new NoAnswerError()),
    'Spiacenti',
    SAVE_FAILED,
    true,
  ],
])('when %s the page says so and stays usable', async (_case, fail, title, message, attached) => {
  // Runs after the `beforeEach` resets, so it overrides the default success for this case.
  fail();
  const page = await open();
  act(() => reportCard(COMPLETE_CARD));
  await act(async () => fireEvent.press(saveButton()));
  // Comparing the whole list also proves that a failure raises one alert, not two.
  expect(alertCalls).toEqual([{ title, message, buttons: undefined }]);
  expect(attachCall).toHaveBeenCalledTimes(attached ? 1 : 0);
  expect(page.currentRoute()).toBe('AddPaymentMethodPage');
  expect(screen.queryByTestId('activity-indicator')).toBeNull();
  // The button works again because the lock was released while the complete card details stayed in
  // state, so a retry needs no retyping.
  expect(saveButton().props.accessibilityState.disabled).toBe(false);
});
