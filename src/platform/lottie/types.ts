import type { StyleProp, ViewStyle } from 'react-native';

/** A parsed Lottie JSON document. */
export interface LottieDocument {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
  [field: string]: unknown;
}

/** A file the app carries, as the bundler refers to it (`require` of the file). */
export type LottieAsset = number;

/**
 * An animation as the registry holds it: its document, which may have to be fetched
 * the first time a player shows it and is then kept for every later player; or, on
 * phones, the packed file (.lottie) the native player opens itself.
 */
export interface LottieSource {
  /** The packed file; its document is then never read by the app's code. */
  readonly asset?: LottieAsset;
  /** The document once it is at hand; until then a player draws nothing. */
  readonly document: LottieDocument | undefined;
  /** Fetches the document once; later calls share that one fetch. */
  load(): Promise<LottieDocument>;
  /**
   * In the browser, the address of a picture of the first frame: a player shows it at
   * once and fetches its renderer and the document only once the page is idle.
   */
  readonly still?: string;
}

export interface LottieViewProps {
  source: LottieSource;
  /** Start playing as soon as the view is shown. */
  autoPlay?: boolean;
  /** Start again from the first frame after the last; otherwise stop on the last frame. */
  loop?: boolean;
  /** The box the canvas is fitted into, keeping its proportions. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The handle a user of a player keeps to drive it by hand. */
export interface LottieViewHandle {
  /** Play from the first frame (once, unless the view loops). */
  play(): void;
  /** Stop and show the first frame. */
  reset(): void;
}
