import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { device, resetDevice } from '@/platform/device/fake';

import { ButtonBackSimple } from './ButtonBackSimple';
import { Colors } from './Colors';
import { setNavigationOptions } from './setNavigationOptions';

afterEach(resetDevice);

function optionsFor(platform: 'ios' | 'android', backEnabled: boolean, dark = false) {
  device.platform = platform;
  let options: Partial<NativeStackNavigationOptions> = {};
  setNavigationOptions({
    navigation: { setOptions: (given) => (options = given) },
    dark,
    headerTitle: 'Indirizzi',
    backEnabled,
    headerLeft: <ButtonBackSimple navigation={{ canGoBack: () => true, goBack: () => {} }} />,
  });
  return options;
}

describe('setNavigationOptions', () => {
  it('on iOS shows the given left view only with back enabled', () => {
    const withBack = optionsFor('ios', true);
    render(<>{(withBack.headerLeft as () => React.ReactNode)()}</>);
    expect(screen.getByTestId('button-back')).toBeTruthy();

    const without = optionsFor('ios', false);
    expect((without.headerLeft as () => React.ReactNode)()).toBeNull();
    expect(without.headerBackVisible).toBe(false);
  });

  it('on Android keeps the navigator back arrow, or puts the title on the left', () => {
    expect(optionsFor('android', true).headerLeft).toBeUndefined();
    const without = optionsFor('android', false);
    render(<>{(without.headerLeft as () => React.ReactNode)()}</>);
    expect(screen.getByText('Indirizzi')).toBeTruthy();
    expect(without.headerBackVisible).toBe(false);
  });
});

describe('setNavigationOptions by theme', () => {
  it.each([
    ['light', Colors.WHITE, Colors.WHITE75],
    ['dark', Colors.BLACK, Colors.BLACK90],
  ] as const)('%s: the background and its bottom hairline', (theme, background, hairline) => {
    const options = optionsFor('ios', false, theme === 'dark');
    expect(options.headerShadowVisible).toBe(false);
    render(<>{(options.headerBackground as () => React.ReactNode)()}</>);
    expect(screen.getByTestId('themed-header-background')).toHaveStyle({
      backgroundColor: background,
      borderBottomColor: hairline,
      borderBottomWidth: 0.3,
      shadowColor: hairline,
      shadowOffset: { width: 0, height: 1 },
    });
  });
});

describe('ButtonBackSimple', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('goes back only when it can (%p)', (canGoBack, calls) => {
    const goBack = jest.fn();
    render(<ButtonBackSimple navigation={{ canGoBack: () => canGoBack, goBack }} />);
    fireEvent.press(screen.getByTestId('button-back'));
    expect(goBack).toHaveBeenCalledTimes(calls);
  });
});
