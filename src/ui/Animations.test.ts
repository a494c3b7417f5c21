import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { LottieDocument, LottieSource } from '@/platform/lottie';

// The lint resolver reads both names as the browser file; Jest loads the phone one for the first.
/* eslint-disable import/no-duplicates */
import { Animations } from './Animations';
import { Animations as BrowserAnimations } from './Animations.web';
import { unzip } from '../../scripts/animations/dotLottie';
/* eslint-enable import/no-duplicates */

const REGISTRY_ORDER = [
  'TYPE_DELIVERY',
  'TYPE_DELIVERY_DARK',
  'TYPE_TAKEAWAY',
  'NO_ORDERS',
  'LOADING',
  'LOADING_DARK',
  'DELIVERY_BIKE',
  'UPDATE_APP',
  'SEARCH',
  'WORK_WITH_US',
  'NO_AUTH',
  'COUPONS',
  'ORDER_PAID',
  'ORDER_COMPLETED',
  'ORDER_CANCELLED',
  'PIGGY_BANK',
  'NO_RESULTS',
  'LOGO',
  'INITIAL_LOGO',
  'EMPTY_FILTERED_PARTNERS_DARK',
  'EMPTY_FILTERED_PARTNERS',
  'EMPTY_SEARCH',
  'EMPTY_STARRED',
  'NO_CONNECTION',
  'NO_ADDRESS_COVERAGE',
  'SERVIZICARD',
  'COIN_ANIMATION',
  'UPDATE',
  'SERVICE_OFFLINE',
  'MACRO_SLIDE',
] as const;

type Name = (typeof REGISTRY_ORDER)[number];

function expectPlayable(doc: LottieDocument | undefined): void {
  expect(typeof doc?.v).toBe('string');
  expect(doc?.op).toBeGreaterThan(doc?.ip ?? Infinity);
  expect(doc?.fr).toBeGreaterThan(0);
  expect(doc?.w).toBeGreaterThan(0);
  expect(doc?.h).toBeGreaterThan(0);
  expect(Array.isArray(doc?.layers) && doc.layers.length > 0).toBe(true);
}

/** The document inside the phone's packed file (the test run gives its path). */
function packedDocument(source: LottieSource): unknown {
  const { testUri } = source.asset as unknown as { testUri: string };
  const entries = unzip(readFileSync(join(__dirname, '..', '..', testUri)));
  const manifest = JSON.parse(entries.get('manifest.json') ?? 'null') as {
    animations: { id: string }[];
  };
  expect(manifest.animations).toHaveLength(1);
  return JSON.parse(entries.get(`animations/${manifest.animations[0].id}.json`) ?? 'null');
}

describe('Animations', () => {
  test('both builds name all thirty animations in order', () => {
    expect(Object.keys(Animations)).toEqual(REGISTRY_ORDER);
    expect(Object.keys(BrowserAnimations)).toEqual(REGISTRY_ORDER);
  });

  test.each(REGISTRY_ORDER)('%s is a playable document, the same in both builds', async (name) => {
    // The browser fetches the document when it is first shown.
    const document = await BrowserAnimations[name].load();
    expectPlayable(document);
    expect(BrowserAnimations[name].document).toBe(document);
    // Phones carry the same document packed, and the app's code never reads it.
    expect(packedDocument(Animations[name])).toEqual(document);
    expect(Animations[name].document).toBeUndefined();
  });

  test('the browser build holds back every document; the offline one is fetched soon after start', async () => {
    jest.useFakeTimers();
    try {
      let fresh: typeof BrowserAnimations | undefined;
      jest.isolateModules(() => {
        fresh = jest.requireActual<{ Animations: typeof BrowserAnimations }>(
          './Animations.web',
        ).Animations;
      });
      const atHand = () => REGISTRY_ORDER.filter((name: Name) => fresh?.[name].document);
      expect(atHand()).toEqual([]);
      // Fetched while the network is there, so the no-connection view has it when it is not.
      await jest.runAllTimersAsync();
      expect(atHand()).toEqual(['NO_CONNECTION']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('DELIVERY_BIKE is the same animation as TYPE_DELIVERY', () => {
    expect(Animations.DELIVERY_BIKE).toBe(Animations.TYPE_DELIVERY);
    expect(BrowserAnimations.DELIVERY_BIKE).toBe(BrowserAnimations.TYPE_DELIVERY);
  });

  test.each([
    ['LOADING', 'Logo', 61],
    ['COIN_ANIMATION', 'Composizione 1', 51],
    ['MACRO_SLIDE', 'Food 2', 191],
    ['NO_ORDERS', 'NessunOrdine', 75],
  ] as const)('%s is the app’s own document %s', async (name, nm, op) => {
    expect(await BrowserAnimations[name].load()).toMatchObject({ nm, op });
  });
});
