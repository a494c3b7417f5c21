/*
 * Checks the screen-drawing helper with a probe component that prints its route, the theme in use
 * and the stored theme as one line of text.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import { TextRegular } from '@/ui/TextRegular';
import { useAppTheme } from '@/ui/useAppTheme';

import { renderWithProviders } from './renderWithProviders';

function Probe({ route }: { route: RouteProp<ParamListBase> }) {
  const theme = useAppTheme();
  const storedTheme = useAppSelector(selectTheme);
  return (
    <TextRegular testID="probe">
      {[route.name, JSON.stringify(route.params), theme.dark ? 'dark' : 'light', storedTheme].join(
        ' ',
      )}
    </TextRegular>
  );
}

test('a screen gets its route, the navigation theme and a fresh store', () => {
  const { store } = renderWithProviders(Probe, {
    routeName: 'CartPage',
    initialParams: { parent: 'HomePage' },
    colorScheme: 'dark',
  });
  // `dark` is the container's theme, set by `colorScheme`; `light` is the theme in the new store,
  // which that option leaves alone.
  expect(screen.getByTestId('probe')).toHaveTextContent(
    'CartPage {"parent":"HomePage"} dark light',
  );
  expect(store.getState().userReducer.profile).toBeNull();
});
