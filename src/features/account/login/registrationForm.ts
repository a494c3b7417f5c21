import type { RegisterPageParams } from '@/navigation/types';
import { RawGender } from '@/state/enums';
import type { SubscribeConsent } from '@/state/storeRecords';
import { Texts } from '@/ui/Texts';
import { validateEmail, validatePassword, validatePhone } from '@/ui/validators';

/** The registration and profile-completion form. */
export interface RegistrationForm {
  firstName: string;
  lastName: string;
  /** "male", "female", "?" or the empty text while none is chosen. */
  gender: RawGender;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
  firstCheck: boolean;
  secondCheck: boolean;
  subscribeConsent: SubscribeConsent;
  /** Year, month and day joined by "-", without leading zeros; empty while none is chosen. */
  birthDate: string;
}

/** A fresh form; the provider's names, e-mail and phone prefill a profile completion. */
export function initialRegistrationForm(params: RegisterPageParams = {}): RegistrationForm {
  return {
    firstName: params.firstName ?? '',
    lastName: params.lastName ?? '',
    gender: RawGender.DEFAULT,
    email: params.email ?? '',
    phone: params.phone ?? '',
    password: '',
    confirmPassword: '',
    firstCheck: false,
    secondCheck: false,
    subscribeConsent: 2,
    birthDate: '',
  };
}

export interface FormRefusal {
  title: string;
  message: string;
}

export const MIN_PASSWORD_LENGTH = 8;

/**
 * The first reason the form cannot be sent, or null when it can. A profile
 * completion has no password, so its check ends after the phone. Texts are
 * judged as typed, untrimmed.
 */
export function validateData(form: RegistrationForm, completion: boolean): FormRefusal | null {
  if (!form.email || !form.firstName || !form.lastName) {
    return { title: Texts.somethingMissing, message: Texts.fillAllFields };
  }
  if (!form.firstCheck || !form.secondCheck) {
    return {
      title: 'Consensi mancanti',
      message:
        "Per continuare con la registrazione c'è bisogno di accettare i Termini e Condizioni.",
    };
  }
  if (!validateEmail(form.email)) {
    return { title: 'Email errata', message: "L'indirizzo email inserito non è corretto." };
  }
  if (!validatePhone(form.phone)) {
    return { title: 'Telefono errato', message: 'Il numero inserito non è corretto.' };
  }
  if (completion) return null;
  if (
    !form.password ||
    form.password.length < MIN_PASSWORD_LENGTH ||
    !validatePassword(form.password)
  ) {
    return {
      title: 'Errore password',
      message: 'La password deve contenere lettere, numeri ed essere lunga almeno 8 caratteri.',
    };
  }
  if (form.password !== form.confirmPassword) {
    return { title: 'Errore password', message: 'Le password non corrispondono.' };
  }
  return null;
}

/** The birth date as it is sent: "1990-3-7" for the seventh of March 1990. */
export function birthDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The birth date as the form shows it: "7/3/1990". */
export function birthDateLabel(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
