/**
 * Figures of the order pages in headless Chromium against the demo backend:
 * how soon the live page applies a courier position, whether a long run of
 * positions leaves memory and listeners flat, and long tasks while the history
 * of 200 orders is scrolled. Printed, never asserted.
 * Relative imports only: this runs under tsx, which does not know the `@/` alias.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { startDemoServer } from '../../demo/server';

const ROOT = path.resolve(__dirname, '../..');
const HISTORY_ORDERS = 200;
/** 100 positions a minute for 10 minutes. */
const LONG_RUN_POSITIONS = Number(process.env.BENCH_ORDER_POSITIONS || 1000);
const ORDER_ID = 7012;
const MILANO = {
  id: 'bench-milano',
  name: 'Via Vigevano 12, Milano',
  fancyName: 'Casa',
  note: '',
  coordinates: { lat: 45.4545, lng: 9.1718 },
};

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** The seeded fixtures with the demo customer's history grown to 200 orders. */
function fixturesWithLongHistory(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'vestrano-bench-fixtures-'));
  cpSync(path.join(ROOT, 'demo/fixtures'), dir, { recursive: true });
  const orders = JSON.parse(readFileSync(path.join(dir, 'orders.json'), 'utf8')) as {
    id: number;
    date: string;
    status: { id: number };
    cancelled: unknown;
  }[];
  const carts = JSON.parse(readFileSync(path.join(dir, 'order_carts.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  const template = orders.find((o) => o.status.id === 4 && !o.cancelled);
  if (!template) throw new Error('No delivered order to copy');
  const start = new Date(2025, 7, 30, 20, 0);
  for (let i = 0; orders.length < HISTORY_ORDERS; i += 1) {
    const day = new Date(start.getTime() - i * 2 * 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const id = 5000 - i;
    orders.push({
      ...structuredClone(template),
      id,
      date: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 20:00:00`,
    });
    carts[String(id)] = carts[String(template.id)] ?? [];
  }
  writeFileSync(path.join(dir, 'orders.json'), JSON.stringify(orders));
  writeFileSync(path.join(dir, 'order_carts.json'), JSON.stringify(carts));
  return dir;
}

async function post(url: string, body: object): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

/** A page signed in as the demo customer, on the home feed. */
async function signedInPage(browser: Browser, base: string): Promise<Page> {
  const auth = (await post(`${base}/api/auth/customer/login`, {
    username: 'demo@vestrano.it',
    password: 'Vestrano2026!',
  })) as { access_token: string; profile: Record<string, unknown> };
  const p = auth.profile;
  const slices = {
    userPreferencesReducer: { showConsentScreen: false },
    addressesReducer: { addresses: [MILANO], isAddressCovered: true },
    userReducer: {
      profile: {
        id: p.id,
        firstName: p.first_name,
        lastName: p.last_name,
        phone: p.phone,
        email: p.email,
        gender: p.gender,
        imageUrl: p.image_url,
        subscribeConsent: p.subscribe_consent,
        birthDate: p.date_of_birth,
      },
      cityIds: [],
      birthDateAlertShown: true,
      popupNewsViewed: [],
    },
  };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ({ parts, token }) => {
      const record: Record<string, string> = {
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      };
      for (const [key, value] of Object.entries(parts)) record[key] = JSON.stringify(value);
      window.localStorage.setItem('persist:root', JSON.stringify(record));
      window.localStorage.setItem(
        'vestrano.consentChoice',
        JSON.stringify({ purposes: [4, 5], vendors: [755] }),
      );
      window.localStorage.setItem('secure:vestrano.accessToken', token);
      // Courier position frames are timed as they arrive, before the app handles them.
      const Native = window.WebSocket;
      const w = window as unknown as {
        __gps?: { arrived: number; moved: number | null }[];
        __gpsOn?: boolean;
      };
      window.WebSocket = class extends Native {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols);
          this.addEventListener('message', (event) => {
            if (w.__gpsOn && typeof event.data === 'string' && event.data.includes('DriverGps'))
              w.__gps?.push({ arrived: performance.now(), moved: null });
          });
        }
      } as typeof WebSocket;
    },
    { parts: slices, token: auth.access_token },
  );
  const page = await context.newPage();
  // The start-up refresh retires the token it was sent with: let the first calls go first.
  await post(`${base}/demo/control/delay-next`, { ms: 1000, path: '/api/customer/refresh' });
  const refreshed = page.waitForResponse('**/api/customer/refresh');
  await page.goto(base);
  await page.getByTestId('home-page').waitFor({ state: 'visible' });
  await refreshed;
  const popup = page.getByTestId('news-popup-close');
  if (await popup.isVisible().catch(() => false)) await popup.click();
  return page;
}

/** Courier positions along a short street, back and forth. */
const position = (i: number) => {
  const k = (i % 40) / 40;
  return { lat: 45.46 - 0.004 * k, lng: 9.18 - 0.006 * (i % 2 ? k : 1 - k) };
};

async function livePageFigures(browser: Browser, base: string): Promise<string[]> {
  const page = await signedInPage(browser, base);
  // Arrival of each position frame, and the first redraw of the courier's marker after it.
  await page.evaluate(() => {
    const w = window as unknown as { __gps: { arrived: number; moved: number | null }[] };
    w.__gps = [];
    new MutationObserver((records) => {
      const now = performance.now();
      const entry = w.__gps.at(-1);
      if (!entry || entry.moved !== null) return;
      if (
        records.some(
          (r) => (r.target as Element).getAttribute?.('data-testid') === 'map-marker-pin-driver',
        )
      )
        entry.moved = now;
    }).observe(document.body, { attributes: true, subtree: true, attributeFilter: ['style'] });
  });
  // The home's banners list every open order, in an order that follows the clock: open this
  // one by its page.
  await page.evaluate(
    (orderId) =>
      (
        window as unknown as {
          __vestranoNavigation?: { navigate: (name: string, params: object) => void };
        }
      ).__vestranoNavigation?.navigate('OrdersStack', {
        screen: 'OrderDetailsPage',
        params: { orderId },
      }),
    ORDER_ID,
  );
  await page.getByTestId('order-details-page').waitFor({ state: 'visible' });
  await page.getByText(`Ordine #${ORDER_ID}`).waitFor({ state: 'visible' });
  await post(`${base}/demo/control/order-status`, { orderId: ORDER_ID, statusId: 3 });
  // A position sent before the page has joined the order's channel is not heard: send it
  // again until the courier's marker is drawn.
  const pin = page.getByTestId('map-marker-pin-driver');
  for (let tries = 0; ; tries += 1) {
    await post(`${base}/demo/control/driver-position`, { orderId: ORDER_ID, ...position(0) });
    try {
      await pin.waitFor({ state: 'visible', timeout: 3000 });
      break;
    } catch (error) {
      if (tries >= 9) throw error;
    }
  }
  await page.waitForTimeout(1000);

  await page.evaluate(() => {
    (window as unknown as { __gpsOn: boolean }).__gpsOn = true;
  });
  for (let i = 1; i <= 30; i += 1) {
    await post(`${base}/demo/control/driver-position`, { orderId: ORDER_ID, ...position(i) });
    await page.waitForTimeout(120);
  }
  const applied = await page.evaluate(() =>
    (window as unknown as { __gps: { arrived: number; moved: number | null }[] }).__gps
      .filter((e) => e.moved !== null)
      .map((e) => (e.moved as number) - e.arrived),
  );

  await page.evaluate(() => {
    (window as unknown as { __gpsOn: boolean }).__gpsOn = false;
  });
  const cdp = await page.context().newCDPSession(page);
  const snapshot = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const dom = (await cdp.send('Memory.getDOMCounters')) as {
      nodes: number;
      jsEventListeners: number;
    };
    return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
  };
  const before = await snapshot();
  const started = Date.now();
  for (let i = 0; i < LONG_RUN_POSITIONS; i += 1) {
    await post(`${base}/demo/control/driver-position`, { orderId: ORDER_ID, ...position(i) });
    if (i % 50 === 0) await page.waitForTimeout(20);
  }
  await page.waitForTimeout(1500);
  const after = await snapshot();
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  await page.context().close();

  const mib = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MiB`;
  return [
    `live order, courier position applied (socket frame to marker redraw): median ${percentile(applied, 50).toFixed(1)} ms, p95 ${percentile(applied, 95).toFixed(1)} ms over ${applied.length} positions`,
    `live order, ${LONG_RUN_POSITIONS} positions (10 minutes at 100 a minute, sent in ${seconds} s): JS heap ${mib(before.heap)} → ${mib(after.heap)}, DOM nodes ${before.nodes} → ${after.nodes}, listeners ${before.listeners} → ${after.listeners}`,
  ];
}

async function historyFigures(browser: Browser, base: string): Promise<string[]> {
  const page = await signedInPage(browser, base);
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
    (
      window as unknown as {
        __vestranoNavigation?: { navigate(stack: string, params: object): void };
      }
    ).__vestranoNavigation?.navigate('ProfileStack', { screen: 'OrdersPage' });
  });
  await page.getByTestId('orders-page').waitFor({ state: 'visible' });
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks = [];
  });
  const list = page.getByTestId('orders-list');
  await list.hover();
  const oldest = page.getByTestId('order-row-4841');
  const started = Date.now();
  for (let i = 0; i < 200 && !(await oldest.isVisible()); i += 1) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(60);
  }
  const reached = await oldest.isVisible();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks,
  );
  await page.context().close();
  const over50 = tasks.filter((t) => t > 50);
  return [
    `order history of ${HISTORY_ORDERS} orders scrolled to its end${reached ? '' : ' (end not reached)'} in ${seconds} s: ${over50.length} long task(s) over 50 ms, longest ${tasks.length ? Math.max(...tasks).toFixed(0) : 0} ms`,
  ];
}

export async function benchOrders(browser: Browser): Promise<string[]> {
  const fixturesDir = fixturesWithLongHistory();
  const server = await startDemoServer({
    port: 0,
    webDir: path.join(ROOT, 'dist'),
    fixturesDir,
  });
  try {
    return [
      ...(await livePageFigures(browser, server.url)),
      ...(await historyFigures(browser, server.url)),
    ];
  } finally {
    await server.close();
    rmSync(fixturesDir, { recursive: true, force: true });
  }
}
