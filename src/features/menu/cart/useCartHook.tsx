/*
 * Runs the cart page: it sends the cart for pricing whenever its lines, partner or subtotal
 * change, and hands the page its render functions and state. Edits go to the store, the changed
 * cart starts a new pre-checkout, and the answer fills the page state, from which the related
 * products and cutlery row are drawn. Unavailable products are removed from the store, which may
 * start another round. An emptied cart is reset and its page closed. Checkout stays blocked until
 * the priced lines are the very array the cart now holds.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Image, TouchableOpacity } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { preCheckout } from '@/api/orderCalls';
import { buildProductCartLine } from '@/features/menu/cartLine';
import { CartCarouseRelatedProducts } from '@/features/menu/rows/CartCarouseRelatedProducts';
import { hasRequiredChoice } from '@/features/menu/variations/variationSelection';
import {
  pushToCheckoutPage,
  pushToProductWithVariationsPage,
  resetStackHistoryAndAddProductsPage,
} from '@/navigation/NavigationHelpers';
import type { PartnersStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { haptics } from '@/platform/haptics';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { AnalyticsPredefinedManager } from '@/services/analytics/AnalyticsPredefinedManager';
import { useServerRead } from '@/services/serverRead/useServerRead';
import { getAddresses } from '@/state/AddressesSlice';
import { selectTheme } from '@/state/AppSettingsSlice';
import {
  addProductToCart,
  getCart,
  getCutlerySelected,
  getPartnerSelected,
  removeInvalidProduct,
  resetCart,
  setCutlerySelected,
  updateProductCartQuantity,
} from '@/state/CartSlice';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Product } from '@/state/serverRecords';
import type { CartLine, CartSummary } from '@/state/storeRecords';
import { getCityIds } from '@/state/UserSlice';
import { ButtonBackSimple, Images, setNavigationOptions, useAppTheme, useDebounce } from '@/ui';
import { Texts } from '@/ui/Texts';

import { CartModalRemoveProduct } from './CartModalRemoveProduct';
import { CartSectionCutlery } from './CartSectionCutlery';
import { CartStyle, type CartStyles } from './CartStyle';
import { CellCartProduct } from './CellCartProduct';
import { unavailableMessage } from './unavailableProducts';
import { ViewModal } from './ViewModal';

export interface CartPageState {
  /**
   * Starts as the cart's lines at opening and is then replaced by the lines an accepted answer was
   * given for. Compared by identity with the cart's lines to tell whether the prices are current.
   */
  products: CartLine[];
  relatedProducts: Product[];
  /**
   * The line whose sheet is open; both fields are set and cleared together.
   */
  modalQuantity: { productCart: CartLine | null; visible: boolean };
  /**
   * Null until an answer has arrived; the cutlery row is drawn just for true.
   */
  cutleryEnabled: boolean | null;
  isLoading: boolean;
  opacity?: number;
}

type CartNavigation = NativeStackNavigationProp<PartnersStackParamList, 'CartPage'>;

const ADDRESS_ERROR_CODE = 94;

/**
 * Makes a copy, because the line comes from the store and must not be changed in place.
 */
const zeroed = (line: CartLine): CartLine => ({ ...line, quantity: 0 });

export interface CartHook {
  ModalView: ReactNode;
  cart: CartSummary;
  cartState: CartPageState;
  keyExtractor: (line: CartLine) => string;
  navigation: CartNavigation;
  renderItem: (info: { item: CartLine }) => ReactNode;
  renderCutlery: () => ReactNode;
  renderFooter: () => ReactNode;
  renderHiddenItem: (line: CartLine, row: SwipeableMethods) => ReactNode;
  styles: CartStyles;
  /**
   * True while a row holds back a change or the present lines await their answer; `onCheckout`
   * does nothing meanwhile.
   */
  isChangingQuantity: boolean;
  onCheckout: () => void;
}

