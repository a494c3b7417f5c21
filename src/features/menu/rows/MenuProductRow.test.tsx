/*
 * Proves that a menu row redraws only when the quantity of its own product changes. Three rows
 * share a real store, a profiler around each one records the ids of redrawn rows, and two cart
 * changes are then sent one after the other.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { addProductToCart } from '@/state/CartSlice';
import type { Product } from '@/state/serverRecords';
import { createAppStore } from '@/state/store';
import { renderWithProviders } from '@/test/renderWithProviders';
import { CombinedDefaultTheme } from '@/ui/themes';

import { MenuProductRow } from './MenuProductRow';

const product = (id: number): Product => ({ id, title: `PRODOTTO ${id}`, price: 5 });
/**
 * The price is the line's total, so 2 units at 5 give 10.
 */
const line = (id: number, quantity: number) => ({
  cartKey: `k${id}`,
  id,
  title: `PRODOTTO ${id}`,
  price: 5 * quantity,
  quantity,
  variations: [],
});

test('a cart change redraws only the rows whose quantity changed', () => {
  const store = createAppStore();
  const drawn: string[] = [];
  // One handler and one set of products serve the whole test, so the rows' props stay the same and
  // a redraw can come only from the cart.
  const onPress = jest.fn();
  const products = [product(1), product(2), product(3)];
  renderWithProviders(
    <>
      {products.map((p) => (
        <Profiler key={p.id} id={String(p.id)} onRender={(id) => drawn.push(id)}>
          <MenuProductRow
            product={p}
            onPress={onPress}
            colorScheme="light"
            colors={CombinedDefaultTheme.colors}
          />
        </Profiler>
      ))}
    </>,
    { store },
  );
  // The first drawing logs the rows as well. The array is emptied in place because the profiler
  // callbacks hold on to this same array.
  drawn.length = 0;

  act(() => {
    store.dispatch(
      addProductToCart({
        partner: { id: 9, title: 'Da Mario' },
        product: line(2, 2),
        isSingleUnit: false,
      }),
    );
  });
  // An exact match also shows that row 2 was drawn once, not twice.
  expect(drawn).toEqual(['2']);
  expect(screen.getByText('2x')).toBeTruthy();

  // A line of another product leaves the quantity of this one as it was.
  drawn.length = 0;
  act(() => {
    store.dispatch(
      addProductToCart({
        partner: { id: 9, title: 'Da Mario' },
        product: line(3, 1),
        isSingleUnit: false,
      }),
    );
  });
  // Row 2 still has its 2 units in the cart and reads the same number as before, so it is absent
  // here although the cart's lines changed.
  expect(drawn).toEqual(['3']);
});
