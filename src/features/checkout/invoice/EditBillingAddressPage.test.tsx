/*
 * Tests the invoice address editor at two levels: first the field rules as plain functions, then
 * the mounted form from typing to sending. The API module is mocked, so a test decides whether a
 * save succeeds, is refused or stays pending. The form tests open the page, type into fields found
 * by test id and press save, then look at alerts, requests, the callback and the route. A
 * successful save closes the page, while a refusal leaves it open with the typed values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NoAnswerError } from '@/api/apiErrors';
import { createInvoiceAddress, updateInvoiceAddress } from '@/api/invoiceAddressCalls';
import { alertCalls, resetAlerts } from '@/platform/alert/fake';
import { resetDevice } from '@/platform/device/fake';
import type { BillingAddress } from '@/state/serverRecords';
import { Colors } from '@/ui/Colors';

import { quietCallbackParams, renderModalPage } from '../modalPage.testUtil';
import { EditBillingAddressPage } from './EditBillingAddressPage';
import { canSave, FIELD_CHECKS, formOf, type InvoiceField } from './invoiceFieldChecks';

jest.mock('@/api/invoiceAddressCalls', () => ({
  getInvoiceAddresses: jest.fn(),
  setDefaultInvoiceAddress: jest.fn(),
  deleteInvoiceAddress: jest.fn(),
  createInvoiceAddress: jest.fn(),
  updateInvoiceAddress: jest.fn(),
}));
const createCall = jest.mocked(createInvoiceAddress);
const updateCall = jest.mocked(updateInvoiceAddress);

/**
 * The null fiscal code and SDI let the tests see nulls become empty strings, and the valid PEC is
 * enough to save without an SDI.
 */
const STUDIO: BillingAddress = {
  id: 61,
  company_name: 'Studio Bianchi',
  vat_number: '01234567890',
  fiscal_code: null,
  address: 'Via Roma 1, Torino',
  email: 'studio@example.it',
  sdi: null,
  pec: 'studio@pec.it',
  is_default: true,
};

/**
 * `params` is spread last, so a test can override the defaults. The empty async `act` lets work
 * started by mounting settle before the first event.
 */
async function open(params: object) {
  const setBillingAddress = jest.fn();
  const page = renderModalPage('EditBillingAddressPage', EditBillingAddressPage as never, {
    params: { colorScheme: 'light', setBillingAddress, ...params },
    header: true,
  });
  await act(async () => undefined);
  return { ...page, setBillingAddress };
}

const type = (field: InvoiceField, text: string) =>
  fireEvent.changeText(screen.getByTestId(`invoice-${field}`), text);
const field = (name: InvoiceField) => screen.getByTestId(`invoice-${name}`);
/**
 * The async `act` lets an answer that is already settled run through to its alert and navigation.
 * It does not wait for a pending request, which the last test relies on.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('button-save')));

/**
 * Fills just enough to save: the fiscal code and PEC are left out because a valid SDI will do. The
 * SDI is typed in lower case, so the request must show it converted.
 */
function fillNewRecord() {
  type('vat_number', '09876543210');
  type('company_name', 'Bottega Rossi');
  type('address', 'Via Po 3, Torino');
  type('email', 'bottega@example.it');
  type('sdi', 'abc1234');
}

quietCallbackParams();

beforeEach(() => {
  resetAlerts();
  resetDevice();
  createCall.mockReset().mockResolvedValue({ message: 'Indirizzo di fatturazione aggiunto.' });
  updateCall.mockReset().mockResolvedValue({ message: 'Indirizzo di fatturazione aggiornato.' });
});

