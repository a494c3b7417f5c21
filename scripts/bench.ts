/**
 * Prints the figures we watch, each against its target: the first screen beside
 * a blank app with the same providers (first text drawn, JavaScript loaded at
 * start-up), the home feed and the menu with the demo's large fixtures beside the
 * seeded ones, the restore of a realistic saved record on its own, the order and
 * checkout pages, and the hot paths of the cart. Figures, not pass/fail checks;
 * not part of the test suite.
 *
 *   npm run bench            (builds the web bundle first when dist/ is missing)
 *
 * BENCH_LOADS sets the cold loads per side (default 7), BENCH_FEED_LOADS the
 * loads of each feed and menu size (default 5).
 */
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { startDemoServer } from '../demo/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { benchFeedAndMenu, type BenchRow } from './bench/feed';
import { median, WATCH_PAGE } from './bench/pageWatch';
import { realisticRootRecord } from './bench/savedRecord';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const BLANK_APP = path.join(__dirname, 'bench/blank');
const LOADS = Number(process.env.BENCH_LOADS || 7);
const FEED_LOADS = Number(process.env.BENCH_FEED_LOADS || 5);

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

/** The blank app, exported for the web with the app's Metro and Babel setup into a folder of this run. */
function exportBlankApp(out: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: BLANK_APP,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

interface ColdLoad {
  /** Navigation start to the first frame with text on the page. */
  firstText: number;
  /** Navigation start to the app's root view shown. */
  root: number;
}

/** One cold load in a fresh browser context. */
async function coldLoad(browser: Browser, url: string, record?: string): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (record) {
      await context.addInitScript((r) => window.localStorage.setItem('persist:root', r), record);
    }
    await context.addInitScript(WATCH_PAGE);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    const root = await page.evaluate(() => performance.now());
    await page.waitForFunction(
      () => (window as unknown as { __bench: { firstText: number | null } }).__bench.firstText,
    );
    const firstText = await page.evaluate(
      () => (window as unknown as { __bench: { firstText: number } }).__bench.firstText,
    );
    return { firstText, root };
  } finally {
    await context.close();
  }
}

/** The restore on its own, run under Jest with the in-memory platform services. */
function restoreFigures(): { first: number; median: number } {
  const dir = mkdtempSync(path.join(tmpdir(), 'vestrano-bench-restore-'));
  const out = path.join(dir, 'restore.json');
  try {
    execFileSync(
      'npx',
      ['jest', '--ci', '--silent', '--testMatch', '**/scripts/bench/restore.bench.ts'],
      { cwd: ROOT, env: { ...process.env, BENCH_RESTORE_OUT: out }, stdio: 'ignore' },
    );
    return JSON.parse(readFileSync(out, 'utf8')) as { first: number; median: number };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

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
    execSync('npm run --silent build:web', { cwd: ROOT, stdio: 'inherit' });
  }
  const blankDist = mkdtempSync(path.join(tmpdir(), 'vestrano-bench-blank-'));
  const rows: BenchRow[] = [];
  const lines: string[] = [];
  try {
    exportBlankApp(blankDist);
    const app = bundleSize(DIST);
    const blank = bundleSize(blankDist);

    const server = await startDemoServer({ port: 0, webDir: DIST });
    const blankServer = await startDemoServer({ port: 0, webDir: blankDist });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      // Interleaved, so that both meet the same machine load.
      const appLoads: ColdLoad[] = [];
      const blankLoads: ColdLoad[] = [];
      const savedLoads: ColdLoad[] = [];
      const record = realisticRootRecord();
      for (let i = 0; i < LOADS; i += 1) {
        appLoads.push(await coldLoad(browser, server.url));
        blankLoads.push(await coldLoad(browser, blankServer.url));
        savedLoads.push(await coldLoad(browser, server.url, record));
      }
      const appText = median(appLoads.map((l) => l.firstText));
      const blankText = median(blankLoads.map((l) => l.firstText));
      rows.push({
        figure: 'first text drawn, app ÷ blank app',
        value: `${ms(appText)} ÷ ${ms(blankText)} = ${(appText / blankText).toFixed(2)}× (medians of ${LOADS} interleaved cold loads)`,
        target: '≤ 1.3×',
      });
      rows.push({
        figure: 'web JavaScript at start-up, gzip, app ÷ blank',
        value: `${kib(app.startGzip)} ÷ ${kib(blank.startGzip)} = ${(app.startGzip / blank.startGzip).toFixed(2)}×`,
        target: '≤ 1.5×',
      });
      lines.push(
        `web bundle of the app: at start-up ${kib(app.startRaw)} raw, ${kib(app.startGzip)} gzip; all ${app.files} files ${kib(app.allRaw)} raw, ${kib(app.allGzip)} gzip (blank app: ${blank.files} file(s), ${kib(blank.allRaw)} raw)`,
        `first screen (app root shown), fresh device: median ${ms(median(appLoads.map((l) => l.root)))}; with the realistic saved record: ${ms(median(savedLoads.map((l) => l.root)))} (blank app: ${ms(median(blankLoads.map((l) => l.root)))})`,
      );

      rows.push(...(await benchFeedAndMenu(browser, server.url, FEED_LOADS)));
      await server.close();
      await blankServer.close();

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
    }
  } finally {
    rmSync(blankDist, { recursive: true, force: true });
  }

  const restore = restoreFigures();
  rows.push({
    figure: 'restore of a realistic saved record (50 cart lines, 20 addresses, signed in), alone',
    value: `first ${restore.first.toFixed(1)} ms, then median ${restore.median.toFixed(2)} ms`,
    target: '≤ 20 ms',
  });

  const { benchCart } = (await import(path.join(__dirname, 'bench/cart.ts'))) as {
    benchCart: () => Promise<{ lines: string[]; slowest: number }>;
  };
  const cart = await benchCart();
  rows.push({
    figure: 'cart actions and getCart at 200 lines, slowest',
    value: `${cart.slowest.toFixed(1)} µs/op`,
    target: '< 50 µs',
  });
  lines.push(...cart.lines);

  console.log(`${table(rows)}\n\n${lines.join('\n')}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
