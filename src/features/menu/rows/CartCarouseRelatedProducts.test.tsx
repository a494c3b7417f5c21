/*
 * Checks the card width calculation, the strip that lays the cards out, and the look of a single
 * card as its price, selection and quantity change. Components are rendered with the app's
 * providers, and their styles are flattened before being compared, since a style may be a nested
 * array. Window size and the tablet flag are shared by the whole test file, so they are put back
 * to a 390-wide phone after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { device } from '@/platform/device';
import type { Product } from '@/state/serverRecords';
import { renderWithProviders } from '@/test/renderWithProviders';
import { Colors } from '@/ui/Colors';
import { CombinedDefaultTheme } from '@/ui/themes';

import { CartCarouseRelatedProducts } from './CartCarouseRelatedProducts';
import { CellRelatedProduct } from './CellRelatedProduct';
import { relatedCellWidth } from './relatedProductsDimensions';

/**
 * The same palette is passed to the components and used in the expectations, so a changed theme
 * colour does not break these tests.
 */
const colors = CombinedDefaultTheme.colors;
/**
 * Overrides are spread last and win over the defaults. The title is in capitals on purpose for the
 * lookup of 'Prodotto 1' below, which passes only if the card reformats it.
 */
const product = (id: number, extra: Partial<Product> = {}): Product => ({
  id,
  title: `PRODOTTO ${id}`,
  price: 2.5,
  img_url: `https://cdn.example.it/p/${id}.jpg`,
  ...extra,
});

const setWindow = (width: number) =>
  Dimensions.set({ window: { width, height: 844, scale: 3, fontScale: 1 } });

afterEach(() => {
  device.isTablet = false;
  setWindow(390);
});

// The phone rows equal half the window less the inset: 390 / 2 - 34 = 161, and 6 less inset gives
// 6 more width. The tablet row equals 35% of 1024.
test.each([
  [390, false, 34, 161],
  [390, false, 28, 167],
  [1024, true, 34, 358.4],
])('a %p-wide window (tablet %p, inset %p) gives cards %p wide', (w, tablet, inset, width) => {
  // Zero digits of precision accepts a difference below 0.5, so a rounded width passes as well.
  expect(relatedCellWidth(w, tablet, inset)).toBeCloseTo(width, 0);
});

describe('CartCarouseRelatedProducts', () => {
  // Returns the click handler so that a test can check what a press reported.
  const draw = (products: Product[], onClick = jest.fn()) => {
    renderWithProviders(
      <CartCarouseRelatedProducts
        title="Aggiungi anche..."
        products={products}
        onClick={onClick}
        colorScheme="light"
        colors={colors}
      />,
    );
    return onClick;
  };

  // Unlike the strip of useUpSelling, which disappears with its heading when nothing is offered.
  test('an empty list still shows the title', () => {
    draw([]);
    expect(screen.getByText('Aggiungi anche...')).toBeTruthy();
    expect(screen.queryByTestId(/^cell-related-product-/)).toBeNull();
  });

  test('on a phone the strip snaps every card + 16 with room after the last card', () => {
    setWindow(390);
    const onClick = draw([product(1), product(2)]);
    const list = screen.getByTestId('related-products-list');
    // The card is 161 wide at this window and the gap is 16, which makes 177; the right padding
    // below has to be the same length for the last card to snap into place.
    expect(list.props.snapToInterval).toBe(177);
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
      paddingLeft: 16,
      paddingRight: 177,
    });
    expect(StyleSheet.flatten(screen.getByTestId('cell-related-product-1').props.style).width).toBe(
      161,
    );
    fireEvent.press(screen.getByTestId('cell-related-product-2'));
    // The handler gets the product itself, not an id or the press event.
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });
});

describe('CellRelatedProduct', () => {
  // Selection and quantity are left out unless a test gives them, so the 'not selected' row also
  // covers the card's defaults.
  const draw = (p: Product, extra: { isSelected?: boolean; currentQuantity?: number } = {}) =>
    renderWithProviders(
      <CellRelatedProduct
        product={p}
        onClick={() => {}}
        cellWidth={161}
        cellGap={16}
        colors={colors}
        colorScheme="light"
        {...extra}
      />,
    );
  const cardStyle = () =>
    StyleSheet.flatten(screen.getByTestId('cell-related-product-1').props.style);
  const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  test('a list price shows a second amount, struck through; without one a single amount', () => {
    draw(product(1, { regular_price: 3 }));
    expect(screen.getByText('2.50€')).toBeTruthy();
    const listPrice = screen.getByTestId('cell-related-regular-price');
    expect(listPrice).toHaveTextContent('3.00€');
    expect(StyleSheet.flatten(listPrice.props.style).textDecorationLine).toBe('line-through');
    screen.unmount();
    draw(product(1, { price: 0, regular_price: 0 }));
    // A list price of 0 counts as none. Comparing the full list of amounts fails if a second 0.00€
    // appears, which a lookup of one text would not show as clearly.
    expect(screen.getAllByText(/€/).map((t) => t.props.children)).toEqual(['0.00€']);
  });

  // Columns after the name: props, expected background, whether the badge shows, and title colour.
  // Background and badge need both selection and a quantity above 0, while the title colour
  // follows selection alone.
  test.each([
    [
      'selected with quantity 2',
      { isSelected: true, currentQuantity: 2 },
      Colors.APP_BLUE,
      true,
      Colors.WHITE,
    ],
    [
      'selected with quantity 0',
      { isSelected: true, currentQuantity: 0 },
      colors.backgrounds.light,
      false,
      Colors.WHITE,
    ],
    ['not selected', {}, colors.backgrounds.light, false, colors.texts.dark],
  ])('%s', (_name, extra, background, badge, text) => {
    draw(product(1), extra);
    expect(cardStyle().backgroundColor).toBe(background);
    expect(textColor('Prodotto 1')).toBe(text);
    expect(screen.queryByTestId('cell-related-badge') !== null).toBe(badge);
    // The fixed x2 works because the one row that expects a badge has quantity 2; another badge
    // row would need its own text.
    if (badge) expect(screen.getByText('x2')).toBeTruthy();
  });
});
