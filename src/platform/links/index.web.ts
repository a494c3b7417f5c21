import type { IncomingLink, Links } from './types';

// A browser page is opened at an address, and nothing opens another into it while
// it runs: `open` stands in for that, for demos and browser tests.
const listeners = new Set<(link: IncomingLink) => void>();

function toLink(url: string): IncomingLink {
  let verified = false;
  try {
    verified = new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    // Not an address we can read: the handlers ignore it.
  }
  return { url, verified };
}

export const links: Links & { open(url: string): void } = {
  async getInitialLink() {
    return typeof window === 'undefined' ? null : toLink(window.location.href);
  },
  onLink(_siteUrl, listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  open(url) {
    const link = toLink(url);
    for (const listener of [...listeners]) listener(link);
  },
  forgetQueryValue(name) {
    if (typeof window === 'undefined') return;
    const current = new URL(window.location.href);
    if (!current.searchParams.has(name)) return;
    current.searchParams.delete(name);
    window.history.replaceState(window.history.state, '', current.href);
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __vestranoLinks?: unknown }).__vestranoLinks = links;
  // Another page of the same origin (a payment page the app opened) hands a return
  // address to the running app, as the system hands a universal link to a phone app.
  if (typeof BroadcastChannel !== 'undefined') {
    new BroadcastChannel('vestrano-links').onmessage = (event: MessageEvent) => {
      const url = (event.data as { url?: unknown } | null)?.url;
      if (typeof url === 'string') links.open(url);
    };
  }
}

export type { IncomingLink, Links };
