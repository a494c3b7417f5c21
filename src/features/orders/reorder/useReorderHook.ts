import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';

import { getOrderCart } from '@/api/orderCalls';
import { getProducts } from '@/api/partnerCalls';
import { pushToReordersPage, type NavigationHandle } from '@/navigation/NavigationHelpers';
import { confirmPartnerChange } from '@/features/menu/cart/partnerChange';
import { showAlert } from '@/platform/alert';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { getAddresses } from '@/state/AddressesSlice';
import { addProductToCart, resetCart } from '@/state/CartSlice';
import { useAppDispatch } from '@/state/hooks';
import type { OrderCartLine } from '@/state/serverRecords';
import type { RootState } from '@/state/store';

import { rebuildCart } from './rebuildCart';

export interface ReorderState {
  isReordering?: boolean;
}

interface HostNavigation extends NavigationHandle {
  goBack(): void;
  isFocused(): boolean;
  canGoBack(): boolean;
}

export interface ReorderHookInput {
  /** The host screen's merge of its busy flags; the reorder clears `isReordering`. */
  updateState: (patch: ReorderState) => void;
  /** The host screen's navigation; the surrounding screen's when not given. */
  navigation?: HostNavigation;
}

const SORRY = 'Spiacenti';
const RETRY = 'Si è verificato un errore. Riprova.';
const NOTHING_LEFT = "Nessuno dei prodotti di quest'ordine è disponibile al momento.";

/**
 * Turns a past order into the cart: the order's lines rebuilt on the partner's
 * current menu. The cart is replaced only once the menu has come back and at
 * least one line matched; before that, whatever fails leaves it as it was.
 */
export function useReorderHook({ updateState, navigation: host }: ReorderHookInput) {
  const surrounding = useNavigation();
  const navigation: HostNavigation = host ?? surrounding;
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();

  /** Leaves the host screen, but only while it is the screen on top. */
  const closeHost = useCallback(() => {
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const fetchOrdersCart = useCallback(
    async (orderId: number): Promise<OrderCartLine[] | undefined> => {
      try {
        const lines = await getOrderCart(orderId);
        AnalyticsEventManager.makeReorder(orderId);
        return Array.isArray(lines) ? lines : [];
      } catch {
        updateState({ isReordering: false });
        showAlert(SORRY, RETRY, [{ text: 'Ok', onPress: closeHost }]);
        return undefined;
      }
    },
    [closeHost, updateState],
  );

  const reformatProducts = useCallback(
    async (partnerId: number, lines: OrderCartLine[], completion?: () => void) => {
      const address = getAddresses(store.getState())[0];
      let menu: Awaited<ReturnType<typeof getProducts>> | undefined;
      try {
        if (!address) throw new Error('No delivery address');
        menu = await getProducts(partnerId, address);
      } catch {
        menu = undefined;
      }
      if (!menu || !Array.isArray(menu.categories) || !menu.partner) {
        updateState({ isReordering: false });
        showAlert(SORRY, RETRY, [{ text: 'Ok', onPress: closeHost }]);
        return;
      }
      const rebuilt = rebuildCart(lines, menu);
      updateState({ isReordering: false });
      if (rebuilt.lines.length === 0) {
        showAlert(SORRY, NOTHING_LEFT, [{ text: 'Ok' }]);
        return;
      }
      dispatch(resetCart());
      for (const line of rebuilt.lines) {
        dispatch(addProductToCart({ partner: menu.partner, product: line, isSingleUnit: false }));
      }
      const openCart = () => {
        completion?.();
        pushToReordersPage(navigation, partnerId);
      };
      const { missingVariations, unavailable } = rebuilt;
      // A dialog raised later is drawn over an earlier one: raised together, the two would
      // read in reverse and the first would stay over the cart. Each comes after the last.
      const tellUnavailable = () =>
        showAlert(
          'Prodotti non disponibili',
          `I seguenti prodotti non sono attualmente disponibili: \n ${unavailable.join(', ')}.`,
          [{ text: 'Ok', onPress: openCart }],
        );
      if (missingVariations.length > 0) {
        showAlert(
          'Variazioni mancanti',
          `Alcune variazioni non sono disponibili, controlla i seguenti prodotti: \n ${missingVariations.join(', ')}.`,
          [{ text: 'Ok', onPress: unavailable.length > 0 ? tellUnavailable : openCart }],
        );
      } else if (unavailable.length > 0) {
        tellUnavailable();
      } else {
        openCart();
      }
    },
    [store, dispatch, navigation, updateState, closeHost],
  );

  /**
   * Asks before lines of another partner are replaced (the app's one
   * partner-change rule), then rebuilds; "Annulla" only lifts the overlay.
   */
  const showAlertPartnerChanged = useCallback(
    (lines: OrderCartLine[], partnerId: number, completion?: () => void) => {
      confirmPartnerChange({
        cart: store.getState().cartReducer,
        partnerId,
        onConfirm: () => void reformatProducts(partnerId, lines, completion),
        onCancel: () => updateState({ isReordering: false }),
      });
    },
    [store, reformatProducts, updateState],
  );

  /** The whole reorder of one past order, as the screens start it. */
  const reorder = useCallback(
    async (order: { id: number; partner?: { id: number } }, completion?: () => void) => {
      updateState({ isReordering: true });
      const lines = await fetchOrdersCart(order.id);
      if (!lines) return;
      showAlertPartnerChanged(lines, order.partner?.id ?? 0, completion);
    },
    [updateState, fetchOrdersCart, showAlertPartnerChanged],
  );

  return useMemo(
    () => ({ fetchOrdersCart, showAlertPartnerChanged, reformatProducts, reorder }),
    [fetchOrdersCart, showAlertPartnerChanged, reformatProducts, reorder],
  );
}
