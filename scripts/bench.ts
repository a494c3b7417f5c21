/**
 * Prints the figures we watch: web bundle size, time to the first screen in
 * headless Chromium (cold loads, median), the cost of restoring a realistic saved
 * record, and the hot paths of the store. Figures, not pass/fail checks.
 *
 *   npm run bench            (builds the web bundle first when dist/ is missing)
 */
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { startDemoServer } from '../demo/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const LOADS = Number(process.env.BENCH_LOADS || 7);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function bundleSize(): string[] {
  const dir = path.join(DIST, '_expo/static/js/web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  // What the page loads before it can draw: the scripts its HTML names.
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const atStart = (f: string) => html.includes(`/_expo/static/js/web/${f}`);
  const sum = (names: string[]) =>
    names.reduce(
      (total, f) => {
        const body = readFileSync(path.join(dir, f));
        return { raw: total.raw + body.length, gz: total.gz + gzipSync(body, { level: 9 }).length };
      },
      { raw: 0, gz: 0 },
    );
  const start = sum(files.filter(atStart));
  const all = sum(files);
  return [
    `web bundle at start-up: ${kib(start.raw)} raw, ${kib(start.gz)} gzip; all ${files.length} file(s): ${kib(all.raw)} raw, ${kib(all.gz)} gzip`,
  ];
}

/** A saved "root" record of realistic size: 50 cart lines, 20 addresses, a signed-in profile. */
function realisticRootRecord(): string {
  const addresses = Array.from({ length: 20 }, (_, i) => ({
    id: `addr${i}`,
    name: `Via Garibaldi ${i + 1}, Torino`,
    fancyName: i === 0 ? 'Casa' : `Indirizzo ${i + 1}`,
    note: 'Citofono rosso, terzo piano',
    coordinates: { lat: 45.07 + i / 1000, lng: 7.68 + i / 1000 },
  }));
  const products = Array.from({ length: 50 }, (_, i) => ({
    id: 1000 + i,
    title: `Pizza ${i}`,
    quantity: 1 + (i % 3),
    price: 8.5 * (1 + (i % 3)),
    regular_price: 9 * (1 + (i % 3)),
    cartKey: `${1000 + i}-1x${200 + i}`,
    variations: [
      { id: 200 + i, groupId: 20, name: 'Mozzarella di bufala', quantity: 1, price: 1.5 },
    ],
  }));
  const parts = {
    userReducer: {
      profile: {
        id: 42,
        firstName: 'Giulia',
        lastName: 'Rossi',
        phone: '+393331234567',
        email: 'giulia.rossi@example.it',
        gender: 'female',
        imageUrl: null,
        subscribeConsent: 1,
        birthDate: '1990-04-12',
        social: null,
      },
      cityIds: [1, 2],
      starredPartners: [1, 2, 3, 4, 5],
      popupNewsViewed: [1, 2, 3],
      fcmToken: 'token',
    },
    addressesReducer: { addresses, isAddressCovered: true },
    appSettingsReducer: { theme: 'light', themeAutomatic: true },
    cartReducer: {
      partner: { id: 1, title: 'Pizzeria Da Gennaro' },
      products,
      cutlerySelected: false,
      isOnDemand: false,
    },
    paymentReducer: { type: 1, object: null, wallet: null },
    userPreferencesReducer: { showConsentScreen: false },
    _persist: { version: -1, rehydrated: true },
  };
  const outer: Record<string, string> = {};
  for (const [k, v] of Object.entries(parts)) outer[k] = JSON.stringify(v);
  return JSON.stringify(outer);
}

/** Cold loads in fresh browser contexts: navigation start to the first screen drawn. */
async function firstScreenTimes(
  browser: Browser,
  url: string,
  record?: string,
): Promise<{ times: number[]; restores: number[] }> {
  const times: number[] = [];
  const restores: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    if (record) {
      await context.addInitScript((r) => window.localStorage.setItem('persist:root', r), record);
    }
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    const ms = await page.evaluate(() => performance.now());
    const restore = await page.evaluate(() => {
      const started = performance.getEntriesByName('vestrano:restore-started')[0];
      const finished = performance.getEntriesByName('vestrano:restore-finished')[0];
      return started && finished ? finished.startTime - started.startTime : NaN;
    });
    times.push(ms);
    restores.push(restore);
    await context.close();
  }
  return { times, restores };
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    execSync('npm run --silent build:web', { cwd: ROOT, stdio: 'inherit' });
  }
  const lines: string[] = [...bundleSize()];

  const server = await startDemoServer({ port: 0, webDir: DIST });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    const empty = await firstScreenTimes(browser, server.url);
    const saved = await firstScreenTimes(browser, server.url, realisticRootRecord());
    const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
    lines.push(
      `first screen, fresh device: median ${ms(empty.times)} over ${LOADS} cold loads (restore ${ms(empty.restores)})`,
    );
    lines.push(
      `first screen, realistic saved record (50 cart lines, 20 addresses, signed in): median ${ms(saved.times)}; restoring the record: median ${ms(saved.restores)}; ratio of first-screen times ${(median(saved.times) / median(empty.times)).toFixed(2)}`,
    );
    const { benchOrders } = (await import(path.join(__dirname, 'bench/orders.ts'))) as {
      benchOrders: (b: Browser) => Promise<string[]>;
    };
    lines.push(...(await benchOrders(browser)));
    const { benchCheckout } = (await import(path.join(__dirname, 'bench/checkout.ts'))) as {
      benchCheckout: (b: Browser) => Promise<string[]>;
    };
    lines.push(...(await benchCheckout(browser)));
  } finally {
    await browser.close();
    await server.close();
  }

  const cartBench = path.join(__dirname, 'bench/cart.ts');
  if (existsSync(cartBench)) {
    const { benchCart } = (await import(cartBench)) as { benchCart: () => Promise<string[]> };
    lines.push(...(await benchCart()));
  }

  console.log(lines.join('\n'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
