import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { NoAnswerError, type ApiErrorBody } from '@/api/apiErrors';
import {
  getAddressFromCoordinates,
  placesAutocompleteStep1,
  placesAutocompleteStep2,
} from '@/api/geocodingCalls';
import type { PlacePrediction } from '@/state/serverRecords';
import { showAlert } from '@/platform/alert';
import { haptics } from '@/platform/haptics';
import { location } from '@/platform/location';
import type { MapRegion, MapViewHandle } from '@/platform/maps';
import { getAddresses } from '@/state/AddressesSlice';
import { getIsNetworkError } from '@/state/AppStatusSlice';
import { useAppSelector } from '@/state/hooks';
import type { Address } from '@/state/storeRecords';
import { Permission, PermissionError } from '@/ui/Permission';

import { latestOnly } from './latestOnly';
import { newAddressId } from './newAddressId';
import { isSearchable, REST_GEOCODING_DELAY_MS, SEARCH_DELAY_MS } from './searchRules';

export const PICK_DELTA = 0.002;

const regionAt = (lat: number, lng: number, delta = PICK_DELTA): MapRegion => ({
  latitude: lat,
  longitude: lng,
  latitudeDelta: delta,
  longitudeDelta: delta,
});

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
      { text: 'Annulla', style: 'cancel' },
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
 */
