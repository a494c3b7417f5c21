/**
 * The home feed and the menu in headless Chromium, with the seeded records and
 * with the demo's large fixtures (a feed of 300 partners, a menu of 500 products
 * in 20 categories), loaded in turn so both sizes meet the same machine load.
 * Printed, never asserted.
 * Relative imports only: this runs under tsx, which does not know the `@/` alias.
 */
import type { Browser, Page } from '@playwright/test';

import {
  domNodes,
  longTasksBetween,
  marks,
  median,
  scrollFramesDropped,
  settled,
  WATCH_PAGE,
} from './pageWatch';

const MILANO = {
  id: 'bench-duomo',
  name: 'Piazza del Duomo 1, Milano',
  fancyName: 'Casa',
  note: '',
  coordinates: { lat: 45.4642, lng: 9.19 },
};
/** The partner whose menu the large fixtures make long. */
const MENU_PARTNER_ID = 101;
/** The chip tapped on each menu: a category far down the long one, the last of the short one. */
const FAR_CATEGORY = { small: 'Primi', large: 'Vegano' };

type Size = 'small' | 'large';

async function post(url: string, body: object): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

function switchFixtures(base: string, size: Size): Promise<unknown> {
  return size === 'large'
    ? post(`${base}/demo/control/large-fixtures`, {})
    : post(`${base}/demo/control/reset`, {});
}

/** A returning customer in Milano who has seen the news pop-ups, on the home feed. */
async function homePage(browser: Browser, base: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((address) => {
    const parts: Record<string, unknown> = {
      _persist: { version: -1, rehydrated: true },
      userPreferencesReducer: { showConsentScreen: false },
      addressesReducer: { addresses: [address], isAddressCovered: true },
      userReducer: {
        profile: null,
        cityIds: [1],
        popupNewsViewed: [11, 12, 13],
        birthDateAlertShown: true,
      },
    };
    const record: Record<string, string> = {};
    for (const [key, value] of Object.entries(parts)) record[key] = JSON.stringify(value);
    window.localStorage.setItem('persist:root', JSON.stringify(record));
    window.localStorage.setItem(
      'vestrano.consentChoice',
      JSON.stringify({ purposes: [4, 5], vendors: [755] }),
    );
  }, MILANO);
  await context.addInitScript(WATCH_PAGE);
  const page = await context.newPage();
  await page.goto(base);
  await page.getByTestId('home-list').first().waitFor({ state: 'visible', timeout: 30000 });
  return page;
}

interface FeedRun {
  firstCard: number;
  settled: number;
  longTasks: number;
  longTaskTotal: number;
  longestTask: number;
  nodes: number;
  dropped: number;
}

async function feedRun(browser: Browser, base: string, size: Size): Promise<FeedRun> {
  await switchFixtures(base, size);
  const page = await homePage(browser, base);
  try {
    const last = await settled(page, 1500);
    const m = await marks(page);
    const answer = m.answers[0] ?? NaN;
    const tasks = longTasksBetween(m, answer, last);
    return {
      firstCard: (m.firstCard ?? NaN) - answer,
      settled: last - answer,
      longTasks: tasks.count,
      longTaskTotal: tasks.total,
      longestTask: tasks.longest,
      nodes: await domNodes(page),
      dropped: await scrollFramesDropped(page, 'home-list'),
    };
  } finally {
    await page.context().close();
  }
}

/**
 * Notes, once a frame for a few seconds, where the menu list is and which
 * category title is the last one above the line a chip jump aims at (30 % down
 * the list): so the jump's time runs until the right rows are drawn there and the
 * list stays put.
 */
