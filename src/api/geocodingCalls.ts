/*
 * Looks up an address for coordinates, searches places by text, fetches a chosen place and sends a
 * location with an email, one API request each. A prediction from the search supplies the place_id
 * for the second step. The caller holds the session token, since nothing is kept here between
 * calls. The POST calls run inside withServerBody, the coordinate lookup does not.
 */
import type {
  AutocompleteResponse,
  GeocodeResponse,
  PlaceDetailsResponse,
  PlacePrediction,
} from '@/state/serverRecords';

import { apiClient, RequestMethod } from './apiClient';
import { answerData, withServerBody } from './apiErrors';
import { Endpoints } from './Endpoints';

/** Fails with the client's failure itself; the point comes back as numbers even when sent as texts. */
export async function getAddressFromCoordinates(
  latitude: number,
  longitude: number,
): Promise<GeocodeResponse> {
  const body = answerData(
    await apiClient<GeocodeResponse>(Endpoints.GET_ADDRESS_FROM_COORDINATES(latitude, longitude), {
      method: RequestMethod.GET,
    }),
  );
  // String() lets numbers and texts take one path: 45.46 and "45.46" both give 45.46, and a text
  // without a leading number gives NaN. A missing point is passed on as it came.
  const point = body.point
    ? { lat: parseFloat(String(body.point.lat)), lng: parseFloat(String(body.point.lng)) }
    : body.point;
  return { ...body, point };
}

/** The first search of a session sends no `session_token` key at all. */
export function placesAutocompleteStep1(
  q: string,
  sessionToken?: string | null,
): Promise<AutocompleteResponse> {
  const data: { q: string; session_token?: string } = { q };
  // An empty text counts as no token here, whereas step 2 replaces only null and undefined.
  if (sessionToken) data.session_token = sessionToken;
  return withServerBody(async () =>
    answerData(
      await apiClient<AutocompleteResponse>(Endpoints.PLACES_AUTOCOMPLETE_STEP1, {
        method: RequestMethod.POST,
        data,
      }),
    ),
  );
}

/** Always carries `session_token`, null when none is held. */
export function placesAutocompleteStep2(
  prediction: Pick<PlacePrediction, 'place_id'>,
  sessionToken?: string | null,
): Promise<PlaceDetailsResponse> {
  return withServerBody(async () =>
    answerData(
      await apiClient<PlaceDetailsResponse>(Endpoints.PLACES_AUTOCOMPLETE_STEP2, {
        method: RequestMethod.POST,
        data: { place_id: prediction.place_id, session_token: sessionToken ?? null },
      }),
    ),
  );
}

export function sendLocationRequest(email: string, latitude: number, longitude: number) {
  return withServerBody(async () =>
    answerData(
      await apiClient(Endpoints.SEND_LOCATION_REQUEST, {
        method: RequestMethod.POST,
        data: { email, latLng: { lat: latitude, lng: longitude } },
      }),
    ),
  );
}
