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
 * The browser frame's sandbox: scripts and forms run, but a page can never
 * navigate the app's own window. A page of the app's own origin keeps that
 * origin so the app's script can reach it; a foreign page gets none.
 */
export function frameSandbox(url: string, appOrigin: string | undefined): string {
  let sameOrigin = false;
  try {
    sameOrigin = appOrigin !== undefined && new URL(url).origin === appOrigin;
  } catch {
    sameOrigin = false;
  }
  return sameOrigin ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms';
}
