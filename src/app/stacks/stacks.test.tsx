/*
 * Draws the app's navigation stacks and checks which routes they register and how their native
 * headers are set up. Most tests go through draw, which mounts a stack in a store and a navigation
 * container and returns the root state; fonts and titles are then read from the rendered tree. The
 * pages shown first are mocked, so a failure points at the stack and not at a page.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Children, type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { resetAssistive, titlesShown } from '@/platform/assistive/fake';
import { createAppStore } from '@/state/store';
import { Fonts } from '@/ui/Fonts';
import { CombinedDefaultTheme } from '@/ui/themes';

import { AddressesStack } from './AddressesStack';
import { CheckoutStack } from './CheckoutStack';
import { HomeStack } from './HomeStack';
import { LoginStack } from './LoginStack';
import { ModalsStack } from './ModalsStack';
import { OnDemandStack } from './OnDemandStack';
import { OrdersStack } from './OrdersStack';
import { PartnersStack } from './PartnersStack';
import { ProfileStack } from './ProfileStack';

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
// Each stack's first screen draws nothing here: only the stack's header is looked at.
jest.mock('@/features/discovery/AddressMap', () => ({ AddressMap: () => null }));
jest.mock('@/features/discovery/AddressesPage', () => ({ AddressesPage: () => null }));
jest.mock('@/features/checkout/CheckoutPage', () => ({ CheckoutPage: () => null }));
jest.mock('@/features/account/login/LoginPage', () => ({ LoginPage: () => null }));
jest.mock('@/features/account/profile/ProfilePage', () => ({ ProfilePage: () => null }));
jest.mock('@/features/menu/onDemand/OnDemandHomePage', () => ({ OnDemandHomePage: () => null }));
// The page is a default export here, so the mock needs __esModule for an import of the default to
// get the component and not the whole object.
jest.mock('@/features/orders/summary/OrderDetailsCartPage', () => ({
  __esModule: true,
  default: () => null,
}));

/**
 * Mounts one stack with a store made for this call and returns the root navigation state, from
 * which a test reads the registered route names.
 */
function draw(Stack: () => React.ReactElement) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={ref} theme={CombinedDefaultTheme}>
        <Stack />
      </NavigationContainer>
    </Provider>,
  );
  // The container has a root state only once a navigator has mounted in it, so a stack that
  // renders none stops here.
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

test("PartnersStack: each page's code is loaded the first time its route is shown", () => {
  let drawn: ReactElement<{ children: ReactElement[] }> | undefined;
  // Calling the stack as a function inside a component's render lets its hooks run, yet only
  // captures the element tree. The navigator never mounts, so no page is loaded by the test
  // itself.
  function Probe() {
    drawn = PartnersStack() as typeof drawn;
    return null;
  }
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer theme={CombinedDefaultTheme}>
        <Probe />
      </NavigationContainer>
    </Provider>,
  );
  // With nothing captured, toArray gives an empty list, and the length check below fails instead
  // of the filter passing with nothing to look at.
  const screens = Children.toArray(drawn?.props.children) as ReactElement<{
    name: string;
    component?: unknown;
    getComponent?: unknown;
  }>[];
  expect(screens).toHaveLength(15);
  // A route counts as loaded up front if it is given a component or lacks getComponent. Comparing
  // names with an empty list makes a failure say which routes they are.
  const loadedUpFront = screens.filter((s) => s.props.component || !s.props.getComponent);
  expect(loadedUpFront.map((s) => s.props.name)).toEqual([]);
});

// A family named with a weight its file does not have makes the phone draw the system font.
test.each([
  ['AddressesStack', AddressesStack, Fonts.primary.bold, true],
  ['CheckoutStack', CheckoutStack, Fonts.primary.bold, false],
  ['LoginStack', LoginStack, Fonts.primary.bold, false],
  ['OnDemandStack', OnDemandStack, Fonts.primary.bold, false],
  ['PartnersStack', PartnersStack, Fonts.primary.bold, false],
  ['ProfileStack', ProfileStack, Fonts.primary.bold, false],
  ['ModalsStack', ModalsStack, Fonts.secondary.bold, true],
  ['OrdersStack', OrdersStack, Fonts.secondary.bold, true],
] as const)(
  '%s: header titles name their face with its own weight',
  (_name, Stack, family, largeTitle) => {
    draw(Stack);
    // The header's settings end up as props of this native element, so it is searched for by its
    // type name.
    const [header] = screen.UNSAFE_root.findAll(
      (node) => String(node.type) === 'RNSScreenStackHeaderConfig',
    );
    expect(header.props).toMatchObject({ titleFontFamily: family, titleFontWeight: 'normal' });
    if (largeTitle) {
      // The large title keeps the primary family even in ModalsStack and OrdersStack, whose small
      // title uses the secondary one.
      expect(header.props).toMatchObject({
        largeTitleFontFamily: Fonts.primary.bold,
        largeTitleFontWeight: 'normal',
      });
    }
  },
);

// The header's own title is native: drawn as the screen's title, a phone's reader is moved there.
test.each([
  ['CheckoutStack', CheckoutStack, 'Checkout'],
  ['ModalsStack', ModalsStack, 'Indirizzi Salvati'],
  ['ProfileStack', ProfileStack, 'Profilo'],
] as const)(
  "%s: the first screen's header title takes the screen reader",
  (_name, Stack, title) => {
    // The fake's record is shared by the cases, so it is reset before drawing for the count below
    // to concern this stack alone.
    resetAssistive();
    draw(Stack);
    const heading = screen.getByText(title);
    expect(heading.props).toMatchObject({ role: 'heading', 'aria-level': 1 });
    expect(titlesShown).toHaveLength(1);
  },
);
