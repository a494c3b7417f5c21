// Every pattern is matched against the whole text unless noted.

/** Not empty once white space is trimmed from both ends; inner spaces are fine. */
export function validateStringWithoutSpaces(text: string): boolean {
  return text.trim().length > 0;
}

const ALPHANUMERIC = /^[A-Za-z0-9]+$/;

export function validateAlphanumeric(text: string): boolean {
  return ALPHANUMERIC.test(text);
}

// Optional "+", 1–3 digits and at most one white space, then 9–15 digits.
const PHONE = /^(?:\+[0-9]{1,3}\s?)?[0-9]{9,15}$/;

export function validatePhone(text: string): boolean {
  return PHONE.test(text);
}

const ATOM = '[^\\s<>()[\\]\\\\.,;:@"]+';
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|".+")`;
const DOMAIN = '(?:\\[[0-9]{1,3}(?:\\.[0-9]{1,3}){3}\\]|(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,})';
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

// A digit and a letter on the first line, and a first character from the allowed set.
// Anchored at the start only: what follows the first character is not restricted.
const PASSWORD = /^(?=.*[0-9])(?=.*[A-Za-z])[A-Za-z0-9`!@#$€£%^&*()_+\-=[\]{};':"\\|,.<>/?~]/;

export function validatePassword(text: string): boolean {
  return PASSWORD.test(text);
}
