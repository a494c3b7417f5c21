import type { IncomingLink, Links } from './types';

const listeners = new Set<(link: IncomingLink) => void>();
let initial: IncomingLink | null = null;
/** Query values taken out of the shown address, in order. */
export const forgottenQueryValues: string[] = [];

export const links: Links = {
  async getInitialLink() {
    return initial;
  },
  onLink(_siteUrl, listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  forgetQueryValue(name) {
    forgottenQueryValues.push(name);
  },
};

/** The address the next launch reports. */
export function setInitialLink(link: IncomingLink | null): void {
  initial = link;
}

/** An address opened while the app runs. */
export function openLink(url: string, verified = true): void {
  for (const listener of [...listeners]) listener({ url, verified });
}

export function linkListenerCount(): number {
  return listeners.size;
}

export function resetLinks(): void {
  initial = null;
  listeners.clear();
  forgottenQueryValues.length = 0;
}

export type { IncomingLink, Links };
