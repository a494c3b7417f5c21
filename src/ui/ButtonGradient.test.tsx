/*
 * Exercises the action button through presses and queries on the rendered tree, with fake timers
 * driving the debounce clock. Cases share one set of props and override the flags under test.
 * Presses are counted on the mock the helper returns; the spinner is found by the test ID derived
 * from the button's own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ButtonGradient, type ButtonGradientProps } from './ButtonGradient';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The overrides are spread last, so an `onPress` among them would replace the mock returned here.
 */
function renderButton(props: Partial<ButtonGradientProps> = {}) {
  const onPress = jest.fn();
  render(
    <ButtonGradient
      testID="cta"
      text="Avanti"
      firstColor="#009eff"
      secondColor="#0079ff"
      textColor="#fff"
      onPress={onPress}
      {...props}
    />,
  );
  return onPress;
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ButtonGradient', () => {
  // The third tap comes 1100 ms after the first but 800 ms after the dropped one, so a dropped tap
  // must not restart the window.
  it('ignores a second tap within a second and accepts one after', () => {
    const onPress = renderButton();
    fireEvent.press(screen.getByTestId('cta'));
    wait(300);
    fireEvent.press(screen.getByTestId('cta'));
    expect(onPress).toHaveBeenCalledTimes(1);
    wait(800);
    fireEvent.press(screen.getByTestId('cta'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // An explicit `loading: false` beats `loadingWithTimeout: true`, which counts when `loading` is
  // absent.
  it.each([
    [{ loading: false, loadingWithTimeout: true }, false],
    [{ loadingWithTimeout: true }, true],
    [{ loading: true, loadingWithTimeout: false }, true],
    [{}, false],
  ])('with %j shows the spinner: %p', (flags, spinning) => {
    renderButton(flags);
    expect(screen.queryByTestId('cta-spinner') !== null).toBe(spinning);
    expect(screen.queryByText('Avanti') !== null).toBe(!spinning);
  });

  it('still accepts a press while loading, but none while disabled', () => {
    const onPress = renderButton({ loading: true });
    fireEvent.press(screen.getByTestId('cta'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // `screen` now refers to this second render, so the press cannot reach the first button.
    const disabledPress = renderButton({ disabled: true, loading: true });
    fireEvent.press(screen.getByTestId('cta'));
    expect(disabledPress).not.toHaveBeenCalled();
  });
});
