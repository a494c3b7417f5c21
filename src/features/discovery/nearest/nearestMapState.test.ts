/*
 * Drives the reducer of the nearest map with single events and compares the whole resulting state,
 * then checks which group head counts as selected. The fixtures are one lone partner and one point
 * shared by three, because the sheet opens just for a group with more than one. The states build
 * on initialNearestMap, and the groups array is shared between cases because a selection is tied
 * to that very array.
 */
import type { Tag } from '@/state/serverRecords';

import { toggleCategory } from './ChipsCarousel';
import {
  initialNearestMap,
  nearestMapReducer,
  selectedHeadId,
  type NearestMapEvent,
  type NearestMapState,
} from './nearestMapState';
import type { PartnerGroup, PartnerWithKnownDistance } from './nearestPartners';

/**
 * The longitude grows with the distance, so partners given the same distance land on the same
 * point: distance 2 gives 9.02, the location of the trio below.
 */
const partner = (id: number, distance: number): PartnerWithKnownDistance => ({
  id,
  title: `Locale ${id}`,
  location: { lat: 45, lng: 9 + distance / 100 },
  distance,
});
const single: PartnerGroup = { location: { lat: 45, lng: 9.01 }, partnerGroup: [partner(1, 1)] };
/**
 * The first partner is the group's head: its id, 2, is what a selection stores, while 3 and 4 are
 * what the sheet lists.
 */
const trio: PartnerGroup = {
  location: { lat: 45, lng: 9.02 },
  partnerGroup: [partner(2, 2), partner(3, 2), partner(4, 2)],
};
const groups = [single, trio];
const region = { latitude: 45.1, longitude: 9.1, latitudeDelta: 0.002, longitudeDelta: 0.002 };
const pizza: Tag = { id: 7, tag: 'Pizza', visible: 1, priority: 1 };

const start = initialNearestMap;
/**
 * Naming just the fields that differ from the start makes an expected state also claim that the
 * other fields kept their initial values.
 */
const with_ = (change: Partial<NearestMapState>): NearestMapState => ({ ...start, ...change });
/** After a press on the trio's marker, while the carousel scrolls to its card. */
const pressedTrio = with_({
  selection: { groups, id: 2 },
  markerPress: { index: 1 },
  markerScroll: true,
});

describe('the nearest map', () => {
  // Each row holds a title, the state before, the event and the full state after. The marker rows
  // follow one press through: it selects id 2 and sets markerScroll, passing the lone card leaves
  // that selection alone, the trio's card fills the sheet with 3 and 4, and the rest clears the
  // flag.
  test.each<[string, NearestMapState, NearestMapEvent, NearestMapState]>([
    [
      'a fix moves the origin',
      start,
      { type: 'positionFixed', region },
      with_({ deviceRegion: region }),
    ],
    ['the map has drawn', start, { type: 'mapReady' }, with_({ mapReady: true })],
    ['a drag offers the way back', start, { type: 'mapDragged' }, with_({ relocateVisible: true })],
    [
      'relocating puts the button away',
      with_({ relocateVisible: true }),
      { type: 'relocated' },
      start,
    ],
    ['the chips come out', start, { type: 'chipsToggled' }, with_({ chipsVisible: true })],
    ['and go back', with_({ chipsVisible: true }), { type: 'chipsToggled' }, start],
    [
      'a chip chooses its category',
      start,
      { type: 'categoriesChanged', update: (previous) => toggleCategory(previous, pizza) },
      with_({ selectedCategories: { 7: pizza } }),
    ],
    [
      'the reset empties the categories',
      with_({ selectedCategories: { 7: pizza } }),
      { type: 'categoriesReset' },
      start,
    ],
    [
      'a marker press selects its group and scrolls to its card',
      start,
      { type: 'markerPressed', groups, index: 1 },
      pressedTrio,
    ],
    [
      'a press on a marker that is not in the list changes nothing',
      start,
      { type: 'markerPressed', groups, index: 5 },
      start,
    ],
    [
      'the card the customer scrolls to selects its group',
      start,
      { type: 'cardShown', groups, group: single },
      with_({ selection: { groups, id: 1 }, relocateVisible: true }),
    ],
    [
      'a card with others at its point opens the sheet to its title',
      start,
      { type: 'cardShown', groups, group: trio },
      with_({
        selection: { groups, id: 2 },
        relocateVisible: true,
        sheetList: trio.partnerGroup.slice(1),
        sheetStep: 1,
      }),
    ],
    [
      'a lone card closes the sheet',
      with_({ sheetList: trio.partnerGroup.slice(1), sheetStep: 2 }),
      { type: 'cardShown', groups, group: single },
      with_({ selection: { groups, id: 1 }, relocateVisible: true }),
    ],
    [
      "the cards a marker's scroll passes select nothing, but the sheet follows",
      pressedTrio,
      { type: 'cardShown', groups, group: single },
      pressedTrio,
    ],
    [
      "the marker's card arrives",
      pressedTrio,
      { type: 'cardShown', groups, group: trio },
      { ...pressedTrio, sheetList: trio.partnerGroup.slice(1), sheetStep: 1 },
    ],
    [
      'once the carousel rests, cards select again',
      pressedTrio,
      { type: 'markerScrollEnded' },
      { ...pressedTrio, markerScroll: false },
    ],
    [
      'the title opens the sheet to half the screen',
      with_({ sheetStep: 1 }),
      { type: 'sheetMoved', step: 2 },
      with_({ sheetStep: 2 }),
    ],
  ])('%s', (_, state, event, expected) => {
    // This compares by value, so a row that expects no change would also pass on an equal copy;
    // the next test checks identity.
    expect(nearestMapReducer(state, event)).toEqual(expected);
  });

  test('a rest with no marker scroll keeps the state itself, so nothing redraws', () => {
    // A spread here would give an equal but new object, which toEqual accepts and toBe rejects.
    expect(nearestMapReducer(start, { type: 'markerScrollEnded' })).toBe(start);
  });

  // The selection is matched to its list by reference. The fresh [single, trio] holds the same
  // groups as the pressed list but is another array, so id 2 is dropped and the first group's
  // head, 1, takes over. An empty list has no first group, which leaves undefined.
  test.each<[string, NearestMapState, PartnerGroup[], number | undefined]>([
    ['nothing chosen: the nearest group', start, groups, 1],
    ['the chosen group while its list holds', pressedTrio, groups, 2],
    [
      'a new list, even of the same groups, starts again from its nearest',
      pressedTrio,
      [single, trio],
      1,
    ],
    ['no partners: none', start, [], undefined],
  ])('the selected head: %s', (_, state, list, id) => {
    expect(selectedHeadId(state, list)).toBe(id);
  });
});
