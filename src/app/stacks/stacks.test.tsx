import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/state/store';

import { HomeStack } from './HomeStack';
import { PartnersStack } from './PartnersStack';

jest.mock('@/features/discovery/home/HomePage', () => {
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { Text } = jest.requireActual('react-native');
  return {
    HomePage: () => <Text testID="home-stack-id">{String(useNavigation().getId())}</Text>,
  };
});
jest.mock('@/features/discovery/nearest/NearestPartnersMapPage', () => ({
  NearestPartnersMapPage: () => null,
}));

function draw(Stack: () => React.ReactElement) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={ref}>
        <Stack />
      </NavigationContainer>
    </Provider>,
  );
  const state = ref.getRootState();
  if (!state) throw new Error('No navigation state');
  return state;
}

test('HomeStack: one route, HomePage, in the navigator named HomeStackNavigator', () => {
  const state = draw(HomeStack);
  expect(state.routeNames).toEqual(['HomePage']);
  expect(screen.getByTestId('home-stack-id')).toHaveTextContent('HomeStackNavigator');
});

test('PartnersStack: its fifteen routes in order, the web view living elsewhere', () => {
  const state = draw(PartnersStack);
  expect(state.routeNames).toEqual([
    'NearestPartnersMapPage',
    'GenericCategoriesPage',
    'ProductsPage',
    'CartPage',
    'PartnerDetailsPage',
    'MacroPage',
    'ProductSimplePage',
    'ProductWithVariationsPage',
    'ProductSearchPage',
    'ProductCategoryPage',
    'SearchPage',
    'SearchResultsPage',
    'CategoryPage',
    'NewsResultPage',
    'PartnersListPage',
  ]);
});
