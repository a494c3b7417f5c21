import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';

/** The player's renderer ships with the app in public/, so nothing is fetched from elsewhere. */
export const LOTTIE_WASM_URL = '/dotlottie-player.wasm';
setWasmUrl(LOTTIE_WASM_URL);

export { DotLottieReact };
