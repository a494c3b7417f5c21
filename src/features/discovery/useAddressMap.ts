import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type TextInputInstance } from 'react-native';

import { NoAnswerError, type ApiErrorBody } from '@/api/apiErrors';
import {
  getAddressFromCoordinates,
  placesAutocompleteStep1,
  placesAutocompleteStep2,
} from '@/api/geocodingCalls';
import { showAlert } from '@/platform/alert';
import { haptics } from '@/platform/haptics';
import { location } from '@/platform/location';
import type { MapRegion, MapViewHandle } from '@/platform/maps';
import { getAddresses } from '@/state/AddressesSlice';
import { getIsNetworkError } from '@/state/AppStatusSlice';
import { useAppSelector } from '@/state/hooks';
import type { PlacePrediction } from '@/state/serverRecords';
import type { Address } from '@/state/storeRecords';
import { Permission, PermissionError, type PermissionResultType } from '@/ui/Permission';
import { Texts } from '@/ui/Texts';

import {
  addressMapReducer,
  initialAddressMap,
  PICK_DELTA,
  regionAt,
  type AddressMapEvent,
  type AddressMapState,
} from './addressMapState';
import { latestOnly } from './latestOnly';
import { newAddressId } from './newAddressId';
import { isSearchable, REST_GEOCODING_DELAY_MS, SEARCH_DELAY_MS } from './searchRules';

