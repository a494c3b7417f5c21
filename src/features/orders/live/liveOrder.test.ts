/*
 * Checks the pure functions behind the live order page without rendering anything. Each table
 * pairs an order status and delivery type with the cards, pins, help options or bottom bar they
 * should give. The `live` builder supplies a complete order, so a test names only what differs.
 * Expected distances are worked out with the same haversine helper the tests import, not written
 * as fixed numbers.
 */
import { DeliveryType, OrderStatusTypes as S } from '@/state/enums';
import type { Order } from '@/state/serverRecords';
import { order } from '@/state/testFixtures.testUtil';
import { haversineDistance } from '@/ui/distance';
import { Images } from '@/ui/Images';

import {
  bottomViewData,
  courierPositionFor,
  framingRegion,
  helpLink,
  helpOptions,
  orderPins,
  regionOfTwoPoints,
} from './liveOrderMaths';
import { buildStatusCards, wantsRatingBanner } from './orderStatusCards';

/**
 * Has all four step times and both phone numbers whatever the status, so a card or option missing
 * from a result is due to the status and type, not to absent data. `extra` replaces whole fields.
 */
const live = (status: S, type: DeliveryType, extra: Partial<Order> = {}): Order =>
  order(9, {
    status: { id: status, nome: 'x' },
    delivery_type_id: type,
    partner: {
      id: 101,
      name: 'Trattoria da Gino',
      avg: 4.7,
      img: 'logo.png',
      phone: '+39021',
      location: { lat: 45.46, lng: 9.19 },
    },
    driver: { name: 'Andrea', avg: 4.9, profile_picture: 'andrea.jpg', phone: '+39340' },
    customer: { address: 'Via Vigevano 12', coordinates: { lat: 45.45, lng: 9.17 } },
    timings: { paid: '19:43', assigned: '19:50', pickedup: '20:10', delivered: '20:24' },
    zendesk_ticket_id: null,
    ...extra,
  });

const { DELIVERY, TAKE_AWAY } = DeliveryType;

describe('status cards', () => {
  // Cards accumulate: each status keeps the earlier steps and adds its own. A delivered take-away
  // order is the exception, as it has no 'In consegna!' card and ends with three cards instead of
  // four.
  test.each<[S, DeliveryType, string[]]>([
    [S.IN_ATTESA, DELIVERY, []],
    [S.PAGATO, DELIVERY, ['Ordine in attesa']],
    [S.IN_CARICO, DELIVERY, ['Ordine in attesa', 'Ordine in preparazione']],
    [S.IN_CONSEGNA, DELIVERY, ['Ordine in attesa', 'Ordine in preparazione', 'In consegna!']],
    [
      S.CONSEGNATO,
      DELIVERY,
      ['Ordine in attesa', 'Ordine in preparazione', 'In consegna!', 'Ordine consegnato!'],
    ],
    [S.IN_ATTESA, TAKE_AWAY, []],
    [S.PAGATO, TAKE_AWAY, ['Ordine in attesa']],
    [S.IN_CARICO, TAKE_AWAY, ['Ordine in attesa', 'Ordine in preparazione']],
    [S.IN_CONSEGNA, TAKE_AWAY, ['Ordine in attesa', 'Ordine in preparazione', 'In consegna!']],
    [S.CONSEGNATO, TAKE_AWAY, ['Ordine in attesa', 'Ordine in preparazione', 'Ordine consegnato!']],
  ])('status %s, delivery type %s', (status, type, headlines) => {
    expect(buildStatusCards(live(status, type)).map((c) => c.orderStatus)).toEqual(headlines);
  });

  test('take-away steps tell the customer to go to the partner and that it was picked up', () => {
    const cards = buildStatusCards(live(S.CONSEGNATO, TAKE_AWAY));
    // The last card takes the delivered time, 20:24. The pickup time of 20:10 appears nowhere,
    // because the step it belongs to is left out.
    expect(cards.map((c) => [c.title, c.time, c.icon.source])).toEqual([
      ['Verrai avvisato appena il locale inizia a preparare.', '19:43', Images.ICON_ORDER_AWAITING],
      ['Il tuo ordine è in preparazione, recati al locale!', '19:50', Images.ICON_ORDER_PREPARING],
      [
        'Hai ritirato il tuo ordine presso Trattoria da Gino.',
        '20:24',
        Images.ICON_ORDER_COMPLETED,
      ],
    ]);
    // A take-away order on its way follows the delivery steps.
    expect(buildStatusCards(live(S.IN_CONSEGNA, TAKE_AWAY))[1].icon.source).toBe(
      Images.ICON_ORDER_ASSIGNED,
    );
  });

  test('on-demand texts and a missing time', () => {
    // `timings` is replaced as a whole, so only the paid time exists. The second card must then
    // show an empty text rather than undefined.
    const [awaiting, assigned] = buildStatusCards(
      live(S.IN_CARICO, DELIVERY, { on_demand: true, timings: { paid: '10:00' } }),
    );
    expect(awaiting.title).toBe('Verrai avvisato appena il driver prende in carico il tuo ordine');
    expect(assigned).toMatchObject({
      title: "Il driver potrebbe chiamarti per eventuali variazioni sull'ordine",
      time: '',
    });
  });

  // The number is the card's position counted from zero. The banner belongs on the last card,
  // which is 3 for a delivery and 2 for a take-away order. It also needs a delivered, unrated
  // order with a known delivery type.
  test.each<[S, boolean, DeliveryType | undefined, number, boolean]>([
    [S.CONSEGNATO, false, DELIVERY, 3, true],
    [S.CONSEGNATO, false, DELIVERY, 2, false],
    [S.CONSEGNATO, false, TAKE_AWAY, 2, true],
    [S.CONSEGNATO, true, DELIVERY, 3, false],
    [S.IN_CONSEGNA, false, DELIVERY, 2, false],
    [S.CONSEGNATO, false, undefined, 3, false],
  ])(
    'rating banner: status %s rated %s type %s on card %s → %s',
    (status, rated, type, card, wanted) => {
      expect(wantsRatingBanner(status, rated, type, card)).toBe(wanted);
    },
  );
});

