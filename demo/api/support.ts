import { optionalCustomer, requireCustomer, type DemoContext } from '../context';
import { HttpError, asRecord, invalid, ok, type Router } from '../http';
import { isImagePart, multipartBoundary, parseMultipart } from '../multipart';

export const TICKET_UPLOAD_PATH = '/api/customer/tickets/zendesk/add';
/** The most one picture of a ticket may weigh. */
export const MAX_TICKET_IMAGE_BYTES = 4 * 1024 * 1024;
export const MAX_TICKET_IMAGES = 3;
/** Three pictures at their limit and the text parts. */
export const MAX_UPLOAD_BODY = MAX_TICKET_IMAGES * MAX_TICKET_IMAGE_BYTES + 64 * 1024;

/** A ticket as the demo filed it, with what it received of each picture. */
export interface FiledTicket {
  zendesk_ticket_id: number;
  customer_id: number;
  order_id: number;
  category_id: number;
  note: string;
  images: { name: string; type: string; size: number }[];
}

const positive = (value: string | undefined) =>
  value !== undefined && /^[1-9][0-9]*$/.test(value) ? Number(value) : null;

/** App ratings, ticket categories and ticket uploads. */
export function registerSupportRoutes(router: Router, ctx: DemoContext): void {
  const { db } = ctx;
  // Filed tickets live as long as the data they were filed against: a reset drops them.
  const filed = new WeakMap<object, FiledTicket[]>();
  const tickets = (): FiledTicket[] => {
    let list = filed.get(db.data);
    if (!list) {
      list = [];
      filed.set(db.data, list);
    }
    return list;
  };
  router.on('GET', '/demo/control/tickets', () => ok({ tickets: tickets() }));

  router.on('POST', '/api/customer/app/rate', (req) => {
    optionalCustomer(ctx, req);
    const body = asRecord(req.body);
    const errors: Record<string, string[]> = {};
    if (
      typeof body.value !== 'number' ||
      !Number.isInteger(body.value) ||
      body.value < 1 ||
      body.value > 5
    ) {
      errors.value = ['Dai da 1 a 5 stelle.'];
    }
    if (typeof body.note !== 'string' || body.note.length > 191) {
      errors.note = ['Il commento può avere al massimo 191 caratteri.'];
    }
    if (Object.keys(errors).length) throw invalid(errors);
    return ok({ message: 'Grazie per la tua valutazione!' });
  });

  router.on('GET', '/api/customer/tickets/last_orders', (req) => {
    const customer = requireCustomer(ctx, req);
    const orders = db.data.orders
      .filter((o) => o.customer_id === customer.id)
      .slice(0, 3)
      .map((o) => ({ id: o.id, date: o.date, partner: o.partner }));
    return ok({ categories: db.data.ticket_categories, orders });
  });

  router.on('POST', TICKET_UPLOAD_PATH, (req) => {
    const customer = requireCustomer(ctx, req);
    const boundary = multipartBoundary(req.headers['content-type']);
    const parts = boundary && req.rawBytes ? parseMultipart(req.rawBytes, boundary) : null;
    if (!parts) throw new HttpError(400, { message: 'La richiesta deve essere multipart.' });

    // The text parts first, in this order, then the pictures.
    const names = parts.map((p) => p.name);
    const texts = parts.slice(0, 3);
    const images = parts.slice(3);
    if (
      names.slice(0, 3).join(',') !== 'order_id,category_id,note' ||
      texts.some((p) => p.filename !== undefined) ||
      images.some((p) => p.name !== 'images[]')
    ) {
      throw invalid({ form: ['Parti della richiesta non valide.'] });
    }
    const [orderPart, categoryPart, notePart] = texts.map((p) => p.data.toString('utf8'));
    const orderId = positive(orderPart);
    const categoryId = positive(categoryPart);
    const order = orderId === null ? undefined : db.order(orderId);
    if (!order || order.customer_id !== customer.id) {
      throw invalid({ order_id: ["L'ordine indicato non è valido."] });
    }
    const category = db.data.ticket_categories.find((c) => c.id === categoryId);
    if (!category) throw invalid({ category_id: ['Motivazione non valida.'] });
    if (!notePart) throw invalid({ note: ['La descrizione è obbligatoria.'] });
    if (images.length > MAX_TICKET_IMAGES) {
      throw invalid({ images: [`Puoi allegare al massimo ${MAX_TICKET_IMAGES} immagini.`] });
    }
    for (const image of images) {
      if (image.data.length > MAX_TICKET_IMAGE_BYTES) {
        throw new HttpError(422, {
          message: "L'immagine allegata supera la dimensione massima di 4 MB.",
          errors: { images: ["L'immagine allegata supera la dimensione massima di 4 MB."] },
        });
      }
      if (!image.filename || !isImagePart(image)) {
        throw new HttpError(422, {
          message: 'Gli allegati devono essere immagini JPEG, PNG, GIF, WEBP o HEIC.',
          errors: { images: ['Gli allegati devono essere immagini.'] },
        });
      }
    }
    if (category.photo_required === true && images.length === 0) {
      throw invalid({ images: ['Per questa motivazione è richiesta almeno una foto.'] });
    }
    const ticket: FiledTicket = {
      zendesk_ticket_id: 88000 + tickets().length + 1,
      customer_id: customer.id,
      order_id: order.id,
      category_id: Number(category.id),
      note: notePart,
      images: images.map((p) => ({
        name: p.filename ?? '',
        type: p.contentType ?? '',
        size: p.data.length,
      })),
    };
    tickets().push(ticket);
    order.zendesk_ticket_id = ticket.zendesk_ticket_id;
    return ok(
      {
        zendesk_ticket_id: ticket.zendesk_ticket_id,
        message: 'Richiesta inviata, ti risponderemo al più presto.',
      },
      201,
    );
  });
}
