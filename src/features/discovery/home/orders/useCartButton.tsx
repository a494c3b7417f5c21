/*
 * Decides from the store whether the floating cart button exists, where a tap on it leads and
 * whether it should rise. Cart, profile, theme and active orders are read through selectors, so a
 * change in one of them renders the button anew. The rise is timed from the banner's own delay,
 * which keeps the two movements in step if that delay changes.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { pushToCartPage, pushToProductsPage } from '@/navigation/NavigationHelpers';
import { device } from '@/platform/device';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { getActiveOrders } from '@/state/AppContentSlice';
import { selectTheme } from '@/state/AppSettingsSlice';
import { getCart } from '@/state/CartSlice';
import { useAppSelector } from '@/state/hooks';
import { getProfile } from '@/state/UserSlice';
import { Colors } from '@/ui/Colors';
import { useDebounce } from '@/ui/useDebounce';

import { CartButton } from './CartButton';
import { ACTIVE_ORDER_BANNER_DELAY } from './ViewActiveOrder';

/** The button starts rising just after the active-order banner starts sliding in. */
export const CART_BUTTON_ELEVATION_DELAY = ACTIVE_ORDER_BANNER_DELAY + 20;
export const CART_BUTTON_ELEVATION_DURATION = 500;
const BOTTOM_INSET = 40;

export interface CartButtonOptions {
  /** Rise above the active-order banner (the home page). */
  animated: boolean;
}

/** The floating cart button while the cart holds products of a regular partner. */
export function useCartButton({ animated }: CartButtonOptions): {
  cartButton: ReactElement | null;
} {
  const navigation = useNavigation();
  const cart = useAppSelector(getCart);
  const activeOrders = useAppSelector(getActiveOrders);
  const profile = useAppSelector(getProfile);
  const theme = useAppSelector(selectTheme);
  const { debounce } = useDebounce(1000);

  // Must stay below the hook calls, since React needs them to run in the same order on each
  // render.
  if (cart.products.length === 0 || cart.isOnDemand === true) return { cartButton: null };

  const onPress = () => {
    debounce(() => {
      // A guest goes to the menu of the cart's partner instead of the cart; without a partner the
      // tap opens nothing.
      if (profile) {
        pushToCartPage(navigation, 'HomePage');
      } else if (cart.partner) {
        pushToProductsPage(navigation, cart.partner.id);
      }
    });
    // Outside the debounce, so a tap that opens nothing is still logged.
    AnalyticsEventManager.clickOnCartButton();
  };

  const containerStyle = [
    { bottom: BOTTOM_INSET },
    device.platform === 'android' && theme === 'light'
      ? { backgroundColor: `${Colors.GRAY}33` }
      : null,
  ];

  return {
    cartButton: (
      <CartButton
        onPress={onPress}
        elevate={animated && activeOrders.length > 0}
        elevationDelay={CART_BUTTON_ELEVATION_DELAY}
        elevationDuration={CART_BUTTON_ELEVATION_DURATION}
        containerStyle={containerStyle}
      />
    ),
  };
}
