/*
 * Lets the user edit filters, ordering and categories as local drafts and writes them to the store
 * on request. The drafts are copied from filtersReducer at opening, passed to the sections with
 * one setter per field, and handed to applyFilters when the button is pressed. Apply and reset
 * each go through a flag: the flag shows the overlay, and an effect then does the store work and
 * leaves the page. Closing with the cross discards the drafts, since they live in this component.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { DeliveryType } from '@/state/enums';
import { FiltersSectionsTypes } from '@/state/FiltersSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Tag } from '@/state/serverRecords';
import type { RootState } from '@/state/store';
import type { ThemeName } from '@/state/storeRecords';
import { ButtonPrimary } from '@/ui/ButtonPrimary';
import { Colors } from '@/ui/Colors';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { TextBold } from '@/ui/TextBold';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import {
  applyFilters,
  draftsFrom,
  EMPTY_DRAFTS,
  isSomethingChosen,
  resetFilters,
  type FilterDrafts,
} from './appliedFilters';
import { HeaderCloseButton } from './HeaderCloseButton';
import { SectionCategories } from './SectionCategories';
import { SectionFilter } from './SectionFilter';
import { SectionOrderBy } from './SectionOrderBy';

export interface FiltersPageProps {
  navigation: {
    goBack(): void;
    setOptions(options: Partial<NativeStackNavigationOptions>): void;
  };
  route: { params: { colorScheme: ThemeName; categories: Tag[] } };
}

/**
 * A numeric enum also holds its reverse mapping, so Object.values returns the member names as
 * strings beside the numbers. Keeping the numbers gives each section once, in the order the enum
 * declares them, and that is the order on the page.
 */
const SECTIONS = Object.values(FiltersSectionsTypes).filter(
  (value): value is FiltersSectionsTypes => typeof value === 'number',
);

const selectFilters = (state: RootState) => state.filtersReducer;

/** How the home list is narrowed and ordered; nothing is written until "Applica". */
export function FiltersPage({ navigation, route }: FiltersPageProps) {
  const { colorScheme, categories } = route.params;
  const { colors, dark } = useAppTheme();
  const dispatch = useAppDispatch();
  const filters = useAppSelector(selectFilters);
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  // Taken once when the page opens; later changes of the store are not followed.
  const [drafts, setDrafts] = useState<FilterDrafts>(() => draftsFrom(filters));
  // The slice as it was at opening, kept for applyFilters. Like the drafts, it does not change if
  // the store does while the page is open.
  const [titles] = useState(filters);
  const [applyRequested, setApplyRequested] = useState(false);
  const [resetRequested, setResetRequested] = useState(false);

  // Builds the setter for one draft field, with the value type tied to the key. The functional
  // update matters when two fields change in one press, such as time set to true and rating to
  // false: each update starts from the result of the one before, so neither is lost.
  const set =
    <K extends keyof FilterDrafts>(key: K) =>
    (value: FilterDrafts[K]) =>
      setDrafts((current) => ({ ...current, [key]: value }));

  // Sorts a copy, because sort works in place and the array belongs to the route params. A tag
  // without a public_name is compared as an empty string, so localeCompare is not called on a
  // missing value.
  const sorted = useMemo(
    () => [...categories].sort((a, b) => (a.public_name ?? '').localeCompare(b.public_name ?? '')),
    [categories],
  );

  // The header is drawn by the navigator, so its buttons are passed as options and set again when
  // the theme colours change. Reset merely raises its flag here; the effect below reads the
  // current state, so this one need not depend on the drafts.
  useEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'Filtri',
      backEnabled: true,
      headerLeft: (
        <HeaderCloseButton
          testID="filters-close"
          color={colors.backButton}
          onPress={() => navigation.goBack()}
        />
      ),
      headerRight: (
        <TouchableOpacity
          testID="filters-reset"
          accessibilityRole="button"
          onPress={() => setResetRequested(true)}
          style={styles.reset}
        >
          <TextBold style={[TextSizes.textM, { color: colors.icon.red }]}>Reset</TextBold>
        </TouchableOpacity>
      ),
    });
  }, [navigation, colors, dark]);

  // Both run once the overlay is up; an apply asked for first wins over a reset.
  useEffect(() => {
    // The effect also runs at mount, when the flag is still false. Nothing lowers the flag again,
    // so one opened page applies at most once.
    if (!applyRequested) return;
    applyFilters(dispatch, drafts, titles);
    navigation.goBack();
    // Only the request starts it; the drafts are those of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [applyRequested]);

  useEffect(() => {
    // Skips the reset when an apply was already requested, which would otherwise be undone by it
    // and followed by a second goBack.
    if (!resetRequested || applyRequested) return;
    haptics.impact('medium');
    resetFilters(dispatch);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setDrafts(EMPTY_DRAFTS);
    // Comes after the store and the drafts are cleared, so the page beneath finds the filters
    // already reset.
    navigation.goBack();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resetRequested]);

  // Returns null for a section that does not apply, which leaves its drafts untouched: in
  // take-away the filter section is missing, but its values are still passed to applyFilters.
  const renderSection = (section: FiltersSectionsTypes) => {
    switch (section) {
      case FiltersSectionsTypes.FILTER:
        return deliveryType === DeliveryType.DELIVERY ? (
          <SectionFilter
            colors={colors}
            colorScheme={colorScheme}
            openFilter={drafts.openNow}
            setOpenFilter={set('openNow')}
            promoFilter={drafts.promo}
            setPromoFilter={set('promo')}
            codFilter={drafts.cod}
            setCodFilter={set('cod')}
          />
        ) : null;
      case FiltersSectionsTypes.ORDER_BY:
        return (
          <SectionOrderBy
            colors={colors}
            colorScheme={colorScheme}
            orderByTimeFilter={drafts.orderByTime}
            setOrderByTimeFilter={set('orderByTime')}
            orderByRatingFilter={drafts.orderByRating}
            setOrderByRatingFilter={set('orderByRating')}
          />
        );
      case FiltersSectionsTypes.CATEGORIES:
        // With one category or none there is nothing to choose between, so the section appears
        // from two upwards.
        return sorted.length > 1 ? (
          <SectionCategories
            colors={colors}
            colorScheme={colorScheme}
            categories={sorted}
            selectedCategories={drafts.categories}
            setSelectedCategories={set('categories')}
          />
        ) : null;
      default:
        return null;
    }
  };

  // SECTIONS is constant, so the list redraws its rows on a draft change because renderItem is a
  // new function at each render. If that function were memoised, the drafts would have to reach
  // the list another way, for example through extraData.
  return (
    <View
      testID="filters-page"
      style={[styles.page, { backgroundColor: colors.backgrounds.light }]}
    >
      <FlatList
        data={SECTIONS}
        keyExtractor={(section) => String(section)}
        renderItem={({ item }) => renderSection(item)}
        contentContainerStyle={styles.content}
      />
      <ButtonPrimary
        testID="filters-apply"
        title="Applica"
        isVisible={isSomethingChosen(drafts)}
        firstColor={Colors.APP_BLUE}
        secondColor={Colors.OFFICIAL_BLUE}
        onPress={() => setApplyRequested(true)}
      />
      {(applyRequested || resetRequested) && <ViewActivityIndicator opacity={0.6} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 100 },
  // Off the window's edge, which some headers run their right slot up to.
  reset: { paddingHorizontal: 12, paddingVertical: 8 },
});

export default FiltersPage;
