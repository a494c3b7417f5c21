/** The screen orientation the app allows. The app is drawn in portrait only. */
export interface Orientation {
  /** Keeps the screen in portrait with the top edge up. Never rejects. */
  lockPortraitUp(): Promise<void>;
}
