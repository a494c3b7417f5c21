/*
 * Pins down the rules of the registration form without rendering anything: which refusal
 * `validateData` gives first, what a fresh form contains, and how a birth date is written. The
 * validation table starts from one complete form and changes a field or two per row, so each
 * expected result can be traced to those changes. Rows with two faults at once fix the order of
 * the checks.
 */
import {
  birthDateLabel,
  birthDateText,
  initialRegistrationForm,
  validateData,
  type RegistrationForm,
} from './registrationForm';

/**
 * A form that passes as it stands. Gender, birth date and marketing consent keep their initial
 * values, which shows that none of them is required.
 */
const valid: RegistrationForm = {
  ...initialRegistrationForm(),
  firstName: 'Anna',
  lastName: 'Neri',
  email: 'anna.neri@example.it',
  phone: '3331112222',
  password: 'abcdefg1',
  confirmPassword: 'abcdefg1',
  firstCheck: true,
  secondCheck: true,
};

const MISSING = 'Manca qualcosa';
const CONSENTS = 'Consensi mancanti';
const EMAIL = 'Email errata';
const PHONE = 'Telefono errato';
/**
 * Both password refusals carry the same title, so they are recognised by message; the other
 * constants are titles. The table's check therefore accepts its expected text in either place.
 */
const PASSWORD_RULES =
  'La password deve contenere lettere, numeri ed essere lunga almeno 8 caratteri.';
const PASSWORD_MISMATCH = 'Le password non corrispondono.';

// An empty phone is refused as a wrong number, not as a missing field, because the first check
// looks only at e-mail and names. With "anna@" and an empty phone the e-mail is reported, since it
// is checked earlier.
describe('validateData, in its order', () => {
  // prettier-ignore
  test.each<[string, Partial<RegistrationForm>, boolean, string | null]>([
    ['a complete registration', {}, false, null],
    ['no first name', { firstName: '' }, false, MISSING],
    ['no e-mail before unticked boxes', { email: '', firstCheck: false }, false, MISSING],
    ['a name of one space', { firstName: ' ' }, false, null],
    ['the first box unticked', { firstCheck: false }, false, CONSENTS],
    ['the second box unticked', { secondCheck: false }, false, CONSENTS],
    ['a bad e-mail before an empty phone', { email: 'anna@', phone: '' }, false, EMAIL],
    ['an e-mail with a trailing space', { email: 'anna.neri@example.it ' }, false, EMAIL],
    ['an empty phone', { phone: '' }, false, PHONE],
    ['a prefix, a space and ten digits', { phone: '+39 3331112222' }, false, null],
    ['three digits, a space and seven', { phone: '333 1112222' }, false, PHONE],
    ['eight digits', { phone: '33311122' }, false, PHONE],
    ['15 digits', { phone: '333111222233344' }, false, null],
    ['16 digits', { phone: '3331112222333444' }, false, PHONE],
    ['a phone error before a password error', { phone: '', password: '' }, false, PHONE],
    ['no password', { password: '', confirmPassword: '' }, false, PASSWORD_RULES],
    ['eight letters', { password: 'abcdefgh', confirmPassword: 'abcdefgh' }, false, PASSWORD_RULES],
    ['eight digits', { password: '12345678', confirmPassword: '12345678' }, false, PASSWORD_RULES],
    ['three letters and a digit', { password: 'abc1', confirmPassword: 'abc1' }, false, PASSWORD_RULES],
    ['a leading space', { password: ' abcdefg1', confirmPassword: ' abcdefg1' }, false, PASSWORD_RULES],
    ['a different confirmation', { confirmPassword: 'abcdefg2' }, false, PASSWORD_MISMATCH],
    ['completion without a password', { password: '', confirmPassword: 'x' }, true, null],
    ['completion still checks the phone', { password: '', phone: '12' }, true, PHONE],
  ])('%s', (_case, changes, completion, expected) => {
    const refusal = validateData({ ...valid, ...changes }, completion);
    if (expected === null) expect(refusal).toBeNull();
    else expect([refusal?.title, refusal?.message]).toContain(expected);
  });

  // The table recognises this refusal by its title alone, so its full message is checked here.
  test('the consent refusal says "registrazione"', () => {
    expect(validateData({ ...valid, firstCheck: false }, false)?.message).toBe(
      "Per continuare con la registrazione c'è bisogno di accettare i Termini e Condizioni.",
    );
  });
});

// The params do carry a gender and a consent of 1, yet the form must ignore both: the customer has
// to choose them again.
test('a completion starts from the provider data, with no gender and consent refused', () => {
  expect(
    initialRegistrationForm({
      social: 'facebook',
      firstName: 'Sara',
      email: 'sara@example.it',
      gender: 'female',
      subscribeConsent: 1,
    }),
  ).toMatchObject({
    firstName: 'Sara',
    lastName: '',
    email: 'sara@example.it',
    gender: '',
    subscribeConsent: 2,
    birthDate: '',
  });
});

// Date months count from 0, so `new Date(1990, 2, 7)` is in March and both texts must add one.
// Neither pads with zeros: the month is "3", not "03".
test.each([
  [new Date(1990, 2, 7), '1990-3-7', '7/3/1990'],
  [new Date(2001, 11, 25), '2001-12-25', '25/12/2001'],
])('the birth date %p is sent as %p and shown as %p', (date, sent, shown) => {
  expect(birthDateText(date)).toBe(sent);
  expect(birthDateLabel(date)).toBe(shown);
});
