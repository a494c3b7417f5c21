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
  // banner's animation, the header) does not keep a list from having settled.
  const LISTS = '[data-testid="home-list"], [data-testid="partner-products-flatlist"]';
  const watched = new WeakSet();
  const onListChange = () => { m.lastChange = performance.now(); m.listChanges += 1; };
  const watchLists = () => {
    for (const list of document.querySelectorAll(LISTS)) {
      if (watched.has(list)) continue;
      watched.add(list);
      m.lastChange = performance.now();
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

/**
 * Waits until the lists on the page have not changed for `quietMs` (or `capMs` have
 * passed) and answers the time of their last change.
 */
export async function settled(page: Page, quietMs = 1000, capMs = 30000): Promise<number> {
  const started = Date.now();
  for (;;) {
    const { lastChange, now } = await page.evaluate(() => ({
      lastChange: (window as unknown as { __bench: PageMarks }).__bench.lastChange,
      now: performance.now(),
    }));
    if (now - lastChange >= quietMs || Date.now() - started > capMs) return lastChange;
    await page.waitForTimeout(100);
  }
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
 * `frames` frames and answers the share of frames lost (frames that took longer
 * than one refresh count the refreshes they covered, less one). Frame times are read
 * with performance.now() inside each frame: the time a frame callback is handed is
 * the frame's start, which after a long task is already stale.
 */
export function scrollFramesDropped(
  page: Page,
  testId: string,
  { frames = 150, step = 30 } = {},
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

/** "1.23× (IQR 1.10–1.40, 9 pairs)" for ratios of pairs. */
export function ratioText(ratios: number[]): string {
  const s = spread(ratios);
  return `${s.median.toFixed(2)}× (IQR ${s.q1.toFixed(2)}–${s.q3.toFixed(2)}, ${s.n} pairs)`;
}
