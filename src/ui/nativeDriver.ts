/** Animations of transforms and opacity run on the phone's native animation module. */
export const USE_NATIVE_DRIVER = true;
