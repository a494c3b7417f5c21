/**
 * The browser has no native animation module: animations run in JavaScript there, and
 * asking for the native driver would only earn a warning on every page load.
 */
export const USE_NATIVE_DRIVER = false;
