import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { Navigation, type NetworkBannerSlotProps } from '@/app/navigator/Navigation';
import { selectTheme } from '@/state/AppSettingsSlice';
import { getIsNetworkError } from '@/state/AppStatusSlice';
import { useAppSelector } from '@/state/hooks';
import { createAppStore, type AppStore } from '@/state/store';
import type { ThemeName } from '@/state/storeRecords';
import { CombinedDarkTheme, CombinedDefaultTheme } from '@/ui/themes';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** A fresh store unless given; code that reads the app's own store needs that one. */
  store?: AppStore;
}

export interface ScreenOptions extends ProviderOptions {
  colorScheme?: ThemeName;
  /** Name of the route the component is drawn in. */
  routeName?: string;
  initialParams?: object;
  /** Opens the screen over a blank one, so that going back has somewhere to go. */
  overBlankScreen?: boolean;
  /** Routes the screen may open, drawn blank, so that navigating to them is handled. */
  standInRoutes?: string[];
}

/** The route under the screen when it is opened over a blank one. */
export const BLANK_ROUTE = 'BlankTestScreen';
const BlankScreen = () => null;

const TestStack = createNativeStackNavigator();

/**
 * Draws one component as the only screen of a stack, inside the store and a
 * themed navigation container: screens get real `navigation` and `route` props.
 */
export function renderWithProviders(
  ui: ReactElement | ComponentType<NativeStackScreenProps<ParamListBase>>,
  options: ScreenOptions = {},
) {
  const {
    store = createAppStore(),
    colorScheme = 'light',
    routeName = 'TestScreen',
    initialParams,
    overBlankScreen = false,
    standInRoutes = [],
    ...renderOptions
  } = options;
  const Screen = typeof ui === 'function' ? ui : () => ui;
  const initialState = overBlankScreen
    ? { index: 1, routes: [{ name: BLANK_ROUTE }, { name: routeName, params: initialParams }] }
    : undefined;
  const result = render(
    <Provider store={store}>
      <NavigationContainer
        theme={colorScheme === 'dark' ? CombinedDarkTheme : CombinedDefaultTheme}
        initialState={initialState}
      >
        <TestStack.Navigator screenOptions={{ headerShown: false }}>
          {overBlankScreen ? <TestStack.Screen name={BLANK_ROUTE} component={BlankScreen} /> : null}
          <TestStack.Screen name={routeName} component={Screen} initialParams={initialParams} />
          {standInRoutes.map((name) => (
            <TestStack.Screen key={name} name={name} component={BlankScreen} />
          ))}
        </TestStack.Navigator>
      </NavigationContainer>
    </Provider>,
    renderOptions,
  );
  return { ...result, store };
}

export interface AppOptions extends ProviderOptions {
  renderNetworkBanner?: (props: NetworkBannerSlotProps) => ReactNode;
}

/** The container as the app draws it: theme and network flag read from the store. */
function StoreNavigation({ renderNetworkBanner }: Pick<AppOptions, 'renderNetworkBanner'>) {
  const theme = useAppSelector(selectTheme);
  const networkError = useAppSelector(getIsNetworkError);
  return (
    <Navigation
      colorScheme={theme}
      networkConnection={networkError}
      renderNetworkBanner={renderNetworkBanner}
    />
  );
}

/** Draws the whole navigation (root navigator and every stack) over the store. */
export function renderNavigation(options: AppOptions = {}) {
  const { store = createAppStore(), renderNetworkBanner, ...renderOptions } = options;
  const result = render(
    <Provider store={store}>
      <StoreNavigation renderNetworkBanner={renderNetworkBanner} />
    </Provider>,
    renderOptions,
  );
  return { ...result, store };
}
