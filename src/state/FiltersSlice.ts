/*
 * Keeps the filters in two layers: one draft record per filter, which the setters change one at a
 * time, and `filters`, the list of records in force. A draft has no effect on the list until
 * setActiveFilters is dispatched with the records to apply, while resetActiveFilters puts both
 * layers back to their start. The number of set filters is derived from the applied list alone and
 * is computed again only when that list is replaced.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Tag } from '@/state/serverRecords';

import type { RootState } from './store';
import type { FilterItem, FiltersState } from './storeRecords';

export type {
  BooleanFilterItem,
  CategoriesFilterItem,
  FilterItem,
  FiltersState,
  SingleCategoryFilterItem,
  TimeFilterItem,
} from './storeRecords';

/** The kind of a filter record; values map back to member names. */
export enum FiltersType {
  OPEN_NOW = 1,
  PROMO = 2,
  COD_AVAILABLE = 3,
  RATING = 4,
  FIRST_DELIVERY_TIME = 5,
  TIME_DELIVERIES = 6,
  FLESSIBILITY = 7,
  CATEGORIES = 8,
  SINGLE_CATEGORY = 9,
}

/** The sections of the filters page, in the order it lists them. */
export enum FiltersSectionsTypes {
  DELIVERY_TYPE = 0,
  FILTER = 1,
  ORDER_BY = 2,
  TIME = 3,
  CATEGORIES = 4,
}

/** The orderings offered by the "Ordina per" section, by the filter kind each sets. */
export enum SectionOrderByType {
  /**
   * Takes its number from FiltersType, so a value here equals the `type` of the record it sets: 5
   * for the time ordering, 4 for the rating.
   */
  FIRST_DELIVERY_TIME = FiltersType.FIRST_DELIVERY_TIME,
  RATING = FiltersType.RATING,
}

/**
 * Each draft starts at a value that countActiveFilters adds nothing for, so applying all of them
 * untouched counts 0.
 */
export const initialState: FiltersState = {
  filters: [],
  openNow: { type: FiltersType.OPEN_NOW, filter: false, title: 'Aperti ora' },
  promo: { type: FiltersType.PROMO, filter: false, title: 'Promo attive' },
  codAvailable: { type: FiltersType.COD_AVAILABLE, filter: false, title: 'Paga in contanti' },
  orderByTime: { type: FiltersType.FIRST_DELIVERY_TIME, filter: false, title: 'Orario' },
  orderByRating: { type: FiltersType.RATING, filter: false, title: 'Valutazione' },
  categoriesSelected: { type: FiltersType.CATEGORIES, filter: [] },
  timeSelected: { type: FiltersType.TIME_DELIVERIES, filter: '' },
  isFlexible: { type: FiltersType.FLESSIBILITY, filter: false, title: 'Flessibilità' },
};

export const FiltersSlice = createSlice({
  name: 'filters',
  initialState,
  reducers: {
    setActiveFilters(state, action: PayloadAction<FilterItem[]>) {
      // The list may hold the very objects that are the current drafts. A later draft change makes
      // Immer copy the draft's record, so the applied one keeps its value until the next dispatch.
      state.filters = action.payload;
    },
    resetActiveFilters() {
      // Returning a value instead of changing the draft makes Immer take it as the whole next
      // state, so the applied list and every draft are cleared together.
      return initialState;
    },
    toggleOpenNow(state, action: PayloadAction<boolean>) {
      // The payload is stored as given, not inverted, so dispatching the same value twice ends in
      // the same state; the other toggles work alike.
      state.openNow.filter = action.payload;
    },
    togglePromo(state, action: PayloadAction<boolean>) {
      state.promo.filter = action.payload;
    },
    toggleCodAvailable(state, action: PayloadAction<boolean>) {
      state.codAvailable.filter = action.payload;
    },
    toggleOrderByTime(state, action: PayloadAction<boolean>) {
      state.orderByTime.filter = action.payload;
    },
    toggleOrderByRating(state, action: PayloadAction<boolean>) {
      state.orderByRating.filter = action.payload;
    },
    setCategoriesSelected(state, action: PayloadAction<Tag[]>) {
      // Replaces the whole choice: the payload must carry all chosen categories, not just the one
      // added.
      state.categoriesSelected.filter = action.payload;
    },
    setTimeSelected(state, action: PayloadAction<string>) {
      state.timeSelected.filter = action.payload;
    },
    toggleIsFlexible(state, action: PayloadAction<boolean>) {
      state.isFlexible.filter = action.payload;
    },
  },
});

export const {
  setActiveFilters,
  resetActiveFilters,
  toggleOpenNow,
  togglePromo,
  toggleCodAvailable,
  toggleOrderByTime,
  toggleOrderByRating,
  setCategoriesSelected,
  setTimeSelected,
  toggleIsFlexible,
} = FiltersSlice.actions;

export const getFilters = (state: RootState) => state.filtersReducer.filters;
export const getOpenNow = (state: RootState) => state.filtersReducer.openNow;
export const getPromo = (state: RootState) => state.filtersReducer.promo;
export const getCodAvailable = (state: RootState) => state.filtersReducer.codAvailable;
export const getOrderByTime = (state: RootState) => state.filtersReducer.orderByTime;
export const getOrderByRating = (state: RootState) => state.filtersReducer.orderByRating;
export const getCategoriesSelected = (state: RootState) => state.filtersReducer.categoriesSelected;
export const getTimeSelected = (state: RootState) => state.filtersReducer.timeSelected;
export const getIsFlexible = (state: RootState) => state.filtersReducer.isFlexible;

/** Set filters of a list of filter records; each chosen category counts as one. */
export function countActiveFilters(filters: readonly FilterItem[]): number {
  // Categories are assigned and the others added up: an open-now record set to true, three
  // categories and a chosen time give 3 + 2 = 5.
  let categories = 0;
  let others = 0;
  for (const item of filters) {
    switch (item.type) {
      case FiltersType.CATEGORIES:
        // When several stand in the list, the last one counts.
        categories = Array.isArray(item.filter) ? item.filter.length : 0;
        break;
      case FiltersType.TIME_DELIVERIES:
        // A time is a string, so the `=== true` test of the default branch would never count it.
        if (typeof item.filter === 'string' && item.filter !== '') others += 1;
        break;
      default:
        // Only an exact `true` counts, so a single-category record, whose filter is a tag, adds
        // nothing.
        if (item.filter === true) others += 1;
    }
  }
  return categories + others;
}

/**
 * Memoized on the identity of the `filters` array: changing the list in place outside the reducer
 * would leave the old count standing.
 */
export const getActiveFiltersCount = createSelector([getFilters], countActiveFilters);

export default FiltersSlice.reducer;
