import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '@/state/store';
import { CombinedDefaultTheme } from '@/ui/themes';

const Stack = createNativeStackNavigator();

/** A screen drawn under the page and one that the page may open. */
function Opener() {
  return <View testID="opener-page" />;
}

export interface ModalPageSetup {
  store?: AppStore;
  params?: object;
  /** Further routes the page may open, drawn as empty screens. */
  otherRoutes?: string[];
  /** Draw the stack's header, for pages whose buttons sit there. */
  header?: boolean;
}

/**
 * Draws `page` above an opener screen, as a modal page is shown: popping it
 * returns to the opener. Callbacks travel as screen parameters on purpose, so
 * the navigation library's note about them is left out of the output.
 */
export function renderModalPage(
  name: string,
  page: ComponentType<NativeStackScreenProps<ParamListBase>>,
  { store = createAppStore(), params, otherRoutes = [], header = false }: ModalPageSetup = {},
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const result = render(
    <Provider store={store}>
      <NavigationContainer
        ref={ref}
        theme={CombinedDefaultTheme}
        initialState={{ routes: [{ name: 'Opener' }, { name, params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: header }}>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name={name} component={page} />
          {otherRoutes.map((route) => (
            <Stack.Screen key={route} name={route} component={Opener} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return {
    ...result,
    store,
    /** The name of the route on top. */
    currentRoute: () => ref.getCurrentRoute()?.name,
    navigation: ref,
  };
}

const warn = console.warn;

/** Keeps the note about callbacks in screen parameters out of a test file's output. */
export function quietCallbackParams(): void {
  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation((message, ...rest) => {
      if (String(message).startsWith('Non-serializable values')) return;
      warn(message, ...rest);
    });
  });
  afterAll(() => jest.mocked(console.warn).mockRestore());
}
