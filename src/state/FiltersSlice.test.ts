/*
 * Checks the filters reducer and the derived count of set filters without a store: actions go
 * straight into the reducer, and the resulting state is wrapped as a root state for the selector.
 * Most cases follow the page's two steps, first changing the drafts and then copying their records
 * into the applied list. The count reads only that applied list, so a draft changed alone must
 * leave it as it was.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { Tag } from '@/state/serverRecords';

import {
  FiltersSlice,
  FiltersType,
  getActiveFiltersCount,
  initialState,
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
} from './FiltersSlice';
import type { RootState } from './store';
import type { FilterItem, FiltersState } from './storeRecords';

const tag = (id: number): Tag => ({ id, visible: 1, priority: id });

/**
 * A field left out is applied as unset, so a table row names only what it turns on.
 */
interface Choice {
  openNow?: boolean;
  promo?: boolean;
  cod?: boolean;
  byTime?: boolean;
  byRating?: boolean;
  time?: string;
  flexible?: boolean;
  categories?: Tag[];
}

/** What the filters page dispatches on "Applica": the eight drafts, then the eight records. */
function apply(state: FiltersState, choice: Choice): FiltersState {
  const drafts: UnknownAction[] = [
    setCategoriesSelected(choice.categories ?? []),
    toggleOpenNow(choice.openNow ?? false),
    togglePromo(choice.promo ?? false),
    toggleCodAvailable(choice.cod ?? false),
    toggleOrderByTime(choice.byTime ?? false),
    toggleOrderByRating(choice.byRating ?? false),
    setTimeSelected(choice.time ?? ''),
    toggleIsFlexible(choice.flexible ?? false),
  ];
  // The records are read from the state after this reduce; taken from `state` they would still
  // hold the earlier choice.
  const s = drafts.reduce(FiltersSlice.reducer, state);
  const applied: FilterItem[] = [
    s.openNow,
    s.promo,
    s.codAvailable,
    s.orderByTime,
    s.orderByRating,
    s.timeSelected,
    s.isFlexible,
    s.categoriesSelected,
  ];
  return FiltersSlice.reducer(s, setActiveFilters(applied));
}

/**
 * The cast is enough because the selector reads nothing of the root state but filtersReducer.
 */
const count = (filtersReducer: FiltersState) =>
  getActiveFiltersCount({ filtersReducer } as RootState);

test.each<[string, Choice, number]>([
  ['nothing set', {}, 0],
  ['only "Aperti ora"', { openNow: true }, 1],
  ['three categories and "Orario"', { categories: [tag(1), tag(2), tag(3)], byTime: true }, 4],
  ['a chosen time and flexibility', { time: '20:30', flexible: true }, 2],
  ['flexibility without a time', { time: '', flexible: true }, 1],
  [
    'everything',
    {
      openNow: true,
      promo: true,
      cod: true,
      byTime: true,
      byRating: true,
      time: '12:00',
      flexible: true,
      categories: [tag(1)],
    },
    8,
  ],
])('applying %s counts %i', (_, choice, expected) => {
  const state = apply(initialState, choice);
  // Unset records are put in the list too, so even an empty choice gives eight entries and the
  // count can't be the list's length.
  expect(state.filters).toHaveLength(8);
  expect(count(state)).toBe(expected);
});

test('only the last categories record counts', () => {
  const filters: FilterItem[] = [
    { type: FiltersType.CATEGORIES, filter: [tag(1), tag(2)] },
    { type: FiltersType.CATEGORIES, filter: [tag(3)] },
    { type: FiltersType.SINGLE_CATEGORY, filter: tag(4) },
  ];
  // The first record gives 2, the second overwrites it with 1, and the single category adds
  // nothing because its filter is a tag, not `true`: 1 in all.
  expect(count({ ...initialState, filters })).toBe(1);
});

test('toggles set the value they are given rather than inverting it', () => {
  const state = [toggleOpenNow(false), toggleOpenNow(false)].reduce(
    FiltersSlice.reducer,
    initialState,
  );
  expect(state.openNow.filter).toBe(false);
});

test('reset empties the applied list and clears every draft, keeping types and titles', () => {
  const applied = apply(initialState, {
    openNow: true,
    time: '20:30',
    categories: [tag(1)],
    flexible: true,
  });
  const reset = FiltersSlice.reducer(applied, resetActiveFilters());
  expect(reset).toEqual(initialState);
  expect(reset.isFlexible).toEqual({
    type: FiltersType.FLESSIBILITY,
    filter: false,
    title: 'Flessibilità',
  });
  expect(count(reset)).toBe(0);
});

test('the count is computed again only when the applied list changes', () => {
  const state = apply(initialState, { openNow: true });
  count(state);
  // The count just before fills the selector's cache; zeroing the counter then leaves out that run
  // and those of earlier tests, which share this selector.
  getActiveFiltersCount.resetRecomputations();
  // The draft changes but the `filters` array stays the same object, so the cached count is used
  // although `count` wraps a new root state.
  count(FiltersSlice.reducer(state, toggleOpenNow(false)));
  expect(getActiveFiltersCount.recomputations()).toBe(0);
  count(FiltersSlice.reducer(state, setActiveFilters([])));
  expect(getActiveFiltersCount.recomputations()).toBe(1);
});
