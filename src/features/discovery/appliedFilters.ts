/*
 * Converts between the stored filter records and a flat draft of plain values. A draft is read out
 * of the state, can be tested for having any choice in it, and is written back as a run of store
 * actions. The list of applied records is built from the same draft, while its titles come from
 * the stored state. Nothing is kept here: the caller holds the draft and hands in the dispatch
 * function.
 */
import {
  FiltersType,
  resetActiveFilters,
  setActiveFilters,
  setCategoriesSelected,
  setTimeSelected,
  toggleCodAvailable,
  toggleIsFlexible,
  toggleOpenNow,
  toggleOrderByRating,
  toggleOrderByTime,
  togglePromo,
} from '@/state/FiltersSlice';
import type { Tag } from '@/state/serverRecords';
import type { AppDispatch } from '@/state/store';
import type { FilterItem, FiltersState } from '@/state/storeRecords';

export interface FilterDrafts {
  openNow: boolean;
  promo: boolean;
  cod: boolean;
  orderByTime: boolean;
  orderByRating: boolean;
  timeSelected: string;
  isFlexible: boolean;
  categories: Tag[];
}

/**
 * One shared object with one shared categories array, so a change has to go into a copy; pushing a
 * tag into it would alter the empty draft for every other user of it.
 */
export const EMPTY_DRAFTS: FilterDrafts = {
  openNow: false,
  promo: false,
  cod: false,
  orderByTime: false,
  orderByRating: false,
  timeSelected: '',
  isFlexible: false,
  categories: [],
};

/**
 * The returned object is new, but categories is the very array held in the state, so it has to be
 * replaced rather than changed in place.
 */
export function draftsFrom(state: FiltersState): FilterDrafts {
  return {
    openNow: state.openNow.filter,
    promo: state.promo.filter,
    cod: state.codAvailable.filter,
    orderByTime: state.orderByTime.filter,
    orderByRating: state.orderByRating.filter,
    timeSelected: state.timeSelected.filter,
    isFlexible: state.isFlexible.filter,
    categories: state.categoriesSelected.filter,
  };
}

/**
 * The two sort orders count as a choice just like the real filters. A draft with one category and
 * everything else unset gives true, because its length of 1 is above 0.
 */
export function isSomethingChosen(drafts: FilterDrafts): boolean {
  return (
    drafts.openNow ||
    drafts.promo ||
    drafts.cod ||
    drafts.orderByTime ||
    drafts.orderByRating ||
    drafts.isFlexible ||
    drafts.timeSelected !== '' ||
    drafts.categories.length > 0
  );
}

/** Always all eight records, in this order, whatever their values. */
export function buildAppliedFilters(drafts: FilterDrafts, titles: FiltersState): FilterItem[] {
  return [
    { type: FiltersType.OPEN_NOW, filter: drafts.openNow, title: titles.openNow.title },
    { type: FiltersType.PROMO, filter: drafts.promo, title: titles.promo.title },
    { type: FiltersType.COD_AVAILABLE, filter: drafts.cod, title: titles.codAvailable.title },
    {
      type: FiltersType.FIRST_DELIVERY_TIME,
      filter: drafts.orderByTime,
      title: titles.orderByTime.title,
    },
    { type: FiltersType.RATING, filter: drafts.orderByRating, title: titles.orderByRating.title },
    { type: FiltersType.TIME_DELIVERIES, filter: drafts.timeSelected },
    { type: FiltersType.FLESSIBILITY, filter: drafts.isFlexible, title: titles.isFlexible.title },
    { type: FiltersType.CATEGORIES, filter: drafts.categories },
  ];
}

/** Writes every draft back and then the applied list, in this order. */
export function applyFilters(dispatch: AppDispatch, drafts: FilterDrafts, titles: FiltersState) {
  // Built from the titles passed in, so the dispatches below cannot change what the list holds.
  const applied = buildAppliedFilters(drafts, titles);
  dispatch(setCategoriesSelected(drafts.categories));
  dispatch(toggleOpenNow(drafts.openNow));
  dispatch(togglePromo(drafts.promo));
  dispatch(toggleCodAvailable(drafts.cod));
  dispatch(toggleOrderByTime(drafts.orderByTime));
  dispatch(toggleOrderByRating(drafts.orderByRating));
  dispatch(setTimeSelected(drafts.timeSelected));
  dispatch(toggleIsFlexible(drafts.isFlexible));
  dispatch(setActiveFilters(applied));
}

export function resetFilters(dispatch: AppDispatch) {
  dispatch(resetActiveFilters());
}
