/*
 * Shows one partner's menu and decides what a tap on a product leads to. A load, started on mount
 * and again when the partner, the clicked product or the delivery address changes, stores the
 * categories and the partner; the ordered rows, sections, best sellers, closed state and header
 * are all derived from those two. A tap travels through a stable callback to the current handler,
 * which checks that the partner is open, asks about a cart from another partner, and then picks
 * the product page. A failed load is told by one dialog, from the API client or from this page,
 * and a ref shared by the two paths keeps it to one.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { clientAlertClosed } from '@/api/apiClient';
import { getProducts } from '@/api/partnerCalls';
import { useDefaultHeaderHeight } from '@/features/discovery/home/header/useDefaultHeaderHeight';
import { ButtonBackCircle } from '@/features/discovery/nearest/ButtonBackCircle';
import { cartHoldsOtherPartner, confirmPartnerChange } from '@/features/menu/cart/partnerChange';
import {
  ButtonSearchCircle,
  CartCarouseRelatedProducts,
  CellProductCategory,
  MenuProductRow,
  ShareButton,
  useShareHook,
} from '@/features/menu/rows';
import {
  pushToCartPage,
  pushToProductCategoryPage,
  pushToProductSearchPage,
  pushToProductSimplePage,
  pushToProductWithVariationsPage,
} from '@/navigation/NavigationHelpers';
import type { PartnersStackParamList, StackScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { useReducedMotion } from '@/platform/motion';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { AnalyticsPredefinedManager } from '@/services/analytics/AnalyticsPredefinedManager';
import { useServerRead } from '@/services/serverRead/useServerRead';
import { getAddresses } from '@/state/AddressesSlice';
import { getCdnHostname, getPartnerData } from '@/state/AppContentSlice';
import { selectTheme } from '@/state/AppSettingsSlice';
import { getCart, getCartState, resetCart } from '@/state/CartSlice';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { DeliveryType, PaymentMethodType } from '@/state/enums';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setPaymentType } from '@/state/PaymentSlice';
import type {
  Partner,
  Product,
  ProductCategory as RouteProductCategory,
} from '@/state/serverRecords';
import { getCityIds } from '@/state/UserSlice';
import { ButtonPrimary } from '@/ui/ButtonPrimary';
import { formatCurrency, reformatUpperCaseString } from '@/ui/displayFormats';
import { Images } from '@/ui/Images';
import { TableViewSectionHeader } from '@/ui/TableViewSectionHeader';
import { TextBold } from '@/ui/TextBold';
import { Texts } from '@/ui/Texts';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';
import { useDebounce } from '@/ui/useDebounce';
import { useScreenFocus } from '@/ui/useScreenFocus';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import {
  buildBestSellers,
  buildSections,
  cartQuantityOf,
  isCartOfPartner,
  isPartnerClosed,
  orderCategories,
  withOffers,
  type MenuCategory,
  type MenuProduct,
} from './page/menuShaping';
import { PartnerProductsList } from './page/PartnerProductsList';
import { partnerShareAddress } from './page/shareAddress';
import { TableViewHeader } from './page/TableViewHeader';

type Props = StackScreenProps<PartnersStackParamList, 'ProductsPage'>;

const PICTURE_HEIGHT = 220;
const BACK_TAP_WINDOW_MS = 500;

// The menu's categories travel to the product pages unchanged.
const asRouteCategories = (categories: readonly MenuCategory[]) =>
  categories as unknown as RouteProductCategory[];

/**
 * The title's width is capped at 48% of the window but never above 200: a 390-wide window gives
 * 187.2, a 430-wide one would give 206.4 and so gets 200. Longer titles are cut to one line.
 */
function HeaderTitle({ title, opacity }: { title: string; opacity: SharedValue<number> }) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  // The shared value is read inside the animated style, so the fade runs without React rendering
  // the header for each step.
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View style={style}>
      <TextBold
        numberOfLines={1}
        style={[
          styles.headerTitle,
          { color: colors.texts.dark, maxWidth: Math.min(width * 0.48, 200) },
        ]}
      >
        {title}
      </TextBold>
    </Animated.View>
  );
}

