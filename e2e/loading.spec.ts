import { expect, test, type Page } from '@playwright/test';

import { openWebPageByPush, resetDemo, SAVED_ADDRESS, seedSavedState } from './helpers';

const SLOW_PAGE = '/api/e2e/slow-page';

/** Opens the partner web page on a page that answers late, so the loading overlay stays up. */
async function openSlowWebPage(page: Page) {
  await page.request.post('/demo/control/delay-next', { data: { ms: 8000, path: SLOW_PAGE } });
  await openWebPageByPush(page, new URL(SLOW_PAGE, page.url()).href);
}

/** How many pixels of the animation's canvas are painted. */
/** Pixels the animation's drawing covers: its SVG drawn onto a canvas of the same size. */
function paintedPixels(page: Page): Promise<number> {
  return page.getByTestId('activity-indicator-animation').evaluate(async (root) => {
    const svg = root.querySelector('svg');
    const { width, height } = root.getBoundingClientRect();
    if (!svg || width === 0 || height === 0) return 0;
    const picture = new Image();
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(width);
    canvas.height = Math.ceil(height);
    const context = canvas.getContext('2d');
    if (!context) return 0;
    context.drawImage(picture, 0, 0, canvas.width, canvas.height);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let painted = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted += 1;
    return painted;
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the loading overlay plays its animation in the ${theme} theme`, async ({ page }, info) => {
    await resetDemo(page);
    await seedSavedState(page, {
      userPreferencesReducer: { showConsentScreen: false },
      addressesReducer: { addresses: [SAVED_ADDRESS], isAddressCovered: true },
      appSettingsReducer: { theme, themeAutomatic: false },
    });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();

    await openSlowWebPage(page);
    await expect(page.getByTestId('partner-webview-page')).toBeVisible();
    await expect(page.getByTestId('activity-indicator-animation')).toBeVisible();
    await expect.poll(() => paintedPixels(page), { timeout: 5000 }).toBeGreaterThan(100);

    // Playing: the picture changes between two moments.
    const first = await page.getByTestId('activity-indicator-animation').screenshot();
    await page.waitForTimeout(300);
    const second = await page.getByTestId('activity-indicator-animation').screenshot();
    expect(first.equals(second)).toBe(false);

    await info.attach(`loading-${theme}`, {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
    await page.screenshot({ path: info.outputPath(`loading-${theme}.png`) });
  });
}
