/** The system clipboard, for texts the customer copies (a discount code). */
export interface Clipboard {
  /** Puts the text on the clipboard; resolves false when the system refused it. */
  setText(text: string): Promise<boolean>;
}
