import { SHOULD_AUTOBATCH, type UnknownAction } from '@reduxjs/toolkit';

import { setCurrentAddressCoverage } from '@/state/AddressesSlice';
import {
  setActiveOrders,
  setCdnHostname,
  setPartners,
  setPartnersArray,
  setTags,
} from '@/state/AppContentSlice';
import type { DeliveryType } from '@/state/enums';
import type { City, CityInfo, Partner } from '@/state/serverRecords';
import type { AppDispatch } from '@/state/store';
import {
  refreshPopupNewsViewed,
  resetPopupNewsViewed,
  setCityIds,
  setStarredPartners,
} from '@/state/UserSlice';

import { compareFirstTimes, getFirstTime, type PartnersDataMap } from './availability';

/** An answer with the three containers the home feed cannot do without. */
export type CompleteCityInfo = CityInfo & Required<Pick<CityInfo, 'cities' | 'partners' | 'news'>>;

export function isCompleteCityInfo(
  answer: CityInfo | null | undefined,
): answer is CompleteCityInfo {
  return Boolean(answer && answer.cities && answer.partners && answer.news);
}

/**
 * The answer with its absent or null lists and maps read as empty ones (a city
 * with no partners may come as `partners: null`), so nothing downstream meets a
 * null where it expects a list. An answer without cities stays incomplete.
 */
export function withEmptyLists(answer: CityInfo | null | undefined): CityInfo | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const empty = {
    partners: {},
    partners_data: {},
    tags: {},
    sectors: [],
    news: [],
    starred_partners: [],
  } as const;
  const missing = (Object.keys(empty) as (keyof typeof empty)[]).filter(
    (key) => answer[key] === null || answer[key] === undefined,
  );
  if (missing.length === 0) return answer;
  const filled: CityInfo = { ...answer };
  for (const key of missing) Object.assign(filled, { [key]: empty[key] });
  return filled;
}

/** The values of a map keyed by numeric ids, in ascending id order. */
export function valuesByAscendingId<T>(map: Record<string, T> | undefined): T[] {
  if (!map) return [];
  return Object.keys(map)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => map[key]);
}

/** `cities` arrives as a list or as a map whose keys mean nothing; its values in their order. */
export function cityList(cities: CityInfo['cities'] | undefined): City[] {
  if (!cities) return [];
  return Array.isArray(cities) ? cities : Object.values(cities);
}

/**
 * The home order: earliest first time for the delivery type, then higher
 * `position`, then ascending id; partners without a time last.
 */
export function orderPartners(
  partners: Record<string, Partner>,
  partnersData: PartnersDataMap | undefined,
  deliveryType: DeliveryType,
): Partner[] {
  const byPosition = valuesByAscendingId(partners).sort(
    (a, b) => (b.position ?? 0) - (a.position ?? 0),
  );
  return byPosition.sort((a, b) =>
    compareFirstTimes(
      getFirstTime(partnersData?.[a.id], deliveryType),
      getFirstTime(partnersData?.[b.id], deliveryType),
    ),
  );
}

/** Favourites that are partners of this address, as this address's records (ascending id). */
export function starredAmongPartners(answer: CityInfo): Partner[] {
  if (!answer.starred_partners || !answer.partners) return [];
  const starred = Array.isArray(answer.starred_partners)
    ? answer.starred_partners
    : Object.values(answer.starred_partners);
  const ids = new Set(starred.map((p) => Number(p.id)));
  return valuesByAscendingId(answer.partners).filter((p) => ids.has(Number(p.id)));
}

export interface AnswerContext {
  /** The delivery type selected when the load started. */
  deliveryType: DeliveryType;
  /** The city ids stored when the load started. */
  cityIdsBefore: readonly number[];
}

/** The store writes of a complete answer, in the order they are applied. */
export function answerActions(answer: CompleteCityInfo, context: AnswerContext): UnknownAction[] {
  const cities = cityList(answer.cities);
  const cityIds = cities.map((c) => c.id);
  const actions: UnknownAction[] = [
    setCdnHostname(answer.cdn_hostname as string),
    setCurrentAddressCoverage(cities.length > 0),
    setPartnersArray(orderPartners(answer.partners, answer.partners_data, context.deliveryType)),
    setPartners({ partners: answer.partners, partnersData: answer.partners_data }),
    setTags(answer.tags as NonNullable<CityInfo['tags']>),
    setCityIds(cityIds),
    setStarredPartners(starredAmongPartners(answer)),
  ];
  if (answer.orders) actions.push(setActiveOrders(answer.orders));
  // The same cities in the same order keep the closed pop-ups that are still in the
  // news; anything else shows them again.
  if (sameIdList(cityIds, context.cityIdsBefore)) {
    actions.push(refreshPopupNewsViewed(answer.news.map((n) => n.id)));
  } else {
    actions.push(resetPopupNewsViewed());
  }
  return actions;
}

function sameIdList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((id, index) => String(id) === String(b[index]));
}

/** What a failed load leaves: no partners, tags, cities or favourites; coverage assumed. */
export function failureActions(): UnknownAction[] {
  return [
    setTags({}),
    setPartners(),
    setPartnersArray([]),
    setCityIds([]),
    setStarredPartners([]),
    setCurrentAddressCoverage(true),
  ];
}

/**
 * Applies the actions in order while the store's subscribers hear of them once,
 * after the last one (the store's auto-batching holds back the tagged ones).
 */
export function dispatchInOneChange(dispatch: AppDispatch, actions: UnknownAction[]): void {
  actions.forEach((action, index) => {
    const last = index === actions.length - 1;
    dispatch(last ? action : { ...action, meta: { [SHOULD_AUTOBATCH]: true } });
  });
}
