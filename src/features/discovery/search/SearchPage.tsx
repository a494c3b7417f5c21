/*
 * Draws the search bar and, below it, either an animation or the sections found for the typed
 * text. The text, the sections and the loading flag come from useGlobalSearch, which gets each
 * change of the bar through onChangeText and sends the requests. Pressing a row opens the menu
 * page of its partner, and pressing the footer of a long section opens the full results with the
 * query, cities, delivery type and count. Both go through one debounce, so quick repeated presses
 * do not stack pages.
 */
import { useEffect, useMemo, useRef } from 'react';
import { SectionList, type TextInputInstance, useWindowDimensions, View } from 'react-native';

import {
  navigateToProductsPage,
  pushToFullSearchResultsPage,
} from '@/navigation/NavigationHelpers';
import type { PartnersStackParamList, StackScreenProps } from '@/navigation/types';
import { LottieView } from '@/platform/lottie';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { AnalyticsPredefinedManager } from '@/services/analytics/AnalyticsPredefinedManager';
import { selectTheme } from '@/state/AppSettingsSlice';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { useAppSelector } from '@/state/hooks';
import store from '@/state/store';
import { getCityIds } from '@/state/UserSlice';
import { Animations } from '@/ui/Animations';
import { TableViewSectionHeader } from '@/ui/TableViewSectionHeader';
import { TextRegular } from '@/ui/TextRegular';
import { useAnnouncement } from '@/ui/useAnnouncement';
import { useAppTheme } from '@/ui/useAppTheme';
import { useDebounce } from '@/ui/useDebounce';

import { CellShowMoreCell } from './CellShowMoreCell';
import { NavBar } from './NavBar';
import { SearchMatchRow, type SearchMatch } from './SearchMatchRow';
import { SearchStyle } from './SearchStyle';
import { SearchType } from './SearchType';
import { PREVIEW_LIMIT, useGlobalSearch, type SearchSectionState } from './useGlobalSearch';
import { useKeyboardFocus } from './useKeyboardFocus';

type Props = StackScreenProps<PartnersStackParamList, 'SearchPage'>;

/**
 * Looks up the kind by the section's key in the answer. A key that is not listed gives undefined,
 * and openAll then does nothing.
 */
const typeOfKey: Record<string, SearchType | undefined> = {
  [SearchType.PARTNER]: SearchType.PARTNER,
  [SearchType.PRODUCT]: SearchType.PRODUCT,
};

/**
 * Rows find their kind by the section's title, not its key, so these words must equal the titles
 * in the answer exactly. A section with another title keeps its heading but draws empty views as
 * rows.
 */
const kindOfTitle: Record<string, SearchType | undefined> = {
  Prodotti: SearchType.PRODUCT,
  Partner: SearchType.PARTNER,
};

/** The server search over the partners and products of the current address's cities. */
export function SearchPage({ navigation }: Props) {
  const { colors } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  const cityIds = useAppSelector(getCityIds);
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  const { height } = useWindowDimensions();
  // The style sheet is rebuilt when the theme colours or the window height change, not on each
  // typed character.
  const styles = useMemo(() => SearchStyle(colors, height), [colors, height]);
  const inputRef = useRef<TextInputInstance>(null);
  const { debounce } = useDebounce(1000);
  // The text and sectionsQuery can differ: after "pizz" is answered and "pizza" typed, the
  // sections still belong to "pizz" until the next answer arrives.
  const { text, sections, sectionsQuery, isLoading, onChangeText } = useGlobalSearch();
  // The results as they arrive: each section's title and how many it found.
  useAnnouncement(
    text.length > 2 && !isLoading
      ? sections
          .map((section) => `${section.title}: ${section.count || 'Nessun risultato.'}`)
          .join(', ')
      : null,
  );
  useKeyboardFocus(navigation, inputRef);

  // Runs once, when the page mounts. Reading the cities straight from the store keeps them out of
  // the dependencies, so a later change of address does not log the view again.
  useEffect(() => {
    void AnalyticsPredefinedManager.logScreen('SearchPage');
    void AnalyticsEventManager.viewCategories(store.getState().userReducer.cityIds);
  }, []);

  // Opens the full list with the query that the visible sections answer, not the text now in the
  // bar, so the list agrees with the count that was pressed. That count becomes the next page's
  // limit: a section showing 3 of 4 matches asks for 4.
  const openAll = (section: SearchSectionState) => {
    const type = typeOfKey[section.key];
    if (!type) return;
    debounce(() =>
      pushToFullSearchResultsPage(
        navigation,
        sectionsQuery,
        type,
        cityIds,
        deliveryType,
        section.count,
      ),
    );
  };

  const renderItem = ({ item, section }: { item: unknown; section: SearchSectionState }) => {
    const kind = kindOfTitle[section.title];
    if (!kind) return <View />;
    return (
      <SearchMatchRow
        kind={kind}
        match={item as SearchMatch}
        colorScheme={colorScheme}
        colors={colors}
        onOpen={(partnerId, product) =>
          debounce(() => navigateToProductsPage(navigation, partnerId, product))
        }
      />
    );
  };

  // Up to two characters the animation takes the place of the list, though the hook may still hold
  // sections and show them again at the third. An empty section stays in the list so that its
  // heading can carry "Nessun risultato." The footer compares the full count with the preview
  // limit, so 3 matches have none and 4 do. Taps are let through while the keyboard is open, so a
  // row can be pressed without closing it first.
  return (
    <View testID="search-page" style={styles.page}>
      <NavBar
        ref={inputRef}
        text={text}
        placeholder="Cerca prodotto o locale..."
        onChangeText={onChangeText}
        isLoading={isLoading}
        colorScheme={colorScheme}
        colors={colors}
      />
      {text.length <= 2 ? (
        <LottieView
          testID="search-animation"
          source={Animations.SEARCH}
          autoPlay
          loop
          style={styles.animation}
        />
      ) : (
        <SectionList
          testID="search-results"
          style={styles.list}
          sections={sections}
          keyExtractor={(_, index) => String(index)}
          stickySectionHeadersEnabled={false}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          renderItem={renderItem}
          renderSectionHeader={({ section }) => (
            <View>
              <TableViewSectionHeader title={section.title} />
              {section.count === 0 ? (
                <TextRegular style={styles.noResults}>Nessun risultato.</TextRegular>
              ) : null}
            </View>
          )}
          renderSectionFooter={({ section }) =>
            section.count > PREVIEW_LIMIT ? (
              <CellShowMoreCell
                count={section.count}
                colors={colors}
                onPress={() => openAll(section)}
              />
            ) : null
          }
        />
      )}
    </View>
  );
}

export default SearchPage;
