/*
 * Loads all matches of one kind with a single request when the page opens and lists them in the
 * order of sortSearchResults. The route parameters fix the request, and its limit is the count
 * that the search page had shown for the section. The answer sets the title and the rows; a
 * failure shows an alert and leaves both at their starting values. Either way the activity
 * indicator goes away at the end. A pressed row pushes the partner's menu page through a debounce.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { searchPartnersAndProducts } from '@/api/partnerCalls';
import { pushToProductsPage } from '@/navigation/NavigationHelpers';
import type { PartnersStackParamList, StackScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { useServerRead } from '@/services/serverRead/useServerRead';
import { getPartnersData, getPartnersDict } from '@/state/AppContentSlice';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import type { SearchResponse } from '@/state/serverRecords';
import type { RootState } from '@/state/store';
import { TextBold } from '@/ui/TextBold';
import { Texts } from '@/ui/Texts';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';
import { useDebounce } from '@/ui/useDebounce';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import { matchPartnerId, SearchMatchRow, type SearchMatch } from './SearchMatchRow';
import { sortSearchResults } from './searchResultsOrder';
import { SearchType } from './SearchType';
import { ButtonBackCircle } from '../nearest/ButtonBackCircle';

type Props = StackScreenProps<PartnersStackParamList, 'SearchResultsPage'>;

/**
 * Typed over the whole enum, so a new kind of match does not compile until it has a prefix here.
 */
const titlePrefix: Record<SearchType, string> = {
  [SearchType.PRODUCT]: 'Prodotti: ',
  [SearchType.PARTNER]: 'Locali: ',
};

/** Every match of one kind for the search page's text, offline partners last. */
export function SearchResultsPage({ navigation, route }: Props) {
  const { searchType, query, cityIds, deliveryType, limit } = route.params;
  const { colors } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  // The store itself is taken instead of selecting the partner maps, so the page can read them
  // when the answer arrives without rendering again, or reordering rows under the customer's
  // finger, each time live data changes.
  const store = useStore<RootState>();
  const { debounce } = useDebounce(1000);
  const [rows, setRows] = useState<SearchMatch[]>([]);
  // Starts as true because the request leaves in the first effect; the indicator is then there
  // from the first render.
  const [isLoading, setIsLoading] = useState(true);
  const [title, setTitle] = useState<string>(Texts.loading);

  // The header draws the title through a function that holds its value, so the options must be set
  // again when the title or the theme changes. A layout effect does this before the screen is
  // painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <TextBold style={[styles.headerTitle, { color: colors.texts.dark }]}>{title}</TextBold>
      ),
      headerBackButtonDisplayMode: 'minimal',
      headerBackVisible: false,
      // The native back button is turned off above, which makes this button the header's way back.
      headerLeft: () => <ButtonBackCircle callback={() => navigation.goBack()} />,
      headerStyle: { backgroundColor: colors.backgrounds.header },
      headerShadowVisible: true,
    });
  }, [navigation, title, colors, colorScheme]);

  const resultsRead = useServerRead();
  useEffect(() => {
    const load = async () => {
      const answer: SearchResponse = await searchPartnersAndProducts(
        query,
        0,
        limit,
        cityIds,
        deliveryType,
      );
      // The values of SearchType double as the keys of the answer, so the kind picks its section
      // directly.
      const section = answer[searchType];
      // Throwing turns an answer without the wanted section into a failed read, so it ends in the
      // same alert as a failed request.
      if (!section) throw new Error('section missing');
      return section;
    };
    void resultsRead.read(load, {
      onAnswer: (section) => {
        // Read here and not at the start, so the order uses the partner data as it is once the
        // answer is in.
        const state = store.getState();
        // The number is the section's own count, not the requested limit: 2 partners give "Locali:
        // 2 Risultati".
        setTitle(`${titlePrefix[searchType as SearchType]}${section.count} Risultati`);
        setRows(
          sortSearchResults<SearchMatch>(
            section.data ?? [],
            (match) => matchPartnerId(searchType as SearchType, match),
            getPartnersDict(state),
            getPartnersData(state),
            deliveryType,
          ),
        );
      },
      onFailure: () => showAlert(Texts.sorry, Texts.genericError),
      onSettled: () => setIsLoading(false),
    });
    // React calls this as the effect's cleanup when the page unmounts.
    return resultsRead.drop;
    // The parameters fix the request: it runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderItem = ({ item }: { item: SearchMatch }) => (
    <SearchMatchRow
      kind={searchType as SearchType}
      match={item}
      colorScheme={colorScheme}
      colors={colors}
      onOpen={(partnerId, product) =>
        debounce(() => pushToProductsPage(navigation, partnerId, product))
      }
    />
  );

  // The index can serve as the row key because the rows are set in one go and never inserted or
  // moved afterwards. The indicator is drawn beside the list, which is empty until the answer
  // comes.
  return (
    <View
      testID="search-results-page"
      style={[styles.page, { backgroundColor: colors.backgrounds.light }]}
    >
      <FlatList
        data={rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        initialNumToRender={15}
        windowSize={4}
        removeClippedSubviews
        contentInset={{ bottom: 100 }}
      />
      {isLoading ? <ViewActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  headerTitle: { ...TextSizes.textL },
});

export default SearchResultsPage;