describe('field checks', () => {
  // For `vat_number` even "IT-abc" passes and only blank text fails. Fiscal codes pass with 16
  // letters and digits or with 11 digits; 15 characters, a "Ž" or ten digits plus a letter fail.
  // An SDI of seven characters passes, while six or one with a hyphen fail.
  test.each<[InvoiceField, string, boolean]>([
    ['vat_number', '01234567890', true],
    ['vat_number', 'IT-abc', true],
    ['vat_number', '   ', false],
    ['vat_number', '', false],
    ['fiscal_code', 'RSSMRA85M01H501Z', true],
    ['fiscal_code', '01234567890', true],
    ['fiscal_code', 'RSSMRA85M01H501', false],
    ['fiscal_code', 'RSSMRA85M01H501Ž', false],
    ['fiscal_code', '0123456789A', false],
    ['sdi', 'M5UXCR1', true],
    ['sdi', 'M5UXCR', false],
    ['sdi', 'M5-XCR1', false],
    ['pec', 'studio@pec.it', true],
    ['pec', 'studio@pec', false],
    ['pec', '', false],
    ['email', 'a.b@example.it', true],
    ['email', 'a b@example.it', false],
    ['company_name', ' Studio ', true],
    ['address', '\t', false],
  ])('%s %j passes: %s', (name, value, valid) => {
    expect(FIELD_CHECKS[name](value)).toBe(valid);
  });

  // This form can be saved as it stands, so a refusal below comes from the change in that row.
  // Either a valid SDI or a valid PEC is enough, and a short fiscal code does not block saving.
  const complete = { ...formOf(STUDIO) };
  test.each<[string, Partial<typeof complete>, boolean]>([
    ['a valid PEC and no SDI', { sdi: '' }, true],
    ['a valid SDI and no PEC', { sdi: 'M5UXCR1', pec: '' }, true],
    ['neither SDI nor PEC valid', { sdi: 'M5UXCR', pec: 'x@' }, false],
    ['a short fiscal code', { fiscal_code: 'RSSMRA' }, true],
    ['no e-mail', { email: '' }, false],
    ['a blank company name', { company_name: '  ' }, false],
  ])('with %s the form can be saved: %s', (_case, change, result) => {
    expect(canSave({ ...complete, ...change })).toBe(result);
  });

  test('a record without values opens as an empty form that cannot be saved', () => {
    // The e-mail is what blocks saving here: the PEC is still valid, and the null fiscal code and
    // SDI would not matter.
    const form = formOf({ ...STUDIO, email: null });
    expect(form).toMatchObject({ email: '', sdi: '', fiscal_code: '' });
    expect(canSave(form)).toBe(false);
  });
});

