import { fireEvent, render, screen } from '@testing-library/react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { device, resetDevice } from '@/platform/device/fake';

import { ButtonBackSimple } from './ButtonBackSimple';
import { setNavigationOptions } from './setNavigationOptions';

afterEach(resetDevice);

function optionsFor(platform: 'ios' | 'android', backEnabled: boolean) {
  device.platform = platform;
  let options: Partial<NativeStackNavigationOptions> = {};
  setNavigationOptions({
    navigation: { setOptions: (given) => (options = given) },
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
