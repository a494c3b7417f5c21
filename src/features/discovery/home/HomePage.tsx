/*
 * Loads the cities for the current address, turns the answer into list rows and draws them under
 * the sticky header. Loading state and answer come from one hook and are passed to the hooks that
 * build the rows and choose an error view, and all of them share the same refresh function. The
 * body is either a spinner, an error view or the list, and it reaches the screen through a
 * deferred render. The greeting covers the page until the first answer has actually been drawn,
 * and a news pop-up may lie on top.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { useAnimatedRef } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { NavigationHandle } from '@/navigation/NavigationHelpers';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { getAddresses, getIsAddressCovered } from '@/state/AddressesSlice';
import { getPartners } from '@/state/AppContentSlice';
import { selectTheme } from '@/state/AppSettingsSlice';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { getActiveFiltersCount } from '@/state/FiltersSlice';
import { useAppSelector } from '@/state/hooks';
import { getCityIds, getProfile } from '@/state/UserSlice';
import { LOADING_LABEL } from '@/ui/a11y';
import { useAppTheme } from '@/ui/useAppTheme';

import { NewsPopup } from './carousels/NewsPopup';
import type { DataSetItem } from './data/homeRows';
import { HomeListLoading, useFormatCitiesData } from './data/useFormatCitiesData';
import { useGetCities } from './data/useGetCities';
import { useRefreshInterval } from './data/useRefreshInterval';
import { InitialLoadingView } from './header/InitialLoadingView';
import { StickyNavbar } from './header/StickyNavbar';
import { useCheckIubenda } from './header/useCheckIubenda';
import { useCheckProfileInfo } from './header/useCheckProfileInfo';
import { useErrorViewRenderer } from './header/useErrorViewRenderer';
import { useHomeHeaderConfig } from './header/useHomeHeaderConfig';
import {
  HOME_LIST_BATCH,
  HOME_LIST_FIRST_ROWS,
  HOME_LIST_WINDOW,
  HOME_PAGE_DRAWN_LATER,
} from './homeDrawing';
import { HOME_FADES } from './homeFades';
import { useActiveOrders } from './orders/useActiveOrders';
import { useCartButton } from './orders/useCartButton';

const LIST_PADDING_BOTTOM = 132;

/** The home feed: sectors, news, carousels, categories and the food partners of the address. */
export function HomePage() {
  // The flag is an imported constant, so the same component is chosen on each render and the page
  // is not remounted by a switch between the two.
  return HOME_PAGE_DRAWN_LATER ? <HomePageAfterCover /> : <HomePageContent />;
}

/** The first-load cover, then the page in a background render. */
function HomePageAfterCover() {
  // The first render gets false and shows the greeting; React then schedules a background render
  // with true. The loading hooks sit in HomePageContent, so they start only with that second
  // render.
  const ready = useDeferredValue(true, false);
  const firstName = useAppSelector(getProfile)?.firstName;
  return ready ? <HomePageContent /> : <InitialLoadingView firstName={firstName} />;
}