describe('pins and framing', () => {
  const courier = { lat: 45.455, lng: 9.18 };

  // The partner's pin is left out while the order is on its way, and the courier's shows only in
  // that status: for CONSEGNATO a known position adds no pin.
  test.each<[S, boolean, string[]]>([
    [S.IN_ATTESA, true, []],
    [S.PAGATO, true, ['partner', 'customer']],
    [S.IN_CARICO, true, ['partner', 'customer']],
    [S.IN_CONSEGNA, false, ['customer']],
    [S.IN_CONSEGNA, true, ['customer', 'driver']],
    [S.CONSEGNATO, true, ['partner', 'customer']],
  ])('status %s with a courier position %s', (status, withCourier, kinds) => {
    const pins = orderPins(live(status, DELIVERY), withCourier ? courier : null);
    expect(pins.map((p) => p.kind)).toEqual(kinds);
  });

  // The customer is more than 45 degrees of latitude away from 0, 0, so a span of 1.5 times the
  // distance would go far beyond the limit. Both deltas are cut to 15.
  test('a partner without a location stands at 0, 0 and the frame stays within 15 degrees', () => {
    const pins = orderPins(live(S.PAGATO, DELIVERY, { partner: { id: 1, name: 'P' } }), null);
    expect(pins[0].coordinate).toEqual({ latitude: 0, longitude: 0 });
    const region = framingRegion(pins);
    expect(region?.latitudeDelta).toBe(15);
    expect(region?.longitudeDelta).toBe(15);
  });

  test('two points: centred between them with 1.5 times their distance', () => {
    const a = { latitude: 45.46, longitude: 9.19 };
    const b = { latitude: 45.45, longitude: 9.17 };
    const d = haversineDistance([45.46, 9.19], [45.45, 9.17]);
    const region = regionOfTwoPoints(a, b);
    expect(region.latitude).toBeCloseTo(45.455, 10);
    expect(region.longitude).toBeCloseTo(9.18, 10);
    expect(region.latitudeDelta).toBeCloseTo((1.5 * d) / 111.12, 10);
    // A degree of longitude is shorter away from the equator, so the span is divided by the cosine
    // of the middle latitude. At 45.455 degrees that is about 0.70, making the longitude delta
    // roughly 1.43 times the latitude delta.
    expect(region.longitudeDelta).toBeCloseTo(
      (1.5 * d) / (111.12 * Math.cos((45.455 * Math.PI) / 180)),
      10,
    );
    // Identical points have distance 0, which would give an empty region. The smallest span of
    // 0.005 applies instead.
    expect(regionOfTwoPoints(a, a)).toEqual({ ...a, latitudeDelta: 0.005, longitudeDelta: 0.005 });
  });

  test('one pin frames it closely; none frames nothing', () => {
    const pins = orderPins(live(S.IN_CONSEGNA, DELIVERY), null);
    expect(framingRegion(pins)).toEqual({
      latitude: 45.45,
      longitude: 9.17,
      latitudeDelta: 0.005,
      longitudeDelta: 0.005,
    });
    // Null tells the page to leave the view where it is.
    expect(framingRegion([])).toBeNull();
  });

  // The two flags say whether an order is loaded and whether the map is ready; either one false
  // hides the courier. A latitude of 0 counts as no position even when the longitude is real.
  test.each<[string, object[], number | string, boolean, boolean, object | null]>([
    [
      'an id given as text finds the numeric key',
      [{ key: 9, data: courier }],
      '9',
      true,
      true,
      courier,
    ],
    ['no map yet', [{ key: 9, data: courier }], 9, true, false, null],
    ['no order yet', [{ key: 9, data: courier }], 9, false, true, null],
    ['latitude 0', [{ key: 9, data: { lat: 0, lng: 9.1 } }], 9, true, true, null],
    ['another order', [{ key: 8, data: courier }], 9, true, true, null],
  ])('courier position: %s', (_name, positions, id, hasOrder, mapReady, expected) => {
    expect(courierPositionFor(positions as never, id, hasOrder, mapReady)).toEqual(expected);
  });
});

