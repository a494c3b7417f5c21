import * as Linking from 'expo-linking';

import { Endpoints } from '@/api/Endpoints';

import type { IncomingLink, Links } from './types';

const siteHost = new URL(Endpoints.WEBSITE).hostname;

function toLink(url: string): IncomingLink {
  let verified = false;
  try {
    const parsed = new URL(url);
    verified = parsed.protocol === 'https:' && parsed.hostname === siteHost;
  } catch {
    // Not an address we can read: the handlers ignore it.
  }
  return { url, verified };
}

export const links: Links = {
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return url ? toLink(url) : null;
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(toLink(url)));
    return () => subscription.remove();
  },
  forgetQueryValue() {
    // A phone shows no address bar.
  },
};

export type { IncomingLink, Links };