function HomePageContent() {
  const navigation = useNavigation() as unknown as NavigationHandle;
  const { colors } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  const { height, width } = useWindowDimensions();

  const cities = useGetCities();
  const { citiesResponse, isLoading, isRefreshing, loadFailed, refreshData } = cities;
  useRefreshInterval(cities);

  const {
    dataSet,
    renderItem,
    keyExtractor,
    popupNews,
    foodCategories,
    filteredPartners,
    onEndReached,
  } = useFormatCitiesData({ data: citiesResponse, refreshData, isLoading, isRefreshing });
  useCheckProfileInfo(navigation);
  useCheckIubenda();

  const partners = useAppSelector(getPartners);
  const addresses = useAppSelector(getAddresses);
  const isAddressCovered = useAppSelector(getIsAddressCovered);
  const activeFiltersCount = useAppSelector(getActiveFiltersCount);
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  const cityIds = useAppSelector(getCityIds);
  const firstName = useAppSelector(getProfile)?.firstName;

  // A set ErrorViewComponent is an element ready to be drawn, not a component to call. It takes
  // the place of the list and also hides the active orders and the cart button further down.
  const { ErrorViewComponent } = useErrorViewRenderer({
    isAddressCovered,
    isLoading,
    loadFailed,
    partners,
    colors,
    colorScheme,
    isRefreshing,
    refreshAction: refreshData,
    activeFiltersCount,
    filteredPartners,
    addresses,
    navigation,
  });
  // One result serves both sides: the list receives the scroll and gesture handlers, and the
  // navbar and the page background receive the animated styles, so the header can follow the list.
  const header = useHomeHeaderConfig();
  const { activeOrdersView, activeOrders } = useActiveOrders();
  const { cartButton } = useCartButton({ animated: true });

  // Every stored city-id list is a new one, so this runs at creation and after each load.
  useEffect(() => {
    AnalyticsEventManager.viewPartners(cityIds);
    AnalyticsEventManager.viewPartnersV2(cityIds);
  }, [cityIds]);

  const listRef = useAnimatedRef<Animated.FlatList<DataSetItem>>();
  // The ref is empty while the spinner or an error view stands in for the list, and a press on the
  // navbar then does nothing.
  const scrollToTop = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [listRef],
  );

  // True only when an earlier answer is at hand. During the first load there is none, so this
  // stays false and the greeting does the covering instead.
  const reloading = isLoading && citiesResponse !== undefined;
  // Used as the key of the list, so a change builds a new list and runs its fades. Cities 1 and 2
  // without filters end in "-1 2-nofilter". Going from one active filter to two leaves the key as
  // it is, while going from none to one changes it.
  const listIdentity = [
    deliveryType,
    cityIds.join(' '),
    activeFiltersCount > 0 ? 'filter' : 'nofilter',
  ].join('-');

  // The order of the branches matters: a reload shows the spinner even if an error view is set,
  // and the list is drawn only when neither applies.
  let content;
  if (reloading) {
    // The panel is positioned absolutely with just top and left, so it needs the window's width
    // and height to fill the page.
    content = (
      <View
        testID="home-reloading"
        style={[styles.reloading, { width, height, backgroundColor: colors.backgrounds.medium }]}
      >
        <ActivityIndicator aria-label={LOADING_LABEL} color={colors.activityIndicator.icon} />
      </View>
    );
  } else if (ErrorViewComponent) {
    content = ErrorViewComponent;
  } else {
    content = (
      <Animated.View
        key={listIdentity}
        style={styles.fill}
        entering={HOME_FADES.listEntering}
        exiting={HOME_FADES.listExiting}
      >
        <HomeListLoading.Provider value={isLoading}>
          <Animated.FlatList
            ref={listRef}
            testID="home-list"
            data={dataSet}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            extraData={colorScheme}
            initialNumToRender={HOME_LIST_FIRST_ROWS}
            windowSize={HOME_LIST_WINDOW}
            maxToRenderPerBatch={HOME_LIST_BATCH}
            onScroll={header.scrollHandler}
            {...header.gestureHandlers}
            scrollEventThrottle={16}
            onEndReached={onEndReached}
            onEndReachedThreshold={0}
            maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={{
              paddingTop: header.LIST_PADDING_TOP,
              paddingBottom: LIST_PADDING_BOTTOM,
            }}
            refreshControl={
              <RefreshControl
                refreshing={isRefreshing}
                onRefresh={() => void refreshData()}
                progressViewOffset={header.LIST_PADDING_TOP}
                tintColor={colors.refreshControl}
                colors={[colors.refreshControl]}
              />
            }
          />
        </HomeListLoading.Provider>
      </Animated.View>
    );
  }

  // The content is drawn in a background render that React splits into short slices,
  // so the feed's answer does not hold the page in one long task; until that render is
  // done the previous content stays, and on the first load the cover stays over it.
  const rendered = useMemo(
    () => ({ content, response: citiesResponse }),
    [content, citiesResponse],
  );
  // Content and answer travel in one object so that they change together; drawn.response then
  // tells which answer the visible content was built from.
  const drawn = useDeferredValue(rendered);
  // Before the first answer, isLoading keeps the cover up. Once the answer is in but its content
  // is not yet drawn, the second test keeps it up. If the first load fails, there is no answer and
  // no loading, so the cover goes and the error view can be seen.
  const coverShown = drawn.response === undefined && (isLoading || citiesResponse !== undefined);

  // Later siblings are drawn over earlier ones, so the cover and the pop-up come last and outside
  // the safe area to lie over everything. The pop-up is keyed by news id, so another item starts
  // with fresh state.
  return (
    <Animated.View style={[styles.fill, header.headerBackgroundColor]}>
      <SafeAreaView edges={['top']} style={styles.fill}>
        <View
          testID="home-page"
          style={[styles.fill, { backgroundColor: colors.backgrounds.medium }]}
        >
          {/* Drawn over the list, the header and the order's banner come first in the
              reading and Tab order. */}
          <StickyNavbar
            onPress={scrollToTop}
            colorScheme={colorScheme}
            colors={colors}
            navigation={navigation}
            activeOrders={activeOrders.length > 0}
            foodCategories={foodCategories}
            backgroundColor={header.headerBackgroundColor}
            animatedStyle={header.animatedStyle}
            animatedOpacity={header.animatedOpacity}
          />
          {ErrorViewComponent ? null : activeOrdersView}
          {drawn.content}
          {ErrorViewComponent ? null : cartButton}
        </View>
      </SafeAreaView>
      {coverShown ? <InitialLoadingView firstName={firstName} /> : null}
      {popupNews && !reloading ? <NewsPopup key={popupNews.id} news={popupNews} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  reloading: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default HomePage;
