/**
 * The info sheet as the screens' layers draw it. A phone has the whole bundle at hand,
 * so it is the sheet itself; the browser build fetches the sheet's code on first use.
 */
export { InfoSheet as DeferredInfoSheet } from './InfoSheet';
