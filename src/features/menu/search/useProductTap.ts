/*
 * Decides what a tap on a product does: refuse it, ask about the cart, or open one of two product
 * pages. The returned callback first checks whether the partner is closed, then hands the cart to
 * `confirmPartnerChange` and opens the product from its `onConfirm`. When the cart held another
 * partner's products, confirming empties it and resets the payment type before the page opens.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import {
  pushToProductSimplePage,
  pushToProductWithVariationsPage,
} from '@/navigation/NavigationHelpers';
import { showAlert } from '@/platform/alert';
import { getPartnerData } from '@/state/AppContentSlice';
import { getCartState, resetCart } from '@/state/CartSlice';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { PaymentMethodType } from '@/state/enums';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setPaymentType } from '@/state/PaymentSlice';
import type { Partner, ProductCategory } from '@/state/serverRecords';

import { cartHoldsOtherPartner, confirmPartnerChange } from '../cart/partnerChange';
import { isPartnerClosed, type MenuProduct } from '../page/menuShaping';

/** The tap on a product row of a partner's lists: blocked alert, partner change, then the product page. */
export function useProductTap(partner: Partner, categories: readonly ProductCategory[]) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const cart = useAppSelector(getCartState);
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  // `getPartnerData` builds a selector for one id; the memo keeps the same selector between
  // renders until the partner changes.
  const partnerData = useAppSelector(useMemo(() => getPartnerData(partner.id), [partner.id]));
  const closed = isPartnerClosed(partner, partnerData, deliveryType);

  const openProduct = useCallback(
    (product: MenuProduct, quantity: number) => {
      // The page with variations is given neither the cart quantity nor the categories.
      if (product._variations && product._variations.length > 0) {
        pushToProductWithVariationsPage(navigation, partner, product);
        return;
      }
      // The categories go along only when the product has related ids. The spread below turns the
      // readonly list into a new array for the push.
      const related = product.related_category_ids && product.related_category_ids.length > 0;
      pushToProductSimplePage(
        navigation,
        partner,
        product,
        quantity,
        related ? [...categories] : [],
      );
    },
    [navigation, partner, categories],
  );

  return useCallback(
    (product: MenuProduct, quantity: number) => {
      if (closed) {
        showAlert(
          'Locale non disponibile',
          'Al momento non è possibile ordinare presso questo locale.',
        );
        return;
      }
      // Fixed at the tap, so `onConfirm` goes by the cart the question was about.
      const changing = cartHoldsOtherPartner(cart, partner.id);
      confirmPartnerChange({
        cart,
        partnerId: Number(partner.id),
        onConfirm: () => {
          // `onConfirm` is also the way on when there is nothing to ask; the cart and payment type
          // then stay as they are and the row's quantity is passed on.
          if (!changing) {
            openProduct(product, quantity);
            return;
          }
          dispatch(resetCart());
          // A payment type picked for the old cart, such as COD, goes away with it.
          dispatch(setPaymentType(PaymentMethodType.CREDIT_CARD));
          // The emptied cart holds none of it any more.
          openProduct(product, 0);
        },
      });
    },
    [closed, cart, partner.id, dispatch, openProduct],
  );
}
