/*
 * What the address map shows, as a pure reducer of what the map, the search
 * field and the answers report: the working address, the map's region, the
 * search and whether a point is being resolved. It holds no timers and calls
 * nothing: `useAddressMap` runs the waits and the requests and tells it what
 * came of them.
 */
import type { MapRegion } from '@/platform/maps';
import type { PlacePrediction } from '@/state/serverRecords';
import type { Address } from '@/state/storeRecords';

export const PICK_DELTA = 0.002;

export const regionAt = (lat: number, lng: number, delta = PICK_DELTA): MapRegion => ({
  latitude: lat,
  longitude: lng,
  latitudeDelta: delta,
  longitudeDelta: delta,
});

export interface AddressMapState {
  /** An address being edited keeps its name and note when its place changes. */
  isEditing: boolean;
  working: Address;
  mapRegion: MapRegion;
  searchText: string;
  /** A point is being resolved: a rest waiting or geocoded, or a relocation. */
  busy: boolean;
  resultsVisible: boolean;
  results: PlacePrediction[];
  /** The search delay or the search request is running. */
  loading: boolean;
  /** The next rest of the map is the move to a chosen place, not a new pick. */
  skipNextRest: boolean;
}

export type AddressMapEvent =
  /** The map came to rest: it is geocoded after the rest delay. */
  | { type: 'restBegan' }
  /** The rest the move to a chosen place caused, passed over. */
  | { type: 'restSkipped' }
  /** The geocoding of a point found a place. */
  | { type: 'placeFound'; name: string; lat: number; lng: number; region: MapRegion }
  /** The customer chose a place from the search results. */
  | { type: 'placeChosen'; name: string; lat: number; lng: number }
  | { type: 'positionFixed'; region: MapRegion }
  /** Nothing is being resolved any more: a lookup failed, a wait was cut short, a relocation ended. */
  | { type: 'settled' }
  /** The customer drags the map to a new point. */
  | { type: 'dragged' }
  | { type: 'relocating' }
  | { type: 'searchFocused' }
  | { type: 'resultsClosed' }
  /** `searchable`: long enough to be searched. */
  | { type: 'textChanged'; text: string; searchable: boolean }
  | { type: 'resultsArrived'; results: PlacePrediction[] }
  | { type: 'searchFailed' };

export function initialAddressMap(
  editedAddress: Address | undefined,
  fresh: Address,
): AddressMapState {
  const working = editedAddress ?? fresh;
  return {
    isEditing: editedAddress !== undefined,
    working,
    mapRegion: regionAt(working.coordinates.lat, working.coordinates.lng),
    searchText: editedAddress?.name ?? '',
    busy: false,
    resultsVisible: false,
    results: [],
    loading: false,
    skipNextRest: false,
  };
}

/** The working address moved to a new place, keeping the customer's texts when editing. */
function placed(state: AddressMapState, name: string, lat: number, lng: number): AddressMapState {
  return {
    ...state,
    working: {
      id: state.working.id,
      name,
      fancyName: state.isEditing ? state.working.fancyName : '',
      note: state.isEditing ? state.working.note : '',
      coordinates: { lat, lng },
    },
    searchText: name,
  };
}

export function addressMapReducer(state: AddressMapState, event: AddressMapEvent): AddressMapState {
  switch (event.type) {
    case 'restBegan':
      return { ...state, busy: true };
    case 'restSkipped':
      return { ...state, skipNextRest: false };
    case 'placeFound':
      return {
        ...placed(state, event.name, event.lat, event.lng),
        mapRegion: event.region,
        busy: false,
      };
    case 'placeChosen':
      return {
        ...placed(state, event.name, event.lat, event.lng),
        resultsVisible: false,
        mapRegion: regionAt(event.lat, event.lng),
        skipNextRest: true,
        busy: false,
      };
    case 'positionFixed':
      return { ...state, mapRegion: event.region };
    case 'settled':
      return { ...state, busy: false };
    case 'dragged':
      return { ...state, skipNextRest: false, busy: false };
    case 'relocating':
      return { ...state, busy: true };
    case 'searchFocused':
      return { ...state, resultsVisible: true, busy: false };
    case 'resultsClosed':
      return { ...state, resultsVisible: false };
    case 'textChanged':
      if (event.text === '') return { ...state, searchText: '', results: [], loading: false };
      return {
        ...state,
        searchText: event.text,
        loading: event.searchable && state.resultsVisible,
      };
    case 'resultsArrived':
      return { ...state, results: event.results, loading: false };
    case 'searchFailed':
      return { ...state, loading: false };
  }
}
