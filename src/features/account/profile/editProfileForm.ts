import type { Profile } from '@/state/storeRecords';
import { validatePhone } from '@/ui/validators';

/** The editing page's form; `undefined` where the stored profile has nothing. */
export interface EditProfileForm {
  firstName?: string;
  lastName?: string;
  gender?: string;
  phone?: string;
  subscribeConsent: 1 | 2;
  /** The stored birth date, or a picked one as "1990-3-7". */
  birthDate?: string;
}

const present = (value: string | null | undefined) => (value == null ? undefined : value);

export function formFromProfile(profile: Profile | null | undefined): EditProfileForm {
  return {
    firstName: present(profile?.firstName),
    lastName: present(profile?.lastName),
    gender: present(profile?.gender),
    phone: present(profile?.phone),
    subscribeConsent: profile?.subscribeConsent === 1 ? 1 : 2,
    birthDate: present(profile?.birthDate),
  };
}

export interface FormRefusal {
  title: string;
  message: string;
}

const PHONE_TEXT = 'Inserisci un numero di telefono valido.';

/** The first check the form fails, in the order the customer reads them; null when it may be sent. */
export function checkEditProfileForm(form: EditProfileForm): FormRefusal | null {
  if (!form.phone) return { title: 'Telefono mancante', message: PHONE_TEXT };
  if (!validatePhone(form.phone)) return { title: 'Telefono errato', message: PHONE_TEXT };
  if (!form.firstName) {
    return { title: 'Nome mancante', message: 'Inserisci il tuo nome per procedere.' };
  }
  if (!form.lastName) {
    return { title: 'Cognome mancante', message: 'Inserisci il tuo cognome per procedere.' };
  }
  return null;
}

/**
 * Reads a birth date as the server stores it ("1990-05-01", possibly with a
 * time after it) or as the form writes it ("1990-5-1"); null when it is none.
 */
export function readBirthDate(text: string | undefined): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** "1/5/1990": day and month as written in the text, without leading zeros. */
export function birthDateShown(text: string | undefined): string | null {
  const date = readBirthDate(text);
  return date ? `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}` : null;
}

/** What is sent: an empty text, as registration stores when no date was chosen, is no date. */
export function birthDateSent(text: string | undefined): string | null {
  return text ? text : null;
}
