import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * What axe does not ask of the browser build's own elements: every element the Tab
 * key reaches says what it is and has a name, and none sits inside another one.
 */
export function unnamedOrNestedControls(page: Page) {
  return page.evaluate(() => {
    const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
    const NATIVE: Record<string, string> = { A: 'link', BUTTON: 'button', SELECT: 'combobox' };
    const visible = (el: Element) => (el as HTMLElement).offsetParent !== null;
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}[${el.getAttribute('data-testid') ?? el.textContent?.slice(0, 30)}]`;
    const faults: string[] = [];
    for (const el of Array.from(document.querySelectorAll(FOCUSABLE)).filter(visible)) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const role =
        el.getAttribute('role') ??
        NATIVE[el.tagName] ??
        (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' ? 'textbox' : null);
      const labelledBy = el.getAttribute('aria-labelledby');
      const name =
        el.getAttribute('aria-label') ??
        (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
        (el as HTMLElement).innerText ??
        '';
      if (!role) faults.push(`no role: ${describe(el)}`);
      if (!name.trim() && !el.querySelector('img[alt]:not([alt=""])')) {
        faults.push(`no name: ${describe(el)}`);
      }
      const outer = el.parentElement?.closest(FOCUSABLE);
      if (outer && visible(outer)) faults.push(`inside ${describe(outer)}: ${describe(el)}`);
    }
    return faults;
  });
}

/**
 * What axe may pass on a guess (it takes a full-screen layer for an open dialog and
 * then skips the page's landmarks): the page shows one main region and, outside the
 * dialogs, one top-level heading.
 */
export function mainAndHeading(page: Page) {
  return page.evaluate(() => {
    const shown = (el: Element) => el.checkVisibility() && !el.closest('[aria-hidden="true"]');
    const mains = Array.from(document.querySelectorAll('main, [role="main"]')).filter(shown);
    const headings = Array.from(
      document.querySelectorAll('h1, [role="heading"][aria-level="1"]'),
    ).filter((el) => shown(el) && !el.closest('[role="dialog"]'));
    return { mains: mains.length, headings: headings.map((el) => el.textContent ?? '') };
  });
}

/**
 * Axe (landmarks and headings included; the palette's contrast is the design's) finds
 * nothing, the page has its main region and title, and every control has a role and a
 * name and sits inside no other.
 */
export async function expectNoAccessibilityFault(page: Page, where = ''): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const found = violations.map((v) => ({
    rule: v.id,
    nodes: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n')[1]}`),
  }));
  expect.soft(found, `axe ${where}`).toEqual([]);
  const { mains, headings } = await mainAndHeading(page);
  expect.soft(mains, `main region ${where}`).toBe(1);
  expect.soft(headings, `title ${where}`).toHaveLength(1);
  expect.soft(await unnamedOrNestedControls(page), `controls ${where}`).toEqual([]);
  expect.soft(await smallTargets(page), `targets under 24 px ${where}`).toEqual([]);
}

/**
 * Controls smaller than 24 × 24 CSS px. The rule's spacing exception is not taken: a
 * control passes by its own size. Links inside a line of text are excepted, as the rule
 * allows.
 */
export function smallTargets(page: Page) {
  return page.evaluate(() => {
    const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
    return Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE))
      .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden="true"]'))
      .filter((el) => getComputedStyle(el).display !== 'inline')
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.width < 24 || box.height < 24)
      .map(({ el, box }) => {
        const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? '';
        return `${name} ${Math.round(box.width)}×${Math.round(box.height)}`;
      });
  });
}

/** The test id of the element that has the keyboard's focus. */
export const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * Presses Tab until the element of `testId` has the focus, and gives what was reached
 * on the way (test ids, else the first words); fails if it is not reached in `limit`.
 */
export async function tabTo(page: Page, testId: string, limit = 60): Promise<string[]> {
  const reached: string[] = [];
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    // A list draws its next rows once the focus has scrolled it; a customer is no faster.
    await page.waitForTimeout(60);
    const now = await page.evaluate(() => {
      const el = document.activeElement;
      return el?.getAttribute('data-testid') ?? `"${(el?.textContent ?? '').slice(0, 20)}"`;
    });
    reached.push(now);
    if (now === testId) return reached;
  }
  throw new Error(`${testId} not reached by ${limit} presses of Tab: ${reached.join(', ')}`);
}
