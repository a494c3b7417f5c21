/*
 * Sends the app's city, menu, search and favourite requests through apiClient and passes each
 * result to answerData, so callers get plain data instead of an HTTP response. The calls differ
 * mainly in how a failure arrives. The city lookup rethrows the HTTP answer itself, search and
 * favourite removal go through withServerBody, and the others let the error through as it was
 * raised. No state is kept between calls.
 */
import type { DeliveryType } from '@/state/enums';
import type {
  ActiveCitiesResponse,
  CityInfo,
  MenuResponse,
  OnDemandPlace,
  SearchResponse,
} from '@/state/serverRecords';
import type { Address } from '@/state/storeRecords';

import { apiClient, RequestMethod } from './apiClient';
import { answerData, NoAnswerError, withServerBody } from './apiErrors';
import { Endpoints } from './Endpoints';
import { isHttpError } from './http';

/** Fails with the failure's HTTP answer (status, headers, body), or a bare error when none came. */
export async function getCityInfo(lat: number, lng: number): Promise<CityInfo> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection skip
    // the catch below.
    return answerData(
      await apiClient<CityInfo>(Endpoints.GET_CITY_INFO(lat, lng), { method: RequestMethod.GET }),
    );
  } catch (error) {
    // What is thrown here is the response object, not an Error, so a caller reads `status`
    // directly on what it catches.
    if (isHttpError(error) && error.response) throw error.response;
    // Anything else ends as a NoAnswerError, and one that already is keeps its identity.
    throw error instanceof NoAnswerError ? error : new NoAnswerError();
  }
}

/** Only the address's coordinates are sent, never its text or note. */
export async function getProducts(
  partnerId: number | string,
  address: Pick<Address, 'coordinates'>,
): Promise<MenuResponse> {
  return answerData(
    await apiClient<MenuResponse>(Endpoints.GET_PRODUCTS(partnerId), {
      method: RequestMethod.POST,
      data: { address: { lat: address.coordinates.lat, lng: address.coordinates.lng } },
    }),
  );
}

export async function getOnDemandPartners(
  lat: number,
  lng: number,
  city_ids: number[],
): Promise<OnDemandPlace[]> {
  // The list is read out of its `partners` wrapper only after answerData has accepted the answer.
  return answerData(
    await apiClient<{ partners: OnDemandPlace[] }>(Endpoints.GET_ON_DEMAND_PARTNERS, {
      method: RequestMethod.POST,
      data: { address: { lat, lng }, city_ids },
    }),
  ).partners;
}

export function searchPartnersAndProducts(
  query: string,
  skip: number,
  limit: number,
  city_ids: number[],
  delivery_type_id: DeliveryType,
): Promise<SearchResponse> {
  // The async arrow turns anything thrown while the request is built into a rejection that
  // withServerBody receives.
  return withServerBody(async () =>
    answerData(
      await apiClient<SearchResponse>(Endpoints.SEARCH_PARTNERS_AND_PRODUCTS, {
        method: RequestMethod.POST,
        data: { query, skip, limit, city_ids, delivery_type_id },
      }),
    ),
  );
}

export async function getActiveCitiesList(): Promise<ActiveCitiesResponse> {
  return answerData(
    await apiClient<ActiveCitiesResponse>(Endpoints.GET_CITIES_LIST, { method: RequestMethod.GET }),
  );
}

/** Resolves with the answer's status: 201 means the favourite was created. */
export async function addStarredPartner(partner_id: number): Promise<number> {
  // The status is repacked as `data` so that answerData returns it; a missing response stays
  // undefined and is still judged by answerData.
  return answerData(
    await apiClient(Endpoints.STARRED_PARTNERS, {
      method: RequestMethod.POST,
      data: { partner_id },
    }).then((response) => (response ? { data: response.status } : undefined)),
  );
}

export function deleteStarredPartner(partnerId: number | string): Promise<unknown> {
  return withServerBody(async () =>
    answerData(
      await apiClient(Endpoints.STARRED_PARTNER(partnerId), { method: RequestMethod.DELETE }),
    ),
  );
}
