/*
 * What the nearest-partners map shows, as a pure reducer of what the customer
 * and the device do on it: the position fix, the chosen categories, the card
 * and marker that are selected, the sheet of the other partners at the
 * selected point, and which buttons are out. It calls nothing: the page moves
 * the camera, scrolls the carousel and animates the sheet from the state.
 */
import type { MapRegion } from '@/platform/maps';

import type { SelectedCategories } from './ChipsCarousel';
import type { PartnerGroup, PartnerWithKnownDistance } from './nearestPartners';

/** 0 closed, 1 its title only, 2 half the screen. */
export type SheetStep = 0 | 1 | 2;

export interface NearestMapState {
  /** The device's position once a fix came; until then the page works from the address. */
  deviceRegion: MapRegion | null;
  /** A selection holds for the list it was made on; a new list starts from its nearest group. */
  selection: { groups: PartnerGroup[] | null; id?: number };
  /** The card a marker press scrolls the carousel to; a new object for every press. */
  markerPress: { index: number } | null;
  /**
   * The carousel is moving because of a marker press: the cards it passes
   * neither select nor move the camera until it has come to rest.
   */
  markerScroll: boolean;
  relocateVisible: boolean;
  chipsVisible: boolean;
  selectedCategories: SelectedCategories;
  /** The other partners at the point of the card in view. */
  sheetList: PartnerWithKnownDistance[];
  sheetStep: SheetStep;
  /** The map has drawn: the partners' markers join the customer's. */
  mapReady: boolean;
}

export type NearestMapEvent =
  | { type: 'positionFixed'; region: MapRegion }
  | { type: 'mapReady' }
  /** The customer moved the map by hand. */
  | { type: 'mapDragged' }
  /** The camera went back to the customer. */
  | { type: 'relocated' }
  | { type: 'chipsToggled' }
  | { type: 'categoriesChanged'; update: (previous: SelectedCategories) => SelectedCategories }
  | { type: 'categoriesReset' }
  | { type: 'markerPressed'; groups: PartnerGroup[]; index: number }
  /** The carousel came to rest after a marker press, and a moment passed. */
  | { type: 'markerScrollEnded' }
  /** The carousel brought `group` of the list `groups` into view. */
  | { type: 'cardShown'; groups: PartnerGroup[]; group: PartnerGroup }
  | { type: 'sheetMoved'; step: SheetStep };

export const initialNearestMap: NearestMapState = {
  deviceRegion: null,
  selection: { groups: null },
  markerPress: null,
  markerScroll: false,
  relocateVisible: false,
  chipsVisible: false,
  selectedCategories: {},
  sheetList: [],
  sheetStep: 0,
  mapReady: false,
};

/** The id of the selected group's head: the chosen one while its list holds, else the nearest. */
export function selectedHeadId(state: NearestMapState, groups: PartnerGroup[]): number | undefined {
  return (
    (state.selection.groups === groups ? state.selection.id : undefined) ??
    groups[0]?.partnerGroup[0].id
  );
}

/**
 * The card in view by the customer's own scroll selects its group and offers the
 * way back to the customer; on a marker's scroll the marker already chose. Either
 * way the sheet holds the others at its point.
 */
function showCard(
  state: NearestMapState,
  groups: PartnerGroup[],
  group: PartnerGroup,
): NearestMapState {
  const others = group.partnerGroup.length > 1;
  const next: NearestMapState = {
    ...state,
    sheetList: others ? group.partnerGroup.slice(1) : [],
    sheetStep: others ? 1 : 0,
  };
  if (state.markerScroll) return next;
  return {
    ...next,
    selection: { groups, id: group.partnerGroup[0].id },
    relocateVisible: true,
  };
}

export function nearestMapReducer(state: NearestMapState, event: NearestMapEvent): NearestMapState {
  switch (event.type) {
    case 'positionFixed':
      return { ...state, deviceRegion: event.region };
    case 'mapReady':
      return { ...state, mapReady: true };
    case 'mapDragged':
      return { ...state, relocateVisible: true };
    case 'relocated':
      return { ...state, relocateVisible: false };
    case 'chipsToggled':
      return { ...state, chipsVisible: !state.chipsVisible };
    case 'categoriesChanged':
      return { ...state, selectedCategories: event.update(state.selectedCategories) };
    case 'categoriesReset':
      return { ...state, selectedCategories: {} };
    case 'markerPressed': {
      const head = event.groups[event.index]?.partnerGroup[0];
      if (!head) return state;
      return {
        ...state,
        selection: { groups: event.groups, id: head.id },
        markerPress: { index: event.index },
        markerScroll: true,
      };
    }
    case 'markerScrollEnded':
      return state.markerScroll ? { ...state, markerScroll: false } : state;
    case 'cardShown':
      return showCard(state, event.groups, event.group);
    case 'sheetMoved':
      return { ...state, sheetStep: event.step };
  }
}