function watchMenuFrames(titles: string[]): string {
  return `(() => {
  const names = new Map(${JSON.stringify(titles.map((t) => [t.toLowerCase(), t]))});
  const list = document.querySelector('[data-testid="partner-products-flatlist"]');
  const all = list ? [list, ...list.querySelectorAll('div')] : [];
  const el = all.find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible');
  const frames = [];
  window.__menuFrames = frames;
  const started = performance.now();
  const tick = () => {
    const now = performance.now();
    const box = list.getBoundingClientRect();
    const line = box.top + 0.3 * box.height;
    let shown = null;
    let best = -Infinity;
    for (const t of list.querySelectorAll('div[dir="auto"], span')) {
      if (t.children.length > 0) continue;
      const name = names.get((t.textContent || '').trim().toLowerCase());
      if (!name) continue;
      const top = t.getBoundingClientRect().top;
      if (top <= line && top > best) { best = top; shown = name; }
    }
    frames.push([now, el ? el.scrollTop : 0, shown]);
    if (now - started < 4000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
}

/**
 * From the frames noted after a chip tap: when the list first showed `far` at the
 * aimed line and stayed there (NaN when it never did), and what it showed last.
 */
function jumpLanding(
  frames: [number, number, string | null][],
  far: string,
): { at: number; shown: string | null } {
  const last = frames.at(-1);
  if (!last) return { at: NaN, shown: null };
  let at = NaN;
  for (let i = frames.length - 1; i >= 0; i -= 1) {
    const [time, top, shown] = frames[i];
    if (top !== last[1] || shown !== far) break;
    at = time;
  }
  return { at, shown: last[2] };
}

interface MenuRun {
  settled: number;
  jump: number;
  landed: boolean;
  dropped: number;
}

async function menuRun(browser: Browser, base: string, size: Size): Promise<MenuRun> {
  await switchFixtures(base, size);
  const answer = (await post(`${base}/api/v2/partner/${MENU_PARTNER_ID}/products`, {
    address: MILANO.coordinates,
  })) as { categories: { title: string }[] };
  const titles = answer.categories.map((c) => c.title);
  const far = FAR_CATEGORY[size];
  const page = await homePage(browser, base);
  try {
    const card = page.getByTestId(`cell-partner-main-${MENU_PARTNER_ID}`).first();
    await card.waitFor({ state: 'visible', timeout: 30000 });
    await settled(page, 1000);
    await card.click();
    await page.getByTestId('partner-products-flatlist').waitFor({ state: 'visible' });
    const last = await settled(page, 1000);
    const tap = (await marks(page)).taps.at(-1) ?? NaN;

    // Down past the picture, where the chip bar slides in.
    await page.evaluate(`(() => {
      const list = document.querySelector('[data-testid="partner-products-flatlist"]');
      const all = list ? [list, ...list.querySelectorAll('div')] : [];
      const el = all.find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible');
      if (el) el.scrollTop = 500;
    })()`);
    const chip = page
      .getByTestId('category-chip-strip')
      .getByRole('button')
      .filter({ hasText: new RegExp(`^${far}$`, 'i') });
    await chip.waitFor({ state: 'visible' });
    await settled(page, 600);
    await chip.scrollIntoViewIfNeeded();
    await page.evaluate(watchMenuFrames(titles));
    await chip.click();
    const chipTap = (await marks(page)).taps.at(-1) ?? NaN;
    await page.waitForTimeout(4200);
    const frames = await page.evaluate(
      () => (window as unknown as { __menuFrames: [number, number, string | null][] }).__menuFrames,
    );
    const landing = jumpLanding(
      frames.filter(([time]) => time >= chipTap),
      far,
    );
    if (process.env.BENCH_DEBUG) console.log(size, far, landing);
    return {
      settled: last - tap,
      jump: landing.at - chipTap,
      landed: landing.shown === far,
      dropped: await scrollFramesDropped(page, 'partner-products-flatlist'),
    };
  } finally {
    await page.context().close();
  }
}

export interface BenchRow {
  figure: string;
  value: string;
  target: string;
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const pct = (v: number) => `${(v * 100).toFixed(1)} %`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

export async function benchFeedAndMenu(
  browser: Browser,
  base: string,
  loads: number,
): Promise<BenchRow[]> {
  const feed: Record<Size, FeedRun[]> = { small: [], large: [] };
  const menu: Record<Size, MenuRun[]> = { small: [], large: [] };
  try {
    for (let i = 0; i < loads; i += 1) {
      for (const size of ['small', 'large'] as Size[]) {
        feed[size].push(await feedRun(browser, base, size));
      }
    }
    for (let i = 0; i < loads; i += 1) {
      for (const size of ['small', 'large'] as Size[]) {
        menu[size].push(await menuRun(browser, base, size));
      }
    }
  } finally {
    await post(`${base}/demo/control/reset`, {});
  }
  const f = (size: Size, key: keyof FeedRun) => median(feed[size].map((r) => r[key]));
  const g = (size: Size, key: 'settled' | 'jump' | 'dropped') =>
    median(menu[size].map((r) => r[key]));
  const landed = menu.large.filter((r) => r.landed).length;
  const landedSmall = menu.small.filter((r) => r.landed).length;
  return [
    {
      figure: 'home feed of 300: answer → first card drawn',
      value: `${ms(f('large', 'firstCard'))} (5-partner feed: ${ms(f('small', 'firstCard'))})`,
      target: '—',
    },
    {
      figure: 'home feed of 300: answer → list settled',
      value: `${ms(f('large', 'settled'))} ÷ ${ms(f('small', 'settled'))} (5-partner feed) = ${ratio(f('large', 'settled'), f('small', 'settled'))}`,
      target: '≤ 1.2×',
    },
    {
      figure: 'home feed of 300: long tasks until settled',
      value: `${f('large', 'longTasks')} (${ms(f('large', 'longTaskTotal'))} in all), longest ${ms(f('large', 'longestTask'))}`,
      target: 'none > 50 ms',
    },
    {
      figure: 'home feed of 300: DOM nodes when settled',
      value: `${f('large', 'nodes').toFixed(0)} (5-partner feed: ${f('small', 'nodes').toFixed(0)})`,
      target: '≤ 3000',
    },
    {
      figure: 'home feed of 300: frames dropped while scrolling',
      value: `${pct(f('large', 'dropped'))} (5-partner feed: ${pct(f('small', 'dropped'))})`,
      target: '< 2 %',
    },
    {
      figure: 'menu of 500 in 20 categories: tap → settled',
      value: `${ms(g('large', 'settled'))} ÷ ${ms(g('small', 'settled'))} (9-product menu) = ${ratio(g('large', 'settled'), g('small', 'settled'))}`,
      target: '≤ 1.2×',
    },
    {
      figure: `menu of 500: chip jump to "${FAR_CATEGORY.large}"`,
      value: `${ms(g('large', 'jump'))}, on the right category ${landed} of ${loads} (9-product menu: ${ms(g('small', 'jump'))}, ${landedSmall} of ${loads})`,
      target: '≤ 300 ms, on the right category',
    },
    {
      figure: 'menu of 500: frames dropped while scrolling',
      value: `${pct(g('large', 'dropped'))} (9-product menu: ${pct(g('small', 'dropped'))})`,
      target: '< 2 %',
    },
  ];
}
