/*
 * Presses the two kinds of variation row and reads back the picture, the count, the reported
 * quantities and the recorded haptics and alerts. The quantity row keeps its own count, so its
 * tests collect what it reports in an array. The single-choice row holds no selection, so a small
 * `Group` component keeps one in state as a parent would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image } from 'react-native';

import type { CartLineVariation } from '@/features/menu/cartLine';
import { alertCalls, resetAlerts } from '@/platform/alert/fake';
import { hapticImpacts, hapticNotifications, resetHaptics } from '@/platform/haptics/fake';
import { setTheme } from '@/state/AppSettingsSlice';
import type { Variation } from '@/state/serverRecords';
import { createAppStore } from '@/state/store';
import { renderWithProviders } from '@/test/renderWithProviders';
import { Images } from '@/ui';

import { CellVariationMultiple, CellVariationRadio } from './CellVariations';

const cheese: Variation = { id: 31, name: 'Formaggio', price: 1.5, limit: 3 };
/**
 * A variation without a limit becomes a `null` limit in the cart line.
 */
const entry = (groupId: number, v: Variation, quantity: number): CartLineVariation => ({
  groupId,
  id: v.id,
  name: v.name,
  price: v.price,
  quantity,
  limit: v.limit ?? null,
});

beforeEach(() => {
  resetAlerts();
  resetHaptics();
});

describe('quantity row', () => {
  // The returned array is the one the callback fills, so reading it after later presses shows
  // their reports too. `selected` is not updated by them: the count on screen comes from the row's
  // own state.
  function setup(variation: Variation = cheese, selected: CartLineVariation[] = []) {
    const reported: number[] = [];
    renderWithProviders(
      <CellVariationMultiple
        variation={variation}
        selectedVariations={selected}
        callback={(q) => reported.push(q)}
      />,
    );
    return reported;
  }
  const row = () => screen.getByTestId(`variation-multiple-${cheese.id}`);

  test('taps count up to the limit; one more is refused with the alert and the error pulse', async () => {
    const reported = setup();
    expect(screen.getByText('+ 1.50€')).toBeTruthy();
    expect(screen.queryByTestId('variation-quantity')).toBeNull();
    // Each press is drawn before the next one, so the row goes 1, 2, 3 instead of counting from
    // the same 0 three times.
    for (let i = 0; i < 3; i += 1) fireEvent.press(row());
    await act(async () => {});
    expect(screen.getByTestId('variation-quantity')).toHaveTextContent('3x');
    expect(reported).toEqual([1, 2, 3]);
    expect(hapticImpacts).toEqual(['medium', 'medium', 'medium']);

    // The count is 3 and the limit is 3, so this press takes the refusal branch: nothing new is
    // reported and the count stays.
    fireEvent.press(row());
    expect(reported).toEqual([1, 2, 3]);
    expect(screen.getByTestId('variation-quantity')).toHaveTextContent('3x');
    expect(hapticNotifications).toEqual(['error']);
    expect(alertCalls).toEqual([
      expect.objectContaining({
        title: 'Quantità massima raggiunta',
        message: 'Hai raggiunto il limite massimo per la quantità di questa variazione',
      }),
    ]);
  });

  test('starts from the selection; minus at 1 reports 0 and hides the count and itself', async () => {
    // The entry's group 3 plays no part here; this row looks its starting count up by variation id
    // alone.
    const reported = setup(cheese, [entry(3, cheese, 1)]);
    await act(async () => {});
    expect(screen.getByTestId('variation-quantity')).toHaveTextContent('1x');
    fireEvent.press(screen.getByTestId('variation-minus'));
    expect(reported).toEqual([0]);
    expect(screen.queryByTestId('variation-quantity')).toBeNull();
    expect(screen.queryByTestId('variation-minus')).toBeNull();
    // Only a unit added gives the impact; the minus is silent.
    expect(hapticImpacts).toEqual([]);
  });

  // `null` and `undefined` are read as 0, so the first press already fails the check 0 < 0. The
  // row still takes the press and answers with the alert.
  test.each([0, null, undefined])('a variation with limit %p can never be taken', (limit) => {
    const reported = setup({ ...cheese, limit });
    fireEvent.press(row());
    expect(reported).toEqual([]);
    expect(alertCalls).toHaveLength(1);
  });
});

describe('single-choice row', () => {
  const bianco: Variation = { id: 11, name: 'Bianco', price: 0, limit: 1 };
  const integrale: Variation = { id: 12, name: 'Integrale', price: 1, limit: 1 };

  function Group() {
    // A choice replaces the whole array, so one entry at most is held and the other row loses its
    // tick.
    const [selection, setSelection] = useState([entry(1, bianco, 1)]);
    return (
      <>
        {[bianco, integrale].map((v) => (
          <CellVariationRadio
            key={v.id}
            cartVariations={selection}
            variation={v}
            groupId={1}
            callback={() => setSelection([entry(1, v, 1)])}
          />
        ))}
      </>
    );
  }
  // The test id sits on the pressable row; the lookup inside it fails unless the row has exactly
  // one picture.
  const icon = (id: number) => screen.getByTestId(`variation-radio-${id}`).findByType(Image);

  // The theme changes the unticked picture alone; the ticked one is the same in both.
  test.each([
    ['light', Images.ICON_UNCHECKED],
    ['dark', Images.ICON_UNCHECKED_DARK],
  ] as const)('follows the selection; the unticked picture of the %s theme', (theme, unticked) => {
    const store = createAppStore();
    store.dispatch(setTheme(theme));
    renderWithProviders(<Group />, { store });
    // A free variation still shows its surcharge.
    expect(screen.getByText('+ 0.00€')).toBeTruthy();
    expect(icon(11).props.source).toBe(Images.ICON_CHECKED);
    expect(icon(12).props.source).toBe(unticked);

    fireEvent.press(screen.getByTestId('variation-radio-12'));
    expect(hapticImpacts).toEqual(['medium']);
    expect(icon(12).props.source).toBe(Images.ICON_CHECKED);
    expect(icon(11).props.source).toBe(unticked);
  });

  // Row and entry share id 11 but differ in group, 1 against 2: both have to match for a tick.
  test('a selection of the same variation id in another group does not tick the row', () => {
    renderWithProviders(
      <CellVariationRadio
        cartVariations={[entry(2, bianco, 1)]}
        variation={bianco}
        groupId={1}
        callback={() => {}}
      />,
    );
    expect(icon(11).props.source).not.toBe(Images.ICON_CHECKED);
  });
});
