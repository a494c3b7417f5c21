/*
 * Checks the chip helpers on plain values, then draws the strip over a real store, taps chips and
 * reads the filters reducer. That state holds each choice twice, in the applied `filters` list and
 * in a draft field such as `openNow`, so the removal tests look at both sides. Expectations follow
 * a press without waiting, which relies on the chip's closing animation having called back by
 * then.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { applyFilters, EMPTY_DRAFTS, type FilterDrafts } from '@/features/discovery/appliedFilters';
import { hapticImpacts, resetHaptics } from '@/platform/haptics/fake';
import { FiltersType, getActiveFiltersCount } from '@/state/FiltersSlice';
import { createAppStore } from '@/state/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { buildChipItems, chipTitle, chipWidth, shortChipTitle } from './activeFilterChips';
import { CarouselActiveFilters } from './CarouselActiveFilters';
import { tag } from '../../tag.testUtil';

const pizza = tag(3, 'Pizza');
const sushi = tag(4, 'Sushi giapponese');

/** Applies filters the way the filters page does and draws the strip over them. */
function setup(drafts: Partial<FilterDrafts>) {
  const store = createAppStore();
  applyFilters(store.dispatch, { ...EMPTY_DRAFTS, ...drafts }, store.getState().filtersReducer);
  renderWithProviders(<CarouselActiveFilters />, { store });
  // A function rather than a value, so that each call reads the state as it is after the latest
  // tap.
  const filters = () => store.getState().filtersReducer;
  return { store, filters };
}

// The recorded pulses are shared between tests; without the reset, taps from earlier tests would
// show up in the list compared below.
beforeEach(() => resetHaptics());

describe('chip texts', () => {
  // Seven characters is the limit for an uncut title: "Sushi 7" stays whole, while "Valutazione"
  // keeps its first seven and gains dots. In "Aperti ora" the seventh character is a space, which
  // is dropped before the dots. The width switches one character earlier: six characters give 70
  // points, seven give 90.
  test.each([
    ['Aperti ora', 'Aperti...', 90],
    ['Valutazione', 'Valutaz...', 90],
    ['Orario', 'Orario', 70],
    ['Sushi 7', 'Sushi 7', 90],
    ['Promo attive', 'Promo a...', 90],
    ['12:30', '12:30', 70],
  ])('%s shows as %s on a %i-point chip', (title, shown, width) => {
    expect(shortChipTitle(title)).toBe(shown);
    expect(chipWidth(title)).toBe(width);
  });
});

describe('chip list', () => {
  test('set filters in list order, then each category; off entries give no chip', () => {
    const store = createAppStore();
    applyFilters(
      store.dispatch,
      { ...EMPTY_DRAFTS, openNow: true, timeSelected: '20:00', categories: [pizza, sushi] },
      store.getState().filtersReducer,
    );
    const { filters } = store.getState().filtersReducer;
    const chips = buildChipItems(filters);
    expect(chips.map(chipTitle)).toEqual(['Aperti ora', '20:00', 'Pizza', 'Sushi giapponese']);
    // The chips and the store's own count must agree: open now, the time and two categories make
    // four, since each category counts separately.
    expect(chips).toHaveLength(getActiveFiltersCount(store.getState()));
    expect(buildChipItems(undefined)).toEqual([]);
  });

  test('no filter applied: an empty, collapsed strip', () => {
    setup({});
    expect(screen.queryByTestId(/^active-filter-/)).toBeNull();
    expect(screen.getByTestId('active-filters-strip')).toHaveStyle({ height: 0 });
  });
});

describe('removing a chip', () => {
  test('takes the filter out of the applied list and of the drafts, with a medium pulse', () => {
    const { store, filters } = setup({ openNow: true, promo: true });
    // The strip has its full height on the first draw, because its shared value starts from the
    // number of chips.
    expect(screen.getByTestId('active-filters-strip')).toHaveStyle({ height: 32 });
    fireEvent.press(screen.getByTestId('active-filter-Aperti ora'));
    expect(hapticImpacts).toEqual(['medium']);
    expect(filters().openNow.filter).toBe(false);
    expect(filters().promo.filter).toBe(true);
    // A switched-off filter keeps its entry in the list with `filter: false`, so removal is judged
    // by that value and not by a missing entry.
    expect(filters().filters.find((f) => f.type === FiltersType.OPEN_NOW)).toEqual({
      type: FiltersType.OPEN_NOW,
      filter: false,
      title: 'Aperti ora',
    });
    expect(getActiveFiltersCount(store.getState())).toBe(1);
    expect(screen.queryByTestId('active-filter-Aperti ora')).toBeNull();
  });

  test('the delivery-time chip clears flexibility too; the flexibility chip leaves the time', () => {
    const first = setup({ timeSelected: '20:00', isFlexible: true });
    fireEvent.press(screen.getByTestId('active-filter-20:00'));
    // The time is cleared to an empty string and flexibility goes with it, so one tap takes the
    // count to 0.
    expect(first.filters().timeSelected.filter).toBe('');
    expect(first.filters().isFlexible.filter).toBe(false);
    expect(getActiveFiltersCount(first.store.getState())).toBe(0);
    // Takes down the first strip before another one is drawn over a new store.
    screen.unmount();

    const second = setup({ timeSelected: '20:00', isFlexible: true });
    fireEvent.press(screen.getByTestId('active-filter-Flessibilità'));
    expect(second.filters().timeSelected.filter).toBe('20:00');
    // The reverse does not hold: removing flexibility leaves the time as the one active filter.
    expect(getActiveFiltersCount(second.store.getState())).toBe(1);
  });

  // All categories share one list entry holding an array. Removing the last one drops the entry,
  // so `find` gives undefined, while the draft field becomes an empty array; `remaining ?? []`
  // covers both cases.
  test.each([
    ['one of two categories leaves the other', [pizza, sushi], [sushi]],
    ['the last category drops the categories entry', [pizza], undefined],
  ])('%s', (_case, categories, remaining) => {
    const { filters } = setup({ categories });
    fireEvent.press(screen.getByTestId('active-filter-Pizza'));
    const entry = filters().filters.find((f) => f.type === FiltersType.CATEGORIES);
    expect(entry?.filter).toEqual(remaining);
    expect(filters().categoriesSelected.filter).toEqual(remaining ?? []);
  });

  test('two chips tapped one after the other are both removed for good', () => {
    const { store, filters } = setup({ openNow: true, categories: [pizza, sushi] });
    // Both chips are looked up before either tap. The second removal must start from the list the
    // first one left: working from the list as first drawn, removing sushi would write pizza back.
    const pizzaChip = screen.getByTestId('active-filter-Pizza');
    const sushiChip = screen.getByTestId('active-filter-Sushi giapponese');
    fireEvent.press(pizzaChip);
    fireEvent.press(sushiChip);
    expect(filters().categoriesSelected.filter).toEqual([]);
    expect(filters().filters.some((f) => f.type === FiltersType.CATEGORIES)).toBe(false);
    // Only the open-now filter is left.
    expect(getActiveFiltersCount(store.getState())).toBe(1);
  });
});