describe('the form', () => {
  test('fiscal code and SDI are turned to upper case', async () => {
    await open({ isEditing: false });
    type('fiscal_code', 'rssmra85m01h501z');
    type('sdi', 'm5uxcr1');
    expect(field('fiscal_code').props.value).toBe('RSSMRA85M01H501Z');
    expect(field('sdi').props.value).toBe('M5UXCR1');
  });

  test('password managers and autofill know the company, address and e-mail fields', async () => {
    await open({ isEditing: false });
    // Each name is paired with its hint so that a mismatch shows the field. The last two are
    // listed to hold them at "off".
    const filled = (['company_name', 'address', 'email', 'vat_number', 'pec'] as const).map(
      (name) => [name, field(name).props.autoComplete],
    );
    expect(filled).toEqual([
      ['company_name', 'organization'],
      ['address', 'street-address'],
      ['email', 'email'],
      ['vat_number', 'off'],
      ['pec', 'off'],
    ]);
  });

  test('a failing field is marked once left, never while edited or empty', async () => {
    await open({ isEditing: false });
    const sdi = field('sdi');
    fireEvent(sdi, 'focus');
    // One character short, so the check fails, but the red mark has to wait until the field loses
    // focus.
    type('sdi', 'M5UXCR');
    expect(field('sdi').props.style).not.toContainEqual({ color: Colors.RED });
    fireEvent(field('sdi'), 'blur');
    expect(field('sdi').props.style).toContainEqual({ color: Colors.RED });
    // The field is not focused again, so it is emptiness and not editing that removes the mark.
    type('sdi', '');
    expect(field('sdi').props.style).not.toContainEqual({ color: Colors.RED });
  });

  test('an incomplete form is refused without a request', async () => {
    await open({ isEditing: false });
    type('company_name', 'Bottega Rossi');
    await save();
    // Comparing the whole list also proves that there was exactly one alert.
    expect(alertCalls).toEqual([
      {
        title: 'Campo errato o assente',
        message: 'Controlla tutti i campi e riprova',
        buttons: undefined,
      },
    ]);
    expect(createCall).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  test('a new record is created as typed, confirmed, and not made the choice', async () => {
    const page = await open({ isEditing: false, userSelectedAddress: 61 });
    fillNewRecord();
    // The leading space must reach the request unchanged, as text is not trimmed. The valid SDI
    // lets the form be saved whatever the PEC holds.
    type('pec', ' bottega@pec.it');
    await save();
    expect(createCall).toHaveBeenCalledWith({
      vat_number: '09876543210',
      fiscal_code: '',
      company_name: 'Bottega Rossi',
      address: 'Via Po 3, Torino',
      email: 'bottega@example.it',
      sdi: 'ABC1234',
      pec: ' bottega@pec.it',
    });
    expect(alertCalls[0]).toMatchObject({
      title: 'Operazione completata',
      message: 'Indirizzo di fatturazione aggiunto.',
    });
    // Address 61 was chosen on opening, and creating another record must not replace it.
    expect(page.setBillingAddress).not.toHaveBeenCalled();
    expect(page.currentRoute()).toBe('Opener');
  });

  // The record being changed has id 61. With 61 chosen the ids match and the checkout gets the new
  // values; with 99 they do not, so the callback stays unused.
  test.each([
    ['the chosen record reaches the checkout', 61, true],
    ['another record leaves the checkout alone', 99, false],
  ])('a change: %s', async (_case, chosen, handed) => {
    const page = await open({
      isEditing: true,
      userSelectedAddress: chosen,
      billingAddress: STUDIO,
    });
    type('company_name', 'Studio Bianchi & Figli');
    await save();
    expect(updateCall).toHaveBeenCalledWith(
      61,
      expect.objectContaining({ company_name: 'Studio Bianchi & Figli', sdi: '', fiscal_code: '' }),
    );
    if (handed) {
      // The server answers with a message only, so the record is put together from the form plus
      // the original `id` and `is_default`. The former nulls arrive as empty strings.
      expect(page.setBillingAddress).toHaveBeenCalledWith({
        id: 61,
        company_name: 'Studio Bianchi & Figli',
        vat_number: '01234567890',
        fiscal_code: '',
        email: 'studio@example.it',
        sdi: '',
        pec: 'studio@pec.it',
        address: 'Via Roma 1, Torino',
        is_default: true,
      });
    } else {
      expect(page.setBillingAddress).not.toHaveBeenCalled();
    }
    expect(page.currentRoute()).toBe('Opener');
  });

  // Field errors take precedence over the message when both are present. They are joined in order
  // with a newline after each, so three texts give three lines and a trailing newline. Without
  // field errors the message itself is shown, and without an answer the generic text.
  test.each<[string, unknown, string, string]>([
    [
      'the server refuses fields',
      {
        message: 'I dati forniti non sono validi.',
        errors: {
          vat_number: ['La partita IVA deve avere 11 cifre.'],
          sdi: ['Codice errato.', 'Serve la PEC.'],
        },
      },
      'Attenzione',
      'La partita IVA deve avere 11 cifre.\nCodice errato.\nServe la PEC.\n',
    ],
    [
      'the server gives only a message',
      { message: 'Servizio non disponibile.' },
      'Spiacenti',
      'Servizio non disponibile.',
    ],
    ['no answer came', new NoAnswerError(), 'Spiacenti', 'Si è verificato un errore. Riprova.'],
  ])('when %s the page says so and keeps the form', async (_case, failure, title, message) => {
    createCall.mockRejectedValue(failure);
    const page = await open({ isEditing: false });
    fillNewRecord();
    await save();
    expect(alertCalls).toEqual([{ title, message, buttons: undefined }]);
    expect(field('company_name').props.value).toBe('Bottega Rossi');
    expect(page.currentRoute()).toBe('EditBillingAddressPage');
    // The saving state must end after a failure too, or the customer could not try again.
    expect(screen.queryByTestId('invoice-saving')).toBeNull();
  });

  test('"Salva" is locked while a record is being sent', async () => {
    let answer: (value: { message: string }) => void = () => undefined;
    // Keeps the request pending, so the page is still sending when save is pressed a second time.
    createCall.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open({ isEditing: false });
    fillNewRecord();
    await save();
    expect(screen.getByTestId('invoice-saving')).toBeTruthy();
    await save();
    expect(createCall).toHaveBeenCalledTimes(1);
    // Settles the request inside `act`, so the page finishes its updates before the test ends.
    await act(async () => answer({ message: 'ok' }));
  });
});
