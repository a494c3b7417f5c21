/*
 * Checks each validator against a table of texts and expected answers, one named group per
 * function and one test per text. The rows sit mostly at the edges of the patterns, so a loosened
 * or tightened pattern shows up as a named case.
 */
import {
  validateAlphanumeric,
  validateEmail,
  validatePassword,
  validatePhone,
  validateStringWithoutSpaces,
} from './validators';

// Some rows fail for a reason that is easy to miss: "abc\n123" has its digit after the line break,
// which `.` in the lookahead does not cross, and "é1abcdef" starts outside the allowed set, while
// "a1è" passes because only the first character is restricted.
describe.each([
  [
    'validatePhone',
    validatePhone,
    [
      ['3331234567', true],
      ['+39 3331234567', true],
      ['+393331234567', true],
      ['+1 123456789012345', true],
      ['33312345', false],
      ['333 1234567', false],
      ['+39  3331234567', false],
      ['+3912 333123456', false],
      ['1234567890123456', false],
      ['', false],
    ],
  ],
  [
    'validatePassword',
    validatePassword,
    [
      ['abcdefgh', false],
      ['12345678', false],
      [' abc12345', false],
      ['a1è', true],
      ['password1', true],
      ['€uro2024', true],
      ['1 ciao à', true],
      ['abc\n123', false],
      ['é1abcdef', false],
    ],
  ],
  [
    'validateAlphanumeric',
    validateAlphanumeric,
    [
      ['', false],
      ['ABC-123', false],
      ['M5UXCR1', true],
      ['RSSMRA80A01H501U', true],
      ['RSSMRA80A01H501 ', false],
      ['àbc', false],
    ],
  ],
  [
    'validateStringWithoutSpaces',
    validateStringWithoutSpaces,
    [
      ['   ', false],
      ['', false],
      ['\t\n\u00a0', false],
      [' a ', true],
      ['Casa di Marco', true],
    ],
  ],
  [
    'validateEmail',
    validateEmail,
    [
      ['mario.rossi@example.it', true],
      ['mario..rossi@example.it', false],
      ['.mario@example.it', false],
      ['mario.@example.it', false],
      ['mario@example.i', false],
      ['mario@example.i7', false],
      ['mario@[192.168.0.1]', true],
      ['mario@[1921.168.0.1]', false],
      ['"mario rossi"@example.it', true],
      ['niccolò@esempio.it', true],
      ['mario rossi@example.it', false],
      ['mario@sub-domain.example.com', true],
      ['mario@example', false],
      ['mario@@example.it', false],
      ['', false],
    ],
  ],
] as const)('%s', (_name, validate, cases) => {
  // The cast gives the differing literal tuples one row type; `%j` keeps blanks and line breaks
  // visible in the test's name.
  it.each(cases as readonly (readonly [string, boolean])[])('%j is %p', (text, valid) => {
    expect(validate(text)).toBe(valid);
  });
});
