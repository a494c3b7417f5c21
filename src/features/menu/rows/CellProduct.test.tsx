/*
 * Checks what the menu rows show for given data: the chips and their order, the prices, the cart
 * quantity, and the category card with its count and picture. Chips are tested as plain labels
 * first, then through the drawn row. Small factories build the records and draw the components, so
 * a test states just the fields it is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { device } from '@/platform/device';
import type { Product } from '@/state/serverRecords';
import { renderWithProviders } from '@/test/renderWithProviders';
import { CombinedDefaultTheme } from '@/ui/themes';

import { cartQuantitiesById } from './cartQuantities';
import { CellProduct } from './CellProduct';
import { CellProductCategory, type MenuCategory } from './CellProductCategory';
import { productTags } from './productTags';

const colors = CombinedDefaultTheme.colors;

/**
 * The base product has a price but no list price, variations or flags, so it earns no chip. Any
 * chip a test sees therefore comes from its own `extra` fields.
 */
const product = (extra: Partial<Product> = {}): Product => ({
  id: 12,
  title: 'PIZZA MARGHERITA',
  description: 'POMODORO E MOZZARELLA',
  price: 6,
  img_url: 'https://cdn.example.it/p/12.jpg',
  ...extra,
});

const labels = (p: Product) => productTags(p, colors).map((t) => t.label);
/**
 * A group with no variations inside it still makes a product "Componibile"; what counts is that
 * the list of groups is not empty.
 */
const variationGroup = { id: 1, name: 'Impasto', type: 1, variations: [] };

describe('productTags', () => {
  test.each<[string, Partial<Product>, string[]]>([
    ['none for a plain product', {}, []],
    [
      'variations and best seller, without discount',
      { price: 0, _variations: [variationGroup], popular: true },
      ['Componibile', 'Più Venduto'],
    ],
    [
      'a discount hides "New!" and calories',
      { price: 6, regular_price: 8, new: true, kcal: 450 },
      ['Risparmi 25%'],
    ],
    ['new and calories without a discount', { new: true, kcal: 450 }, ['New!', '450 kcal']],
    ['a list price of 0 is no discount', { regular_price: 0, new: true }, ['New!']],
    ['no calories chip for 0', { kcal: 0 }, []],
    ['no calories chip for "0"', { kcal: '0' }, []],
    ['an empty variations list is not "Componibile"', { _variations: [] }, []],
  ])('%s', (_name, extra, expected) => {
    // The whole array is compared, so a surplus chip or a different order fails as well as a
    // missing one.
    expect(labels(product(extra))).toEqual(expected);
  });

  // The label is not always the exact percentage: 7.20 of 10.00 saves 28% but must read 30, while
  // the extremes 1% and 99% stay as they are.
  test.each([
    [9.9, 1],
    [0.1, 99],
    [7.2, 30],
  ])('at %p of 10.00 the saving reads %p%%', (price, saving) => {
    expect(labels(product({ price, regular_price: 10 }))).toEqual([`Risparmi ${saving}%`]);
  });
});

describe('CellProduct', () => {
  // Returns the callback so that a test can check the tap; the default is a new mock for each
  // call, so no calls carry over.
  const draw = (p: Product, cartQty = 0, callback = jest.fn()) => {
    renderWithProviders(
      <CellProduct
        product={p}
        cartQty={cartQty}
        callback={callback}
        colorScheme="light"
        colors={colors}
      />,
    );
    return callback;
  };
  // The bar's style is an array with the colour in its second entry, so it must be flattened
  // before the colour can be read.
  const barColor = () =>
    StyleSheet.flatten(screen.getByTestId('cell-product-bar').props.style).backgroundColor;

  test('a discounted product: both prices, the list one struck through, reformatted texts', () => {
    // The price of 6 comes from the factory, so the saving is (8 - 6) / 8 = 25%.
    draw(product({ regular_price: 8 }));
    expect(screen.getByText('Pizza margherita')).toBeTruthy();
    expect(screen.getByText('Pomodoro e mozzarella')).toBeTruthy();
    expect(screen.getByText('6.00€')).toBeTruthy();
    const listPrice = screen.getByTestId('cell-product-regular-price');
    expect(listPrice).toHaveTextContent('8.00€');
    expect(StyleSheet.flatten(listPrice.props.style).textDecorationLine).toBe('line-through');
    expect(screen.getByText('Risparmi 25%')).toBeTruthy();
  });

  test('price 0 shows no amount; no list price shows one amount at most', () => {
    // Price 0 with variations is a product whose amount is not shown; the absence of any euro sign
    // covers both the price and the list price.
    draw(product({ price: 0, _variations: [variationGroup], popular: true }));
    expect(screen.queryByText(/€/)).toBeNull();
    expect(screen.getByTestId('cell-product-tag-variations')).toBeTruthy();
    expect(screen.getByTestId('cell-product-tag-popular')).toBeTruthy();
  });

  test('a product in the cart shows its quantity and the blue bar; the tap passes it on', () => {
    const callback = draw(product(), 2);
    expect(screen.getByText('2x ')).toBeTruthy();
    expect(barColor()).toBe(colors.icon.blu);
    fireEvent.press(screen.getByTestId('cell-product-12'));
    // The row hands back the quantity it was given, not the product; the caller has to know which
    // product the row stands for.
    expect(callback).toHaveBeenCalledWith(2);
  });

  test('not in the cart: no quantity and an invisible bar', () => {
    draw(product(), 0);
    expect(screen.queryByText(/x $/)).toBeNull();
    // The bar is still found here: it stays in the layout and only loses its colour, so the texts
    // do not shift when a product enters the cart.
    expect(barColor()).toBe('transparent');
  });
});

test('cart quantities count every line of a product', () => {
  const line = (cartKey: string, id: number, quantity: number) => ({
    cartKey,
    id,
    title: 'x',
    price: 1,
    quantity,
    variations: [],
  });
  // Product 12 is on two lines with different cart keys, so its units add up to 1 + 1 = 2. Product
  // 99 is on no line and gives undefined rather than 0, so callers need their own default.
  const quantities = cartQuantitiesById([
    line('12', 12, 1),
    line('12-1x5', 12, 1),
    line('3', 3, 4),
  ]);
  expect([quantities.get(12), quantities.get(3), quantities.get(99)]).toEqual([2, 4, undefined]);
});

describe('CellProductCategory', () => {
  afterEach(() => {
    device.isTablet = false;
  });
  const draw = (category: MenuCategory, callback = jest.fn()) => {
    renderWithProviders(
      <CellProductCategory
        category={category}
        callback={callback}
        colorScheme="light"
        colors={colors}
      />,
    );
    return callback;
  };

  test.each([
    [0, '0 Prodotti'],
    [1, '1 Prodotto'],
    [3, '3 Prodotti'],
  ])('%p products read "%s"', (count, text) => {
    // Just the length of the list matters to the card, so the same product can be repeated.
    draw({ title: 'PIZZE', products: Array.from({ length: count }, () => product()) });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Pizze')).toBeTruthy();
  });

  test('a local picture wins over the remote one; the tap calls back', () => {
    // React Native represents a bundled picture as a number, so 7 stands in for one. Both pictures
    // are given, which makes the test prove the priority and not merely that a local picture can
    // be drawn.
    const callback = draw({ title: 'Offerte', products: [], image: 7, image_url: '/x.jpg' });
    expect(screen.getByTestId('cell-product-category-local-image').props.source).toBe(7);
    expect(screen.queryByTestId('cell-product-category-image')).toBeNull();
    fireEvent.press(screen.getByTestId('cell-product-category'));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
