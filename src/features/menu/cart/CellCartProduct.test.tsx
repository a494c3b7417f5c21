/*
 * Drives one cart row, and in the last test the sheet, on fake timers. The row sits in a small
 * probe component that owns the stored line, so a test can replace it from outside as the cart
 * would. Whatever the row reports is collected in arrays: handed-over lines, pending flags and
 * removal requests. The probe does not feed updates back, so after a handover the row still holds
 * its starting line.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { alertCalls, resetAlerts } from '@/platform/alert/fake';
import { hapticNotifications, resetHaptics } from '@/platform/haptics/fake';
import type { CartLine } from '@/state/storeRecords';
import { line } from '@/state/testFixtures.testUtil';
import { renderWithProviders } from '@/test/renderWithProviders';
import { TextRegular, useAppTheme } from '@/ui';

import { CellCartProduct, QUANTITY_HANDOVER_MS } from './CellCartProduct';
import { ViewModal } from './ViewModal';

function setup(start: CartLine) {
  const updates: CartLine[] = [];
  const pending: boolean[] = [];
  const removals = jest.fn();
  let setLine: (l: CartLine) => void = () => {};
  function Probe() {
    const { colors } = useAppTheme();
    const [current, set] = useState(start);
    // Takes the state setter out of the component, so the test can swap the line later; the
    // returned wrapper puts that in `act`.
    setLine = set;
    return (
      <CellCartProduct
        product={current}
        onUpdate={(l) => updates.push(l)}
        onPress={removals}
        colors={colors}
        colorScheme="light"
        setIsLoading={(p) => pending.push(p)}
      />
    );
  }
  const view = renderWithProviders(() => <Probe />);
  return { ...view, updates, pending, removals, setLine: (l: CartLine) => act(() => setLine(l)) };
}

const tap = (which: 'plus' | 'minus', times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(`cart-line-${which}-7`));
};
const shown = () => screen.getByTestId('cart-line-quantity-7');
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  resetAlerts();
  resetHaptics();
});
afterEach(() => jest.useRealTimers());

/**
 * 2 units for 8, list price 10: 4 and 5 per unit, which the expected totals below are built on.
 */
const two = line('7', { id: 7, quantity: 2, price: 8, regular_price: 10, limit: null });

test('a burst of taps is handed over once, 750 ms after the last, at the unit prices', () => {
  const { updates, pending } = setup(two);
  tap('plus', 3);
  expect(shown()).toHaveTextContent('5');
  // One millisecond before the pause ends nothing has left the row, and it still counts as
  // pending.
  wait(QUANTITY_HANDOVER_MS - 1);
  expect(updates).toEqual([]);
  expect(pending.at(-1)).toBe(true);
  wait(1);
  // 5 units at 4 and 5 give 20 and 25.
  expect(updates).toEqual([{ ...two, quantity: 5, price: 20, regular_price: 25 }]);
  expect(pending.at(-1)).toBe(false);
});

test('a quantity change keeps every other field of the stored line, the note among them', () => {
  const noted = { ...two, note: 'Senza cipolla', offer_id: 12 } as CartLine;
  const { updates } = setup(noted);
  tap('plus');
  wait(QUANTITY_HANDOVER_MS);
  expect(updates).toEqual([{ ...noted, quantity: 3, price: 12, regular_price: 15 }]);
});

test('plus then minus hands nothing over and clears the pending flag', () => {
  const { updates, pending } = setup(two);
  tap('plus');
  // Back at the stored quantity, so the timer of the first tap must be gone as well.
  tap('minus');
  wait(2000);
  expect(updates).toEqual([]);
  expect(pending.at(-1)).toBe(false);
});

test('minus at 1 asks for the removal and keeps the quantity', () => {
  const { updates, removals, pending } = setup(line('7', { id: 7 }));
  tap('minus');
  expect(removals).toHaveBeenCalledTimes(1);
  expect(shown()).toHaveTextContent('1');
  wait(2000);
  expect(updates).toEqual([]);
  // The exact list shows that the row never reported itself as pending on the way.
  expect(pending).toEqual([false]);
});

test('plus at the limit alerts and changes nothing', () => {
  const { updates, pending } = setup(line('7', { id: 7, quantity: 3, price: 9, limit: 3 }));
  tap('plus');
  expect(alertCalls.map((a) => a.title)).toEqual(['Quantità massima raggiunta']);
  expect(hapticNotifications).toEqual(['error']);
  expect(shown()).toHaveTextContent('3');
  wait(2000);
  expect(updates).toEqual([]);
  // A refused tap does not touch the flag at all, neither true nor false.
  expect(pending).toEqual([]);
});

test('a change still waiting when the row goes is dropped, and the row waits no more', () => {
  const { updates, pending, unmount } = setup(two);
  tap('plus');
  // Unmounting cancels the timer, and the row has to withdraw its pending flag, or the page would
  // wait for a row that no longer exists.
  unmount();
  wait(2000);
  expect(updates).toEqual([]);
  expect(pending.at(-1)).toBe(false);
});

// With a limit of 0, two taps take 2 units to 4. With a limit of 1, a line already holding 2 stays
// at 2: it is not cut down, it only cannot grow.
test.each([
  ['a limit of 0 is no limit', 0, 4],
  ['a line above a limit lowered since cannot grow', 1, 2],
])('%s', (_name, limit, shownAfter) => {
  setup(line('7', { id: 7, quantity: 2, price: 8, limit }));
  tap('plus', 2);
  expect(shown()).toHaveTextContent(String(shownAfter));
});

test('a line that comes back with another quantity restarts the row from it', () => {
  const { setLine, updates } = setup(line('7', { id: 7, quantity: 1, price: 4 }));
  // Stands for a unit added elsewhere. The row takes over the new line without handing it back as
  // a change of its own.
  setLine(line('7', { id: 7, quantity: 2, price: 8 }));
  expect(shown()).toHaveTextContent('2');
  wait(2000);
  expect(updates).toEqual([]);
  tap('plus');
  wait(QUANTITY_HANDOVER_MS);
  // Scaled from the replaced line, 8 for 2 units, so 3 units cost 12.
  expect(updates).toEqual([expect.objectContaining({ quantity: 3, price: 12 })]);
});

test('variations show as quantity, "x " and name', () => {
  setup(
    line('7', {
      id: 7,
      variations: [
        { groupId: 1, id: 5, name: 'Mozzarella', price: 1, quantity: 1 },
        { groupId: 1, id: 6, name: 'Basilico', price: 0.5, quantity: 2 },
      ],
    }),
  );
  expect(screen.getByText('1x Mozzarella')).toBeTruthy();
  expect(screen.getByText('2x Basilico')).toBeTruthy();
});

test('the sheet closes on the dimmed area only once it has slid in', () => {
  const onClose = jest.fn();
  renderWithProviders(() => (
    <ViewModal isVisible onClose={onClose} view={<TextRegular>Contenuto</TextRegular>} />
  ));
  // Pressed right after mounting, while the sheet is still sliding in, so the press is ignored.
  fireEvent.press(screen.getByTestId('view-modal-backdrop'));
  expect(onClose).not.toHaveBeenCalled();
  wait(400);
  fireEvent.press(screen.getByTestId('view-modal-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
