/*
 * Follows two things a customer does after delivery, rating an order and sending a support ticket
 * with a photo, and checks both the screen and what the server was sent. A signed-in customer is
 * seeded before every test, and openSignedIn then loads the app and clears the popup. The tests
 * work on order 7004 of the demo. openNonConformingTicket and attach bring the ticket form to the
 * point where only the submit is left.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetDemo, seedSignedInCustomer } from './helpers';

const MILANO = {
  id: 'e2e-milano',
  name: 'Via Vigevano 12, Milano',
  fancyName: 'Casa',
  note: '',
  coordinates: { lat: 45.4545, lng: 9.1718 },
};

async function openSignedIn(page: Page, query = '') {
  // The start-up token refresh is held back so that the first requests keep their token.
  await page.request.post('/demo/control/delay-next', {
    data: { ms: 1000, path: '/api/customer/refresh' },
  });
  // Listening starts before the page loads, otherwise the answer to the refresh could pass
  // unnoticed and the await below would time out.
  const refreshed = page.waitForResponse('**/api/customer/refresh');
  await page.goto(`/${query}`);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await refreshed;
  const popup = page.getByTestId('news-popup-close');
  // Looks once without waiting; a popup that is absent, or an error while looking, simply skips
  // the click.
  if (await popup.isVisible().catch(() => false)) await popup.click();
}

test.beforeEach(async ({ page }) => {
  // The reset has to come before the seeding, so that the sign-in is made against the fresh demo
  // state.
  await resetDemo(page);
  await seedSignedInCustomer(page, { address: MILANO });
});

test('a delivered take-away order is rated from the history and loses its "Valuta"', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.evaluate(() =>
    window.__vestranoNavigation?.navigate('ProfileStack', { screen: 'OrdersPage' }),
  );
  const row = page.getByTestId('order-row-7004');
  await expect(row).toContainText('Valuta');
  await row.click();
  // exact leaves out longer texts such as "Valuta Driver". last() is needed because the history
  // row carries the same word.
  await page.getByText('Valuta', { exact: true }).last().click();

  const rate = page.getByTestId('order-rate-page');
  await expect(rate).toBeVisible();
  // A take-away order has no driver to rate, which is also why driver is null in the request
  // below.
  await expect(rate.getByText('Valuta Driver')).toHaveCount(0);
  await expect(rate.getByText('Come ti sei trovato con Pasticceria Ambrosiana?')).toBeVisible();
  // Two stars with no reason and no stars for the service are incomplete, so Invia must bring up
  // the alert.
  await page.getByTestId('rater-partner-stars-2').click();
  await page.getByText('Invia', { exact: true }).click();
  await expect(page.getByText('Manca qualcosa')).toBeVisible();
  await page.getByRole('button', { name: /ok/i }).click();

  await page.getByTestId('rater-partner-reason').fill('Torta arrivata schiacciata');
  await page.getByTestId('rater-service-stars-4').click();
  // The button takes one press a second.
  await page.waitForTimeout(1000);
  // Registered before the press, as the request may leave at once.
  const sent = page.waitForRequest('**/api/customer/order/7004/rate');
  await page.getByText('Invia', { exact: true }).click();
  // The two ratings travel in different forms: the partner's stars as the number 2, the four
  // service stars as true. The service text was never filled and goes as an empty string, while
  // the driver's is null.
  expect((await sent).postDataJSON()).toEqual({
    rating: { driver: null, partner: 2, service: true },
    text: { driver: null, partner: 'Torta arrivata schiacciata', service: '' },
  });
  await expect(page.getByText('Il tuo ordine è stato valutato con successo.')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(rate).toHaveCount(0);
  await expect(row).toBeVisible();
  // The row itself must still be listed, so this absence means the order can no longer be rated
  // and not that it has vanished.
  await expect(row).not.toContainText('Valuta');
});

/** A small real PNG, and one far over the demo's picture limit. */
const PNG_HEAD = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
/**
 * 8 + 2048 = 2056 bytes, the size the stored ticket is later expected to report; the huge one
 * comes to 5,242,888.
 */
