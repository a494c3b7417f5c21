export { encodeBase64, generateProductCartKey } from './generateProductCartKey';
export {
  buildCartLineVariation,
  buildOnDemandCartLine,
  buildProductCartLine,
  buildVariationsCartLine,
  listPriceOf,
  ON_DEMAND_LINE_LIMIT,
  variationsUnitPrice,
} from './cartLines';
export type { CartLine, CartLineVariation, OnDemandItem } from './cartLines';
