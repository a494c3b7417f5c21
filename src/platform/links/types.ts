/** An address that opened the application or reached it while it runs. */
export interface IncomingLink {
  url: string;
  /**
   * Whether the platform vouches for where the address comes from: an https
   * address of the service's own web site (an app link the system verified), or
   * in the browser an address of the page's own origin. A custom-scheme address
   * can be opened by any app or web page, so it is never verified.
   */
  verified: boolean;
}

/**
 * The platform's incoming links. `siteUrl` is the service's web site, whose https
 * addresses a phone verifies as the app's own.
 */
export interface Links {
  /** The address the application was launched with, if any. */
  getInitialLink(siteUrl: string): Promise<IncomingLink | null>;
  /** Addresses opened while the application runs; returns the unsubscribe function. */
  onLink(siteUrl: string, listener: (link: IncomingLink) => void): () => void;
  /**
   * Takes a query value (a sign-in token) out of the address the application
   * shows, replacing it in the history rather than adding an entry. Phones
   * show no address: nothing to do there.
   */
  forgetQueryValue(name: string): void;
}
