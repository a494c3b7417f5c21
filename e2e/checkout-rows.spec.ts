import { expect, test, type Page } from '@playwright/test';

import { openCheckout, seedCheckoutCart } from './checkoutHelpers';
import { resetDemo } from './helpers';

/*
 * The checkout opens with its slot strip out, which pushes the sections below it down.
 * Every row must still take a real click anywhere on it, down to its lower edge.
 */

/** Scrolls the row to the middle of the page, clear of the summary bar fixed below. */
async function toMiddle(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((row) => row.scrollIntoView({ block: 'center' }));
  await settled(page, testId);
}

/** The element a click at the row's lower edge lands on belongs to the row. */
async function lowerEdgeIsRow(page: Page, testId: string): Promise<true | string> {
  await toMiddle(page, testId);
  return page.getByTestId(testId).evaluate((row) => {
    const box = row.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.bottom - 3);
    if (hit !== null && row.contains(hit)) return true;
    return `${hit?.outerHTML.slice(0, 300)} at ${box.bottom - 3} of ${box.top}-${box.bottom}`;
  });
}

async function clickLowerEdge(page: Page, testId: string): Promise<void> {
  await toMiddle(page, testId);
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 3);
}

/** Waits for the sections to stop moving after the strip and the banners opened. */
async function settled(page: Page, testId: string): Promise<void> {
  let last = -1;
  await expect
    .poll(async () => {
      const y = (await page.getByTestId(testId).boundingBox())?.y ?? -1;
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await seedCheckoutCart(page);
  await openCheckout(page);
  await expect(page.getByTestId('section-time-window')).toBeVisible();
});

test('with a card, the coupon and charity rows take clicks at their lower edge', async ({
  page,
}) => {
  await expect(page.getByTestId('section-charity')).toBeVisible();
  await settled(page, 'section-charity');
  for (const row of ['section-discount-row', 'section-charity']) {
    expect(await lowerEdgeIsRow(page, row), row).toBe(true);
  }
  await clickLowerEdge(page, 'section-charity');
  await expect(page.getByTestId('charity-modal')).toBeVisible();
});

test('with cash, the coupon row takes a click at its lower edge', async ({ page }) => {
  await page.getByTestId('section-payment').locator('[data-testid^="payment-row-"]').click();
  await page.getByTestId('payment-cod').click();
  await expect(page.getByTestId('section-payment')).toContainText('contanti');
  await expect(page.getByTestId('section-charity')).toHaveCount(0);
  await settled(page, 'section-discount-row');
  expect(await lowerEdgeIsRow(page, 'section-discount-row')).toBe(true);
  await expect(page.getByTestId('section-discount-text')).toHaveText(
    'Ci sono dei codici sconto per te!',
  );
  const row = page.getByTestId('section-discount-row');
  await expect(row).toHaveAttribute('aria-expanded', 'false');
  await clickLowerEdge(page, 'section-discount-row');
  // The click reached the row: its coupon list slides out.
  await expect(row).toHaveAttribute('aria-expanded', 'true');
});
