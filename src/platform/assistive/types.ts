/** What a modal layer does with the keys of a keyboard: Escape is its cancel button. */
export interface ModalLayerOptions {
  /** Run on Escape; without it Escape does nothing. */
  onEscape?: () => void;
}

/**
 * What screen readers and keyboards are told beyond roles and names: changes that
 * appear by themselves, where the focus goes when a screen or a modal layer opens,
 * and that nothing behind a modal layer can be reached while it is open.
 */
export interface Assistive {
  /** Reads a change out politely, after what is being read now. */
  announce(message: string): void;
  /**
   * Puts the focus inside a modal layer (`node` is its view) and keeps it there, Tab
   * and Shift+Tab going round its controls, until the returned function is called;
   * that gives the focus back to the control that had it when the layer opened.
   */
  holdModal(node: unknown, options?: ModalLayerOptions): () => void;
  /**
   * The navigation has focused another screen (`screenKey`): the focus moves to the
   * new screen's title, or back to the control that had it when that screen was last
   * left.
   */
  screenChanged(screenKey: string): void;
  /**
   * A screen has put the focus on one of its own controls as it opened (a search
   * field that takes the typing at once): the focus stays there instead of moving to
   * the screen's title.
   */
  focusPlaced(): void;
  /** A screen's title has been drawn: a screen reader starts reading there. */
  titleShown(node: unknown): void;
}
