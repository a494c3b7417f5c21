import { device } from '@/platform/device';
import { imagePicker, type PickedPhoto } from '@/platform/imagePicker';

import { apiClient, RequestMethod } from './apiClient';
import { answerData, NoAnswerError, withServerBody, type ApiErrorBody } from './apiErrors';
import { Endpoints } from './Endpoints';

/** A reason for a support ticket, as the server lists it. */
export interface TicketCategory {
  id: number;
  title: string;
  photo_required: boolean;
  [field: string]: unknown;
}

export interface TicketRecord {
  order_id: number;
  category_id: number;
  note: string;
}

/** The three photo slots of a ticket, each empty (null) or holding one photo. */
export type PhotoSlots = Record<0 | 1 | 2, PickedPhoto | null>;

export const SLOT_KEYS = [0, 1, 2] as const;

/** The answer of a filed ticket; the id may come as a number or as its decimal text. */
export interface TicketAnswer {
  zendesk_ticket_id?: number | string | null;
  [field: string]: unknown;
}

export interface AppRating {
  value: number;
  note: string;
}

export function rateApp(body: AppRating): Promise<unknown> {
  return withServerBody(async () =>
    answerData(await apiClient(Endpoints.RATE_APP, { method: RequestMethod.POST, data: body })),
  );
}

export function getZendeskCategories(): Promise<TicketCategory[]> {
  return withServerBody(
    async () =>
      answerData(
        await apiClient<{ categories: TicketCategory[] }>(Endpoints.GET_ZENDESK_CATEGORIES, {
          method: RequestMethod.GET,
        }),
      ).categories,
  );
}

/** The multipart body: the three text parts, then one file part per filled slot, in slot order. */
export async function ticketForm(ticket: TicketRecord, attachments: PhotoSlots): Promise<FormData> {
  const form = new FormData();
  form.append('order_id', String(ticket.order_id));
  form.append('category_id', String(ticket.category_id));
  form.append('note', ticket.note);
  for (const slot of SLOT_KEYS) {
    const photo = attachments[slot];
    if (photo) await imagePicker.appendPhoto(form, 'images[]', photo);
  }
  return form;
}

/**
 * The headers of the upload. The multipart content type with its boundary is set
 * by the platform's fetch from the form itself: a hand-written one would lack the boundary.
 */
export function ticketHeaders(accessToken: string): Record<string, string> {
  return {
    Authorization: `Bearer ${accessToken}`,
    'ves-app-platform': device.platform,
    'ves-app-version': device.appVersion,
    'ves-device-model': device.model,
  };
}

/** The platform's fetch, which sends a FormData as multipart; tests may put another in. */
export const ticketTransport: { fetch: typeof fetch } = {
  fetch: (input, init) => fetch(input, init),
};

/**
 * Files a ticket with its photos, apart from the shared client and without its time-out:
 * photos on a slow network take as long as they take. Rejects with the server's error
 * body, or with a `NoAnswerError` when no readable answer came.
 */
export async function createTicket(
  ticket: TicketRecord,
  attachments: PhotoSlots,
  accessToken: string,
): Promise<TicketAnswer> {
  const body = await ticketForm(ticket, attachments);
  let response: Response;
  try {
    response = await ticketTransport.fetch(Endpoints.CREATE_NEW_TICKET, {
      method: 'POST',
      headers: ticketHeaders(accessToken),
      body,
    });
  } catch {
    throw new NoAnswerError();
  }
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    throw new NoAnswerError(response.status);
  }
  const record = answer && typeof answer === 'object' && !Array.isArray(answer);
  if (!response.ok) throw record ? (answer as ApiErrorBody) : new NoAnswerError(response.status);
  if (!record) throw new NoAnswerError(response.status);
  return answer as TicketAnswer;
}
