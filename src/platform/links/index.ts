import * as Linking from 'expo-linking';

import type { IncomingLink, Links } from './types';

function toLink(url: string, siteUrl: string): IncomingLink {
  let verified = false;
  try {
    const parsed = new URL(url);
    verified = parsed.protocol === 'https:' && parsed.hostname === new URL(siteUrl).hostname;
  } catch {
    // Not an address we can read: the handlers ignore it.
  }
  return { url, verified };
}

export const links: Links = {
  async getInitialLink(siteUrl) {
    const url = await Linking.getInitialURL();
    return url ? toLink(url, siteUrl) : null;
  },
  onLink(siteUrl, listener) {
    const subscription = Linking.addEventListener('url', ({ url }) =>
      listener(toLink(url, siteUrl)),
    );
    return () => subscription.remove();
  },
  forgetQueryValue() {
    // A phone shows no address bar.
  },
};

export type { IncomingLink, Links };