const smallPng = Buffer.concat([PNG_HEAD, Buffer.alloc(2048, 7)]);
const hugePng = Buffer.concat([PNG_HEAD, Buffer.alloc(5 * 1024 * 1024, 7)]);

/**
 * Stops with the category chosen and the description filled, but with no photo and nothing sent;
 * each test adds its own picture and submits.
 */
async function openNonConformingTicket(page: Page, query = '') {
  await openSignedIn(page, query);
  await page.evaluate(() =>
    window.__vestranoNavigation?.navigate('ModalsStack', {
      screen: 'TicketCategoriesPage',
      params: { order_id: 7004 },
    }),
  );
  await expect(page.getByText('Specifica una motivazione:')).toBeVisible();
  await page.getByText('Ordine non Conforme', { exact: true }).click();
  await expect(page.getByTestId('send-ticket-page')).toBeVisible();
  await page.getByTestId('send-ticket-description').fill('La torta è arrivata schiacciata');
}

async function attach(page: Page, slot: number, file: { name: string; buffer: Buffer }) {
  // The chooser event fires during the click, so the wait has to exist before it. The preview is
  // then awaited, so a caller submits only once the slot shows its picture.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`ticket-photo-${slot}`).click();
  await (await chooser).setFiles({ ...file, mimeType: 'image/png' });
  await expect(page.getByTestId(`ticket-photo-${slot}-image`)).toBeVisible();
}

test('a ticket for a non-conforming order goes with its photo', async ({ page }) => {
  // The browser plays an iPhone here; the upload says so.
  await openNonConformingTicket(page, '?platform=ios&tracking=blocked');
  await attach(page, 0, { name: 'torta.png', buffer: smallPng });
  const sent = page.waitForRequest('**/api/customer/tickets/zendesk/add');
  await page.getByTestId('send-ticket-submit').click();
  // The boundary differs from one request to the next, so only the start of the content type is
  // matched.
  expect((await sent).headers()).toMatchObject({
    'ves-app-platform': 'ios',
    'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
  });
  await expect(page.getByText('Ticket inviato!')).toBeVisible();

  // Reads the tickets back from the demo server, which shows what really arrived and not just what
  // the form held.
  const { tickets } = (await (await page.request.get('/demo/control/tickets')).json()) as {
    tickets: { order_id: number; category_id: number; note: string; images: object[] }[];
  };
  // An array in toEqual must match in length, so a press that sent two tickets would fail.
  // objectContaining allows further fields on the ticket, but images must hold exactly this one
  // entry.
  expect(tickets).toEqual([
    expect.objectContaining({
      order_id: 7004,
      category_id: 1,
      note: 'La torta è arrivata schiacciata',
      images: [{ name: 'torta.png', type: 'image/png', size: smallPng.length }],
    }),
  ]);
  await page.getByRole('button', { name: 'Vai al ticket' }).click();
  const ticket = page.getByRole('dialog', { name: 'Assistenza' });
  await expect(ticket).toContainText(String(88001));
  // The ticket's page covers the app until it is closed, as on a phone.
  expect(await ticket.boundingBox()).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  await ticket.getByRole('button', { name: 'Chiudi' }).click();
  await expect(ticket).toHaveCount(0);
});

test('a picture over the size limit shows the failure alert and keeps the inputs', async ({
  page,
}) => {
  await openNonConformingTicket(page);
  // The form takes the oversized picture and previews it like any other; the refusal comes only
  // after the submit.
  await attach(page, 1, { name: 'enorme.png', buffer: hugePng });
  await page.getByTestId('send-ticket-submit').click();
  await expect(page.getByText('Spiacenti')).toBeVisible();
  await expect(page.getByText(/supera la dimensione massima/)).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  // Text and photo must outlast the alert, so that the customer can swap the picture without
  // writing everything again.
  await expect(page.getByTestId('send-ticket-description')).toHaveValue(
    'La torta è arrivata schiacciata',
  );
  await expect(page.getByTestId('ticket-photo-1-image')).toBeVisible();
});
