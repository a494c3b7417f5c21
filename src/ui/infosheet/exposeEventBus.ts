/** Only the browser build offers the bus to its tests; phones have nothing to expose. */
export function exposeEventBus(): void {}
