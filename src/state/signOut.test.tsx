/*
 * Checks what `signOut` leaves in the Redux state, using the app's real root reducer. Each test
 * starts from a store filled by `signedInStore`, signs out through its dispatch, then reads the
 * resulting state or what a mounted component rendered from it. Every test builds its own store,
 * so no state passes from one to the next.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { addAddresses } from './AddressesSlice';
import { setActiveOrders } from './AppContentSlice';
import { setTheme } from './AppSettingsSlice';
import { addProductToCart } from './CartSlice';
import { setDeliveryType } from './DeliveryTypeSlice';
import { DeliveryType, PaymentMethodType } from './enums';
import { setOrders, updateDriverLastPosition } from './OrdersSlice';
import { setPaymentMethod, setPaymentType } from './PaymentSlice';
import { signOut } from './signOut';
import { rootReducer, type RootState } from './store';
import { address, line, orders, partner, profile } from './testFixtures.testUtil';
import {
  addStarred,
  setCityIds,
  setFcmToken,
  setMeasurementConsent,
  setNotificationTopics,
  setProfile,
} from './UserSlice';

/**
 * The store is built on `rootReducer` alone, so no record is restored or written here. Fields are
 * filled first because checks for null or an empty list would also pass on a store that never held
 * anything.
 */
function signedInStore() {
  const store = configureStore({ reducer: rootReducer });
  [
    setProfile(profile()),
    setFcmToken('fcm-1'),
    setNotificationTopics({ offers: true }),
    setCityIds([3]),
    addStarred(partner(5)),
    setMeasurementConsent(true),
    setOrders(orders(2, 1)),
    setActiveOrders(orders(8444)),
    updateDriverLastPosition({ key: 2, data: { lat: 45, lng: 7 } }),
    setPaymentType(PaymentMethodType.SATISPAY),
    setPaymentMethod({
      object: { id: 'pm_1', card: { brand: 'visa', last4: '4242' } },
      wallet: null,
    }),
    addAddresses(address('a')),
    addProductToCart({ partner: partner(5), product: line('1'), isSingleUnit: true }),
    setDeliveryType(DeliveryType.TAKE_AWAY),
    setTheme('dark'),
  ].forEach((action) => store.dispatch(action));
  return store;
}

test('clears card, wallet, profile, push registration and history; keeps the rest', () => {
  const store = signedInStore();
  const before = store.getState();
  signOut(store.dispatch);
  const after = store.getState();

  // The payment type must survive: only `object` and `wallet` are reset.
  expect(after.paymentReducer).toEqual({
    type: PaymentMethodType.SATISPAY,
    object: null,
    wallet: null,
  });
  expect(after.userReducer.profile).toBeNull();
  expect(after.userReducer.fcmToken).toBeNull();
  expect(after.userReducer.notificationTopics).toBeUndefined();
  expect(after.ordersReducer.orders).toEqual([]);

  const kept: (keyof RootState)[] = [
    'cartReducer',
    'addressesReducer',
    'deliveryTypeReducer',
    'appSettingsReducer',
    'userPreferencesReducer',
  ];
  // `toBe` compares references, so a slice returning an equal copy would fail. That matters
  // outside the test too, since `recordWriter` serializes a part again when its reference changes.
  kept.forEach((key) => expect(after[key]).toBe(before[key]));
  // This slice does change on sign-out, so the fields that stay are compared by value instead.
  expect(after.userReducer).toMatchObject({
    cityIds: [3],
    starredPartners: [partner(5)],
    measurementConsent: true,
  });
  expect(after.ordersReducer.lastDriverPositions).toEqual(before.ordersReducer.lastDriverPositions);
});

test('a screen is drawn once for the whole sequence, never half signed out', () => {
  const store = signedInStore();
  const seen: string[] = [];
  function Account() {
    const signedIn = useSelector((s: RootState) => s.userReducer.profile !== null);
    const orderCount = useSelector((s: RootState) => s.ordersReducer.orders.length);
    const card = useSelector((s: RootState) => s.paymentReducer.object !== null);
    // Runs on every render, so `seen` records how often the component was drawn as well as what it
    // showed. Were the dispatches drawn one by one, clearing the card first would add
    // 'true/2/false' between the two expected entries.
    seen.push(`${signedIn}/${orderCount}/${card}`);
    return <Text>{orderCount}</Text>;
  }
  render(
    <Provider store={store}>
      <Account />
    </Provider>,
  );
  // `act` finishes the pending React updates before `seen` is read.
  act(() => signOut(store.dispatch));
  expect(seen).toEqual(['true/2/true', 'false/0/false']);
});

test('signing in as another customer after a sign-out leaves nothing of the first', () => {
  const store = signedInStore();
  signOut(store.dispatch);
  // Only the profile is set for the second customer, so any other value found below would have
  // come from the first.
  store.dispatch(
    setProfile(profile({ id: 99, email: 'luca@example.com', accessToken: 'token-2' })),
  );
  const state = store.getState();
  expect(state.appContentReducer.activeOrders).toEqual([]);
  expect(state.ordersReducer.orders).toEqual([]);
  expect(state.paymentReducer).toMatchObject({ object: null, wallet: null });
  expect(state.userReducer).toMatchObject({ fcmToken: null, profile: { id: 99 } });
  expect(state.userReducer.notificationTopics).toBeUndefined();
});
