import { memo, useCallback } from 'react';

import { cartQuantityOf } from '@/features/menu/page/menuShaping';
import { getCart } from '@/state/CartSlice';
import { useAppSelector } from '@/state/hooks';
import type { Product } from '@/state/serverRecords';
import type { AppThemeColors } from '@/ui/themes';

import { CellProduct } from './CellProduct';

export interface MenuProductRowProps {
  product: Product;
  onPress: (product: Product, cartQty: number) => void;
  colorScheme: string;
  colors: AppThemeColors;
}

/**
 * A menu row that reads its own quantity in the cart, so that a cart change redraws
 * only the rows whose quantity changed.
 */
function MenuProductRowView({ product, onPress, colorScheme, colors }: MenuProductRowProps) {
  const cartQty = useAppSelector((state) => cartQuantityOf(getCart(state).products, product.id));
  const callback = useCallback(
    (quantity: number) => onPress(product, quantity),
    [onPress, product],
  );
  return (
    <CellProduct
      product={product}
      cartQty={cartQty}
      callback={callback}
      colorScheme={colorScheme}
      colors={colors}
    />
  );
}

export const MenuProductRow = memo(MenuProductRowView);
