import {
  FiltersType,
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
import type { FilterItem, FiltersState, SingleCategoryFilterItem } from '@/state/storeRecords';

/** The chips of the applied list: the set filters in list order, then each chosen category. */
export function buildChipItems(filters: readonly FilterItem[] | undefined): FilterItem[] {
  if (!filters) return [];
  const categories: SingleCategoryFilterItem[] = [];
  for (const item of filters) {
    if (item.type === FiltersType.CATEGORIES) {
      for (const tag of item.filter) {
        categories.push({ type: FiltersType.SINGLE_CATEGORY, filter: tag });
      }
    }
  }
  return [...filters, ...categories].filter(
    (item) => Boolean(item.filter) && item.type !== FiltersType.CATEGORIES,
  );
}

/** A category chip is known by its name, any other by its kind. */
export function chipKey(item: FilterItem): string {
  if (item.type !== FiltersType.SINGLE_CATEGORY) return String(item.type);
  return item.filter.public_name ?? `tag-${item.filter.id}`;
}

export function chipTitle(item: FilterItem): string {
  switch (item.type) {
    case FiltersType.SINGLE_CATEGORY:
      return item.filter.public_name ?? '';
    case FiltersType.TIME_DELIVERIES:
      return item.filter;
    default:
      return item.title ?? '';
  }
}

/** Long titles are cut to seven characters and an ellipsis, without a space before it. */
export function shortChipTitle(title: string): string {
  if (title.length < 8) return title;
  return `${title.slice(0, 7)}...`.replace(' .', '.');
}

export function chipWidth(title: string): number {
  return title.length <= 6 ? 70 : 90;
}

type BooleanDraftKey =
  'openNow' | 'promo' | 'codAvailable' | 'orderByTime' | 'orderByRating' | 'isFlexible';

const BOOLEAN_DRAFTS: Partial<
  Record<FiltersType, { draft: BooleanDraftKey; toggle: (on: boolean) => { type: string } }>
> = {
  [FiltersType.OPEN_NOW]: { draft: 'openNow', toggle: toggleOpenNow },
  [FiltersType.PROMO]: { draft: 'promo', toggle: togglePromo },
  [FiltersType.COD_AVAILABLE]: { draft: 'codAvailable', toggle: toggleCodAvailable },
  [FiltersType.FIRST_DELIVERY_TIME]: { draft: 'orderByTime', toggle: toggleOrderByTime },
  [FiltersType.RATING]: { draft: 'orderByRating', toggle: toggleOrderByRating },
  [FiltersType.FLESSIBILITY]: { draft: 'isFlexible', toggle: toggleIsFlexible },
};

function switchedOff(state: FiltersState, draft: BooleanDraftKey): FilterItem {
  const record = state[draft];
  return { type: record.type, filter: false, title: record.title } as FilterItem;
}

/**
 * Takes the chip's filter out of the applied list and of the drafts the filters
 * page starts from. `state` must be the filters as they stand now: two chips
 * removed in quick succession each start from what the other left.
 */
export function removeActiveFilter(
  dispatch: AppDispatch,
  state: FiltersState,
  item: FilterItem,
): void {
  const without = (...types: FiltersType[]) =>
    state.filters.filter((entry) => !types.includes(entry.type));

  if (item.type === FiltersType.SINGLE_CATEGORY) {
    const remaining: Tag[] = state.categoriesSelected.filter.filter(
      (tag) => tag.id !== item.filter.id,
    );
    dispatch(setCategoriesSelected(remaining));
    const list = without(FiltersType.CATEGORIES);
    if (remaining.length > 0) list.push({ type: FiltersType.CATEGORIES, filter: remaining });
    dispatch(setActiveFilters(list));
    return;
  }

  if (item.type === FiltersType.TIME_DELIVERIES) {
    dispatch(setTimeSelected(''));
    dispatch(toggleIsFlexible(false));
    dispatch(
      setActiveFilters([
        ...without(FiltersType.TIME_DELIVERIES, FiltersType.FLESSIBILITY),
        { type: FiltersType.TIME_DELIVERIES, filter: '' },
        switchedOff(state, 'isFlexible'),
      ]),
    );
    return;
  }

  const entry = BOOLEAN_DRAFTS[item.type];
  if (!entry) return;
  dispatch(entry.toggle(false));
  dispatch(setActiveFilters([...without(item.type), switchedOff(state, entry.draft)]));
}