export function useAddressMap(
  editedAddress: Address | undefined,
  mapRef: RefObject<MapViewHandle | null>,
  inputRef: RefObject<TextInput | null>,
) {
  const isEditing = editedAddress !== undefined;
  const savedAddresses = useAppSelector(getAddresses);
  const networkError = useAppSelector(getIsNetworkError);
  const networkErrorRef = useRef(networkError);
  useEffect(() => {
    networkErrorRef.current = networkError;
  }, [networkError]);

  const [working, setWorking] = useState<Address>(
    () =>
      editedAddress ?? {
        id: newAddressId(savedAddresses),
        name: '',
        fancyName: '',
        note: '',
        coordinates: { ...location.startingPoint },
      },
  );
  const [mapRegion, setMapRegion] = useState<MapRegion>(() =>
    regionAt(working.coordinates.lat, working.coordinates.lng),
  );
  const [searchText, setSearchText] = useState(() => editedAddress?.name ?? '');
  const [busy, setBusy] = useState(false);
  const [resultsVisible, setResultsVisible] = useState(false);
  const [results, setResults] = useState<PlacePrediction[]>([]);
  const [loading, setLoading] = useState(false);

  const mounted = useRef(true);
  const sessionToken = useRef<string | null>(null);
  const skipNextRest = useRef(false);
  // The pending mark: set by a handled rest, cleared only by a touch or a drag.
  const pendingMark = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timerRunning = useRef(false);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const points = useRef(latestOnly()).current;
  const searches = useRef(latestOnly()).current;
  const resultsVisibleRef = useRef(resultsVisible);
  useEffect(() => {
    resultsVisibleRef.current = resultsVisible;
  }, [resultsVisible]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (searchTimer.current) clearTimeout(searchTimer.current);
      if (pendingMark.current) clearTimeout(pendingMark.current);
    };
  }, []);

  /** Replaces the working address with a new place, keeping the customer's texts when editing. */
  const placeAt = useCallback(
    (name: string, lat: number, lng: number) => {
      setWorking((current) => ({
        id: current.id,
        name,
        fancyName: isEditing ? current.fancyName : '',
        note: isEditing ? current.note : '',
        coordinates: { lat, lng },
      }));
      setSearchText(name);
    },
    [isEditing],
  );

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
        placeAt(answer.address, pointLat, pointLng);
        setMapRegion({ latitude: pointLat, longitude: pointLng, latitudeDelta, longitudeDelta });
        setBusy(false);
      } catch {
        if (!mounted.current || !stillLatest()) return;
        setBusy(false);
        showAlert(
          'Indirizzo non valido',
          'Non abbiamo trovato alcun indirizzo valido. Prova a centrare la mappa su un altro punto.',
        );
      }
    },
    [placeAt, points],
  );

  const getCurrentPosition = useCallback(async () => {
    let fix;
    try {
      fix = await location.getCurrentPosition({
        highAccuracy: true,
        timeoutMs: 20000,
        maximumAgeMs: 1000,
      });
    } catch {
      return;
    }
    if (!mounted.current) return;
    const region = regionAt(fix.latitude, fix.longitude);
    mapRef.current?.animateToRegion(region);
    setMapRegion(region);
    // Geocoded at once on every platform: the rest that the move causes may be
    // ignored (a rest was handled already), and the fix must still count.
    void reverseGeocoding(fix.latitude, fix.longitude, PICK_DELTA, PICK_DELTA);
  }, [reverseGeocoding, mapRef]);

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
      setBusy(false);
      if (!(error instanceof PermissionError)) return;
      switch (error.result_type) {
        case 'unavailable':
          locationOffAlert(location.openLocationServicesSettings, whenGranted);
          break;
        case 'blocked':
          locationOffAlert(location.openAppSettings, whenGranted);
          break;
        case 'denied':
          if (await Permission.requestPermission('location')) {
            void getCurrentPosition();
          } else {
            locationOffAlert(location.openAppSettings, whenGranted);
          }
          break;
        case 'limited':
          break;
      }
      return;
    }
    if (!mounted.current) return;
    if (granted === true) void getCurrentPosition();
    setBusy(false);
  }, [getCurrentPosition]);

  // Opening: a new address starts from the starting point and the device position.
  useEffect(() => {
    if (isEditing) return;
    // Its state changes come with the answer, not during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reverseGeocoding(working.coordinates.lat, working.coordinates.lng, PICK_DELTA, PICK_DELTA);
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
      if (skipNextRest.current) {
        skipNextRest.current = false;
        return;
      }
      setBusy(true);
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
    [reverseGeocoding],
  );

  const onTouchEnd = useCallback(() => {
    // A tap that stops the wait leads to no rest; nothing is resolving any more.
    if (cancelPending()) setBusy(false);
  }, [cancelPending]);

  const onPanDrag = useCallback(() => {
    cancelPending();
    // The customer is moving to a new point: what was asked before no longer counts.
    points.supersede();
    skipNextRest.current = false;
    setBusy(false);
  }, [cancelPending, points]);

  const runSearch = useCallback(
    async (text: string) => {
      const stillLatest = searches.begin();
      try {
        const answer = await placesAutocompleteStep1(text, sessionToken.current);
        if (!mounted.current || !stillLatest()) return;
        if (answer.session_token) sessionToken.current = answer.session_token;
        setResults(Array.isArray(answer.predictions) ? answer.predictions : []);
        setLoading(false);
      } catch (error) {
        if (!mounted.current || !stillLatest()) return;
        setLoading(false);
        if (networkErrorRef.current) {
          showAlert('Errore di rete', 'Controlla la connessione di rete e riprova.');
        } else {
          showAlert('Spiacenti', errorMessage(error));
        }
      }
    },
    [searches],
  );

  const onChangeText = useCallback(
    (text: string) => {
      setSearchText(text);
      if (searchTimer.current) clearTimeout(searchTimer.current);
      searchTimer.current = null;
      if (text === '') {
        searches.supersede();
        setResults([]);
        setLoading(false);
        sessionToken.current = null;
        return;
      }
      if (isSearchable(text) && resultsVisibleRef.current) {
        setLoading(true);
        searchTimer.current = setTimeout(() => {
          searchTimer.current = null;
          void runSearch(text);
        }, SEARCH_DELAY_MS);
      } else {
        setLoading(false);
      }
    },
    [runSearch, searches],
  );

  const onSearchFocus = useCallback(() => {
    // The customer types now: no rest still waiting, nor a point asked about before, may
    // replace the text afterwards.
    cancelPending();
    points.supersede();
    resultsVisibleRef.current = true;
    setResultsVisible(true);
    setBusy(false);
  }, [cancelPending, points]);

  const closeResults = useCallback(() => {
    resultsVisibleRef.current = false;
    setResultsVisible(false);
    inputRef.current?.blur();
  }, [inputRef]);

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
        resultsVisibleRef.current = false;
        setResultsVisible(false);
        placeAt(prediction.description, lat, lng);
        setMapRegion(regionAt(lat, lng));
        // The move to the chosen place is not a new pick. A rest still waiting
        // would swallow that skip and leave it for the customer's next move.
        cancelPending();
        skipNextRest.current = true;
        setBusy(false);
      } catch {
        if (!mounted.current || !stillLatest()) return;
        setBusy(false);
        sessionToken.current = null;
        showAlert('Spiacenti', 'Si è verificato un errore. Riprova.');
      }
    },
    [cancelPending, placeAt, points],
  );

  const busyRef = useRef(busy);
  useEffect(() => {
    busyRef.current = busy;
  }, [busy]);

  /** The relocate button: only a refusal pulse while the map is resolving. */
  const onRelocate = useCallback(() => {
    if (busyRef.current) {
      haptics.notification('error');
      return false;
    }
    setBusy(true);
    haptics.impact('medium');
    void checkLocationPermission();
    return true;
  }, [checkLocationPermission]);

  return {
    isEditing,
    working,
    mapRegion,
    searchText,
    busy,
    resultsVisible,
    results,
    loading,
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
