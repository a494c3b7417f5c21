/*
 * Drives the invoice address list the way a customer does: rows are pressed, action sheet options
 * picked and alert buttons pressed, and the checks look at the requests, the callback to the
 * checkout and the current route. The API module is mocked whole, while sheets and alerts go
 * through fakes that record what was shown. Mocks and fakes are shared by the tests, so
 * `beforeEach` resets them. A test that needs another answer sets it before the step that triggers
 * the load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  deleteInvoiceAddress,
  getInvoiceAddresses,
  setDefaultInvoiceAddress,
} from '@/api/invoiceAddressCalls';
import { pushToEditBillingAddressPage } from '@/navigation/NavigationHelpers';
import {
  actionSheetCalls,
  pickActionSheetOption,
  resetActionSheets,
} from '@/platform/actionSheet/fake';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import type { BillingAddress } from '@/state/serverRecords';

import { quietCallbackParams, renderModalPage } from '../modalPage.testUtil';
import { BillingAddressesListPage } from './BillingAddressesListPage';

jest.mock('@/api/invoiceAddressCalls', () => ({
  getInvoiceAddresses: jest.fn(),
  setDefaultInvoiceAddress: jest.fn(),
  deleteInvoiceAddress: jest.fn(),
  createInvoiceAddress: jest.fn(),
  updateInvoiceAddress: jest.fn(),
}));
// The real helpers stay in place and only the push to the editor is replaced, so its arguments can
// be read without mounting the editor.
jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToEditBillingAddressPage: jest.fn(),
}));
const listCall = jest.mocked(getInvoiceAddresses);
const defaultCall = jest.mocked(setDefaultInvoiceAddress);
const deleteCall = jest.mocked(deleteInvoiceAddress);

const record = (id: number, company: string): BillingAddress => ({
  id,
  company_name: company,
  vat_number: '01234567890',
  address: 'Via Roma 1, Torino',
  email: `${id}@example.it`,
  sdi: 'M5UXCR1',
  pec: null,
  is_default: false,
});
const STUDIO = record(61, 'Studio Bianchi');
const BOTTEGA = record(62, 'Bottega Rossi');

/**
 * Opens the page and returns once the loading indicator is gone, so the list request must be able
 * to settle; a promise left pending would let the wait time out. Leaving the argument out means
 * record 61 is chosen, while null means no choice.
 */
async function open(userRequestedBilling: number | null = 61) {
  const setBillingAddress = jest.fn();
  const page = renderModalPage('BillingAddressesPage', BillingAddressesListPage as never, {
    params: { setBillingAddress, userRequestedBilling },
  });
  await waitFor(() => expect(screen.queryByTestId('activity-indicator')).toBeNull());
  return { ...page, setBillingAddress };
}

quietCallbackParams();

beforeEach(() => {
  resetAlerts();
  resetActionSheets();
  // `mockReset` drops the answer set by an earlier test along with the recorded calls, so the
  // default answer has to be given again.
  listCall.mockReset().mockResolvedValue({ addresses: [STUDIO, BOTTEGA] });
  defaultCall.mockReset().mockResolvedValue({ message: 'ok' });
  deleteCall.mockReset().mockResolvedValue({ message: 'ok' });
  jest.mocked(pushToEditBillingAddressPage).mockClear();
});

// With 61 chosen, its own row offers no deletion and so has no destructive index. Row 62 gets four
// options: index 2 is "Elimina Indirizzo" and cancel is last, at 3.
test.each([
  ['the chosen row', 61, ['Deseleziona', 'Modifica Indirizzo', 'Annulla'], undefined],
  ['another row', 62, ['Seleziona', 'Modifica Indirizzo', 'Elimina Indirizzo', 'Annulla'], 2],
])('%s offers %j', async (_case, id, options, destructive) => {
  await open(61);
  fireEvent.press(screen.getByTestId(`billing-row-${id}`));
  const sheet = actionSheetCalls[0].options;
  expect(sheet.options).toEqual(options);
  expect(sheet.cancelButtonIndex).toBe(options.length - 1);
  expect(sheet.destructiveButtonIndex).toBe(destructive);
});

test('"Seleziona" makes the record the default, hands it to the checkout and closes', async () => {
  const page = await open(61);
  fireEvent.press(screen.getByTestId('billing-row-62'));
  await act(() => pickActionSheetOption('Seleziona'));
  expect(defaultCall).toHaveBeenCalledWith(62);
  expect(page.setBillingAddress).toHaveBeenCalledWith(BOTTEGA);
  expect(page.currentRoute()).toBe('Opener');
});

