import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { getCityInfo } from '@/api/partnerCalls';
import { getAddresses } from '@/state/AddressesSlice';
import { getIsForcedTakeAway, setForcedTakeAway } from '@/state/AppStatusSlice';
import { getDeliveryTypeSelected, setDeliveryType } from '@/state/DeliveryTypeSlice';
import { DeliveryType } from '@/state/enums';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { CityInfo } from '@/state/serverRecords';
import type { AppStore } from '@/state/store';
import { getCityIds, getProfile } from '@/state/UserSlice';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';
import { useInfoSheetToggle } from '@/ui/infosheet/useInfoSheetToggle';

import {
  answerActions,
  cityList,
  dispatchInOneChange,
  failureActions,
  isCompleteCityInfo,
  withEmptyLists,
} from './cityInfoWrites';
import { takeEarlyFeed } from './earlyFeed';

export interface GetCities {
  citiesResponse: CityInfo | undefined;
  isLoading: boolean;
  isRefreshing: boolean;
  /** The last load got no usable answer (a server error, a time-out, an unreadable answer). */
  loadFailed: boolean;
  refreshData: () => Promise<void>;
}

type Trigger = 'loading' | 'refreshing';

/** The take-away alert: code 0 with a message, for an address that some city serves. */
function forcesTakeAway(answer: CityInfo): boolean {
  const { alerts } = answer;
  return Boolean(
    alerts && alerts.error_code === 0 && alerts.message && cityList(answer.cities).length > 0,
  );
}

/** The hook's first load takes the feed asked for at start, when that was for this position. */
function cityInfoFor({ lat, lng }: { lat: number; lng: number }, first: boolean) {
  return (first && takeEarlyFeed(lat, lng)) || getCityInfo(lat, lng);
}

/**
 * The home feed's one request: the city information of the current address,
 * written into the store in one change. Reloads on a new position or account,
 * on `refreshData`, and resets the delivery type when the address changes.
 */
export function useGetCities(): GetCities {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const { toggleInfoSheet } = useInfoSheetToggle();

  const address = useAppSelector(getAddresses)[0];
  const lat = address?.coordinates.lat;
  const lng = address?.coordinates.lng;
  const profileId = useAppSelector(getProfile)?.id;
  const addressContent = address
    ? JSON.stringify([address.id, address.name, address.fancyName, address.note, lat, lng])
    : '';

  const [citiesResponse, setCitiesResponse] = useState<CityInfo>();
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);

  // Loads are numbered as they start; an answer is written only when no load
  // started after it has written already, so a slow answer for a previous
  // address or account never replaces the current one.
  const startedLoads = useRef(0);
  const writtenLoad = useRef(0);
  // The flag a load raised is lowered by the last load of its kind to start, so a
  // spinner stays while the load that replaced an earlier one still runs.
  const latestOfKind = useRef<Record<Trigger, number>>({ loading: 0, refreshing: 0 });

  const load = useCallback(
    async (trigger: Trigger, resetDeliveryType: boolean): Promise<void> => {
      const setFlag = trigger === 'loading' ? setIsLoading : setIsRefreshing;
      const loadNumber = ++startedLoads.current;
      latestOfKind.current[trigger] = loadNumber;
      setFlag(true);
      toggleInfoSheet();

      const before = store.getState();
      const deliveryType = getDeliveryTypeSelected(before);
      const wasForced = getIsForcedTakeAway(before);
      const cityIdsBefore = getCityIds(before);
      const current = getAddresses(before)[0];

      let answer: CityInfo | undefined;
      try {
        const request = current
          ? cityInfoFor(current.coordinates, loadNumber === 1)
          : Promise.reject(new Error('No current address'));
        // After the request is on its way, so this load still orders by the type it started with.
        if (resetDeliveryType) dispatch(setDeliveryType(DeliveryType.DELIVERY));
        answer = withEmptyLists(await request);
      } catch {
        answer = undefined;
      }

      try {
        if (loadNumber < writtenLoad.current) return;
        writtenLoad.current = loadNumber;

        if (!isCompleteCityInfo(answer)) {
          dispatchInOneChange(dispatch, failureActions());
          setLoadFailed(true);
          return;
        }
        setLoadFailed(false);

        if (!answer.alerts) {
          dispatch(setForcedTakeAway(false));
          if (wasForced) dispatch(setDeliveryType(DeliveryType.DELIVERY));
        } else if (forcesTakeAway(answer)) {
          dispatch(setForcedTakeAway(true));
          dispatch(setDeliveryType(DeliveryType.TAKE_AWAY));
          toggleInfoSheet({ type: InfoSheetContentType.FORCED_TAKEAWAY });
        }

        dispatchInOneChange(dispatch, answerActions(answer, { deliveryType, cityIdsBefore }));
        setCitiesResponse(answer);
      } finally {
        if (latestOfKind.current[trigger] === loadNumber) setFlag(false);
      }
    },
    [dispatch, store, toggleInfoSheet],
  );

  const previous = useRef<{ addressContent: string; loadKey: string } | null>(null);
  const loadKey = JSON.stringify([lat, lng, profileId]);

  useEffect(() => {
    const first = previous.current === null;
    const addressChanged = first || previous.current?.addressContent !== addressContent;
    const needsLoad = first || previous.current?.loadKey !== loadKey;
    previous.current = { addressContent, loadKey };
    if (needsLoad) {
      void load('loading', addressChanged);
    } else if (addressChanged) {
      dispatch(setDeliveryType(DeliveryType.DELIVERY));
    }
  }, [addressContent, loadKey, load, dispatch]);

  const refreshData = useCallback(() => load('refreshing', false), [load]);

  return { citiesResponse, isLoading, isRefreshing, loadFailed, refreshData };
}
