import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  ActivityIndicator,
  useWindowDimensions,
} from 'react-native';
import { useStore } from 'react-redux';

import { getOrders } from '@/api/orderCalls';
import {
  pushToDashboardPage,
  pushToOrderCancelledDetailsPage,
  pushToOrderDetailsPage,
  pushToOrderRatePage,
} from '@/navigation/NavigationHelpers';
import type { ProfileStackParamList, StackScreenProps } from '@/navigation/types';
import { useActionSheet } from '@/platform/actionSheet';
import { selectTheme } from '@/state/AppSettingsSlice';
import { DeliveryType } from '@/state/enums';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getOrdersArray, setOrders, setRefreshedOrders } from '@/state/OrdersSlice';
import type { Order } from '@/state/serverRecords';
import type { RootState } from '@/state/store';
import { LOADING_LABEL } from '@/ui/a11y';
import { Animations } from '@/ui/Animations';
import { BackgroundPicture } from '@/ui/BackgroundPicture';
import { ButtonBackSimple } from '@/ui/ButtonBackSimple';
import { ErrorStatusView } from '@/ui/ErrorStatusView';
import { Images } from '@/ui/Images';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { TableViewSectionHeader } from '@/ui/TableViewSectionHeader';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { useAppTheme } from '@/ui/useAppTheme';
import { useScreenFocus } from '@/ui/useScreenFocus';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import { CELL_ORDER_HEIGHT, CellOrder } from './CellOrder';
import {
  groupOrdersByMonth,
  isCancelled,
  ORDERS_PAGE_SIZE,
  rowSheetOptions,
  SHEET_OPEN,
  SHEET_RATE,
  SHEET_REORDER,
  type HistoryItem,
} from './orderHistory';
import { useReorderHook } from '../reorder/useReorderHook';

type Props = StackScreenProps<ProfileStackParamList, 'OrdersPage'>;

interface Flags {
  isInitLoading?: boolean;
  isLoading?: boolean;
  isRefreshing?: boolean;
  isReordering?: boolean;
}

/** How far from the end, in visible lengths of the list, the next page is asked for. */
const END_REACHED_THRESHOLD = 0.5;

