import { useNavigation } from '@react-navigation/native';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CarouselNews } from '@/features/discovery/home/carousels/CarouselNews';
import { CarouselReccomended } from '@/features/discovery/home/carousels/CarouselReccomended';
import { CategoryCarousel } from '@/features/discovery/home/carousels/CategoryCarousel';
import { MacrosCarousel } from '@/features/discovery/home/carousels/MacrosCarousel';
import { ActionCell } from '@/features/discovery/home/orders/ActionCell';
import { CellOnDemand } from '@/features/discovery/home/orders/CellOnDemand';
import { CellPartnerMain } from '@/features/discovery/partners/CellPartnerMain';
import { navigateToProductsPage, pushToOnDemandHomePage } from '@/navigation/NavigationHelpers';
import type { NavigationHandle } from '@/navigation/NavigationHelpers';
import { getPartners, getPartnersData, getTags, getVisibleTags } from '@/state/AppContentSlice';
import { selectTheme } from '@/state/AppSettingsSlice';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { DeliveryType } from '@/state/enums';
import { FiltersType, getActiveFiltersCount, getFilters } from '@/state/FiltersSlice';
import { useAppSelector } from '@/state/hooks';
import type { CityInfo, NewsItem, Partner, Tag } from '@/state/serverRecords';
import type { FilterItem } from '@/state/storeRecords';
import { selectPopupNewsViewed } from '@/state/UserSlice';
import { TableViewSectionHeader } from '@/ui/TableViewSectionHeader';
import { useAppTheme } from '@/ui/useAppTheme';
import { useDebounce } from '@/ui/useDebounce';

import { HOME_ROWS_DRAWN_LATER } from '../homeDrawing';
import { buildHomeRows, DataSetItemType, pickPopupNews, type DataSetItem } from './homeRows';

export interface FormatCitiesDataInput {
  data: CityInfo | undefined;
  refreshData: () => Promise<void>;
  isLoading: boolean;
  isRefreshing: boolean;
}

export interface FormatCitiesData {
  dataSet: DataSetItem[];
  renderItem: (info: { item: DataSetItem; index: number }) => ReactElement | null;
  keyExtractor: (item: DataSetItem, index: number) => string;
  /** The news item whose pop-up is due, if any. */
  popupNews: NewsItem | undefined;
  foodCategories: Tag[];
  /** The food partners left by the applied filters, for the error views. */
  filteredPartners: Partner[];
  onEndReached: () => void;
}

/**
 * Whether a load runs, for the one row that reads it (the empty-list text). It reaches
 * that row through this context so that the row drawer stays the same when a load ends,
 * and the list does not draw every row again: the page provides it around the list.
 */
export const HomeListLoading = createContext(false);

/** The first category chosen on the filters page, if any. */
function firstFilterCategoryId(filters: readonly FilterItem[]): number | undefined {
  const entry = filters.find((f) => f.type === FiltersType.CATEGORIES);
  return Array.isArray(entry?.filter) ? (entry.filter[0] as Tag | undefined)?.id : undefined;
}

/** The home list's rows, how each is drawn, and what the page shows over them. */
export function useFormatCitiesData({ data }: FormatCitiesDataInput): FormatCitiesData {
  const navigation = useNavigation() as unknown as NavigationHandle;
  const partners = useAppSelector(getPartners);
  const partnersData = useAppSelector(getPartnersData);
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  const filters = useAppSelector(getFilters);
  const activeFiltersCount = useAppSelector(getActiveFiltersCount);
  const tags = useAppSelector(getTags);
  const visibleTags = useAppSelector(getVisibleTags);
  const viewedPopups = useAppSelector(selectPopupNewsViewed);
  const colorScheme = useAppSelector(selectTheme);
  const [showAll, setShowAll] = useState(false);

  const rows = useMemo(
    () =>
      buildHomeRows({
        answer: data,
        partners,
        partnersData,
        deliveryType,
        filters,
        activeFiltersCount,
        tags,
        visibleTags,
        showAll,
      }),
    [
      data,
      partners,
      partnersData,
      deliveryType,
      filters,
      activeFiltersCount,
      tags,
      visibleTags,
      showAll,
    ],
  );
  // Nothing listed: the next partners start again from the available ones.
  if (showAll && rows.listedPartners.length === 0) setShowAll(false);

  const hasListedPartners = rows.listedPartners.length > 0;
  const onEndReached = useCallback(() => {
    if (hasListedPartners) setShowAll(true);
  }, [hasListedPartners]);

  const popupNews = useMemo(() => pickPopupNews(data?.news, viewedPopups), [data, viewedPopups]);

  const { debounce } = useDebounce(1000);
  const categoryId = firstFilterCategoryId(filters);
  const openPartner = useCallback(
    (partner: Partner) =>
      debounce(() => navigateToProductsPage(navigation, partner.id, undefined, categoryId)),
    [debounce, navigation, categoryId],
  );

  const renderItem = useCallback(
    ({ item }: { item: DataSetItem; index: number }): ReactElement | null => (
      <View style={{ marginBottom: item.marginBottom }}>
        <HomeRowShown
          item={item}
          navigation={navigation}
          deliveryType={deliveryType}
          onDemandSupported={Boolean(data?.on_demand_supported)}
          colorScheme={colorScheme}
          onPartnerPress={openPartner}
        />
      </View>
    ),
    [navigation, deliveryType, data?.on_demand_supported, colorScheme, openPartner],
  );

  const keyExtractor = useCallback((_item: DataSetItem, index: number) => String(index), []);

  return {
    dataSet: rows.dataSet,
    renderItem,
    keyExtractor,
    popupNews,
    foodCategories: rows.foodCategories,
    filteredPartners: rows.filteredPartners,
    onEndReached,
  };
}

