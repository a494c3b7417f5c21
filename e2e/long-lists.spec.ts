/*
 * Checks that the home feed and a partner's menu cope with hundreds of entries: the feed keeps a
 * limited number of cards drawn while it scrolls, and a category chip lands on its category. Each
 * test starts with large fixtures loaded on the demo server and an address in Milano seeded.
 * Scrolling and measuring happen inside the page, through scrollInside and categoryShown.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetDemo, SAVED_ADDRESS, seedReturningCustomer } from './helpers';

/** A feed of 300 partners in Milano, and a menu of 500 products in 20 categories for its partner 101. */
test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  const response = await page.request.post('/demo/control/large-fixtures', { data: {} });
  // Stops at once if the fixtures have other sizes, since the limits checked below mean little on
  // a short list.
  expect(await response.json()).toEqual({ partners: 300, products: 500, categories: 20 });
  await seedReturningCustomer(page, {
    ...SAVED_ADDRESS,
    name: 'Piazza del Duomo 1, Milano',
    coordinates: { lat: 45.4642, lng: 9.19 },
  });
});

test.afterEach(async ({ page }) => {
  // Runs after a failed test as well.
  await resetDemo(page);
});

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('cell-partner-main-101').first()).toBeVisible();
  const close = page.getByTestId('news-popup-close');
  // The pop-up may not come at all. A wait that runs out after 5 seconds is swallowed, and the
  // visibility check then decides whether there is anything to close.
  await close.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await close.isVisible()) await close.click();
  await expect(page.getByTestId('news-popup')).toHaveCount(0);
}

/** Moves the scrolling element inside `testId` to `top` (or its end) and answers where it went. */
function scrollInside(page: Page, testId: string, top: number | 'end'): Promise<number> {
  return page.evaluate(
    ({ id, to }) => {
      const outer = document.querySelector(`[data-testid="${id}"]`);
      const all = outer ? [outer, ...outer.querySelectorAll('div')] : [];
      // Takes the first element, the outer one included, whose content is more than 10 pixels
      // taller than its box and whose overflow is not plainly visible. If none qualifies the
      // answer is -1.
      const el = all.find(
        (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
      );
      if (!el) return -1;
      // The browser limits the value to the real range: content 1000 high in a box of 600 ends at
      // 400, and that is what gets returned.
      el.scrollTop = to === 'end' ? el.scrollHeight : to;
      return el.scrollTop;
    },
    { id: testId, to: top },
  );
}

/**
 * Counts the cards present in the document, on screen or not, without waiting for more.
 */
const drawnCards = (page: Page) =>
  page.locator('[data-testid^="cell-partner-main-"], [data-testid^="cell-partner-small-"]').count();

test('a feed of 300 partners draws a window of cards, down to its end and the partners closed now', async ({
  page,
}) => {
  await openHome(page);
  expect(await drawnCards(page)).toBeLessThan(60);

  // Down to the end, step by step as a customer would; the end adds the closed partner.
  await expect
    .poll(
      async () => {
        // The end moves as further cards are added, so each poll, 100 ms apart, jumps to the
        // current end until the closed partner appears.
        await scrollInside(page, 'home-list', 'end');
        return page.getByTestId('cell-partner-main-106').count();
      },
      { timeout: 30000, intervals: [100] },
    )
    .toBe(1);
  await expect(page.getByTestId('cell-partner-main-106')).toBeInViewport();
  // The cards passed on the way are let go of.
  expect(await drawnCards(page)).toBeLessThan(60);
  expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(3000);
});

/** The category whose title is the last one above the line a chip jump aims at. */
function categoryShown(page: Page, titles: string[]): Promise<string | null> {
  return page.evaluate((names) => {
    const list = document.querySelector('[data-testid="partner-products-flatlist"]');
    if (!list) return null;
    const box = list.getBoundingClientRect();
    // With a list top of 100 and a height of 600 the line is at 280. Of titles at 120, 250 and
    // 300, the one at 250 is chosen; with none above the line the answer is null.
    const line = box.top + 0.3 * box.height;
    let shown: string | null = null;
    let best = -Infinity;
    // Section titles are drawn as headings.
    for (const el of list.querySelectorAll('div, span, h2')) {
      const text = (el.textContent ?? '').trim();
      // Elements with children are skipped, as a wrapper's text can equal the title it contains.
      if (el.children.length > 0 || !names.includes(text)) continue;
      const top = el.getBoundingClientRect().top;
      if (top <= line && top > best) {
        best = top;
        shown = text;
      }
    }
    return shown;
  }, titles);
}

test('a chip far down a menu of 500 products lands on its category, and the next chip on the next', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('cell-partner-main-101').first().click();
  await expect(page.getByTestId('partner-header')).toBeVisible();

  await scrollInside(page, 'partner-products-flatlist', 500);
  const strip = page.getByTestId('category-chip-strip');
  // The pattern is anchored at both ends, so a chip whose text merely contains the title does not
  // match.
  const chip = (title: string) =>
    strip.getByRole('radio').filter({ hasText: new RegExp(`^${title}$`) });
  const titles = ['Antipasti', 'Primi', 'Fritti', 'Vegano', 'Senza glutine', 'Dolci'];

  await chip('Vegano').click();
  await expect.poll(() => categoryShown(page, titles)).toBe('Vegano');
  await expect(page.getByText('Vegano 1', { exact: true })).toBeInViewport();

  await page.waitForTimeout(900);
  await chip('Senza glutine').click();
  await expect.poll(() => categoryShown(page, titles)).toBe('Senza glutine');
  await expect(page.getByText('Senza glutine 1', { exact: true })).toBeInViewport();
});
