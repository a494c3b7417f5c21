export { encodeBase64, generateProductCartKey } from './generateProductCartKey';
export {
  buildCartLineVariation,
  buildOnDemandCartLine,
  buildProductCartLine,
  buildVariationsCartLine,
  isAtUnitLimit,
  listPriceOf,
  ON_DEMAND_LINE_LIMIT,
  unitLimitOf,
  variationsUnitPrice,
  withinUnitLimit,
} from './cartLines';
export type { CartLine, CartLineVariation, OnDemandItem } from './cartLines';