interface HomeRowProps {
  item: DataSetItem;
  navigation: NavigationHandle;
  deliveryType: DeliveryType;
  onDemandSupported: boolean;
  colorScheme: string;
  onPartnerPress: (partner: Partner) => void;
}

/** About a row's height, held by a row until its content is drawn. */
const PLACEHOLDER_HEIGHT = 240;

/**
 * A row that the list mounts in an urgent render draws a placeholder of about a row's
 * height, then its content in a background render; a row mounted inside a background
 * render (the list's first pass) draws its content at once.
 */
function HomeRowDrawnLater(props: HomeRowProps): ReactElement | null {
  const ready = useDeferredValue(true, false);
  return ready ? <HomeRow {...props} /> : <View style={styles.placeholder} />;
}

// The list renders every row it keeps drawn again at each of its steps: a row whose
// props have not changed is not drawn again.
const HomeRowShown = memo(HOME_ROWS_DRAWN_LATER ? HomeRowDrawnLater : HomeRow);

function HomeRow({
  item,
  navigation,
  deliveryType,
  onDemandSupported,
  colorScheme,
  onPartnerPress,
}: HomeRowProps): ReactElement | null {
  const dimensions = useWindowDimensions();
  const { colors } = useAppTheme();
  const { debounce } = useDebounce(1000);
  switch (item.type) {
    case DataSetItemType.MACRO_CAROUSEL:
      return (
        <View style={styles.macros}>
          <MacrosCarousel sectors={item.data} navigation={navigation} />
        </View>
      );
    case DataSetItemType.NEWS:
      return <CarouselNews news={item.data} />;
    case DataSetItemType.PARTNER_CAROUSEL:
      return <CarouselReccomended title={item.title ?? ''} partners={item.data} />;
    case DataSetItemType.CATEGORIES_CAROUSEL:
      return (
        <>
          {onDemandSupported && deliveryType === DeliveryType.DELIVERY ? (
            <CellOnDemand onPress={() => debounce(() => pushToOnDemandHomePage(navigation))} />
          ) : null}
          <CategoryCarousel items={item.data} />
        </>
      );
    case DataSetItemType.MAP:
      return item.data.length > 0 ? (
        <ActionCell partners={item.data} colorScheme={colorScheme} />
      ) : null;
    case DataSetItemType.PARTNER: {
      const partner = item.data;
      return (
        <View style={styles.indented}>
          {item.title ? (
            <TableViewSectionHeader title={item.title} customStyle={styles.count} />
          ) : null}
          <CellPartnerMain
            partner={partner}
            deliveryType={deliveryType}
            onPress={() => onPartnerPress(partner)}
            dimensions={dimensions}
            colors={colors}
            colorScheme={colorScheme}
          />
        </View>
      );
    }
    case DataSetItemType.EMPTY:
      return item.title ? <EmptyRow title={item.title} /> : null;
    default:
      return null;
  }
}

function EmptyRow({ title }: { title: string }): ReactElement | null {
  if (useContext(HomeListLoading)) return null;
  return (
    <View style={[styles.indented, styles.empty]}>
      <TableViewSectionHeader title={title} customStyle={styles.emptyTitle} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { height: PLACEHOLDER_HEIGHT },
  macros: { paddingTop: 8 },
  indented: { paddingHorizontal: 16 },
  empty: { paddingTop: 32, alignItems: 'center' },
  emptyTitle: { alignItems: 'center', backgroundColor: 'transparent' },
  count: { paddingHorizontal: 0, backgroundColor: 'transparent' },
});