test('a refused "Seleziona" changes nothing and says nothing', async () => {
  // The rejection has to stop the page before it calls back or navigates, so the route stays the
  // same.
  defaultCall.mockRejectedValue({ message: 'no' });
  const page = await open(null);
  fireEvent.press(screen.getByTestId('billing-row-62'));
  await act(() => pickActionSheetOption('Seleziona'));
  expect(page.setBillingAddress).not.toHaveBeenCalled();
  expect(alertCalls).toHaveLength(0);
  expect(page.currentRoute()).toBe('BillingAddressesPage');
});

test('"Deseleziona" drops the choice without a request', async () => {
  const page = await open(61);
  fireEvent.press(screen.getByTestId('billing-row-61'));
  await act(() => pickActionSheetOption('Deseleziona'));
  expect(page.setBillingAddress).toHaveBeenCalledWith(null);
  expect(defaultCall).not.toHaveBeenCalled();
  expect(page.currentRoute()).toBe('Opener');
});

test('"Modifica Indirizzo" and the add buttons open the editor', async () => {
  const page = await open(61);
  fireEvent.press(screen.getByTestId('billing-row-62'));
  await act(() => pickActionSheetOption('Modifica Indirizzo'));
  fireEvent.press(screen.getByTestId('billing-add-link'));
  const editor = jest.mocked(pushToEditBillingAddressPage).mock.calls;
  // `slice(1)` cuts off the navigation object. The row gives true and its record, the add link
  // false and undefined; the chosen id 61 is passed both times.
  expect(editor[0].slice(1)).toEqual(['light', true, 61, page.setBillingAddress, BOTTEGA]);
  expect(editor[1].slice(1)).toEqual(['light', false, 61, page.setBillingAddress, undefined]);
});

test('"Elimina Indirizzo" asks, deletes, confirms and reloads', async () => {
  await open(61);
  // Set after the first load, so only the reload that follows the deletion gets the shorter list.
  listCall.mockResolvedValue({ addresses: [STUDIO] });
  fireEvent.press(screen.getByTestId('billing-row-62'));
  await act(() => pickActionSheetOption('Elimina Indirizzo'));
  expect(alertCalls[0].title).toBe('Eliminazione indirizzo');
  await act(async () => pressAlertButton('Si, Procedi'));
  expect(deleteCall).toHaveBeenCalledWith(62);
  expect(alertCalls[1]).toMatchObject({
    title: 'Indirizzo eliminato',
    message: 'Il tuo indirizzo è stato cancellato con successo.',
  });
  // The page does not wait for its reload, so the row may still be there for a moment after the
  // second alert.
  await waitFor(() => expect(screen.queryByTestId('billing-row-62')).toBeNull());
});

describe('the choice of a record the server no longer lists', () => {
  test('is dropped once the server answers with an empty list, not before', async () => {
    // Will hold the resolver of the list request, which lets the test decide when the server
    // answers.
    let answer: (value: { addresses: BillingAddress[] }) => void = () => undefined;
    listCall.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const setBillingAddress = jest.fn();
    // `open` cannot be used here, as it waits for the indicator to go and the request is still
    // pending.
    renderModalPage('BillingAddressesPage', BillingAddressesListPage as never, {
      params: { setBillingAddress, userRequestedBilling: 61 },
    });
    // Gives effects and promise callbacks time to run, so the check below proves that the page
    // held back.
    await act(async () => undefined);
    expect(setBillingAddress).not.toHaveBeenCalled();
    await act(async () => answer({ addresses: [] }));
    expect(setBillingAddress).toHaveBeenCalledWith(null);
    expect(screen.getByTestId('billing-empty')).toBeTruthy();
    expect(screen.getByText('+ Aggiungi nuovo indirizzo')).toBeTruthy();
  });

  // Each case breaks one condition for dropping the choice: no answer yet, nothing chosen, or a
  // list that is not empty. In the last one 61 stays chosen although only 62 is listed, because
  // emptiness decides and not the id.
  test.each([
    ['a failed load', 61, () => listCall.mockRejectedValue(new Error('offline'))],
    ['no choice', null, () => listCall.mockResolvedValue({ addresses: [] })],
    [
      'a list that still holds records',
      61,
      () => listCall.mockResolvedValue({ addresses: [BOTTEGA] }),
    ],
  ])('stays with %s', async (_case, chosen, answer) => {
    answer();
    const page = await open(chosen);
    expect(page.setBillingAddress).not.toHaveBeenCalled();
  });
});

test('a failed load says so and keeps the page', async () => {
  listCall.mockRejectedValue(new Error('offline'));
  const page = await open(61);
  expect(alertCalls[0]).toMatchObject({
    title: 'Spiacenti',
    message: 'Si è verificato un errore. Riprova.',
  });
  act(() => pressAlertButton('Ok'));
  expect(page.currentRoute()).toBe('BillingAddressesPage');
});