/** One partner's menu: the ordering gate, the product rows, the cart bar, share and search. */
export function ProductsPage({ navigation, route }: Props) {
  const { partnerId, clickedProduct, categoryId, categoryImg, loaderVisible } = route.params;
  const dispatch = useAppDispatch();
  const { colors } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  const cart = useAppSelector(getCart);
  const storedCart = useAppSelector(getCartState);
  // The menu is requested for the first stored address. It is a dependency of loadMenu, so a
  // different address object starts a new load, and with no addresses at all it is undefined and
  // the load fails.
  const currentAddress = useAppSelector(getAddresses)[0];
  const cityIds = useAppSelector(getCityIds);
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  // getPartnerData builds a selector for one id; memoising it hands useAppSelector the same
  // function on each render until partnerId changes.
  const partnerData = useAppSelector(useMemo(() => getPartnerData(partnerId), [partnerId]));
  const cdnHostname = useAppSelector(getCdnHostname);
  const headerHeight = useDefaultHeaderHeight();
  const { debounce } = useDebounce(BACK_TAP_WINDOW_MS);

  // Starts as true so that the first paint is already covered, before the effect below has started
  // the request.
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // Records that the current failure has been told to the customer. It is a ref because changing
  // it must not cause a render, and each new load clears it.
  const failureShown = useRef(false);
  const focused = useScreenFocus();
  const [segmentIndex, setSegmentIndex] = useState(0);
  const [categories, setCategories] = useState<MenuCategory[]>([]);
  const [partner, setPartner] = useState<Partner>();
  const [cartBarHeight, setCartBarHeight] = useState(0);
  const [navBarVisible, setNavBarVisible] = useState(false);
  const titleOpacity = useSharedValue(0);
  const stillTitle = useReducedMotion();

  // The failure's "Ok" closes the menu, unless another page has come in front meanwhile.
  const closeIfInFront = useCallback(() => {
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);

  // Only the latest request's answer is shown: an older one may be for a previous address.
  const menuRead = useServerRead();
  // The identity of this callback is what triggers reloads, so anything added to its dependencies
  // also becomes a reason to fetch again. The earlier partner and categories are not cleared here,
  // so during a reload the list stays mounted beneath the cover.
  const loadMenu = useCallback(async () => {
    setLoading(true);
    setLoadFailed(false);
    failureShown.current = false;
    const load = async () => {
      // A missing address, a reply whose categories are not an array and a reply without a partner
      // all reject the load, so onAnswer can rely on both fields. An empty categories array is
      // accepted: the page then opens without the share and search buttons.
      if (!currentAddress) throw new Error('No delivery address');
      const menu = await getProducts(partnerId, currentAddress);
      if (!Array.isArray(menu?.categories)) throw new Error('Menu without categories');
      if (!menu.partner) throw new Error('Menu without its partner');
      return { categories: menu.categories, partner: menu.partner };
    };
    await menuRead.read(load, {
      onAnswer: (menu) => {
        const loaded = withOffers(menu.categories, Images.IMG_PROMO_CATEGORY);
        // The search page is given the freshly loaded values, not the state, because setCategories
        // and setPartner only take effect on a later render. A menu without categories opens no
        // search.
        if (clickedProduct && loaded.length > 0) {
          pushToProductSearchPage(
            navigation,
            menu.partner,
            asRouteCategories(loaded),
            clickedProduct,
          );
        }
        setCategories(loaded);
        setPartner(menu.partner);
      },
      onFailure: (_failure, { toldAlready, isCurrent }) => {
        // The client has shown the error page's alert already: one dialog per failure.
        if (toldAlready) {
          // Set before setLoadFailed below, so that the effect reacting to loadFailed finds the
          // failure already told and shows no second dialog.
          failureShown.current = true;
          // The menu closes only after the client's dialog has been dismissed. A newer load may
          // have begun while it was open, for instance after an address change, so isCurrent is
          // asked at that moment and an outdated failure leaves the page alone.
          void clientAlertClosed().then(() => {
            if (isCurrent()) closeIfInFront();
          });
        }
        setLoadFailed(true);
      },
      onSettled: () => setLoading(false),
    });
  }, [partnerId, clickedProduct, currentAddress, navigation, closeIfInFront, menuRead]);

  // A failed load is told on this page: at once when it is in front, else when the customer
  // comes back to it (a menu placed under the cart must not close the cart).
  useEffect(() => {
    // If the load fails while the cart is in front, focused is false and nothing is shown; coming
    // back makes it true, the effect runs again and the dialog appears. Later focus changes do
    // nothing, because the ref is set by then.
    if (!loadFailed || !focused || failureShown.current) return;
    failureShown.current = true;
    showAlert(Texts.sorry, Texts.genericError, [{ text: Texts.ok, onPress: closeIfInFront }]);
  }, [loadFailed, focused, closeIfInFront]);

  // The loading flag belongs to the request this effect starts.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadMenu();
  }, [loadMenu]);

  useEffect(() => {
    // The events go out one after another, each awaited before the next, while the page itself
    // waits for none of them.
    void (async () => {
      await AnalyticsPredefinedManager.logScreen(route.name);
      await AnalyticsEventManager.viewPartner(cityIds, partnerId);
      await AnalyticsEventManager.viewPartnerV2(cityIds, partnerId);
    })();
    // Sent once per page, not on reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The title appears 400 ms after the bar does (200 ms delay, 200 ms fade) and disappears in 100
  // ms without delay. Setting a new animation replaces the running one, so a bar hidden again
  // within the delay never shows its title. With reduced motion the opacity jumps straight to 0 or
  // 1.
  useEffect(() => {
    if (stillTitle) titleOpacity.set(navBarVisible ? 1 : 0);
    else
      titleOpacity.set(
        navBarVisible
          ? withDelay(200, withTiming(1, { duration: 200 }))
          : withTiming(0, { duration: 100 }),
      );
  }, [navBarVisible, titleOpacity, stillTitle]);

  // The rows and the sections both come from this one ordered list, so they agree on the order.
  // The best sellers are built from the unordered categories and do not depend on categoryId.
  const ordered = useMemo(() => orderCategories(categories, categoryId), [categories, categoryId]);
  const sections = useMemo(() => buildSections(ordered), [ordered]);
  const bestSellers = useMemo(() => buildBestSellers(categories), [categories]);

  // False until the partner is known, which lets no order through, since onProductPress returns
  // first when there is no partner.
  const closed = partner ? isPartnerClosed(partner, partnerData, deliveryType) : false;
  const cartOfPartner = isCartOfPartner(cart, partnerId);
  const cartQuantity = useCallback(
    (productId: number) => cartQuantityOf(cart.products, productId),
    [cart.products],
  );

  // Takes the partner as an argument instead of reading it from state, so the caller's checks and
  // the page that opens concern the same partner.
  const openProduct = useCallback(
    (menuPartner: Partner, product: MenuProduct, quantity: number) => {
      // Variations decide the destination first: such a product opens the variations page, which
      // is not given the cart quantity. A missing or empty list means the simple page.
      if (product._variations && product._variations.length > 0) {
        pushToProductWithVariationsPage(navigation, menuPartner, product);
        return;
      }
      // The categories are passed on only when the product names related ones; with
      // related_category_ids missing or empty the simple page receives an empty array.
      const related = product.related_category_ids && product.related_category_ids.length > 0;
      pushToProductSimplePage(
        navigation,
        menuPartner,
        product,
        quantity,
        related ? asRouteCategories(categories) : [],
      );
    },
    [navigation, categories],
  );

  // The order of the checks matters: no partner means no reaction, a closed partner gets an alert,
  // and only then is the customer asked about a cart from elsewhere. Nobody is asked to give up a
  // cart for a partner that takes no orders.
  const onProductPress = useCallback(
    (product: MenuProduct, quantity: number) => {
      if (!partner) return;
      if (closed) {
        showAlert(
          'Locale non disponibile',
          'Al momento non è possibile ordinare presso questo locale.',
        );
        return;
      }
      // Worked out before the question is asked and from the same storedCart, so the answer is
      // applied to the cart the customer was asked about.
      const changing = cartHoldsOtherPartner(storedCart, partner.id);
      confirmPartnerChange({
        cart: storedCart,
        partnerId: Number(partner.id),
        onConfirm: () => {
          if (!changing) {
            openProduct(partner, product, quantity);
            return;
          }
          // The old cart is dropped only inside onConfirm, so declining leaves it whole. The
          // payment type is set back to credit card along with it, so a choice made for the
          // previous cart does not carry over.
          dispatch(resetCart());
          dispatch(setPaymentType(PaymentMethodType.CREDIT_CARD));
          // The emptied cart holds none of it any more.
          openProduct(partner, product, 0);
        },
      });
    },
    [partner, closed, storedCart, dispatch, openProduct],
  );

  // Rows and the best sellers reach the latest press handler and quantities through one
  // stable callback, so that a cart change does not hand every row new props.
  const latest = useRef({ onProductPress, cartQuantity });
  // The ref is refreshed after each commit that changes either function, so it has to be read when
  // a tap happens and not while rendering.
  useEffect(() => {
    latest.current = { onProductPress, cartQuantity };
  }, [onProductPress, cartQuantity]);
  const pressProduct = useCallback(
    (product: MenuProduct, quantity: number) => latest.current.onProductPress(product, quantity),
    [],
  );

  // The title is undefined until the menu arrives, but the share button shows only once there are
  // categories, and those are stored together with the partner.
  const { onShare } = useShareHook({
    urlToShare: partnerShareAddress(partnerId, partner?.title),
    id: partnerId,
  });

  const openSearch = useCallback(() => {
    if (partner) pushToProductSearchPage(navigation, partner, asRouteCategories(categories));
  }, [navigation, partner, categories]);

  const hasCategories = categories.length > 0;
  const title = partner?.title ?? '';
  // A layout effect applies the options before the screen is painted. The button callbacks are
  // among the dependencies because the header keeps the closures it was given: without them,
  // search could open with an earlier menu. Outside iOS the title renders as nothing.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerTransparent: true,
      headerShadowVisible: false,
      headerBackVisible: false,
      headerTintColor: colors.backButton,
      headerLeft: () => <ButtonBackCircle callback={() => debounce(() => navigation.goBack())} />,
      headerTitle:
        device.platform === 'ios'
          ? () => <HeaderTitle title={title} opacity={titleOpacity} />
          : () => null,
      headerRight: () =>
        hasCategories ? (
          <View style={styles.headerButtons}>
            <ShareButton callback={() => void onShare()} />
            <ButtonSearchCircle callback={openSearch} />
          </View>
        ) : null,
    });
  }, [
    navigation,
    colors,
    colorScheme,
    hasCategories,
    title,
    titleOpacity,
    onShare,
    openSearch,
    debounce,
  ]);

  // The best sellers look up the cart quantity through the ref at the moment of the tap. The cart
  // is therefore not a dependency, and adding a product does not rebuild the header.
  const listHeader = useMemo(
    () =>
      partner ? (
        <View>
          <TableViewHeader
            partner={partner}
            categories={categories}
            navigation={navigation}
            setTabIndex={setSegmentIndex}
          />
          {bestSellers.length > 0 ? (
            <CartCarouseRelatedProducts
              title="Più venduti"
              products={bestSellers}
              onClick={(product: Product) =>
                pressProduct(product, latest.current.cartQuantity(product.id))
              }
              colorScheme={colorScheme}
              colors={colors}
            />
          ) : null}
        </View>
      ) : null,
    [partner, categories, navigation, bestSellers, pressProduct, colorScheme, colors],
  );

  const renderSectionHeader = useCallback(
    (sectionTitle: string) => (
      <TableViewSectionHeader
        title={reformatUpperCaseString(sectionTitle)}
        customStyle={[styles.sectionHeader, device.isTablet && styles.sectionHeaderTablet]}
      />
    ),
    [],
  );
  // pressProduct never changes, so this renderer is replaced only when the theme does.
  const renderItem = useCallback(
    (product: MenuProduct) => (
      <MenuProductRow
        product={product}
        onPress={pressProduct}
        colorScheme={colorScheme}
        colors={colors}
      />
    ),
    [pressProduct, colorScheme, colors],
  );
  // Unlike the product rows, this one depends on the partner and the whole category list, because
  // the category page is opened with both.
  const categoryRenderItem = useCallback(
    (category: MenuCategory) => (
      <View style={[styles.categoryRow, device.isTablet && styles.categoryRowTablet]}>
        <CellProductCategory
          category={category}
          callback={() =>
            partner &&
            pushToProductCategoryPage(
              navigation,
              category as unknown as RouteProductCategory,
              partner,
              asRouteCategories(categories),
            )
          }
          colorScheme={colorScheme}
          colors={colors}
        />
      </View>
    ),
    [partner, navigation, categories, colorScheme, colors],
  );

  // The bar waits for the load to end and appears only for a cart that belongs to this partner.
  const cartBarShown = Boolean(partner) && cartOfPartner && !loading;
  // A category picture from the route wins over the partner's own. It is a path that gets the CDN
  // host in front, whereas sticky_url is used as it comes.
  const picture = categoryImg
    ? `${cdnHostname ?? ''}${categoryImg}`
    : (partner?.images?.sticky_url ?? '');
  const addonLimit = partner?.addon_limit ?? 0;
  const addonValue = partner?.addon_value ?? 0;

  let cover = null;
  // The spinner belongs to a first load whose loaderVisible is true or left out. With
  // loaderVisible false, or on a reload when a partner is already there, a plain cover is used
  // instead.
  if (loading) {
    cover =
      !partner && loaderVisible !== false ? (
        <ViewActivityIndicator customPadding={headerHeight} />
      ) : (
        <View
          testID="products-page-cover"
          style={[styles.cover, { backgroundColor: colors.backgrounds.medium }]}
        />
      );
  }

  // The list and the cart bar mount once there is a partner. The bar stays mounted while hidden
  // and reports its height through heigthSetter; the list reserves that height only while the bar
  // is shown, and 0 otherwise. The add-on display needs both the limit and the value above zero
  // and a delivery order.
  return (
    <View
      testID="products-page"
      style={[styles.page, { backgroundColor: colors.backgrounds.medium }]}
    >
      {partner ? (
        <PartnerProductsList
          title={partner.title}
          data={ordered}
          sections={sections}
          image={{ url: picture, height: PICTURE_HEIGHT }}
          ListHeaderComponent={listHeader}
          renderSectionHeader={renderSectionHeader}
          renderItem={renderItem}
          categoryRenderItem={categoryRenderItem}
          currentSegmentedIndex={segmentIndex}
          bottomViewHeight={cartBarShown ? cartBarHeight : 0}
          extraDataCheck={null}
          getNavBarVisible={setNavBarVisible}
        />
      ) : null}
      {partner ? (
        <ButtonPrimary
          testID="products-cart-bar"
          title={`Vai al Carrello | ${formatCurrency(cart.subtotal)}`}
          isVisible={cartBarShown}
          gamificationEnabled={
            addonLimit > 0 && addonValue > 0 && deliveryType === DeliveryType.DELIVERY
          }
          addon={{ addon_limit: addonLimit, addon_value: addonValue }}
          heigthSetter={setCartBarHeight}
          onPress={() => pushToCartPage(navigation)}
        />
      ) : null}
      {cover}
    </View>
  );
}

export default ProductsPage;

/**
 * The cover fills the page, and its high zIndex keeps it over both the list and the cart bar while
 * loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  headerTitle: { ...TextSizes.textL },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  sectionHeader: { paddingTop: 32 },
  sectionHeaderTablet: { paddingLeft: 32 },
  categoryRow: { paddingHorizontal: 16, paddingBottom: 12 },
  categoryRowTablet: { paddingHorizontal: 32 },
});
