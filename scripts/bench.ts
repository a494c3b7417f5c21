/**
 * Prints the figures we watch, each against its target: the first screen beside
 * a blank app with the same libraries and providers, built once as Expo builds it
 * and once with the app's own Metro settings, and beside an app of one text (first
 * text drawn, JavaScript loaded at start-up), the returning customer's first partner
 * card beside the blank's first text, what that customer fetches before it, the
 * home feed and the menu large beside small, the restore of a realistic saved
 * record on its own, the order and checkout pages, the cart's operations through a
 * store with the summary, and the phone bundles beside the blank app's. Figures,
 * not pass/fail checks; not part of the test suite.
 *
 * The machine is shared and its absolute times are noisy, so what is compared is
 * measured in pairs: the app and the blank app (or the large and the small fixture)
 * loaded one after the other, each load in a fresh browser context (cold cache),
 * the order alternating from pair to pair; a figure is the median of the pairs'
 * ratios with its interquartile range, never a ratio of two medians.
 *
 *   npm run bench            (builds the web bundle first when dist/ is missing)
 *
 * BENCH_PAIRS sets the pairs of cold loads (default 9), BENCH_SLOW_PAIRS those
 * with the processor slowed 4× (default 9, 0 skips them), BENCH_FEED_PAIRS the
 * pairs of each feed size (default 9) and BENCH_MENU_PAIRS of each menu size (as many);
 * BENCH_PHONE=0 skips the phone
 * bundles (the app's beside the blank's as Expo builds it), BENCH_PAGES=0 the order and checkout pages. BENCH_PORT is the demo
 * server's port (default 8207; the blank app's server takes any free one).
 */
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { startDemoServer } from '../demo/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { benchFeedAndMenu, returningCustomerPairs, type BenchRow } from './bench/feed';
import { benchFirstScreenBytes } from './bench/firstScreen';
import { iqrText, median, ratioText, WATCH_PAGE } from './bench/pageWatch';
import { realisticRootRecord } from './bench/savedRecord';

const ROOT = path.resolve(__dirname, '..');
/** The web build measured: the worktree's own unless BENCH_DIST names another export. */
const DIST = process.env.BENCH_DIST || path.join(ROOT, 'dist');
const BLANK_APP = path.join(__dirname, 'bench/blank');
const TEXT_APP = path.join(__dirname, 'bench/text');
/** Builds take much memory: one at a time on this machine, whoever runs them. */
const WEB_BUILD_LOCK = '/tmp/vestrano-webbuild.lock';
const LOCKED = [WEB_BUILD_LOCK];
const PAIRS = Number(process.env.BENCH_PAIRS || 9);
const SLOW_PAIRS = Number(process.env.BENCH_SLOW_PAIRS ?? 9);
const FEED_PAIRS = Number(process.env.BENCH_FEED_PAIRS || 9);
const MENU_PAIRS = Number(process.env.BENCH_MENU_PAIRS ?? FEED_PAIRS);
const PORT = Number(process.env.BENCH_PORT || 8207);
const PHONE = process.env.BENCH_PHONE !== '0';
const PAGES = process.env.BENCH_PAGES !== '0';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (v: number) => `${v.toFixed(0)} ms`;

interface BundleSize {
  startRaw: number;
  startGzip: number;
  allRaw: number;
  allGzip: number;
  files: number;
}

