/*
 * Runs the event operations against fake Firebase and Facebook services and compares what each of
 * them received. A table row holds a title, a call, the events expected at Firebase and, where
 * they differ, those expected at Facebook. The last two tests make a service or an argument fail,
 * and check that the caller's promise still resolves while the crash reporter records the fault.
 */
import { analytics } from '@/platform/analytics/fake';
import { crashReporter } from '@/platform/crashReporter/fake';
import { facebook } from '@/platform/facebook/fake';

import { AnalyticsEventManager as Events } from './AnalyticsEventManager';
import { EventType } from './EventType';

/**
 * Brings the records to the shape used in the table: a plain event keeps its own name, and a
 * record of another kind goes by that kind.
 */
const firebaseEvents = () =>
  analytics.records.map((record) => ({
    name: record.kind === 'event' ? record.name : record.kind,
    params: record.params,
  }));
const facebookEvents = () => facebook.events;

beforeEach(() => {
  analytics.clear();
  facebook.clear();
  crashReporter.clear();
});

test('the catalogue holds 32 names, sent as they stand', () => {
  const names = Object.values(EventType);
  expect(names).toHaveLength(32);
  // Two members sharing one text would pass the count above but shrink the set, and their events
  // could not be told apart.
  expect(new Set(names).size).toBe(32);
  expect(EventType.VIEW_ON_DEMAND_PARTNER).toBe('click_on_ondemand_partner');
  expect(EventType.ACTION_PAYMENT_COMPLETED).toBe('payment_completed');
});

/**
 * An event without parameters has `params` undefined, which `toEqual` treats the same as a missing
 * key.
 */
type Sent = { name: string; params?: Record<string, unknown> };

test.each<[string, () => Promise<void>, Sent[], Sent[]?]>([
  [
    'viewPartners, one per city',
    () => Events.viewPartners([3, 7]),
    [
      { name: 'view_partners', params: { city_id: 3 } },
      { name: 'view_partners', params: { city_id: 7 } },
    ],
  ],
  [
    'viewPartnersV2, joined; Facebook gets the first name with city_id',
    () => Events.viewPartnersV2([3, 7]),
    [{ name: 'view_partners_v2', params: { city_ids: '[3][7]' } }],
    [{ name: 'view_partners', params: { city_id: '[3][7]' } }],
  ],
  [
    'viewCartV2, joined; Facebook gets "view_cart" with the same parameters',
    () => Events.viewCartV2([3, 7], 12),
    [{ name: 'view_cart_v2', params: { city_ids: '[3][7]', partner_id: 12 } }],
    [{ name: 'view_cart', params: { city_ids: '[3][7]', partner_id: 12 } }],
  ],
  [
    'viewOnDemandPartner under its own event name',
    () => Events.viewOnDemandPartner([4], 9),
    [{ name: 'click_on_ondemand_partner', params: { city_id: 4, partner_id: 9 } }],
  ],
  [
    'viewCategory per city',
    () => Events.viewCategory([4], 2, 'Pizza'),
    [{ name: 'view_category', params: { city_id: 4, tag_id: 2, tag_title: 'Pizza' } }],
  ],
  [
    'viewCheckout with all four values as given',
    () => Events.viewCheckout(12, 23.5, 4, 'Bologna'),
    [
      {
        name: 'view_checkout',
        params: { partner_id: 12, total: 23.5, city_id: 4, city_title: 'Bologna' },
      },
    ],
  ],
  [
    'actionPaymentCompleted',
    () => Events.actionPaymentCompleted(12, 30, 4, 'Bologna'),
    [
      {
        name: 'payment_completed',
        params: { partner_id: 12, total: 30, city_id: 4, city_title: 'Bologna' },
      },
    ],
  ],
  ['makeReorder', () => Events.makeReorder(88), [{ name: 'reorder', params: { order_id: 88 } }]],
  ['viewWallet with no parameters', () => Events.viewWallet(), [{ name: 'view_wallet' }]],
  [
    'clickOnCarousel as data, members in order',
    () => Events.clickOnCarousel('Novità', 12, 3),
    [
      {
        name: 'click_on_carousel',
        params: { data: '{"title":"Novità","partnerId":12,"position":3}' },
      },
    ],
  ],
  [
    'clickOnUnavailableMacro with the city ids as a JSON array',
    () => Events.clickOnUnavailableMacro('Spesa', [3, 7]),
    [
      {
        name: 'click_on_unavailable_macro',
        params: { data: '{"title":"Spesa","city_ids":[3,7]}' },
      },
    ],
  ],
  [
    'toggleStarred as data',
    () => Events.toggleStarred(12, true),
    [{ name: 'toggle_starred', params: { data: '{"id":12,"added":true}' } }],
  ],
  ['a per-city event with no cities sends nothing', () => Events.viewMacro([], 1, 'Cibo'), []],
  [
    'a joined event with no cities still sends one, with empty city_ids',
    () => Events.viewPartnerV2([], 5),
    [{ name: 'view_partner_v2', params: { city_ids: '', partner_id: 5 } }],
  ],
])('%s', async (_case, send, firebase, toFacebook = firebase) => {
  // A row without a fourth entry takes the Firebase list for Facebook as well, so it also proves
  // that both services got the same events. An empty list proves that neither got one.
  await send();
  expect(firebaseEvents()).toEqual(firebase);
  expect(facebookEvents()).toEqual(toFacebook);
});

test('with Firebase failing every event still reaches Facebook and each failure is reported', async () => {
  // The failure stays on for the whole test. Cities 3 and 7 make two separate sends, so two
  // reports are expected, and the first failure must not stop the event for city 7.
  analytics.failWith = new Error('firebase down');
  await expect(Events.viewPartners([3, 7])).resolves.toBeUndefined();
  expect(facebookEvents().map((event) => event.params)).toEqual([{ city_id: 3 }, { city_id: 7 }]);
  expect(crashReporter.exceptions).toHaveLength(2);
});

test("a fault in the caller's values goes to the crash reporter, not the caller", async () => {
  const looped: Record<string, unknown> = {};
  // JSON cannot hold an object that contains itself, so the search below fails while its data text
  // is built.
  looped.self = looped;
  // Throws a single time, so the fault falls on `clickOnNews`, the first call below, and not on
  // the later ones.
  jest.spyOn(facebook, 'logEvent').mockImplementationOnce(() => {
    throw new Error('sdk');
  });
  await expect(Events.clickOnNews(1)).resolves.toBeUndefined();
  await expect(
    Events.logOnDemandPartnersSearch(looped as unknown as string),
  ).resolves.toBeUndefined();
  await expect(Events.viewCart(undefined as unknown as number[], 1)).resolves.toBeUndefined();
  // One report per call: the Facebook failure, the looped query and the missing city list. Only
  // `clickOnNews` shows up at Firebase, since its fault lay on the Facebook side, while the other
  // two failed before an event was sent.
  expect(crashReporter.exceptions).toHaveLength(3);
  expect(firebaseEvents()).toEqual([{ name: 'click_on_news', params: { news_id: 1 } }]);
});
