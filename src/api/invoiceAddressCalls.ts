import type { BillingAddress } from '@/state/serverRecords';

import { apiClient, RequestMethod } from './apiClient';
import { answerData, NoAnswerError, withServerBody } from './apiErrors';
import { Endpoints } from './Endpoints';

/*
 * The customer's invoice addresses. A failure rejects with the server's error body
 * (`message`, and `errors` by field for a creation or a change), or with a
 * NoAnswerError when no answer could be read. An empty answer is no success either.
 */

export interface InvoiceAddressFields {
  vat_number: string;
  fiscal_code: string;
  company_name: string;
  address: string;
  email: string;
  sdi: string;
  pec: string;
}

/** What a creation or a change answers: a text for the customer. */
export interface InvoiceAddressAnswer {
  message?: string;
  [field: string]: unknown;
}

function isEmptyBody(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true;
  return typeof data === 'object' && Object.keys(data).length === 0;
}

async function nonEmptyAnswer<T>(call: Promise<{ data: T } | undefined>): Promise<T> {
  const data = answerData(await call);
  if (isEmptyBody(data)) throw new NoAnswerError();
  return data;
}

export function getInvoiceAddresses(): Promise<{ addresses: BillingAddress[] }> {
  return withServerBody(() =>
    nonEmptyAnswer(
      apiClient<{ addresses: BillingAddress[] }>(Endpoints.GET_BILLING_ADDRESSSES, {
        method: RequestMethod.GET,
      }),
    ),
  );
}

export function createInvoiceAddress(fields: InvoiceAddressFields): Promise<InvoiceAddressAnswer> {
  const { vat_number, fiscal_code, company_name, address, email, sdi, pec } = fields;
  return withServerBody(() =>
    nonEmptyAnswer(
      apiClient<InvoiceAddressAnswer>(Endpoints.CREATE_INVOICE_ADDRESS, {
        method: RequestMethod.POST,
        data: { vat_number, fiscal_code, company_name, address, email, sdi, pec },
      }),
    ),
  );
}

export function updateInvoiceAddress(
  id: number,
  fields: InvoiceAddressFields,
): Promise<InvoiceAddressAnswer> {
  const { company_name, vat_number, fiscal_code, address, email, sdi, pec } = fields;
  return withServerBody(() =>
    nonEmptyAnswer(
      apiClient<InvoiceAddressAnswer>(Endpoints.UPDATE_INVOICE_ADDRESS(id), {
        method: RequestMethod.PUT,
        data: { company_name, vat_number, fiscal_code, address, sdi, pec, email },
      }),
    ),
  );
}

export function deleteInvoiceAddress(id: number): Promise<unknown> {
  return withServerBody(() =>
    nonEmptyAnswer(
      apiClient(Endpoints.DELETE_INVOICE_ADDRESS(id), { method: RequestMethod.DELETE }),
    ),
  );
}

export function setDefaultInvoiceAddress(id: number): Promise<unknown> {
  return withServerBody(() =>
    nonEmptyAnswer(
      apiClient(Endpoints.SET_DEFAULT_INVOICE_ADDRESS(id), { method: RequestMethod.PUT }),
    ),
  );
}
