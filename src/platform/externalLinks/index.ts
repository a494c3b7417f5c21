/*
 * Opens an address through Expo and turns a failure into false, so callers need no `catch`.
 */
import * as Linking from 'expo-linking';

import type { ExternalLinks } from './types';

export const externalLinks: ExternalLinks = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};

export type { ExternalLinks };
