/*
 * Runs the app's navigation with its shared store to check what lies under a cart opened from the
 * home feed. The store is filled first, then the cart is pushed, and going back must reveal the
 * menu of the partner whose product is in the cart.
 */
import { act } from '@testing-library/react-native';

import { preCheckout } from '@/api/orderCalls';
import { pushToCartPage } from '@/navigation/NavigationHelpers';
import { navigationRef } from '@/navigation/navigationRef';
import { addAddresses } from '@/state/AddressesSlice';
import { addProductToCart, resetCart } from '@/state/CartSlice';
import store from '@/state/store';
import { address, line, partner, profile } from '@/state/testFixtures.testUtil';
import { setShowConsentScreen } from '@/state/UserPreferencesSlice';
import { clearProfile, setProfile } from '@/state/UserSlice';
import { focusedRoute, focusedStackHistory, waitForScreen } from '@/test/navigationState';
import { renderNavigation } from '@/test/renderWithProviders';

// Answers the cart's pre-checkout locally and lets the test count the calls.
jest.mock('@/api/orderCalls', () => ({
  preCheckout: jest.fn(async () => ({ related_products: [], cutlery: false })),
}));

// The store is one module-wide instance, so the profile and cart would otherwise outlive the test.
afterEach(() => {
  store.dispatch(clearProfile());
  store.dispatch(resetCart());
});

test('opened from the home feed, going back from the cart lands on the cart partner’s menu', async () => {
  store.dispatch(setShowConsentScreen(false));
  store.dispatch(setProfile(profile()));
  store.dispatch(addAddresses(address('home')));
  // Partner 42 enters here and is the partnerId expected at the end.
  store.dispatch(
    addProductToCart({ partner: partner(42), product: line('1'), isSingleUnit: false }),
  );
  renderNavigation({ store });
  await waitForScreen('HomePage');

  await act(async () => pushToCartPage(navigationRef, 'HomePage'));
  expect(focusedStackHistory()).toEqual(['ProductsPage', 'CartPage']);
  expect(focusedRoute().name).toBe('CartPage');
  expect(jest.mocked(preCheckout)).toHaveBeenCalledTimes(1);

  act(() => navigationRef.goBack());
  // With loaderVisible false the menu loads behind a plain cover, without a spinner.
  expect(focusedRoute()).toEqual({
    name: 'ProductsPage',
    params: { partnerId: 42, loaderVisible: false },
  });
});
