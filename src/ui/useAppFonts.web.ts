import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { whenIdle } from '@/platform/lazy/whenIdle';

import { Fonts } from './Fonts';

/** The same faces as on phones, as WOFF2 files the web build serves from public/fonts/. */
const webFont = (name: string) => `/fonts/${name}.woff2`;

/**
 * The faces the first screens draw with (body text, its bold, the heavy titles and the
 * bold headers). The page preloads these files beside its scripts (public/index.html),
 * and nothing is drawn before they are in.
 */
export const firstScreenFonts = {
  [Fonts.secondary.regular]: webFont('OpenSans-400'),
  [Fonts.secondary.bold]: webFont('OpenSans-700'),
  [Fonts.primary.heavy]: webFont('Poppins-800'),
  [Fonts.primary.bold]: webFont('Poppins-700'),
};

/**
 * The weights only later screens use (search field, a few labels), fetched once the
 * first screen is drawn and the page is idle, so they take nothing from what the first
 * screen fetches and draws. A text that asks for one before it is in stays blank for that
 * moment and then shows in its face (the browser's usual wait for a web font).
 */
export const laterFonts = {
  [Fonts.primary.regular]: webFont('Poppins-400'),
  [Fonts.primary.medium]: webFont('Poppins-500'),
  [Fonts.primary.black]: webFont('Poppins-900'),
};

export const fontFiles = { ...firstScreenFonts, ...laterFonts };

/** True once the first screens' faces are loaded (or failed to: text then falls back to the system font). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(firstScreenFonts);
  const ready = loaded || error != null;
  useEffect(() => {
    if (!ready) return undefined;
    return whenIdle(() => void loadAsync(laterFonts).catch(() => undefined));
  }, [ready]);
  return ready;
}