/** The customer's orders under month headers, page by page. */
export function OrdersPage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const orders = useAppSelector(getOrdersArray);
  const theme = useAppSelector(selectTheme) === 'dark' ? 'dark' : 'light';
  const { colors, dark } = useAppTheme();
  const { width } = useWindowDimensions();
  const styles = useMemo(() => stylesFor(colors, theme, width), [colors, theme, width]);
  const focused = useScreenFocus();
  const { showActionSheetWithOptions } = useActionSheet();

  const [flags, setFlags] = useState<Flags>({
    isInitLoading: false,
    isLoading: false,
    isRefreshing: false,
    isReordering: false,
  });
  const updateState = useCallback(
    (patch: Flags) => setFlags((held) => ({ ...held, ...patch })),
    [],
  );
  const { reorder } = useReorderHook({ updateState, navigation });

  const hasDragged = useRef(false);
  const noMorePages = useRef(false);
  /** Skips being loaded: a page is never asked for twice at once. */
  const inFlight = useRef(new Set<number>());
  const loading = useRef(false);

  const store = useStore<RootState>();
  const heldCount = orders.length;
  const held = useCallback(() => getOrdersArray(store.getState()).length, [store]);

  const loadOrdersPage = useCallback(
    async (skip: number) => {
      if (inFlight.current.has(skip)) return;
      inFlight.current.add(skip);
      loading.current = true;
      updateState(skip === 0 ? { isInitLoading: true } : { isLoading: true });
      try {
        const page = await getOrders(skip);
        if (page.length < ORDERS_PAGE_SIZE) noMorePages.current = true;
        dispatch(setOrders(page));
      } catch {
        // A failed page leaves the history as it was.
      } finally {
        inFlight.current.delete(skip);
        loading.current = inFlight.current.size > 0;
        updateState({ isLoading: false, isInitLoading: false });
      }
    },
    [dispatch, updateState],
  );

  const refreshOrders = useCallback(async () => {
    updateState({ isLoading: true });
    try {
      dispatch(setRefreshedOrders(await getOrders(0)));
    } catch {
      // A failed refresh keeps the history.
    } finally {
      updateState({ isLoading: false });
    }
  }, [dispatch, updateState]);

  useEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'Ordini',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, dark]);

  // On focus (and when the history turns empty or not): refresh a long history,
  // otherwise ask for the page after the orders held.
  const empty = heldCount === 0;
  useEffect(() => {
    if (!focused) return;
    // The request's busy flag is set as it starts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (held() > ORDERS_PAGE_SIZE) void refreshOrders();
    else void loadOrdersPage(held());
  }, [focused, empty, held, refreshOrders, loadOrdersPage]);

  // Back in the foreground, focused or not: the first page again.
  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const wasAway = last === 'inactive' || last === 'background';
      last = next;
      if (next === 'active' && wasAway) void refreshOrders();
    });
    return () => subscription.remove();
  }, [refreshOrders]);

  const onRefresh = useCallback(async () => {
    updateState({ isRefreshing: true });
    await refreshOrders();
    updateState({ isRefreshing: false });
  }, [refreshOrders, updateState]);

  const onEndReached = useCallback(() => {
    if (!hasDragged.current || loading.current || noMorePages.current) return;
    if (held() === 0) return;
    void loadOrdersPage(held());
  }, [held, loadOrdersPage]);

  const openOrder = useCallback(
    (order: Order) => {
      if (isCancelled(order)) pushToOrderCancelledDetailsPage(navigation, order);
      else pushToOrderDetailsPage(navigation, order, Number(order.id));
    },
    [navigation],
  );

  const onRowPress = useCallback(
    (order: Order) => {
      const options = rowSheetOptions(order);
      if (!options) {
        openOrder(order);
        return;
      }
      showActionSheetWithOptions(
        {
          options,
          cancelButtonIndex: options.length - 1,
          showSeparators: true,
          textStyle: { textAlign: 'center', width: '100%' },
          userInterfaceStyle: theme,
        },
        (index) => {
          const choice = index === undefined ? undefined : options[index];
          if (choice === SHEET_OPEN) openOrder(order);
          else if (choice === SHEET_REORDER) void reorder(order);
          else if (choice === SHEET_RATE)
            pushToOrderRatePage(
              navigation,
              Number(order.id),
              order.partner?.name,
              order.delivery_type_id === DeliveryType.TAKE_AWAY,
            );
        },
      );
    },
    [openOrder, showActionSheetWithOptions, theme, reorder, navigation],
  );

  const items = useMemo(() => groupOrdersByMonth(orders), [orders]);

  const renderItem = useCallback(
    ({ item }: { item: HistoryItem }) =>
      item.type === 'header' ? (
        <TableViewSectionHeader title={item.title} />
      ) : (
        <CellOrder order={item.order} colors={colors} colorScheme={theme} onClick={onRowPress} />
      ),
    [colors, theme, onRowPress],
  );

  const showEmpty = items.length === 0 && !flags.isInitLoading;

  return (
    <View style={styles.page} testID="orders-page">
      <FlatList
        testID="orders-list"
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onScrollBeginDrag={() => {
          hasDragged.current = true;
        }}
        // The browser reports no drag start; any scroll by the customer counts.
        onScroll={() => {
          hasDragged.current = true;
        }}
        scrollEventThrottle={100}
        initialNumToRender={14}
        windowSize={7}
        refreshControl={
          <RefreshControl
            refreshing={Boolean(flags.isRefreshing)}
            onRefresh={onRefresh}
            tintColor={colors.refreshControl}
          />
        }
        ListHeaderComponent={
          items.length > 0 ? (
            <View style={styles.bannerCard} pointerEvents="none" testID="orders-banner">
              <BackgroundPicture
                source={Images.IMG_PARTNER_BANNER_BACKGROUND}
                style={styles.banner}
                imageStyle={styles.bannerImage}
                resizeMode="cover"
                testID="orders-banner-picture"
              >
                <TextRegular style={styles.bannerText}>Ti è piaciuto così tanto?</TextRegular>
                <TextRegular style={styles.bannerText}>
                  {"Clicca sull'ordine e "}
                  <TextBold style={styles.bannerText}>riordina!</TextBold>
                </TextRegular>
              </BackgroundPicture>
            </View>
          ) : undefined
        }
        ListEmptyComponent={
          showEmpty ? (
            <View style={styles.empty}>
              <ErrorStatusView
                animation={Animations.NO_ORDERS}
                title="Non hai ancora effettuato ordini"
                body="Qui troverai la lista dei tuoi ordini."
                buttonTitle="Ordina ora!"
                onPress={() => pushToDashboardPage(navigation)}
              />
            </View>
          ) : undefined
        }
        ListFooterComponent={
          <View style={styles.footer}>
            {flags.isLoading && items.length > 0 ? (
              <ActivityIndicator
                aria-label={LOADING_LABEL}
                testID="orders-footer-spinner"
                size="small"
              />
            ) : null}
          </View>
        }
      />
      {flags.isInitLoading ? <ViewActivityIndicator /> : null}
      {flags.isReordering ? <ViewActivityIndicator opacity={0.6} /> : null}
    </View>
  );
}

/** The page's look. */
export function OrdersStyle(colors: AppThemeColors, colorScheme: 'light' | 'dark', width = 390) {
  const dark = colorScheme === 'dark';
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium },
    bannerCard: {
      alignSelf: 'center',
      width: Math.min(width - 32, 500),
      marginVertical: 16,
      borderRadius: 12,
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: dark ? 0.6 : 0.2,
      shadowRadius: dark ? 8 : 4,
      elevation: dark ? 8 : 4,
    },
    // The picture is cut to the card: without a size of its own it is drawn at its
    // file's size and runs past the card's right edge and corners.
    banner: {
      paddingVertical: 22,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 12,
      overflow: 'hidden',
    },
    bannerImage: { width: '100%', height: '100%', borderRadius: 12 },
    bannerText: { ...TextSizes.textL, color: '#ffffff', textAlign: 'center' },
    empty: { minHeight: 500, justifyContent: 'center' },
    footer: { height: CELL_ORDER_HEIGHT / 2, alignItems: 'center', justifyContent: 'center' },
  });
}

const stylesFor = OrdersStyle;

export default OrdersPage;