/** The cart page's logic: validation on every change of the cart, line edits, cutlery. */
export function useCartHook(): CartHook {
  const navigation = useNavigation<CartNavigation>();
  const route = useRoute<RouteProp<PartnersStackParamList, 'CartPage'>>();
  const dispatch = useAppDispatch();
  const { colors, dark } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  const addresses = useAppSelector(getAddresses);
  const cart = useAppSelector(getCart);
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  const cutlerySelected = useAppSelector(getCutlerySelected);
  const cityIds = useAppSelector(getCityIds);
  const partnerSelected = useAppSelector(getPartnerSelected);
  const styles = useMemo(() => CartStyle(colors), [colors]);
  const { debounce } = useDebounce(1000);

  const [cartState, setState] = useState<CartPageState>(() => ({
    products: cart.products,
    relatedProducts: [],
    modalQuantity: { productCart: null, visible: false },
    cutleryEnabled: null,
    isLoading: false,
  }));
  // Merges into the newest state, not the one of the calling render, so an answer that arrives
  // late does not undo a sheet opened in the meantime.
  const mergeState = useCallback(
    (change: Partial<CartPageState>) => setState((s) => ({ ...s, ...change })),
    [],
  );
  // The rows whose quantity change has not reached the cart yet, by cartKey.
  const [pendingLines, setPendingLines] = useState<ReadonlySet<string>>(() => new Set());
  // Returns the same set when nothing changes, which spares a render, and otherwise a new one,
  // since React would ignore a set changed in place. Two rows pending and one settled leaves a
  // size of 1, so checkout stays blocked.
  const setLinePending = useCallback((cartKey: string, pending: boolean) => {
    setPendingLines((current) => {
      if (current.has(cartKey) === pending) return current;
      const next = new Set(current);
      if (pending) next.add(cartKey);
      else next.delete(cartKey);
      return next;
    });
  }, []);

  // Values the request reads when it is sent, not when the watcher was defined.
  const latest = useRef({ addresses, deliveryType, cutlerySelected });
  // Has no dependency list, so it runs after each render. As a layout effect it comes before the
  // ordinary effects of the same commit, so a request started by the cart effect already reads the
  // new values.
  useLayoutEffect(() => {
    latest.current = { addresses, deliveryType, cutlerySelected };
  });

  // With `closed`, guards work that finishes late: an alert button or a microtask may run after
  // the page has gone.
  const mounted = useRef(true);
  const closed = useRef(false);
  const cartRead = useServerRead();
  useEffect(() => {
    // Set again here and not just in the initial value, because Strict Mode runs the cleanup and
    // then the effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Goes back at most once for this page. Without the `closed` flag, an alert's button and the
  // emptied-cart effect could both call it and pop the page underneath as well.
  const closePage = useCallback(() => {
    if (closed.current || !mounted.current) return;
    closed.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Keeps the opening work to a single run even when React repeats the mount effect.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (route.params?.parent) {
      // Not within this effect: a stack drawn after its route was opened (the browser
      // fetches the partner pages' code on first use) reports the history of its first
      // drawing once its screens' mount effects have run, which would drop a menu placed
      // under the cart here. By the next microtask the stack has settled.
      void Promise.resolve().then(() => {
        // The page may have been left before the microtask runs; rewriting the history then would
        // disturb another page.
        if (mounted.current && !closed.current) resetStackHistoryAndAddProductsPage(navigation);
      });
    }
    // The events are awaited one after another, so they are logged in this order, without holding
    // up the page. The partner events are left out for a cart without a partner.
    void (async () => {
      await AnalyticsPredefinedManager.logScreen(route.name);
      if (cart.partner) {
        await AnalyticsEventManager.viewCart(cityIds, cart.partner.id);
        await AnalyticsEventManager.viewCartV2(cityIds, cart.partner.id);
      }
    })();
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const partnerTitle = partnerSelected?.title;
  useEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: partnerTitle ?? 'Carrello',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, partnerTitle, dark]);

  // Takes the lines as they were sent, so a title can still be found for the message, which is
  // built before the removals. An id that matches no sent line adds nothing to the message but is
  // still dispatched.
  const removeUnavailable = useCallback(
    (sent: CartLine[], ids: number[]) => {
      if (ids.length === 0) return;
      const message = unavailableMessage(sent, ids);
      if (message !== null) showAlert(Texts.sorry, message, [{ text: Texts.ok }]);
      for (const id of ids) dispatch(removeInvalidProduct(id));
    },
    [dispatch],
  );

  // Prices one cart summary. The lines are fixed at the call, while address, delivery type and
  // cutlery come from `latest`, so the callback need not change with them and the cart effect does
  // not depend on them.
  const sendPreCheckout = useCallback(
    async (summary: CartSummary) => {
      const partner = summary.partner;
      if (!partner) return;
      // Keep this reference as it is: the answer stores it as `products`, and a copy would never
      // equal the cart's array, leaving checkout blocked.
      const sent = summary.products;
      const { addresses: saved, deliveryType: type, cutlerySelected: cutlery } = latest.current;
      const coordinates = saved[0]?.coordinates;
      mergeState({ isLoading: true });
      // The missing address is thrown inside the load so that it takes the same path as a failed
      // request instead of needing its own handling. The Error has neither a `code` nor an `error`
      // field, so `onFailure` would show the generic text for it.
      const load = async () => {
        if (!coordinates) throw new Error('No delivery address');
        return preCheckout({
          address: { lat: coordinates.lat, lng: coordinates.lng },
          cart: sent,
          delivery_type_id: type,
          partner_id: partner.id,
        });
      };
      // A newer request has the newer cart: only its answer is shown.
      await cartRead.read(load, {
        // Storing `sent` marks these lines as priced. If the cart has changed since, its array is
        // a different one and checkout stays blocked until the newer answer.
        onAnswer: (answer) => {
          haptics.impact('medium');
          mergeState({
            products: sent,
            relatedProducts: answer.related_products ?? [],
            cutleryEnabled: answer.cutlery,
          });
          // Keeps the choice made before sending when the partner offers cutlery, and clears it to
          // null otherwise, so a choice from an earlier answer does not linger.
          dispatch(setCutlerySelected(answer.cutlery === true ? cutlery : null));
          if (Array.isArray(answer.invalid_product_ids)) {
            // Comes after the merge: the removals change the cart, whose new lines then start
            // their own request.
            removeUnavailable(sent, answer.invalid_product_ids);
          }
        },
        onFailure: (error) => {
          // The failure may be anything, null included, so it is read as an object with unknown
          // fields and each field is checked before use.
          const body = (error ?? {}) as { code?: unknown; error?: unknown };
          if (body.code === ADDRESS_ERROR_CODE) {
            showAlert(
              Texts.invalidAddress,
              "L'indirizzo selezionato può essere non valido o troppo distante, per favore selezionane un altro.",
              [{ text: Texts.ok, onPress: closePage }],
            );
          } else {
            // An empty or non-text `error` falls back to the generic message, so the alert has
            // something to say.
            const text =
              typeof body.error === 'string' && body.error ? body.error : Texts.genericError;
            showAlert(Texts.sorry, text, [{ text: Texts.ok, onPress: closePage }]);
          }
        },
        onSettled: () => mergeState({ isLoading: false, opacity: 0.8 }),
      });
    },
    [cartRead, closePage, dispatch, mergeState, removeUnavailable],
  );

  // Counts the reducer's own lines, while `cart` is what the `getCart` selector gives; the reset
  // below requires the stored list itself to be empty.
  const storedLineCount = useAppSelector((s) => s.cartReducer.products.length);
  // Chooses between three outcomes. Lines with a partner are priced. With no stored lines but a
  // partner still selected, the cart is reset. Otherwise the page closes if it is in front.
  // Deleting the last line thus passes through the reset first, and once the selected partner is
  // gone the next run closes the page.
  useEffect(() => {
    if (cart.products.length > 0 && cart.partner) {
      // The request's loading flag is page state by design.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      void sendPreCheckout(cart);
    } else if (storedLineCount === 0 && partnerSelected) {
      dispatch(resetCart());
    } else if (navigation.isFocused()) {
      // A cart emptied by a page above this one (a placed order) leaves it alone.
      closePage();
    }
    // The cart's lines, partner and subtotal start a run; the cart partner is
    // followed too, so that a reset of an already empty summary still closes the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cart.subtotal, cart.partner, cart.products, partnerSelected]);

  const closeModal = useCallback(
    () => mergeState({ modalQuantity: { productCart: null, visible: false } }),
    [mergeState],
  );

  // Shared by the rows and the sheet. From a row there is no open sheet, and closing it again
  // merely writes the same empty values.
  const onUpdate = useCallback(
    (line: CartLine) => {
      closeModal();
      dispatch(updateProductCartQuantity({ product: line }));
    },
    [closeModal, dispatch],
  );

  // `setIsLoading` is tied to the line's key, so each row reports its own pending change and one
  // row settling does not release another.
  const renderItem = useCallback(
    ({ item }: { item: CartLine }) => (
      <CellCartProduct
        product={item}
        onUpdate={onUpdate}
        onPress={() => mergeState({ modalQuantity: { productCart: item, visible: true } })}
        colors={colors}
        colorScheme={colorScheme}
        setIsLoading={(pending) => setLinePending(item.cartKey, pending)}
      />
    ),
    [colorScheme, colors, mergeState, onUpdate, setLinePending],
  );

  // The action behind a swiped row. It sends the line with quantity 0 through the same update as
  // any other edit, so the new cart is priced again, then slides the row shut.
  const renderHiddenItem = useCallback(
    (line: CartLine, row: SwipeableMethods) => (
      <TouchableOpacity
        testID={`cart-line-delete-${line.cartKey}`}
        accessibilityRole="button"
        accessibilityLabel={Texts.delete}
        style={styles.hidden}
        onPress={() => {
          dispatch(updateProductCartQuantity({ product: zeroed(line) }));
          row.close();
        }}
      >
        <Image source={Images.ICON_TRASH} style={styles.hiddenIcon} />
      </TouchableOpacity>
    ),
    [dispatch, styles],
  );

  // Adds one unit of a suggested product or, when a choice is required, opens its page. The
  // partner is taken from the cart, since the suggestions came with the answer for that cart.
  const onRelatedClick = useCallback(
    async (product: Product) => {
      const partner = cart.partner;
      if (!partner) return;
      await AnalyticsEventManager.clickOnRelatedProduct(product.id, partner.id);
      // A product with a choice to make is added from its own page, with the choice.
      if (hasRequiredChoice(product)) {
        pushToProductWithVariationsPage(navigation, partner, product);
        return;
      }
      // A list price of 0 means none: copied, it would pull the regular subtotal below the subtotal.
      const line = buildProductCartLine(product, 1);
      // `isSingleUnit` makes a product already in the cart gain one unit; without it the quantity
      // of 1 would replace the line's present quantity.
      dispatch(addProductToCart({ partner, product: line, isSingleUnit: true }));
    },
    [cart.partner, dispatch, navigation],
  );
  // The carousel gets a handler that returns nothing; the promise is dropped on purpose.
  const onRelatedPress = useCallback(
    (product: Product) => void onRelatedClick(product),
    [onRelatedClick],
  );

  const renderFooter = useCallback(
    () => (
      <CartCarouseRelatedProducts
        title="Aggiungi anche..."
        products={cartState.relatedProducts}
        onClick={onRelatedPress}
        colorScheme={colorScheme}
        colors={colors}
      />
    ),
    [cartState.relatedProducts, colorScheme, colors, onRelatedPress],
  );

  // A choice not made yet is null, and its negation is true, so the first press selects cutlery.
  const toggleCutlery = useCallback(() => {
    haptics.impact('medium');
    dispatch(setCutlerySelected(!cutlerySelected));
  }, [cutlerySelected, dispatch]);

  const renderCutlery = useCallback(
    () =>
      cartState.cutleryEnabled === true ? (
        <CartSectionCutlery
          isSelected={cutlerySelected}
          onChange={toggleCutlery}
          colors={colors}
          colorScheme={colorScheme}
        />
      ) : null,
    [cartState.cutleryEnabled, colorScheme, colors, cutlerySelected, toggleCutlery],
  );

  const sheetLine = cartState.modalQuantity.productCart;
  // The sheet is mounted just while a line is chosen. Each opening therefore gets a fresh
  // ViewModal, with its offset at the start and its backdrop not yet closable, and `isVisible` can
  // stay true.
  const ModalView =
    cartState.modalQuantity.visible && sheetLine ? (
      <ViewModal
        isVisible
        onClose={closeModal}
        view={
          <CartModalRemoveProduct
            product={sheetLine}
            onUpdate={onUpdate}
            colors={colors}
            onCloseButton={closeModal}
          />
        }
      />
    ) : null;

  // The checkout opens on the lines the last answer priced: not while a row still holds a
  // change back, nor between a change reaching the cart and the answer for it.
  const priced = cartState.products === cart.products;
  // An example: raising a quantity from 1 to 2 first puts the row's key in `pendingLines`. When
  // the store takes the change, the key leaves but `cart.products` is a new array, so `priced` is
  // false. The answer stores that array and the value turns false. A failed request leaves it
  // true. An empty cart does not count as unpriced.
  const isChangingQuantity = pendingLines.size > 0 || (cart.products.length > 0 && !priced);

  // The block is checked at the press itself, ahead of the debounce.
  const onCheckout = useCallback(() => {
    if (isChangingQuantity) return;
    debounce(() => pushToCheckoutPage(navigation, null, null));
  }, [debounce, navigation, isChangingQuantity]);

  return {
    ModalView,
    cart,
    cartState,
    // Lines are keyed by `cartKey` and not by product id, because one product with different
    // choices takes several lines.
    keyExtractor: (line) => String(line.cartKey),
    navigation,
    renderItem,
    renderCutlery,
    renderFooter,
    renderHiddenItem,
    styles,
    isChangingQuantity,
    onCheckout,
  };
}
