/**
 * What the bench watches inside a page, installed before the app's own code runs:
 * when the first text and the first partner card are drawn, the last change inside
 * the lists (the home feed, a menu), long tasks and taps; and a steady scroll that
 * counts the frames it gets. Plain text: the page gets it as written (the
 * runner's transform adds helpers to functions that the page does not have).
 * Relative imports only: this runs under tsx, which does not know the `@/` alias.
 */
import type { Page } from '@playwright/test';

export const WATCH_PAGE = `
(() => {
  const m = {
    firstText: null,
    firstCard: null,
    lastChange: 0,
    lastStructure: 0,
    lastFade: 0,
    listChanges: 0,
    longTasks: [],
    taps: [],
  };
  window.__bench = m;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) m.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  document.addEventListener('pointerdown', () => m.taps.push(performance.now()), true);
  // On screen, not under a cover, and at least half faded in.
  const seen = (el) => {
    const r = el.getBoundingClientRect();
    if (!(r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth)) return false;
    const x = Math.min(Math.max((r.left + r.right) / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max((r.top + r.bottom) / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    if (!top || !el.contains(top)) return false;
    let opacity = 1;
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity >= 0.5;
  };
  // "Settled" is read from the lists themselves: a change elsewhere on the page (a
  // banner's animation, the header) does not keep a list from having settled. Two
  // readings: the list's structure (rows and texts added, removed or changed), and
  // that with the fades the browser runs itself (the pictures' and the list's own
  // fade-in end with a transitionend or animationend, and change nothing while they run).
  const LISTS = '[data-testid="home-list"], [data-testid="partner-products-flatlist"]';
  const watched = new WeakSet();
  const onListChange = (records) => {
    const now = performance.now();
    m.lastChange = now;
    m.listChanges += 1;
    if (records.some((r) => r.type !== 'attributes')) m.lastStructure = now;
  };
  const onFadeEnd = (event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    for (const list of document.querySelectorAll(LISTS)) {
      if (list.contains(target) || target.contains(list)) { m.lastFade = performance.now(); return; }
    }
  };
  document.addEventListener('transitionend', onFadeEnd, true);
  document.addEventListener('animationend', onFadeEnd, true);
  const watchLists = () => {
    for (const list of document.querySelectorAll(LISTS)) {
      if (watched.has(list)) continue;
      watched.add(list);
      m.lastChange = performance.now();
      m.lastStructure = m.lastChange;
      new MutationObserver(onListChange).observe(list, {
        subtree: true, childList: true, attributes: true, characterData: true,
      });
    }
  };
  // Checked once a frame, so the watching adds almost nothing to the page's work.
  const frame = () => {
    const now = performance.now();
    watchLists();
    const root = document.getElementById('root');
    if (m.firstText === null && root && (root.textContent || '').trim()) m.firstText = now;
    if (m.firstCard === null) {
      const cards = document.querySelectorAll('[data-testid^="cell-partner-main-"], [data-testid^="cell-partner-small-"]');
      for (const card of cards) {
        if (seen(card)) { m.firstCard = now; break; }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

export interface PageMarks {
  /** When each city answer had arrived in full. */
  answers: number[];
  firstText: number | null;
  firstCard: number | null;
  /** The last change inside a watched list. */
  lastChange: number;
  /** The last change of a watched list's rows or texts (not of attributes). */
  lastStructure: number;
  /** The end of the last fade the browser ran in or around a watched list. */
  lastFade: number;
  longTasks: [number, number][];
  taps: number[];
}

export function marks(page: Page): Promise<PageMarks> {
  return page.evaluate(() => ({
    ...(window as unknown as { __bench: PageMarks }).__bench,
    answers: performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/v3/cities'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd),
  }));
}

export interface Settled {
  /** The last change of the lists' rows and texts. */
  structure: number;
  /** The last change of any kind, or the end of the last fade, whichever came later. */
  withFades: number;
}

/**
 * Waits until the lists on the page have not changed, nor a fade in them ended, for
 * `quietMs` (or `capMs` have passed) and answers when they last did.
 */
export async function settledBoth(page: Page, quietMs = 1000, capMs = 30000): Promise<Settled> {
  const started = Date.now();
  for (;;) {
    const { m, now } = await page.evaluate(() => ({
      m: (window as unknown as { __bench: PageMarks }).__bench,
      now: performance.now(),
    }));
    const withFades = Math.max(m.lastChange, m.lastFade);
    if (now - withFades >= quietMs || Date.now() - started > capMs) {
      return { structure: m.lastStructure, withFades };
    }
    await page.waitForTimeout(100);
  }
}

/** As `settledBoth`, answering the time of the last change with the fades. */
export async function settled(page: Page, quietMs = 1000, capMs = 30000): Promise<number> {
  return (await settledBoth(page, quietMs, capMs)).withFades;
}

export interface LongTasks {
  count: number;
  total: number;
  longest: number;
}

export function longTasksBetween(m: PageMarks, from: number, to: number): LongTasks {
  const inside = m.longTasks.filter(([start]) => start >= from && start <= to);
  return {
    count: inside.length,
    total: inside.reduce((sum, [, d]) => sum + d, 0),
    longest: inside.reduce((most, [, d]) => Math.max(most, d), 0),
  };
}

/**
 * Scrolls the scrolling element inside `testId` by `step` pixels a frame for
 * `frames` frames (by default 400 × 40 px: far past the rows drawn ahead, so the
 * list draws new rows while it moves, as it does under a customer's fling) and answers the share of frames lost (frames that took longer
 * than one refresh count the refreshes they covered, less one). Frame times are read
 * with performance.now() inside each frame: the time a frame callback is handed is
 * the frame's start, which after a long task is already stale.
 */
export function scrollFramesDropped(
  page: Page,
  testId: string,
  { frames = 400, step = 40 } = {},
): Promise<number> {
  return page.evaluate(
    `new Promise((resolve) => {
      const outer = document.querySelector('[data-testid="${testId}"]');
      const all = outer ? [outer, ...outer.querySelectorAll('div')] : [];
      const el = all.find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible');
      if (!el) return resolve(NaN);
      const times = [];
      let n = 0;
      const tick = () => {
        times.push(performance.now());
        if (n++ >= ${frames}) {
          const refresh = 1000 / 60;
          let lost = 0;
          for (let i = 1; i < times.length; i += 1) {
            lost += Math.max(0, Math.round((times[i] - times[i - 1]) / refresh) - 1);
          }
          const expected = (times[times.length - 1] - times[0]) / refresh;
          return resolve(expected > 0 ? lost / expected : NaN);
        }
        el.scrollTop += ${step};
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })`,
  );
}

export function domNodes(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

export function median(values: number[]): number {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return NaN;
  const sorted = [...finite].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median and quartiles (linear between ranks) of the finite values. */
export function spread(values: number[]): { median: number; q1: number; q3: number; n: number } {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  const at = (p: number) => {
    if (sorted.length === 0) return NaN;
    const rank = p * (sorted.length - 1);
    const low = Math.floor(rank);
    const high = Math.ceil(rank);
    return sorted[low] + (sorted[high] - sorted[low]) * (rank - low);
  };
  return { median: at(0.5), q1: at(0.25), q3: at(0.75), n: sorted.length };
}

/** "120 ms (IQR 110 ms–140 ms)": the median of the values with their quartiles. */
export function iqrText(values: number[], format: (v: number) => string): string {
  const s = spread(values);
  return `${format(s.median)} (IQR ${format(s.q1)}–${format(s.q3)})`;
}

/** "1.23× (IQR 1.10–1.40, 9 pairs)" for ratios of pairs. */
export function ratioText(ratios: number[]): string {
  const s = spread(ratios);
  return `${s.median.toFixed(2)}× (IQR ${s.q1.toFixed(2)}–${s.q3.toFixed(2)}, ${s.n} pairs)`;
}
