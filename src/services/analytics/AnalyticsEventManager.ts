/*
 * Turns each named operation into an event name with its parameters and passes both to the senders
 * in `sendEvent`. Operations that take a list of cities either send one event per city or a single
 * event with all the cities joined in `city_ids`. Many arguments are written in snake_case because
 * their names become the parameter keys, so renaming one changes the data sent. `guarded` wraps
 * the whole object, which is why no operation handles errors itself.
 */
import { EventType } from './EventType';
import { guarded, joinCityIds, sendData, sendEvent, sendPerCity } from './sendEvent';

type CityIds = readonly number[];

/** One operation per named event. Every operation completes normally, whatever the services do. */
export const AnalyticsEventManager = guarded({
  // Cities [3, 7] give two events, one with `city_id` 3 and one with 7; an empty list sends
  // nothing.
  viewPartners: (cityIds: CityIds) => sendPerCity(EventType.VIEW_PARTNERS, cityIds),

  viewPartnersV2: (cityIds: CityIds) => {
    // [3, 7] becomes the text "[3][7]". An empty list becomes an empty text, and the joined event
    // is still sent.
    const city_ids = joinCityIds(cityIds);
    // The third argument replaces what Facebook receives: it gets "view_partners" with the joined
    // text under `city_id`, while Firebase gets "view_partners_v2" with `city_ids`.
    return sendEvent(
      EventType.VIEW_PARTNERS_V2,
      { city_ids },
      { name: EventType.VIEW_PARTNERS, params: { city_id: city_ids } },
    );
  },

  viewPartner: (cityIds: CityIds, partner_id: number) =>
    sendPerCity(EventType.VIEW_PARTNER, cityIds, { partner_id }),

  viewPartnerV2: (cityIds: CityIds, partner_id: number) =>
    sendEvent(EventType.VIEW_PARTNER_V2, { city_ids: joinCityIds(cityIds), partner_id }),

  viewOnDemandPartner: (cityIds: CityIds, partner_id: number) =>
    sendPerCity(EventType.VIEW_ON_DEMAND_PARTNER, cityIds, { partner_id }),

  viewOnDemandPartnerV2: (cityIds: CityIds, partner_id: number) =>
    sendPerCity(EventType.VIEW_ON_DEMAND_PARTNER_V2, cityIds, { partner_id }),

  viewProduct: (partner_id: number, product_id: number) =>
    sendEvent(EventType.VIEW_PRODUCT, { partner_id, product_id }),

  viewCart: (cityIds: CityIds, partner_id: number) =>
    sendPerCity(EventType.VIEW_CART, cityIds, { partner_id }),

  // Facebook gets the name "view_cart" here. The replacement gives no `params`, so the joined
  // `city_ids` and the `partner_id` go to both services alike.
  viewCartV2: (cityIds: CityIds, partner_id: number) =>
    sendEvent(
      EventType.VIEW_CART_V2,
      { city_ids: joinCityIds(cityIds), partner_id },
      { name: EventType.VIEW_CART },
    ),

  viewOnDemandCart: (cityIds: CityIds, partner_id: number) =>
    sendPerCity(EventType.VIEW_ON_DEMAND_CART, cityIds, { partner_id }),

  viewOnDemandCartV2: (cityIds: CityIds, partner_id: number) =>
    sendEvent(EventType.VIEW_ON_DEMAND_CART_V2, { city_ids: joinCityIds(cityIds), partner_id }),

  // Takes one city instead of a list, so a call makes a single event; the values go out as given,
  // for example a total of 23.5.
  viewCheckout: (partner_id: number, total: number, city_id: number, city_title: string) =>
    sendEvent(EventType.VIEW_CHECKOUT, { partner_id, total, city_id, city_title }),

  viewOnDemandCheckout: (partner_id: number, total: number, city_id: number, city_title: string) =>
    sendEvent(EventType.VIEW_ON_DEMAND_CHECKOUT, { partner_id, total, city_id, city_title }),

  viewCategories: (cityIds: CityIds) => sendPerCity(EventType.VIEW_CATEGORIES, cityIds),

  viewCategory: (cityIds: CityIds, tag_id: number, tag_title: string) =>
    sendPerCity(EventType.VIEW_CATEGORY, cityIds, { tag_id, tag_title }),

  viewMacro: (cityIds: CityIds, macro_id: number, macro_title: string) =>
    sendPerCity(EventType.VIEW_MACRO, cityIds, { macro_id, macro_title }),

  viewPopup: (news_id: number) => sendEvent(EventType.VIEW_POPUP, { news_id }),

  viewWallet: () => sendEvent(EventType.VIEW_WALLET),

  actionPaymentCompleted: (
    partner_id: number,
    total: number,
    city_id: number,
    city_title: string,
  ) => sendEvent(EventType.ACTION_PAYMENT_COMPLETED, { partner_id, total, city_id, city_title }),

  clickOnRelatedProduct: (product_id: number, partner_id: number) =>
    sendEvent(EventType.CLICK_ON_RELATED_PRODUCT, { product_id, partner_id }),

  clickOnUpSellingProduct: (product_id: number, partner_id: number) =>
    sendEvent(EventType.CLICK_ON_UPSELLING_PRODUCT, { product_id, partner_id }),

  clickOnNews: (news_id: number) => sendEvent(EventType.CLICK_ON_NEWS, { news_id }),

  clickOnPopup: (news_id: number) => sendEvent(EventType.CLICK_ON_POPUP, { news_id }),

  // The values travel as one JSON text under `data`, in the order written here:
  // {"title":"Novità","partnerId":12,"position":3}. Renaming or reordering the members changes
  // that text.
  clickOnCarousel: (title: string, partnerId: number, position: number) =>
    sendData(EventType.CLICK_ON_CAROUSEL, { title, partnerId, position }),

  clickOnUnavailableMacro: (title: string, city_ids: CityIds) =>
    sendData(EventType.CLICK_ON_UNAVAILABLE_MACRO, { title, city_ids }),

  clickOnShare: (id: number) => sendEvent(EventType.CLICK_ON_SHARE, { id }),

  clickOnCartButton: () => sendEvent(EventType.CLICK_ON_CART_BUTTON),

  clickOnOnDemandSection: (cityIds: CityIds) =>
    sendPerCity(EventType.CLICK_ON_ONDEMAND_SECTION, cityIds),

  makeReorder: (order_id: number) => sendEvent(EventType.ACTION_REORDER, { order_id }),

  // One event name serves both directions, and `added` tells them apart: starring 12 sends
  // {"id":12,"added":true} as `data`.
  toggleStarred: (id: number, added: boolean) => sendData(EventType.TOGGLE_STARRED, { id, added }),

  logOnDemandPartnersSearch: (query: string) =>
    sendData(EventType.ON_DEMAND_PARTNERS_SEARCH, { query }),
});
