/*
 * Pins the text of an order's summary: the information rows with their conditions, then the cost
 * rows with their amounts. A shared base order is varied by one override per case, so each
 * expectation shows the effect of a single field.
 */
import { DeliveryType, PaymentMethodType } from '@/state/enums';
import type { Order } from '@/state/serverRecords';
import { order } from '@/state/testFixtures.testUtil';

import { orderCostRows, orderInfoRows } from './orderSummaryRows';

/**
 * Overrides are spread last and replace whole top-level fields. A case that passes its own cart
 * therefore loses the base cart's fees and discount unless it repeats them.
 */
const base = (extra: Partial<Order> = {}): Order =>
  order(7001, {
    date: '2026-02-02 20:05:00',
    delivery_type_id: DeliveryType.DELIVERY,
    partner: { id: 101, name: 'Trattoria da Gino' },
    customer: { address: 'Via Vigevano 12', coordinates: { lat: 1, lng: 1 } },
    timings: { delivery: '20:30' },
    cutlery: null,
    invoice_address: null,
    cart: { payment_method: PaymentMethodType.CREDIT_CARD, total: 31, fees: {}, discount: null },
    ...extra,
  });

/**
 * Flattens each row to "label: value", so a case can compare plain strings.
 */
const labels = (o: Order) => orderInfoRows(o).map((r) => `${r.label}: ${r.value}`);

// The exact comparison pins the row order too. With cutlery and invoice_address both null, neither
// of their rows may appear.
test('a delivery order by card', () => {
  expect(labels(base())).toEqual([
    'ID Ordine: #7001',
    'Locale: Trattoria da Gino',
    'Data: 02/02/2026',
    'Spedito a: Via Vigevano 12',
    'Orario programmato: 20:30',
    'Modalità di pagamento: Carta di credito',
    'Modalità: Delivery',
  ]);
});

// Columns are the case name, the override, full rows that must appear, and label prefixes that
// must not.
test.each<[string, Partial<Order>, string[], string[]]>([
  [
    'take-away',
    { delivery_type_id: DeliveryType.TAKE_AWAY },
    ['Modalità: Ritiro al locale'],
    ['Spedito a'],
  ],
  ['on demand', { on_demand: true }, ['Modalità: Zerezir'], []],
  [
    'cash',
    { cart: { payment_method: PaymentMethodType.COD, total: 1 } },
    ['Modalità di pagamento: Contanti'],
    [],
  ],
  [
    'Satispay',
    { cart: { payment_method: PaymentMethodType.SATISPAY, total: 1 } },
    ['Modalità di pagamento: Satispay'],
    [],
  ],
  [
    'account credit',
    { cart: { payment_method: PaymentMethodType.BMC, total: 1 } },
    ['Modalità di pagamento: Credito'],
    [],
  ],
  ['cutlery asked', { cutlery: true }, ['Posate: Sono state richieste'], []],
  ['cutlery not asked', { cutlery: false }, ['Posate: Non sono state richieste'], []],
  [
    'an invoice',
    { invoice_address: { company_name: 'Rossi srl' } },
    ['Fatturazione: Rossi srl'],
    [],
  ],
])('%s', (_name, extra, present, absent) => {
  const rows = labels(base(extra));
  for (const row of present) expect(rows).toContain(row);
  // Matches by prefix because the value follows the label in the same string, so a row is caught
  // whatever its value.
  for (const label of absent) expect(rows.some((r) => r.startsWith(label))).toBe(false);
});

// Of the five fees, addon is 0 and 'x' is not numeric, so both drop out, while the text '1.5'
// becomes 1.50€.
test('fees above 0 only, numeric text read as its number, the discount and the total', () => {
  const rows = orderCostRows(
    base({
      cart: {
        payment_method: 1,
        total: 24.49,
        fees: { addon: 0, cod_addon: '1.5', service_fee: 0.99, shipping: 2.5, shipping_extra: 'x' },
        discount: { title: 'BENVENUTO', value: 2 },
      },
    }),
  );
  expect(rows.map((r) => [r.label, r.value, r.subtitle])).toEqual([
    ['Ordine in contanti', '1.50€', undefined],
    ['Costo del servizio', '0.99€', undefined],
    ['Costo di consegna', '2.50€', undefined],
    ['Codice sconto', '-2.00€', 'BENVENUTO'],
    ['Totale', '24.49€', undefined],
  ]);
  // The total is the last row, and on_demand changes its label.
  expect(orderCostRows(base({ on_demand: true })).at(-1)?.label).toBe('Totale stimato*');
});
