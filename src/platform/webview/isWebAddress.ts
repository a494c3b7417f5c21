/** Whether `url` is an absolute http or https address, the only kinds a web view shows. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Whether a page shown in the web view may go on to `url`: only web pages (and
 * the blank page a frame starts from). Any other scheme (a phone number, a
 * store, another app) is refused, never handed to the system to open.
 */
export function allowsNavigation(url: string): boolean {
  return url === 'about:blank' || isWebAddress(url);
}

/**
 * The browser frame's sandbox, the same for every page: scripts and forms run,
 * but the page never navigates the app's own window, and it never shares the
 * app's origin, even when it is served from it: with that origin it could read
 * everything the app keeps in the browser, the signed-in customer's token too.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';
