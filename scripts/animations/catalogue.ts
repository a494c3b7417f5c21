import { coinAnimation, macroSlide, serviziCard } from './documents/coinSlideCard';
import { emptySearch, emptyStarred, noOrders } from './documents/emptyStates';
import { EXTRA_DOCUMENTS } from './documents/extras';
import { loading } from './documents/loading';
import { initialLogo, wordmark } from './documents/logo';
import { noAddressCoverage, noConnection, serviceOffline, update } from './documents/statusScreens';
import type { JsonObject } from './lottie';

export interface AnimationFile {
  /** The registry's name of the animation the file holds. */
  name: string;
  /** File name inside assets/animations. */
  file: string;
  build: () => JsonObject;
}

const entry = (name: string, build: () => JsonObject): AnimationFile => ({
  name,
  file: `${name.toLowerCase()}.json`,
  build,
});

/** The application's own fourteen animations. */
export const OWN_ANIMATIONS: readonly AnimationFile[] = [
  entry('NO_ORDERS', noOrders),
  entry('LOADING', () => loading('#ffffff')),
  entry('LOADING_DARK', () => loading('#000000')),
  entry('LOGO', wordmark),
  entry('INITIAL_LOGO', initialLogo),
  entry('EMPTY_SEARCH', emptySearch),
  entry('EMPTY_STARRED', emptyStarred),
  entry('NO_CONNECTION', noConnection),
  entry('NO_ADDRESS_COVERAGE', noAddressCoverage),
  entry('SERVIZICARD', serviziCard),
  entry('COIN_ANIMATION', coinAnimation),
  entry('UPDATE', update),
  entry('SERVICE_OFFLINE', serviceOffline),
  entry('MACRO_SLIDE', macroSlide),
];

/** Our small documents for the further names of the registry. */
export const EXTRA_ANIMATIONS: readonly AnimationFile[] = Object.entries(EXTRA_DOCUMENTS).map(
  ([name, build]) => entry(name, build),
);

export const ANIMATION_FILES: readonly AnimationFile[] = [...OWN_ANIMATIONS, ...EXTRA_ANIMATIONS];

/** Every document serialised as it is written to disk. */
export function renderAnimations(): { file: string; text: string }[] {
  return ANIMATION_FILES.map((a) => ({ file: a.file, text: `${JSON.stringify(a.build())}\n` }));
}
