import { Dimensions, type ScaledSize } from 'react-native';

/**
 * The widest the app is drawn in a browser: a column as wide as a large phone, centred, with
 * the rest of a wide window left to a plain backdrop. Screens size themselves
 * from the window's width, so the window the app is told about is that column.
 */
const CONTENT_MAX_WIDTH = 430;

const CSS = `
@media (min-width: ${CONTENT_MAX_WIDTH + 1}px) {
  html { background-color: #dfe3ea; }
  body {
    max-width: ${CONTENT_MAX_WIDTH}px;
    margin: 0 auto;
    box-shadow: 0 0 32px rgba(0, 0, 0, 0.18);
    /* Fixed layers (modals, sheets, dialogs) stay inside the column too. */
    transform: translateX(0);
  }
}
@media (min-width: ${CONTENT_MAX_WIDTH + 1}px) and (prefers-color-scheme: dark) {
  html { background-color: #1b1c1f; }
}
`;

function clampWindow({ window }: { window?: ScaledSize }): void {
  // The record is the one every later reader and listener receives, so it is
  // narrowed in place; this listener is registered before any other.
  if (window && window.width > CONTENT_MAX_WIDTH) {
    (window as { width: number }).width = CONTENT_MAX_WIDTH;
  }
}

/**
 * Narrows the page and the window size the app reads to the content column. The entry
 * calls it first, before anything reads the window size.
 */
export function installContentColumn(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.setAttribute('data-app-style', 'content-column');
  style.textContent = CSS;
  document.head.appendChild(style);
  clampWindow({ window: Dimensions.get('window') });
  Dimensions.addEventListener('change', clampWindow);
}
