/*
 * Sets up what the tests of the on-demand pages run on: a store with one delivery address and one
 * city id, pickup places derived from a number, and a real navigation stack. The opener's press
 * pushes the page with its params, and the store in use is returned so that a test can go on
 * dispatching to it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';

import { addAddresses } from '@/state/AddressesSlice';
import type { OnDemandPlace } from '@/state/serverRecords';
import { createAppStore, type AppStore } from '@/state/store';
import { address } from '@/state/testFixtures.testUtil';
import { setCityIds } from '@/state/UserSlice';
import { TextRegular } from '@/ui';
import { CombinedDefaultTheme } from '@/ui/themes';

const Stack = createNativeStackNavigator();

/** A store with the customer's address in Turin and its city. */
export function onDemandStore(): AppStore {
  const store = createAppStore();
  store.dispatch(addAddresses(address('home', { coordinates: { lat: 45.07, lng: 7.68 } })));
  store.dispatch(setCityIds([2]));
  return store;
}

/**
 * The id shifts the latitude by thousandths of a degree, so place(1) lies at 45.071 and place(10)
 * at 45.08, both on the customer's longitude. `extra` is spread last and so wins over the
 * defaults, even with a null first_time_delivery.
 */
export const place = (id: number, extra: Partial<OnDemandPlace> = {}): OnDemandPlace => ({
  id,
  title: `Bottega ${id}`,
  address: `Via Po ${id}, Torino`,
  location: { lat: 45.07 + id / 1000, lng: 7.68 },
  cod_enabled: true,
  tags: [],
  first_time_delivery: '19:30',
  ...extra,
});

/**
 * Opens `Page` from a first screen of a real stack, so that closing the page
 * comes back to "opener".
 */
export async function openPage(
  Page: ComponentType<never>,
  {
    store = onDemandStore(),
    params,
    routeName = 'Page',
  }: { store?: AppStore; params?: object; routeName?: string } = {},
) {
  render(
    <Provider store={store}>
      <NavigationContainer theme={CombinedDefaultTheme}>
        <Stack.Navigator>
          <Stack.Screen name="Opener">
            {({ navigation }) => (
              <Pressable testID="opener" onPress={() => navigation.navigate(routeName, params)}>
                <TextRegular>Apri</TextRegular>
              </Pressable>
            )}
          </Stack.Screen>
          <Stack.Screen name={routeName} component={Page as unknown as ComponentType<object>} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('opener'));
  // Lets the promises that the page's first effects wait for settle inside act, so that the caller
  // already sees the fetched state.
  await act(async () => {});
  return store;
}
