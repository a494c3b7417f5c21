/*
 * Exercises the filters page through a real store: the tests open the page, press options by test
 * ID, then compare what apply or reset left in filtersReducer. Two further tests call the pure
 * helpers filterSummary and toggleCategory directly. Store state a test depends on has to be
 * dispatched before the page is opened, because the page copies its drafts from the store once.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setDeliveryType } from '@/state/DeliveryTypeSlice';
import { DeliveryType } from '@/state/enums';
import { FiltersType, toggleOpenNow } from '@/state/FiltersSlice';
import { createAppStore } from '@/state/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { FiltersPage } from './FiltersPage';
import { toggleCategory } from './SectionCategories';
import { filterSummary } from './SectionFilter';
import { tag } from './tag.testUtil';

const pizza = tag(1, 'Pizza');
const sushi = tag(2, 'Sushi');
const burger = tag(3, 'Burger');

/**
 * Renders the page with a light scheme and returns the store for later checks. The default of
 * three categories is enough for the categories section to appear. The cast is needed because the
 * page declares a narrower navigation prop than the navigator's screen type.
 */
function openFilters(store = createAppStore(), categories = [pizza, sushi, burger]) {
  renderWithProviders(
    FiltersPage as unknown as ComponentType<NativeStackScreenProps<ParamListBase>>,
    {
      store,
      routeName: 'FiltersPage',
      initialParams: { colorScheme: 'light', categories },
      overBlankScreen: true,
    },
  );
  return store;
}

// Installed before the page is rendered, so timers started by a test run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('"Applica" writes all eight records in their order, and the drafts with them', async () => {
  const store = openFilters();
  fireEvent.press(screen.getByTestId('filter-option-2')); // cash
  fireEvent.press(screen.getByTestId('order-option-rating'));
  fireEvent.press(screen.getByTestId('category-option-2')); // sorted: Burger, Pizza, Sushi → Sushi
  fireEvent.press(screen.getByTestId('category-option-0')); // Burger
  // The press merely raises a flag, and an effect then writes to the store. The awaited act lets
  // that effect finish before the state is read.
  await act(async () => fireEvent.press(screen.getByTestId('filters-apply-button')));

  const state = store.getState().filtersReducer;
  // The order of the records is part of the expectation, not just their content. The categories
  // come in tap order, Sushi before Burger, although the page lists Burger first.
  expect(state.filters).toEqual([
    { type: FiltersType.OPEN_NOW, filter: false, title: 'Aperti ora' },
    { type: FiltersType.PROMO, filter: false, title: 'Promo attive' },
    { type: FiltersType.COD_AVAILABLE, filter: true, title: 'Paga in contanti' },
    { type: FiltersType.FIRST_DELIVERY_TIME, filter: false, title: 'Orario' },
    { type: FiltersType.RATING, filter: true, title: 'Valutazione' },
    { type: FiltersType.TIME_DELIVERIES, filter: '' },
    { type: FiltersType.FLESSIBILITY, filter: false, title: 'Flessibilità' },
    { type: FiltersType.CATEGORIES, filter: [sushi, burger] },
  ]);
  // The separate draft fields must agree with the list, since a page opened later starts from the
  // slice.
  expect(state.codAvailable.filter).toBe(true);
  expect(state.orderByRating.filter).toBe(true);
  expect(state.categoriesSelected.filter).toEqual([sushi, burger]);
});

test('one order at most: choosing time clears rating', async () => {
  const store = openFilters();
  fireEvent.press(screen.getByTestId('order-option-rating'));
  fireEvent.press(screen.getByTestId('order-option-time'));
  await act(async () => fireEvent.press(screen.getByTestId('filters-apply-button')));
  const { orderByTime, orderByRating } = store.getState().filtersReducer;
  expect([orderByTime.filter, orderByRating.filter]).toEqual([true, false]);
});

// A hidden section must not lose its value: open-now is set in the store, has no control on this
// page, and still arrives as true in record 0. The categories section is absent for another
// reason, as a single category offers no choice.
test('take-away: no "Filtra" section, and the open-now draft is written back as it was', async () => {
  const store = createAppStore();
  store.dispatch(setDeliveryType(DeliveryType.TAKE_AWAY));
  store.dispatch(toggleOpenNow(true));
  openFilters(store, [pizza]);
  expect(screen.queryByTestId('section-filter')).toBeNull();
  expect(screen.queryByTestId('section-categories')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('filters-apply-button')));
  expect(store.getState().filtersReducer.filters[0]).toMatchObject({ filter: true });
});

test('"Reset" clears applied filters and drafts', async () => {
  const store = createAppStore();
  store.dispatch(toggleOpenNow(true));
  openFilters(store);
  await act(async () => fireEvent.press(screen.getByTestId('filters-reset')));
  expect(store.getState().filtersReducer.openNow.filter).toBe(false);
  expect(store.getState().filtersReducer.filters).toEqual([]);
});

// Each row gives openNow, promo and cod in that order. In the second row promo is false, so the
// two remaining labels are joined by a comma; the cash label is shorter here than the title of its
// record.
test.each([
  [[false, false, false], ''],
  [[true, false, true], 'Aperti ora, contanti'],
  [[false, true, false], 'Promo attive'],
])('the "Filtra" summary of %j is %j', ([openNow, promo, cod], summary) => {
  expect(filterSummary(openNow, promo, cod)).toBe(summary);
});

// The list is held as React state, so a toggle has to return a new array. Removing Sushi from
// Pizza, Sushi, Burger keeps the order of the other two.
test('choosing and unchoosing a category gives back the list, in tap order, never in place', () => {
  const start = [pizza];
  const chosen = toggleCategory(toggleCategory(start, sushi), burger);
  expect(chosen).toEqual([pizza, sushi, burger]);
  expect(start).toEqual([pizza]);
  expect(toggleCategory(chosen, sushi)).toEqual([pizza, burger]);
});
