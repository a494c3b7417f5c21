/*
 * Checks the bottom bar against a real store, with fakes recording the haptic and animation calls.
 * The goal tests put a subtotal in the cart and read back the text, the progress width and the
 * coin's last action. The other groups render a plain bar and inspect its flattened style for the
 * shadow and the final offset. Fake timers let the slide and the progress animation run to their
 * end without waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { hapticImpacts, resetHaptics } from '@/platform/haptics/fake';
import { lottie } from '@/platform/lottie/fake';
import { setTheme } from '@/state/AppSettingsSlice';
import { addProductToCart, updateProductCartQuantity } from '@/state/CartSlice';
import type { Partner } from '@/state/serverRecords';
import { createAppStore } from '@/state/store';
import type { CartLine } from '@/state/storeRecords';

import { ButtonPrimary } from './ButtonPrimary';

/**
 * The cast lets the test give just an id and a name in place of a full partner record.
 */
const partner = { id: 7, name: 'Pizzeria' } as unknown as Partner;
/**
 * With a quantity of 1, the price given here is meant to be the cart's whole subtotal.
 */
const line = (price: number): CartLine => ({
  cartKey: '1',
  id: 1,
  title: 'Margherita',
  price,
  quantity: 1,
  variations: [],
});

/**
 * Renders the bar with a goal of 15 and a saving of 3. A subtotal of 0 leaves the cart empty
 * instead of adding a free product. The store is returned so that a test can change the cart after
 * the first render.
 */
function setup(subtotal: number) {
  const store = createAppStore();
  if (subtotal > 0) {
    store.dispatch(addProductToCart({ partner, product: line(subtotal), isSingleUnit: false }));
  }
  render(
    <Provider store={store}>
      <ButtonPrimary
        title="Vai al carrello"
        onPress={() => undefined}
        isVisible
        gamificationEnabled
        addon={{ addon_limit: 15, addon_value: 3 }}
      />
    </Provider>,
  );
  return store;
}

const goalText = () => screen.getByTestId('button-primary-goal-text');
/**
 * The style is an array holding an animated width, so it is flattened before reading; the result
 * is a string such as '50%'.
 */
const progressWidth = () =>
  StyleSheet.flatten(screen.getByTestId('button-primary-progress').props.style).width;
const coinCalls = () => lottie.calls.filter((c) => c.testID === 'button-primary-coin');

// The haptic and coin records live in the imported fakes and outlast a test, so they are cleared
// here; otherwise calls from an earlier case would be counted in the next.
beforeEach(() => {
  jest.useFakeTimers();
  resetHaptics();
  lottie.clear();
});
afterEach(() => jest.useRealTimers());

describe('ButtonPrimary discount goal', () => {
  // 7.5 of 15 is 50%, and 15 reaches the goal exactly, which already counts. 22.5 is 150%, yet the
  // bar must stop at 100%.
  it.each([
    [0, 'Raggiungi €15.00 per ricevere uno sconto di €3.00', '0%', 'reset'],
    [7.5, 'Raggiungi €15.00 per ricevere uno sconto di €3.00', '50%', 'reset'],
    [15, 'Ottimo! Hai risparmiato €3.00 ', '100%', 'play'],
    [22.5, 'Ottimo! Hai risparmiato €3.00 ', '100%', 'play'],
  ])('a subtotal of %p reads %j and fills %s', (subtotal, text, width, coin) => {
    setup(subtotal);
    // One second outlasts the 800 ms the progress takes to grow.
    act(() => jest.advanceTimersByTime(1000));
    expect(goalText()).toHaveTextContent(text);
    expect(progressWidth()).toBe(width);
    expect(coinCalls().at(-1)?.action).toBe(coin);
    expect(hapticImpacts).toEqual(coin === 'play' ? ['heavy'] : []);
  });

  // Both 15 and the dearer double quantity are at or above the goal, so `reached` stays true
  // between them; the second pulse must come from the changed percentage. Dropping to 10 resets
  // the coin and leaves the pulse count at two.
  it('pulses again for a new subtotal above the goal and resets quietly below it', () => {
    const store = setup(15);
    act(() => {
      store.dispatch(updateProductCartQuantity({ product: { ...line(18), quantity: 2 } }));
    });
    expect(goalText()).toHaveTextContent('Ottimo!', { exact: false });
    expect(hapticImpacts).toEqual(['heavy', 'heavy']);

    act(() => {
      store.dispatch(updateProductCartQuantity({ product: line(10) }));
    });
    expect(goalText()).toHaveTextContent('Raggiungi €15.00', { exact: false });
    expect(coinCalls().at(-1)?.action).toBe('reset');
    expect(hapticImpacts).toEqual(['heavy', 'heavy']);
  });
});

describe('ButtonPrimary shadow', () => {
  // The theme is dispatched before rendering, so the first draw already uses it.
  function drawBar(theme: 'light' | 'dark', hideShadow = false) {
    const store = createAppStore();
    store.dispatch(setTheme(theme));
    render(
      <Provider store={store}>
        <ButtonPrimary
          title="Prosegui"
          onPress={() => undefined}
          isVisible
          hideShadow={hideShadow}
        />
      </Provider>,
    );
    return StyleSheet.flatten(screen.getByTestId('button-primary').props.style);
  }

  // A box shadow, which Android draws too (it ignores the iOS shadow properties).
  it.each([
    ['light', '0px -5px 5px rgba(0, 0, 0, 0.08)'],
    ['dark', '0px -5px 5px rgba(0, 0, 0, 0.75)'],
  ] as const)('in the %s theme the bar casts %s upwards under a hairline', (theme, shadow) => {
    expect(drawBar(theme)).toMatchObject({ boxShadow: shadow, borderTopWidth: 0.3 });
  });

  it('hideShadow leaves out both', () => {
    const style = drawBar('light', true);
    expect(style.boxShadow).toBeUndefined();
    expect(style.borderTopWidth).toBeUndefined();
  });
});

describe('ButtonPrimary placement', () => {
  const bottom = () => StyleSheet.flatten(screen.getByTestId('button-primary').props.style).bottom;

  // The hidden offset is -100 because these bars have no goal. In the last case `preventAnimation`
  // wins over `isVisible: false`, and the bar stays at 0.
  it.each<[string, { isVisible?: boolean; preventAnimation?: boolean }, number]>([
    ['a bar whose caller says nothing is shown', {}, 0],
    ['a bar asked to show', { isVisible: true }, 0],
    ['a bar asked to hide', { isVisible: false }, -100],
    ['a bar at its place from the start', { preventAnimation: true, isVisible: false }, 0],
  ])('%s', (_, props, offset) => {
    render(
      <Provider store={createAppStore()}>
        <ButtonPrimary title="Prosegui" onPress={() => undefined} {...props} />
      </Provider>,
    );
    // The slide needs 300 ms: a delay of 100 and a duration of 200.
    act(() => jest.advanceTimersByTime(1000));
    expect(bottom()).toBe(offset);
  });
});
