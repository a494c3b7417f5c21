import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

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

let firstFonts: Promise<void> | null = null;
let firstFontsIn = false;

/**
 * Makes the first screens' faces usable (their files are already on the way: the page
 * preloads them). The entry starts this before the saved state is read, so the faces are
 * usually in when the first screen is drawn, and it is drawn in that same pass. A face that
 * fails to load counts as in: its text then falls back to the system font.
 */
export function loadFirstScreenFonts(): Promise<void> {
  firstFonts ??= loadAsync(firstScreenFonts)
    .catch(() => undefined)
    .then(() => {
      firstFontsIn = true;
    });
  return firstFonts;
}

/** True once the first screens' faces are loaded (or failed to: text then falls back to the system font). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() => firstFontsIn);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    void loadFirstScreenFonts().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  useEffect(() => {
    if (!ready) return undefined;
    return whenIdle(() => void loadAsync(laterFonts).catch(() => undefined));
  }, [ready]);
  return ready;
}