describe('help sheet', () => {
  const maps = ['Google Maps', 'Waze'];
  // Calling the driver is offered for a delivery in IN_CARICO or IN_CONSEGNA. Take-away orders get
  // the partner's number and the map apps instead, until they are delivered. The order has no
  // ticket here, so the support entry asks for new assistance.
  test.each<[S, DeliveryType, string[]]>([
    [S.IN_ATTESA, DELIVERY, []],
    [S.PAGATO, DELIVERY, ['Richiedi Assistenza']],
    [S.PAGATO, TAKE_AWAY, ['Chiama Partner', 'Richiedi Assistenza', ...maps]],
    [S.IN_CARICO, DELIVERY, ['Chiama Driver', 'Richiedi Assistenza']],
    [S.IN_CONSEGNA, DELIVERY, ['Chiama Driver', 'Richiedi Assistenza']],
    [S.IN_CONSEGNA, TAKE_AWAY, ['Chiama Partner', 'Richiedi Assistenza', ...maps]],
    [S.CONSEGNATO, DELIVERY, ['Richiedi Assistenza']],
    [S.CONSEGNATO, TAKE_AWAY, ['Richiedi Assistenza']],
  ])('status %s, delivery type %s (Android)', (status, type, options) => {
    // 'Annulla' is appended in each case, even when nothing else is offered, because the page
    // takes the last entry as the cancel button.
    expect(helpOptions(live(status, type), 'android')).toEqual([...options, 'Annulla']);
  });

  test('iOS puts Apple Maps first; an existing ticket reads "Vai al Ticket"', () => {
    expect(helpOptions(live(S.PAGATO, TAKE_AWAY, { zendesk_ticket_id: 55 }), 'ios')).toEqual([
      'Chiama Partner',
      'Vai al Ticket',
      'Apple Maps',
      'Google Maps',
      'Waze',
      'Annulla',
    ]);
  });

  // The map links lead to the partner's location, 45.46 and 9.19, and not to the customer's
  // address. Apple and Google join the two numbers with a plus sign, Waze with a comma.
  test.each([
    ['Chiama Driver', 'tel:+39340'],
    ['Chiama Partner', 'tel:+39021'],
    ['Apple Maps', 'maps://app?&daddr=45.46+9.19'],
    ['Google Maps', 'https://www.google.com/maps/dir/?api=1&destination=45.46+9.19'],
    ['Waze', 'https://waze.com/ul?ll=45.46,9.19&navigate=yes'],
  ])('%s opens %s', (option, url) => {
    // One delivery order serves all rows, although its own sheet would not offer the partner or
    // the maps. The link depends on the option's text and the order's data, not on what was
    // offered.
    expect(helpLink(option, live(S.IN_CARICO, DELIVERY))).toBe(url);
  });
});

describe('bottom bar', () => {
  // A null title means no bar at all. Where the bar shows the partner it can be tapped; where it
  // shows the courier it cannot.
  test.each<[S, DeliveryType, string | null, boolean | null]>([
    [S.IN_ATTESA, DELIVERY, null, null],
    [S.PAGATO, DELIVERY, 'Trattoria da Gino', true],
    [S.IN_CARICO, DELIVERY, 'Andrea', false],
    [S.IN_CONSEGNA, DELIVERY, 'Andrea', false],
    [S.CONSEGNATO, DELIVERY, 'Trattoria da Gino', true],
    [S.IN_ATTESA, TAKE_AWAY, 'Trattoria da Gino', true],
    [S.IN_CONSEGNA, TAKE_AWAY, 'Trattoria da Gino', true],
  ])('status %s, delivery type %s', (status, type, title, clickable) => {
    const bar = bottomViewData(live(status, type));
    // With no bar the expression stays null, so one comparison covers both outcomes.
    expect(bar && [bar.title, bar.clickEnabled]).toEqual(title ? [title, clickable] : null);
  });

  // Name, rating and picture come from the driver, while 101 is the partner's id.
  test("the courier's bar shows the courier but keeps the partner's id", () => {
    expect(bottomViewData(live(S.IN_CARICO, DELIVERY))).toEqual({
      title: 'Andrea',
      avg: 4.9,
      image: 'andrea.jpg',
      id: 101,
      clickEnabled: false,
    });
  });
});
