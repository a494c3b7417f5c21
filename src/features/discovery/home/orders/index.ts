export * from './ActionCell';
export * from './CartButton';
export * from './CellOnDemand';
export * from './Pulse';
export * from './useActiveOrders';
export * from './useCartButton';
export * from './ViewActiveOrder';
