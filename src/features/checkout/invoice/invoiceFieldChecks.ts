import type { BillingAddress } from '@/state/serverRecords';
import { validateAlphanumeric, validateEmail, validateStringWithoutSpaces } from '@/ui/validators';

/** The editor's form: every field a text, as typed. */
export interface InvoiceForm {
  id?: number;
  vat_number: string;
  fiscal_code: string;
  company_name: string;
  address: string;
  email: string;
  sdi: string;
  pec: string;
}

export type InvoiceField = Exclude<keyof InvoiceForm, 'id'>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form of a record being changed, or the empty form of a new one. */
export function formOf(record?: BillingAddress): InvoiceForm {
  return {
    id: record?.id,
    vat_number: text(record?.vat_number),
    fiscal_code: text(record?.fiscal_code),
    company_name: text(record?.company_name),
    address: text(record?.address),
    email: text(record?.email),
    sdi: text(record?.sdi),
    pec: text(record?.pec),
  };
}

/**
 * A person's fiscal code has 16 letters and digits; a company's is its 11-digit
 * number. Both are accepted.
 */
function validFiscalCode(value: string): boolean {
  return (value.length === 16 && validateAlphanumeric(value)) || /^[0-9]{11}$/.test(value);
}

export const FIELD_CHECKS: Record<InvoiceField, (value: string) => boolean> = {
  vat_number: validateStringWithoutSpaces,
  fiscal_code: validFiscalCode,
  company_name: validateStringWithoutSpaces,
  address: validateStringWithoutSpaces,
  email: (value) => value.length > 0 && validateEmail(value),
  sdi: (value) => value.length === 7 && validateAlphanumeric(value),
  pec: (value) => value.length > 0 && validateEmail(value),
};

export function fieldValid(form: InvoiceForm, field: InvoiceField): boolean {
  return FIELD_CHECKS[field](form[field]);
}

/** The fiscal code only marks its row; it takes no part in this decision. */
export function canSave(form: InvoiceForm): boolean {
  const required: InvoiceField[] = ['company_name', 'address', 'vat_number', 'email'];
  return (
    required.every((field) => fieldValid(form, field)) &&
    (fieldValid(form, 'pec') || fieldValid(form, 'sdi'))
  );
}

/** Every text of the server's field errors, each followed by a line break. */
export function fieldErrorsText(errors: Record<string, unknown>): string {
  return Object.values(errors)
    .flatMap((texts) => (Array.isArray(texts) ? texts : [texts]))
    .filter((entry) => typeof entry === 'string')
    .map((entry) => `${entry}\n`)
    .join('');
}
