/*
 * Drives `addressMapReducer` one event at a time and compares the whole resulting state, so a
 * field changed by mistake fails a row just like one left unchanged. The states grow from two
 * bases, a new address and an edited one, with `at` naming only what differs. The last table
 * checks the two starting states themselves.
 */
import type { PlacePrediction } from '@/state/serverRecords';
import { address } from '@/state/testFixtures.testUtil';

import {
  addressMapReducer,
  initialAddressMap,
  regionAt,
  type AddressMapEvent,
  type AddressMapState,
} from './addressMapState';

/**
 * Its coordinates differ from those of `dante`, so a move is visible, and its blank texts must
 * still be blank afterwards.
 */
const fresh = address('3', { name: '', fancyName: '', coordinates: { lat: 45, lng: 9 } });
const saved = address('1', { note: 'Citofono Rossi' });
const prediction: PlacePrediction = { description: 'Via Dante 2, Milano', place_id: 'p1' };
/**
 * Its delta of 0.01 differs from `PICK_DELTA`, 0.002, so a row can tell a region taken from the
 * event from one computed by `regionAt`.
 */
const far = { latitude: 45.5, longitude: 9.2, latitudeDelta: 0.01, longitudeDelta: 0.01 };

const creating = initialAddressMap(undefined, fresh);
/**
 * `fresh` is ignored when there is an address to edit, so the working address is `saved`.
 */
const editing = initialAddressMap(saved, fresh);
/**
 * A shallow copy, so the shared bases stay unchanged between rows; a `working` in `change`
 * replaces the old one whole.
 */
const at = (base: AddressMapState, change: Partial<AddressMapState>) => ({ ...base, ...change });
const searching = at(creating, { resultsVisible: true });
const dante = { name: 'Via Dante 2, Milano', lat: 45.47, lng: 9.18 };

describe('the address map', () => {
  // Each row gives a label, the state before, the event and the full state after. `placeFound`
  // takes the region it carries, while `placeChosen` centres on the place and sets `skipNextRest`,
  // as the move it causes is no new pick. The reducer goes by the `searchable` flag, not by the
  // text: 'Via Dan' loads with the results out and not with them closed.
  test.each<[string, AddressMapState, AddressMapEvent, AddressMapState]>([
    ['a rest waits to be geocoded', creating, { type: 'restBegan' }, at(creating, { busy: true })],
    [
      'the place found for a new address',
      at(creating, { busy: true }),
      { type: 'placeFound', ...dante, region: far },
      at(creating, {
        working: { ...fresh, name: dante.name, coordinates: { lat: 45.47, lng: 9.18 } },
        searchText: dante.name,
        mapRegion: far,
      }),
    ],
    [
      'an address being edited keeps its name and note in its new place',
      at(editing, { busy: true }),
      { type: 'placeFound', ...dante, region: far },
      at(editing, {
        working: { ...saved, name: dante.name, coordinates: { lat: 45.47, lng: 9.18 } },
        searchText: dante.name,
        mapRegion: far,
      }),
    ],
    ['a failed lookup settles', at(creating, { busy: true }), { type: 'settled' }, creating],
    [
      'a chosen place closes the results and skips the rest its move causes',
      at(searching, { busy: true, results: [prediction] }),
      { type: 'placeChosen', ...dante },
      at(creating, {
        working: { ...fresh, name: dante.name, coordinates: { lat: 45.47, lng: 9.18 } },
        searchText: dante.name,
        mapRegion: regionAt(45.47, 9.18),
        results: [prediction],
        skipNextRest: true,
      }),
    ],
    [
      'that rest is passed over',
      at(creating, { skipNextRest: true }),
      { type: 'restSkipped' },
      creating,
    ],
    [
      'a drag ends the resolving and the skip',
      at(creating, { busy: true, skipNextRest: true }),
      { type: 'dragged' },
      creating,
    ],
    [
      'a position fix moves the map',
      creating,
      { type: 'positionFixed', region: far },
      at(creating, { mapRegion: far }),
    ],
    ['a relocation resolves', creating, { type: 'relocating' }, at(creating, { busy: true })],
    [
      'the search field shows the results and ends the resolving',
      at(creating, { busy: true }),
      { type: 'searchFocused' },
      searching,
    ],
    ['the results close', searching, { type: 'resultsClosed' }, creating],
    [
      'searchable text with the results out loads',
      searching,
      { type: 'textChanged', text: 'Via Dan', searchable: true },
      at(searching, { searchText: 'Via Dan', loading: true }),
    ],
    [
      'text too short to search does not',
      at(searching, { loading: true }),
      { type: 'textChanged', text: 'Vi', searchable: false },
      at(searching, { searchText: 'Vi' }),
    ],
    [
      'nor does text while the results are closed',
      creating,
      { type: 'textChanged', text: 'Via Dan', searchable: true },
      at(creating, { searchText: 'Via Dan' }),
    ],
    [
      'an emptied field drops the results',
      at(searching, { searchText: 'Via Dan', results: [prediction], loading: true }),
      { type: 'textChanged', text: '', searchable: false },
      searching,
    ],
    [
      'the results arrive',
      at(searching, { loading: true }),
      { type: 'resultsArrived', results: [prediction] },
      at(searching, { results: [prediction] }),
    ],
    [
      'a failed search stops loading and keeps the results it had',
      at(searching, { loading: true, results: [prediction] }),
      { type: 'searchFailed' },
      at(searching, { results: [prediction] }),
    ],
  ])('%s', (_, state, event, expected) => {
    expect(addressMapReducer(state, event)).toEqual(expected);
  });

  // A new address opens with an empty search field around 45, 9; an edited one fills the field
  // with its own name. The fields not listed must match `creating`: not busy, no results, no rest
  // to skip.
  test.each([
    ['a new address', undefined, fresh, '', false],
    ['an address being edited', saved, saved, saved.name, true],
  ])('opens on %s', (_, edited, working, searchText, isEditing) => {
    expect(initialAddressMap(edited, fresh)).toEqual(
      at(creating, {
        isEditing,
        working,
        searchText,
        mapRegion: regionAt(working.coordinates.lat, working.coordinates.lng),
      }),
    );
  });
});