/** The web build's JavaScript: what the page loads before it can draw (the scripts its HTML names), and all of it. */
function bundleSize(dist: string): BundleSize {
  const dir = path.join(dist, '_expo/static/js/web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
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
  return {
    startRaw: start.raw,
    startGzip: start.gz,
    allRaw: all.raw,
    allGzip: all.gz,
    files: files.length,
  };
}

/** How a small app's Metro setup is chosen: Expo's own, or the app's settings. */
type MetroSetup = 'expo' | 'app';

const exportEnv = (metro: MetroSetup) => ({
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  BENCH_BLANK_METRO: metro,
});

/** A small app of the bench, exported for the web into a folder of this run. */
function exportSmallApp(dir: string, metro: MetroSetup, out: string): void {
  execFileSync(
    'flock',
    [...LOCKED, 'npx', 'expo', 'export', '--platform', 'web', '--clear', '--output-dir', out],
    { cwd: dir, env: exportEnv(metro), stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

interface ColdLoad {
  /** Navigation start to the first frame with text on the page. */
  firstText: number;
  /** Navigation start to the app's root view shown. */
  root: number;
}

/** One cold load in a fresh browser context, optionally with the processor slowed `cpu` times. */
async function coldLoad(
  browser: Browser,
  url: string,
  record?: string,
  cpu = 1,
): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (record) {
      await context.addInitScript((r) => window.localStorage.setItem('persist:root', r), record);
    }
    await context.addInitScript(WATCH_PAGE);
    const page = await context.newPage();
    if (cpu > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    await page.goto(url);
    await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 60000 });
    const root = await page.evaluate(() => performance.now());
    await page.waitForFunction(
      () => (window as unknown as { __bench: { firstText: number | null } }).__bench.firstText,
      undefined,
      { timeout: 60000 },
    );
    const firstText = await page.evaluate(
      () => (window as unknown as { __bench: { firstText: number } }).__bench.firstText,
    );
    return { firstText, root };
  } finally {
    await context.close();
  }
}

/**
 * A measurement that runs under Jest with the in-memory platform services: the file
 * `scripts/bench/<name>.bench.ts` writes its figures to the file named by `outVar`.
 */
function jestFigures<T>(name: string, outVar: string, env: Record<string, string> = {}): T {
  const dir = mkdtempSync(path.join(tmpdir(), `vestrano-bench-${name}-`));
  const out = path.join(dir, `${name}.json`);
  try {
    execFileSync(
      'npx',
      // In the app's project only: a file named on the command line runs in every project
      // that matches it, at the same time, and the figures are written by the last to end.
      [
        'jest',
        '--ci',
        '--silent',
        '--selectProjects',
        'app',
        '--testMatch',
        `**/scripts/bench/${name}.bench.ts`,
      ],
      { cwd: ROOT, env: { ...process.env, ...env, [outVar]: out }, stdio: 'ignore' },
    );
    return JSON.parse(readFileSync(out, 'utf8')) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

interface CartFigure {
  label: string;
  median: number;
  q1: number;
  q3: number;
}

/**
 * The app's and the blank app's Android bundles (Hermes bytecode), exported with the
 * same Metro and Babel setup, in KiB; and the app's packed animations, which ship as
 * assets beside the bundle.
 */
function phoneBundles(): { app: number; blank: number; animations: number } {
  const kib = (dir: string, files: string[]) =>
    files.reduce((sum, f) => sum + readFileSync(path.join(dir, f)).length, 0) / 1024;
  const exported = (cwd: string, metro: MetroSetup = 'app') => {
    const out = mkdtempSync(path.join(tmpdir(), 'vestrano-bench-android-'));
    try {
      execFileSync(
        'flock',
        [...LOCKED, 'npx', 'expo', 'export', '--platform', 'android', '--output-dir', out],
        { cwd, env: exportEnv(metro), stdio: ['ignore', 'ignore', 'inherit'] },
      );
      const dir = path.join(out, '_expo/static/js/android');
      const bundle = kib(
        dir,
        readdirSync(dir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js')),
      );
      const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8')) as {
        fileMetadata: { android: { assets: { path: string; ext: string }[] } };
      };
      const packed = metadata.fileMetadata.android.assets
        .filter((asset) => asset.ext === 'lottie')
        .map((asset) => asset.path);
      return { bundle, animations: kib(out, packed) };
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  };
  const app = exported(ROOT);
  return { app: app.bundle, blank: exported(BLANK_APP, 'expo').bundle, animations: app.animations };
}

type Build = 'app' | 'blankExpo' | 'blankApp' | 'text';
const BUILDS: Build[] = ['app', 'blankExpo', 'blankApp', 'text'];

/**
 * Cold loads of the app and the three small apps in rounds of one load each, the
 * order rotated from round to round, so each build meets every place in a round.
 */
async function firstTextRounds(
  browser: Browser,
  urls: Record<Build, string>,
  rounds: number,
  cpu = 1,
): Promise<Record<Build, ColdLoad[]>> {
  const loads: Record<Build, ColdLoad[]> = { app: [], blankExpo: [], blankApp: [], text: [] };
  for (let i = 0; i < rounds; i += 1) {
    const order = BUILDS.map((_, k) => BUILDS[(k + i) % BUILDS.length]);
    for (const build of order)
      loads[build].push(await coldLoad(browser, urls[build], undefined, cpu));
  }
  return loads;
}

const ratiosOf = (a: ColdLoad[], b: ColdLoad[], key: keyof ColdLoad = 'firstText') =>
  a.map((load, i) => load[key] / b[i][key]);

function table(rows: BenchRow[]): string {
  const head: BenchRow = { figure: 'figure', value: 'measured', target: 'target' };
  const all = [head, ...rows];
  const width = (key: keyof BenchRow) => Math.max(...all.map((r) => r[key].length));
  const line = (r: BenchRow) =>
    `${r.figure.padEnd(width('figure'))} | ${r.value.padEnd(width('value'))} | ${r.target}`;
  const rule = `${'-'.repeat(width('figure'))}-+-${'-'.repeat(width('value'))}-+-${'-'.repeat(width('target'))}`;
  return [line(head), rule, ...rows.map(line)].join('\n');
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    execSync(`flock ${WEB_BUILD_LOCK} npm run --silent build:web`, { cwd: ROOT, stdio: 'inherit' });
  }
  const dists = {
    blankExpo: mkdtempSync(path.join(tmpdir(), 'vestrano-bench-blank-expo-')),
    blankApp: mkdtempSync(path.join(tmpdir(), 'vestrano-bench-blank-app-')),
    text: mkdtempSync(path.join(tmpdir(), 'vestrano-bench-text-')),
  };
  const rows: BenchRow[] = [];
  const lines: string[] = [];
  try {
    exportSmallApp(BLANK_APP, 'expo', dists.blankExpo);
    exportSmallApp(BLANK_APP, 'app', dists.blankApp);
    exportSmallApp(TEXT_APP, 'expo', dists.text);
    const app = bundleSize(DIST);
    const blank = bundleSize(dists.blankExpo);
    const blankApp = bundleSize(dists.blankApp);
    const text = bundleSize(dists.text);

    const server = await startDemoServer({ port: PORT, webDir: DIST });
    const smallServers = await Promise.all(
      [dists.blankExpo, dists.blankApp, dists.text].map((webDir) =>
        startDemoServer({ port: 0, webDir }),
      ),
    );
    const urls: Record<Build, string> = {
      app: server.url,
      blankExpo: smallServers[0].url,
      blankApp: smallServers[1].url,
      text: smallServers[2].url,
    };
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      const mid = (loads: ColdLoad[], key: keyof ColdLoad) => median(loads.map((l) => l[key]));
      const firstTextRows = (loads: Record<Build, ColdLoad[]>, slowed: string) => {
        const t = (build: Build) => ms(mid(loads[build], 'firstText'));
        rows.push(
          {
            figure: `first text${slowed}, fresh visitor, app ÷ blank as Expo builds it`,
            value: `${ratioText(ratiosOf(loads.app, loads.blankExpo))}: ${t('app')} vs ${t('blankExpo')}`,
            target: '≤ 1.0×',
          },
          {
            figure: `first text${slowed}, fresh visitor, app ÷ blank with the app's Metro settings`,
            value: `${ratioText(ratiosOf(loads.app, loads.blankApp))}: ${t('app')} vs ${t('blankApp')}`,
            target: '≤ 1.2×',
          },
        );
        lines.push(
          `first text${slowed}: blank as Expo builds it ÷ the text-only app ${ratioText(ratiosOf(loads.blankExpo, loads.text))} (${t('blankExpo')} vs ${t('text')}); the blank with the app's Metro settings ÷ as Expo builds it ${ratioText(ratiosOf(loads.blankApp, loads.blankExpo))}`,
        );
      };
      const first = await firstTextRounds(browser, urls, PAIRS);
      firstTextRows(first, '');
      if (SLOW_PAIRS > 0) {
        firstTextRows(
          await firstTextRounds(browser, urls, SLOW_PAIRS, 4),
          ' with the processor slowed 4×',
        );
      }
      rows.push({
        figure: 'start-up JavaScript, gzip, app ÷ blank',
        value: `${(app.startGzip / blank.startGzip).toFixed(2)}× (${kib(app.startGzip)} vs ${kib(blank.startGzip)}; ÷ the blank with the app's Metro settings ${(app.startGzip / blankApp.startGzip).toFixed(2)}×)`,
        target: '≤ 1.5×',
      });

      const returning = await returningCustomerPairs(browser, server.url, urls.blankExpo, PAIRS);
      rows.push({
        figure: "returning customer: first partner card ÷ the blank's first text",
        value: `${ratioText(returning.ratios)}: ${iqrText(returning.card, ms)} vs ${ms(median(returning.blank))}`,
        target: '≤ 2×',
      });

      const savedLoads: ColdLoad[] = [];
      const record = realisticRootRecord();
      for (let i = 0; i < 3; i += 1) savedLoads.push(await coldLoad(browser, server.url, record));
      lines.push(
        `web bundle of the app: at start-up ${kib(app.startRaw)} raw, ${kib(app.startGzip)} gzip; all ${app.files} files ${kib(app.allRaw)} raw, ${kib(app.allGzip)} gzip (blank app as Expo builds it: ${blank.files} file(s), ${kib(blank.allRaw)} raw, ${kib(blank.startGzip)} gzip; with the app's Metro settings ${kib(blankApp.startGzip)} gzip; text-only app ${kib(text.startGzip)} gzip)`,
        `first screen (app root shown), fresh device: median ${ms(mid(first.app, 'root'))}; with the realistic saved record: ${ms(mid(savedLoads, 'root'))} (blank app: ${ms(mid(first.blankExpo, 'root'))})`,
      );

      const bytes = await benchFirstScreenBytes(browser, server.url);
      lines.push(...bytes);
      rows.push({
        figure: 'bytes before the first partner card, returning customer',
        value: bytes[0].replace(/^[^:]*: /, '') + '; ' + bytes.at(-1)!.trim(),
        target: 'no animation player or wasm; fonts once',
      });

      rows.push(...(await benchFeedAndMenu(browser, server.url, FEED_PAIRS, MENU_PAIRS)));
      await server.close();
      await Promise.all(smallServers.map((s) => s.close()));

      if (PAGES) {
        const { benchOrders } = (await import(path.join(__dirname, 'bench/orders.ts'))) as {
          benchOrders: (b: Browser) => Promise<string[]>;
        };
        const { benchCheckout } = (await import(path.join(__dirname, 'bench/checkout.ts'))) as {
          benchCheckout: (b: Browser) => Promise<string[]>;
        };
        // A page that cannot be measured is told as such; the other figures still print.
        for (const [name, bench] of [
          ['order pages', benchOrders],
          ['checkout page', benchCheckout],
        ] as const) {
          try {
            lines.push(...(await bench(browser)));
          } catch (error) {
            lines.push(
              `${name}: not measured (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
            );
          }
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    for (const dir of Object.values(dists)) rmSync(dir, { recursive: true, force: true });
  }

  const restore = jestFigures<{ first: number; median: number }>('restore', 'BENCH_RESTORE_OUT');
  rows.push({
    figure: 'restore of a realistic saved record (50 cart lines, 20 addresses, signed in), alone',
    value: `first ${restore.first.toFixed(1)} ms, then median ${restore.median.toFixed(2)} ms`,
    target: '≤ 20 ms',
  });

  // The cart runs with the production builds of the store's libraries, as the app does.
  const cart = jestFigures<CartFigure[]>('cart', 'BENCH_CART_OUT', {
    NODE_ENV: 'production',
    BABEL_ENV: 'test',
  });
  const us = (v: number) => `${v.toFixed(1)} µs`;
  const slowest = cart.reduce((most, f) => (f.median > most.median ? f : most), cart[0]);
  rows.push({
    figure:
      "a cart operation at 200 lines through the app's store (every slice, persistence), summary read (slowest)",
    value: `${slowest.label}: ${us(slowest.median)} (IQR ${us(slowest.q1)}–${us(slowest.q3)})`,
    target: '≤ 20 µs',
  });
  lines.push(
    `cart at 200 lines through the app's store: ${cart.map((f) => `${f.label} ${us(f.median)} (IQR ${us(f.q1)}–${us(f.q3)})`).join('; ')}`,
  );
  process.env.NODE_ENV = 'production';
  const { benchCart } = (await import(path.join(__dirname, 'bench/cart.ts'))) as {
    benchCart: () => Promise<{ lines: string[] }>;
  };
  lines.push(...(await benchCart()).lines);

  if (PHONE) {
    try {
      const phone = phoneBundles();
      rows.push({
        figure: 'phone bundle (Hermes bytecode, Android), app ÷ blank',
        value: `${(phone.app / phone.blank).toFixed(2)}× (${phone.app.toFixed(0)} vs ${phone.blank.toFixed(0)} KiB; the app's packed animations ${phone.animations.toFixed(0)} KiB beside it)`,
        target: '≤ 2×',
      });
    } catch (error) {
      rows.push({
        figure: 'phone bundle (Hermes bytecode, Android), app ÷ blank',
        value: `not measured: ${String(error).split('\n')[0]}`,
        target: '≤ 2×',
      });
    }
  }

  console.log(`${table(rows)}\n\n${lines.join('\n')}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
