import { getCityInfo } from '@/api/partnerCalls';
import { getAddresses } from '@/state/AddressesSlice';
import type { CityInfo } from '@/state/serverRecords';
import type { RootState } from '@/state/store';
import { getShowConsentScreen } from '@/state/UserPreferencesSlice';
import { getProfile } from '@/state/UserSlice';

import { REFRESH_INTERVAL_SECONDS } from './useRefreshInterval';

interface EarlyFeed {
  lat: number;
  lng: number;
  sentAt: number;
  answer: Promise<CityInfo>;
}

let early: EarlyFeed | null = null;

/**
 * A returning customer's home feed is asked for as soon as the saved state is back,
 * while the code and the first screen are still being drawn, rather than once the home
 * page is up. Only where the home is the screen the app opens on (an address saved, the
 * consent explainer done) and for a customer without a session: a signed-in customer's
 * calls wait for the token the start refreshes, which the home's own load does.
 */
export function requestFeedEarly(state: RootState, now = Date.now()): void {
  const address = getAddresses(state)[0];
  if (!address || getShowConsentScreen(state) !== false || getProfile(state)) return;
  const { lat, lng } = address.coordinates;
  const answer = getCityInfo(lat, lng);
  // Whoever takes it sees its failure; left untaken, it fails quietly.
  answer.catch(() => undefined);
  early = { lat, lng, sentAt: now, answer };
}

/**
 * The early request's answer for the home's first load, once: only for the same
 * position, and no older than the home would refresh by itself.
 */
export function takeEarlyFeed(
  lat: number,
  lng: number,
  now = Date.now(),
): Promise<CityInfo> | null {
  const taken = early;
  early = null;
  if (!taken || taken.lat !== lat || taken.lng !== lng) return null;
  return now - taken.sentAt <= REFRESH_INTERVAL_SECONDS * 1000 ? taken.answer : null;
}
