/**
 * The home feed and the menu in headless Chromium, small beside large: the seeded
 * feed of 5 partners beside the demo's large one of 300, and a menu of 20 products
 * in 4 categories beside one of 500 in 20 (every generated partner and product with
 * pictures of its own). The two sizes are loaded in turn, so each pair meets the same
 * machine load, and the figures are ratios within pairs. Printed, never asserted.
 * Relative imports only: this runs under tsx, which does not know the `@/` alias.
 */
import type { Browser, Page } from '@playwright/test';

import {
  domNodes,
  iqrText,
  longTasksBetween,
  marks,
  ratioText,
  scrollFramesDropped,
  settled,
  settledBoth,
  spread,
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
const FAR_CATEGORY = { small: 'Contorni', large: 'Vegano' };
/** The seeded partners of Milano: the small menu is made without adding any. */
const SEEDED_MILANO_PARTNERS = 6;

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

function switchFixtures(base: string, size: Size, what: 'feed' | 'menu'): Promise<unknown> {
  if (size === 'large') return post(`${base}/demo/control/large-fixtures`, {});
  if (what === 'feed') return post(`${base}/demo/control/reset`, {});
  return post(`${base}/demo/control/large-fixtures`, {
    partners: SEEDED_MILANO_PARTNERS,
    products: 20,
    categories: 4,
  });
}

/** A returning customer in Milano who has seen the news pop-ups, on the home feed. */
export async function homePage(
  browser: Browser,
  base: string,
  beforeLoad?: (page: Page) => void,
): Promise<Page> {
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
  beforeLoad?.(page);
  await page.goto(base);
  await page.getByTestId('home-list').first().waitFor({ state: 'visible', timeout: 30000 });
  return page;
}

interface FeedRun {
  firstCard: number;
  /** Answer to the last change of the list's rows and texts. */
  structure: number;
  /** Answer to the last change of the list with the pictures' and the list's fades. */
  settled: number;
  longTasks: number;
  longTaskTotal: number;
  longestTask: number;
  nodes: number;
  dropped: number;
}

async function feedRun(browser: Browser, base: string, size: Size): Promise<FeedRun> {
  await switchFixtures(base, size, 'feed');
  const page = await homePage(browser, base);
  try {
    const both = await settledBoth(page, 1500);
    const last = both.withFades;
    const m = await marks(page);
    const answer = m.answers[0] ?? NaN;
    const tasks = longTasksBetween(m, answer, last);
    return {
      firstCard: (m.firstCard ?? NaN) - answer,
      structure: both.structure - answer,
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
 * list stays put. Every drawn text carries dir="auto", whatever its element: the
 * category titles are second-level headings (h2), not divs.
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
    for (const t of list.querySelectorAll('[dir="auto"], span')) {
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
  await switchFixtures(base, size, 'menu');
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
      .getByRole('radio')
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
const mid = (values: number[]) => spread(values).median;
const iqr = iqrText;

/** Waits for the page's first text or first card and answers when it was drawn. */
async function markOnce(page: Page, mark: 'firstText' | 'firstCard'): Promise<number> {
  await page.waitForFunction(
    (name) => (window as unknown as { __bench: Record<string, number | null> }).__bench[name],
    mark,
    { timeout: 30000 },
  );
  return (await marks(page))[mark] ?? NaN;
}

/**
 * A returning customer's cold load (saved address, consent given) beside a cold load
 * of the blank app, in pairs, the order alternating: navigation start to the first
 * partner card seen, and to the blank's first text.
 */
export async function returningCustomerPairs(
  browser: Browser,
  base: string,
  blankUrl: string,
  pairs: number,
): Promise<{ ratios: number[]; card: number[]; blank: number[] }> {
  await post(`${base}/demo/control/reset`, {});
  const card: number[] = [];
  const blank: number[] = [];
  const cardLoad = async () => {
    const page = await homePage(browser, base);
    try {
      card.push(await markOnce(page, 'firstCard'));
    } finally {
      await page.context().close();
    }
  };
  const blankLoad = async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      await context.addInitScript(WATCH_PAGE);
      const page = await context.newPage();
      await page.goto(blankUrl);
      blank.push(await markOnce(page, 'firstText'));
    } finally {
      await context.close();
    }
  };
  for (let i = 0; i < pairs; i += 1) {
    if (i % 2) {
      await blankLoad();
      await cardLoad();
    } else {
      await cardLoad();
      await blankLoad();
    }
  }
  return { ratios: card.map((c, i) => c / blank[i]), card, blank };
}

export async function benchFeedAndMenu(
  browser: Browser,
  base: string,
  pairs: number,
  menuPairs = pairs,
): Promise<BenchRow[]> {
  const feed: Record<Size, FeedRun[]> = { small: [], large: [] };
  const menu: Record<Size, MenuRun[]> = { small: [], large: [] };
  try {
    // Within a pair the order alternates, so neither size always goes first.
    const order = (i: number): Size[] => (i % 2 ? ['large', 'small'] : ['small', 'large']);
    for (let i = 0; i < pairs; i += 1) {
      for (const size of order(i)) feed[size].push(await feedRun(browser, base, size));
    }
    for (let i = 0; i < menuPairs; i += 1) {
      for (const size of order(i)) menu[size].push(await menuRun(browser, base, size));
    }
  } finally {
    await post(`${base}/demo/control/reset`, {});
  }
  const pairRatios = <T>(runs: Record<Size, T[]>, key: (r: T) => number) =>
    runs.large.map((r, i) => key(r) / key(runs.small[i]));
  const f = (size: Size, key: keyof FeedRun) => feed[size].map((r) => r[key]);
  const g = (size: Size, key: 'settled' | 'jump' | 'dropped') => menu[size].map((r) => r[key]);
  const landed = menu.large.filter((r) => r.landed).length;
  const landedSmall = menu.small.filter((r) => r.landed).length;
  return [
    {
      figure: 'home feed of 300: answer → first card drawn',
      value: `${iqr(f('large', 'firstCard'), ms)} (5-partner feed: ${ms(mid(f('small', 'firstCard')))})`,
      target: '—',
    },
    {
      figure: "home feed, 300 partners ÷ 5, answer → list's rows settled",
      value: `${ratioText(pairRatios(feed, (r) => r.structure))}: ${iqr(f('large', 'structure'), ms)} vs ${iqr(f('small', 'structure'), ms)}`,
      target: '≤ 1.2×',
    },
    {
      figure: 'home feed, 300 partners ÷ 5, answer → list settled with the fades',
      value: `${ratioText(pairRatios(feed, (r) => r.settled))}: ${iqr(f('large', 'settled'), ms)} vs ${iqr(f('small', 'settled'), ms)}`,
      target: '≤ 1.2×',
    },
    {
      figure: "longest task after the feed's answer",
      value: `300 partners: ${iqr(f('large', 'longestTask'), ms)}; 5 partners: ${iqr(f('small', 'longestTask'), ms)}`,
      target: '≤ 50 ms',
    },
    {
      figure: 'home feed of 300: long tasks until settled',
      value: `${mid(f('large', 'longTasks'))} (${ms(mid(f('large', 'longTaskTotal')))} in all)`,
      target: '—',
    },
    {
      figure: 'home feed of 300: DOM nodes when settled',
      value: `${mid(f('large', 'nodes')).toFixed(0)} (5-partner feed: ${mid(f('small', 'nodes')).toFixed(0)})`,
      target: '≤ 3000',
    },
    {
      figure: 'frames dropped scrolling the 300-partner feed, 400 frames × 40 px',
      value: `${iqr(f('large', 'dropped'), pct)} (5-partner feed: ${pct(mid(f('small', 'dropped')))})`,
      target: '≤ 2 %',
    },
    {
      figure: 'menu, 500 products ÷ 20, tap → settled',
      value: `${ratioText(pairRatios(menu, (r) => r.settled))}: ${ms(mid(g('large', 'settled')))} vs ${ms(mid(g('small', 'settled')))}`,
      target: '≤ 1.2×',
    },
    {
      figure: `menu of 500: chip jump to "${FAR_CATEGORY.large}"`,
      value: `${iqr(g('large', 'jump'), ms)}, on the right category ${landed} of ${menuPairs} (20-product menu: ${ms(mid(g('small', 'jump')))}, ${landedSmall} of ${menuPairs})`,
      target: '≤ 300 ms, on the right category',
    },
    {
      figure: 'menu of 500: frames dropped scrolling 400 frames × 40 px',
      value: `${iqr(g('large', 'dropped'), pct)} (20-product menu: ${pct(mid(g('small', 'dropped')))})`,
      target: '≤ 2 %',
    },
  ];
}
