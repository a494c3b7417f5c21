import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';

import { getOrderCart } from '@/api/orderCalls';
import { getProducts } from '@/api/partnerCalls';
import { pushToReordersPage, type NavigationHandle } from '@/navigation/NavigationHelpers';
import { showAlert } from '@/platform/alert';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { getAddresses } from '@/state/AddressesSlice';
import { addProductToCart, getPartnerSelected, resetCart } from '@/state/CartSlice';
import { useAppDispatch } from '@/state/hooks';
import type { OrderCartLine } from '@/state/serverRecords';
import type { RootState } from '@/state/store';
import { Texts } from '@/ui/Texts';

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
        showAlert(Texts.sorry, Texts.genericError, [{ text: Texts.ok, onPress: closeHost }]);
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
        showAlert(Texts.sorry, Texts.genericError, [{ text: Texts.ok, onPress: closeHost }]);
        return;
      }
      const rebuilt = rebuildCart(lines, menu);
      updateState({ isReordering: false });
      if (rebuilt.lines.length === 0) {
        showAlert(Texts.sorry, NOTHING_LEFT, [{ text: Texts.ok }]);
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
          [{ text: Texts.ok, onPress: openCart }],
        );
      if (missingVariations.length > 0) {
        showAlert(
          'Variazioni mancanti',
          `Alcune variazioni non sono disponibili, controlla i seguenti prodotti: \n ${missingVariations.join(', ')}.`,
          [{ text: Texts.ok, onPress: unavailable.length > 0 ? tellUnavailable : openCart }],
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
   * Asks before the cart is replaced, naming the partner it belongs to; "Continua" rebuilds,
   * "Annulla" only lifts the overlay.
   */
  const showAlertPartnerChanged = useCallback(
    (partnerTitle: string, lines: OrderCartLine[], partnerId: number) => {
      showAlert(
        'Cambiato idea?',
        `Se continui, il tuo carrello con ${partnerTitle} verrà svuotato.`,
        [
          {
            text: Texts.cancel,
            style: 'cancel',
            onPress: () => updateState({ isReordering: false }),
          },
          { text: Texts.continue, onPress: () => void reformatProducts(partnerId, lines) },
        ],
      );
    },
    [reformatProducts, updateState],
  );

  /**
   * The whole reorder of one past order, as the screens start it. Whenever the cart has a
   * partner (the order's own one too, lines or not) the customer is asked first; with
   * `atOnce` (the cancelled order's way back to its cart) the cart is replaced without a
   * question and `completion` runs just before the cart opens.
   */
  const reorder = useCallback(
    async (
      order: { id: number; partner?: { id: number } },
      { atOnce = false, completion }: { atOnce?: boolean; completion?: () => void } = {},
    ) => {
      updateState({ isReordering: true });
      const lines = await fetchOrdersCart(order.id);
      if (!lines) return;
      const partnerId = order.partner?.id ?? 0;
      const cartPartner = getPartnerSelected(store.getState());
      if (!atOnce && cartPartner)
        showAlertPartnerChanged(cartPartner.title ?? '', lines, partnerId);
      else await reformatProducts(partnerId, lines, completion);
    },
    [updateState, fetchOrdersCart, store, showAlertPartnerChanged, reformatProducts],
  );

  return useMemo(
    () => ({ fetchOrdersCart, showAlertPartnerChanged, reformatProducts, reorder }),
    [fetchOrdersCart, showAlertPartnerChanged, reformatProducts, reorder],
  );
}