function errorMessage(error: unknown): string | undefined {
  if (error instanceof NoAnswerError || !error || typeof error !== 'object') return undefined;
  const { message } = error as ApiErrorBody;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * Offers the settings where the location is switched on. `onGranted` runs when
 * those settings gave the permission on the spot (a browser asks for it again).
 */
export function locationOffAlert(
  openSettings: () => Promise<boolean>,
  onGranted?: () => void,
): void {
  showAlert(
    'Localizzazione non attiva',
    'Per ottenere la tua posizione corrente abbiamo bisogno dei servizi di localizzazione, vuoi attivarli?',
    [
      { text: Texts.cancel, style: 'cancel' },
      {
        text: 'Si, certo',
        onPress: () =>
          void openSettings().then(
            (granted) => {
              if (granted) onGranted?.();
            },
            () => undefined,
          ),
      },
    ],
  );
}

/** The maps ask for a precise position at most a second old, and wait 20 s for it. */
export const MAP_POSITION_REQUEST = {
  highAccuracy: true,
  timeoutMs: 20000,
  maximumAgeMs: 1000,
} as const;

/**
 * The settings alert for a location switched off or refused for good; false for
 * a refusal that leaves the permission to be asked again, which the map handles.
 */
export function offerLocationSettings(
  refusal: PermissionResultType,
  onGranted: () => void,
): boolean {
  switch (refusal) {
    case 'unavailable':
      locationOffAlert(location.openLocationServicesSettings, onGranted);
      return true;
    case 'blocked':
      locationOffAlert(location.openAppSettings, onGranted);
      return true;
    default:
      return false;
  }
}

/**
 * The state of the address map: the working address, the map's region, the
 * search and the geocoding of every rest of the map.
 *
 * The pin moves through: idle → (the map comes to rest) waiting the rest delay
 * (`pendingMark`, `busy`) → geocoding the point (`busy`) → idle with the place
 * found, or idle after the "Indirizzo non valido" alert. A touch ends the wait
 * without a lookup; a drag or the search field's focus also drops the point being
 * geocoded. A place chosen from the results is placed at once, and the rest its
 * move causes is skipped (`skipNextRest`). The relocate button goes busy → the
 * permission check → a position fix → geocoding, and while busy only refuses.
 * The search: empty → typing (`loading` during the search delay and the request)
 * → results shown, or an alert; emptying the field drops the session and results.
 *
 * Answers are applied only for the latest point asked about (a rest, a position
 * fix, a chosen place): a late answer for an earlier point is dropped, so it can
 * neither move the pin back nor replace the address being picked.
 *
 * What is shown moves by the events of `addressMapState`; the hook keeps the
 * timers, the search session and the checks of which answer is the latest.
 */
export function useAddressMap(
  editedAddress: Address | undefined,
  mapRef: RefObject<MapViewHandle | null>,
  inputRef: RefObject<TextInputInstance | null>,
) {
  const savedAddresses = useAppSelector(getAddresses);
  const networkError = useAppSelector(getIsNetworkError);
  const networkErrorRef = useRef(networkError);
  useEffect(() => {
    networkErrorRef.current = networkError;
  }, [networkError]);

  const [state, setState] = useState<AddressMapState>(() =>
    initialAddressMap(editedAddress, {
      id: newAddressId(savedAddresses),
      name: '',
      fancyName: '',
      note: '',
      coordinates: { ...location.startingPoint },
    }),
  );
  // The callbacks decide on the state as it stands after the events already sent,
  // before the page redraws: a rest right after a chosen place, text right after the focus.
  const current = useRef(state);
  const send = useCallback((event: AddressMapEvent) => {
    const next = addressMapReducer(current.current, event);
    current.current = next;
    setState(next);
    return next;
  }, []);

  const mounted = useRef(true);
  const sessionToken = useRef<string | null>(null);
  // The pending mark: set by a handled rest, cleared only by a touch or a drag.
  const pendingMark = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timerRunning = useRef(false);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const points = useRef(latestOnly()).current;
  const searches = useRef(latestOnly()).current;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (searchTimer.current) clearTimeout(searchTimer.current);
      if (pendingMark.current) clearTimeout(pendingMark.current);
    };
  }, []);

  const reverseGeocoding = useCallback(
    async (lat: number, lng: number, latitudeDelta: number, longitudeDelta: number) => {
      const stillLatest = points.begin();
      try {
        const answer = await getAddressFromCoordinates(lat, lng);
        if (!mounted.current || !stillLatest()) return;
        const pointLat = Number(answer.point?.lat);
        const pointLng = Number(answer.point?.lng);
        if (!answer.address || !Number.isFinite(pointLat) || !Number.isFinite(pointLng)) {
          throw new Error('Unusable geocoding answer');
        }
        send({
          type: 'placeFound',
          name: answer.address,
          lat: pointLat,
          lng: pointLng,
          region: { latitude: pointLat, longitude: pointLng, latitudeDelta, longitudeDelta },
        });
      } catch {
        if (!mounted.current || !stillLatest()) return;
        send({ type: 'settled' });
        showAlert(
          Texts.invalidAddress,
          'Non abbiamo trovato alcun indirizzo valido. Prova a centrare la mappa su un altro punto.',
        );
      }
    },
    [points, send],
  );

  const getCurrentPosition = useCallback(async () => {
    let fix;
    try {
      fix = await location.getCurrentPosition(MAP_POSITION_REQUEST);
    } catch {
      return;
    }
    if (!mounted.current) return;
    const region = regionAt(fix.latitude, fix.longitude);
    mapRef.current?.animateToRegion(region);
    send({ type: 'positionFixed', region });
    // Geocoded at once on every platform: the rest that the move causes may be
    // ignored (a rest was handled already), and the fix must still count.
    void reverseGeocoding(fix.latitude, fix.longitude, PICK_DELTA, PICK_DELTA);
  }, [reverseGeocoding, mapRef, send]);

  const checkLocationPermission = useCallback(async () => {
    const whenGranted = () => {
      if (mounted.current) void getCurrentPosition();
    };
    let granted: boolean | undefined;
    try {
      granted = await Permission.checkPermission('location', 'Posizione');
    } catch (error) {
      if (!mounted.current) return;
      // A check that could not be made ends the relocation too: the map stays usable.
      send({ type: 'settled' });
      if (!(error instanceof PermissionError)) return;
      if (offerLocationSettings(error.result_type, whenGranted)) return;
      // Asked again; a second refusal still offers the settings.
      if (error.result_type === 'denied') {
        if (await Permission.requestPermission('location')) {
          void getCurrentPosition();
        } else {
          locationOffAlert(location.openAppSettings, whenGranted);
        }
      }
      return;
    }
    if (!mounted.current) return;
    if (granted === true) void getCurrentPosition();
    send({ type: 'settled' });
  }, [getCurrentPosition, send]);

  // Opening: a new address starts from the starting point and the device position.
  useEffect(() => {
    if (state.isEditing) return;
    const { lat, lng } = state.working.coordinates;
    void reverseGeocoding(lat, lng, PICK_DELTA, PICK_DELTA);
    void checkLocationPermission();
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Cancels the wait before a rest is geocoded; true when one was waiting. */
  const cancelPending = useCallback(() => {
    const waiting = timerRunning.current;
    if (pendingMark.current) clearTimeout(pendingMark.current);
    pendingMark.current = null;
    timerRunning.current = false;
    return waiting;
  }, []);

  const onRegionChangeComplete = useCallback(
    (region: MapRegion) => {
      if (pendingMark.current) return;
      if (current.current.skipNextRest) {
        send({ type: 'restSkipped' });
        return;
      }
      send({ type: 'restBegan' });
      timerRunning.current = true;
      pendingMark.current = setTimeout(() => {
        timerRunning.current = false;
        void reverseGeocoding(
          region.latitude,
          region.longitude,
          region.latitudeDelta,
          region.longitudeDelta,
        );
      }, REST_GEOCODING_DELAY_MS);
    },
    [reverseGeocoding, send],
  );

  const onTouchEnd = useCallback(() => {
    // A tap that stops the wait leads to no rest; nothing is resolving any more.
    if (cancelPending()) send({ type: 'settled' });
  }, [cancelPending, send]);

  const onPanDrag = useCallback(() => {
    cancelPending();
    // The customer is moving to a new point: what was asked before no longer counts.
    points.supersede();
    send({ type: 'dragged' });
  }, [cancelPending, points, send]);

  const runSearch = useCallback(
    async (text: string) => {
      const stillLatest = searches.begin();
      try {
        const answer = await placesAutocompleteStep1(text, sessionToken.current);
        if (!mounted.current || !stillLatest()) return;
        if (answer.session_token) sessionToken.current = answer.session_token;
        send({
          type: 'resultsArrived',
          results: Array.isArray(answer.predictions) ? answer.predictions : [],
        });
      } catch (error) {
        if (!mounted.current || !stillLatest()) return;
        send({ type: 'searchFailed' });
        if (networkErrorRef.current) {
          showAlert('Errore di rete', 'Controlla la connessione di rete e riprova.');
        } else {
          showAlert(Texts.sorry, errorMessage(error));
        }
      }
    },
    [searches, send],
  );

  const onChangeText = useCallback(
    (text: string) => {
      const next = send({ type: 'textChanged', text, searchable: isSearchable(text) });
      if (searchTimer.current) clearTimeout(searchTimer.current);
      searchTimer.current = null;
      if (text === '') {
        searches.supersede();
        sessionToken.current = null;
        return;
      }
      // Loading: the search waits its delay.
      if (next.loading) {
        searchTimer.current = setTimeout(() => {
          searchTimer.current = null;
          void runSearch(text);
        }, SEARCH_DELAY_MS);
      }
    },
    [runSearch, searches, send],
  );

  const onSearchFocus = useCallback(() => {
    // The customer types now: no rest still waiting, nor a point asked about before, may
    // replace the text afterwards.
    cancelPending();
    points.supersede();
    send({ type: 'searchFocused' });
  }, [cancelPending, points, send]);

  const closeResults = useCallback(() => {
    send({ type: 'resultsClosed' });
    inputRef.current?.blur();
  }, [inputRef, send]);

  const getAddressDetails = useCallback(
    async (prediction: PlacePrediction) => {
      Keyboard.dismiss();
      const stillLatest = points.begin();
      try {
        const answer = await placesAutocompleteStep2(prediction, sessionToken.current);
        if (!mounted.current || !stillLatest()) return;
        const lat = Number(answer.geometry?.location?.lat);
        const lng = Number(answer.geometry?.location?.lng);
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error('No place location');
        // The move to the chosen place is not a new pick. A rest still waiting
        // would swallow that skip and leave it for the customer's next move.
        cancelPending();
        send({ type: 'placeChosen', name: prediction.description, lat, lng });
      } catch {
        if (!mounted.current || !stillLatest()) return;
        send({ type: 'settled' });
        sessionToken.current = null;
        showAlert(Texts.sorry, Texts.genericError);
      }
    },
    [cancelPending, points, send],
  );

  /** The relocate button: only a refusal pulse while the map is resolving. */
  const onRelocate = useCallback(() => {
    if (current.current.busy) {
      haptics.notification('error');
      return false;
    }
    send({ type: 'relocating' });
    haptics.impact('medium');
    void checkLocationPermission();
    return true;
  }, [checkLocationPermission, send]);

  return {
    isEditing: state.isEditing,
    working: state.working,
    mapRegion: state.mapRegion,
    searchText: state.searchText,
    busy: state.busy,
    resultsVisible: state.resultsVisible,
    results: state.results,
    loading: state.loading,
    onRegionChangeComplete,
    onTouchEnd,
    onPanDrag,
    onChangeText,
    onSearchFocus,
    closeResults,
    getAddressDetails,
    onRelocate,
  };
}
