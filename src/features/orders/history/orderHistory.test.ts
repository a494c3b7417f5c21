/*
 * Checks the pure helpers behind the order history list: grouping under month headers, the status
 * label and the action sheet's options. Each case builds its orders through the shared fixture and
 * passes only the fields that decide the outcome. The label and sheet tables draw on one
 * cancellation record, so both follow the same notion of a cancelled order.
 */
import { OrderStatusTypes as S } from '@/state/enums';
import type { Order } from '@/state/serverRecords';
import { order } from '@/state/testFixtures.testUtil';

import { groupOrdersByMonth, orderStatusLabel, rowSheetOptions } from './orderHistory';

/**
 * Delivered by default, so a case needs to state only id and date. `extra` is spread last and may
 * replace either field set here.
 */
const dated = (id: number, date: string, extra: Partial<Order> = {}) =>
  order(id, { date, status: { id: S.CONSEGNATO, nome: 'Consegnato' }, ...extra });

test('months in Italian across a year boundary, a returning month joining its first group', () => {
  const history = [
    dated(6, '2026-01-03 20:00:00'),
    dated(5, '2025-12-31 23:30:00'),
    null,
    dated(4, '2025-12-02 12:00:00'),
    dated(3, '2025-11-15 19:00:00'),
    // Out of order on the server: joins December's group, in its place.
    dated(2, '2025-12-20 13:00:00'),
    dated(1, '2024-03-14T19:58:00'),
  ];
  // Six orders in four months give ten items; the null adds neither a row nor a header.
  const items = groupOrdersByMonth(history as Order[]);
  // Titles stand for headers and ids for rows, so one flat list proves both the grouping and the
  // order within it.
  expect(items.map((i) => (i.type === 'header' ? i.title : i.order.id))).toEqual([
    'Gennaio 2026',
    6,
    'Dicembre 2025',
    5,
    4,
    2,
    'Novembre 2025',
    3,
    'Marzo 2024',
    1,
  ]);
  // A month split into two groups would repeat its header key, since that key is built from the
  // title.
  expect(new Set(items.map((i) => i.key)).size).toBe(items.length);
});

describe('row', () => {
  // Counts as cancelled because the object has keys; their values, such as the null discount, are
  // not looked at.
  const cancelled = { order_cancellation_type_id: 6, discount: null };
  test.each<[string, Partial<Order>, string | null, string | null]>([
    [
      'cancelled, whatever its status',
      { cancelled, status: { id: S.PAGATO, nome: '' } },
      'Annullato',
      'red',
    ],
    ['paid', { status: { id: S.PAGATO, nome: 'Pagato' } }, 'In Attesa', 'green'],
    [
      'being prepared',
      { status: { id: S.IN_CARICO, nome: 'In preparazione' } },
      'In preparazione',
      'green',
    ],
    ['on its way', { status: { id: S.IN_CONSEGNA, nome: 'In consegna' } }, 'In consegna', 'green'],
    ['delivered, not rated', { status: { id: S.CONSEGNATO, nome: '' } }, 'Valuta', 'light'],
    ['delivered and rated', { status: { id: S.CONSEGNATO, nome: '' }, rated: true }, null, null],
    ['waiting', { status: { id: S.IN_ATTESA, nome: '' } }, null, null],
    [
      'an empty list counts as not cancelled',
      { cancelled: [], status: { id: S.PAGATO, nome: '' } },
      'In Attesa',
      'green',
    ],
  ])('label: %s', (_name, extra, text, tone) => {
    const label = orderStatusLabel(order(1, extra));
    // A null text in the table means no label at all, so the tone beside it is not compared.
    expect(label && [label.text, label.tone]).toEqual(text ? [text, tone] : null);
  });

  test.each<[string, Partial<Order>, string[] | null]>([
    ['in progress opens at once', { status: { id: S.IN_CONSEGNA, nome: '' } }, null],
    ['waiting opens at once', { status: { id: S.IN_ATTESA, nome: '' } }, null],
    [
      'delivered, not rated',
      { status: { id: S.CONSEGNATO, nome: '' } },
      ['Apri dettaglio ordine', 'Riordina', 'Valuta', 'Annulla'],
    ],
    [
      'delivered, not rated, on demand',
      { status: { id: S.CONSEGNATO, nome: '' }, on_demand: true },
      ['Apri dettaglio ordine', 'Valuta', 'Annulla'],
    ],
    [
      'delivered and rated',
      { status: { id: S.CONSEGNATO, nome: '' }, rated: true },
      ['Apri dettaglio ordine', 'Riordina', 'Annulla'],
    ],
    [
      'cancelled while paid',
      { status: { id: S.PAGATO, nome: '' }, cancelled },
      ['Apri dettaglio ordine', 'Riordina', 'Annulla'],
    ],
    [
      'cancelled on demand',
      { status: { id: S.CONSEGNATO, nome: '' }, cancelled, on_demand: true },
      ['Apri dettaglio ordine', 'Annulla'],
    ],
  ])('sheet: %s', (_name, extra, options) => {
    // Null means a tap opens the order without a sheet. Arrays are compared in sequence, so the
    // position of each option is checked too.
    expect(rowSheetOptions(order(1, extra))).toEqual(options);
  });
});
