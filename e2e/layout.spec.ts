import { expect, test, type Locator, type Page } from '@playwright/test';

import { resetDemo, SAVED_ADDRESS, seedReturningCustomer } from './helpers';

// Milan's home has everything the layout has to hold: sectors, the on-demand
// banner, delivery chips and, at the end of the list, an unavailable partner.
const MILAN = {
  ...SAVED_ADDRESS,
  name: 'Piazza del Duomo 1, Milano',
  coordinates: { lat: 45.4642, lng: 9.19 },
};
const COLUMN_WIDTH = 430;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not drawn');
  return box;
}

function expectInside(inner: Box, outer: Box, what: string): void {
  const slack = 0.5;
  expect(inner.x, `${what}: left`).toBeGreaterThanOrEqual(outer.x - slack);
  expect(inner.y, `${what}: top`).toBeGreaterThanOrEqual(outer.y - slack);
  expect(inner.x + inner.width, `${what}: right`).toBeLessThanOrEqual(
    outer.x + outer.width + slack,
  );
  expect(inner.y + inner.height, `${what}: bottom`).toBeLessThanOrEqual(
    outer.y + outer.height + slack,
  );
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** A text is cut when its content is wider than the box that shows it. */
async function expectWhole(text: Locator, what: string): Promise<void> {
  const { scroll, client } = await text.evaluate((el) => ({
    scroll: el.scrollWidth,
    client: el.clientWidth,
  }));
  expect(scroll, `${what} is cut`).toBeLessThanOrEqual(client);
}

async function openHome(page: Page): Promise<void> {
  await seedReturningCustomer(page, MILAN);
  await page.goto('/');
  await expect(page.getByTestId('home-list').first()).toBeVisible();
  const close = page.getByTestId('news-popup-close');
  await close.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await close.isVisible()) await close.click();
  await expect(page.getByTestId('news-popup')).toHaveCount(0);
  // The banner's lines settle once the app's fonts are in.
  await page.evaluate(() => document.fonts.ready);
}

async function screenshots(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/layout/${name}-light.png` });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `e2e/artifacts/layout/${name}-dark.png` });
  await page.emulateMedia({ colorScheme: 'light' });
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await page.emulateMedia({ colorScheme: 'light' });
});

for (const width of [320, 390, 1280]) {
  test(`home at ${width} px: nothing runs out of the window or out of its box`, async ({
    page,
  }) => {
    const height = width > COLUMN_WIDTH ? 800 : 844;
    await page.setViewportSize({ width, height });
    await openHome(page);

    const page_ = await page.evaluate(() => ({
      document: document.documentElement.scrollWidth,
      body: document.body.scrollWidth,
      window: window.innerWidth,
    }));
    expect(page_.document).toBeLessThanOrEqual(page_.window);
    expect(page_.body).toBeLessThanOrEqual(page_.window);

    // A wide window shows the app as a centred column of phone width.
    const column = await boxOf(page.locator('#root'));
    const columnWidth = Math.min(width, COLUMN_WIDTH);
    expect(column.width).toBeCloseTo(columnWidth, 0);
    expect(column.x).toBeCloseTo((width - columnWidth) / 2, 0);

    // The first screen shows partners.
    const firstPartner = await boxOf(page.locator('[data-testid^="cell-partner-"]').first());
    expect(firstPartner.y).toBeLessThan(height);

    const banner = page.getByTestId('on-demand-banner');
    await banner.scrollIntoViewIfNeeded();
    const bannerBox = await boxOf(banner);
    expectInside(bannerBox, column, 'banner');
    const picture = await boxOf(banner.getByTestId('on-demand-banner-picture'));
    expect(picture.width).toBeCloseTo(bannerBox.width, 0);
    expect(picture.height).toBeCloseTo(bannerBox.height, 0);
    expectInside(await boxOf(banner.getByTestId('on-demand-banner-button')), bannerBox, 'button');
    for (const line of await banner.getByTestId('on-demand-banner-line').all()) {
      await expectWhole(line, 'banner line');
      expectInside(await boxOf(line), bannerBox, 'banner line');
    }

    const pharmacy = page.getByTestId('macro-name-3');
    await pharmacy.scrollIntoViewIfNeeded();
    await expectWhole(pharmacy, 'sector name');
    expectInside(await boxOf(pharmacy), await boxOf(page.getByTestId('macro-picture-3')), 'name');

    // Chips drawn on a pill keep their icon and text on it.
    const pills = page.locator('[data-testid="cell-tag"]').filter({ visible: true });
    let checked = 0;
    for (const chip of await pills.all()) {
      const background = await chip.evaluate((el) => getComputedStyle(el).backgroundColor);
      if (background === 'rgba(0, 0, 0, 0)') continue;
      const chipBox = await boxOf(chip);
      if (chipBox.x + chipBox.width > column.x + column.width) continue; // scrolled off
      for (const part of await chip.locator(':scope > *').all()) {
        expectInside(await boxOf(part), chipBox, 'chip');
      }
      checked += 1;
    }
    expect(checked).toBeGreaterThan(0);

    await screenshots(page, `home-${width}`);

    // The list's end brings the unavailable partner: its label stays off the sticker it covers.
    const list = page.getByTestId('home-list').first();
    const unavailable = page.getByTestId('cell-partner-main-106');
    await list.hover();
    for (let turn = 0; turn < 40 && !(await unavailable.isVisible()); turn += 1) {
      await page.mouse.wheel(0, 400);
    }
    await unavailable.scrollIntoViewIfNeeded();
    const sticker = await boxOf(unavailable.getByTestId('coupon-sticker'));
    const label = await boxOf(unavailable.getByTestId('partner-status-title'));
    expect(overlaps(sticker, label)).toBe(false);
    const pictureBox = await boxOf(unavailable.getByTestId('partner-status'));
    expectInside(label, pictureBox, 'status');
    expectInside(sticker, pictureBox, 'sticker');
    await screenshots(page, `home-${width}-unavailable`);
  });
}

test('the filters page shows "Reset" whole, and every back control is "Indietro"', async ({
  page,
}) => {
  await openHome(page);
  const labels = () =>
    page
      .locator('[aria-label]')
      .filter({ visible: true })
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  const expectOneBackLabel = async () => {
    await expect(page.getByLabel('Indietro', { exact: true }).first()).toBeVisible();
    for (const label of await labels()) expect(label).not.toMatch(/back|torna/i);
  };

  await page.getByTestId('navbar-filters').click();
  const reset = page.getByTestId('filters-reset');
  await expect(reset).toBeVisible();
  const resetBox = await boxOf(reset);
  expect(resetBox.x + resetBox.width).toBeLessThanOrEqual(390);
  await expectWhole(reset.getByText('Reset'), '"Reset"');
  await expectOneBackLabel();
  await screenshots(page, 'filters');

  // The navigator's own back button, on the sectors page.
  await page.getByLabel('Indietro', { exact: true }).first().click();
  await expect(page.getByTestId('filters-page')).toHaveCount(0);
  await page.getByText('Vedi tutto', { exact: true }).click();
  await expect(page.getByTestId('categories-grid')).toBeVisible();
  await expectOneBackLabel();
  await page.getByLabel('Indietro', { exact: true }).first().click();

  // The app's own back arrow, on the on-demand welcome page.
  await expect(page.getByTestId('categories-grid')).toHaveCount(0);
  await page.getByTestId('on-demand-banner').click();
  await expect(page.getByTestId('on-demand-home-page')).toBeVisible();
  await expectOneBackLabel();
});
