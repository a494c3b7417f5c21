import { expect, test, type Page } from '@playwright/test';

import { keepRequestsLocal, resetDemo } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('the consent explainer is shown once: "Continua", accept, then the address stack', async ({
  page,
}) => {
  const outside = await keepRequestsLocal(page);
  await page.goto('/');
  await expect(page.getByTestId('app-tracking-disclaimer')).toBeVisible();
  await expect(page.getByText('Vestrano corre più veloce!')).toBeVisible();

  await page.getByTestId('app-tracking-continue').click();
  await page.getByTestId('consent-accept-all').click();

  await expect(page.getByTestId('app-tracking-disclaimer')).toHaveCount(0);
  await expect(page.getByTestId('address-map-page')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('address-map-page')).toBeVisible();
  await expect(page.getByTestId('app-tracking-disclaimer')).toHaveCount(0);
  expect(outside).toEqual([]);
});

test('rejecting in the consent dialog also closes the explainer for good', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('app-tracking-continue').click();
  await page.getByTestId('consent-reject-all').click();
  await expect(page.getByTestId('address-map-page')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('address-map-page')).toBeVisible();
  await expect(page.getByTestId('app-tracking-disclaimer')).toHaveCount(0);
});

/** Counts every tracking prompt the page opens, also one that closes again at once. */
async function countTrackingPrompts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const counted = window as unknown as { trackingPrompts: number };
    counted.trackingPrompts = 0;
    const PROMPT = '[data-testid="tracking-dialog"]';
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && (node.matches(PROMPT) || node.querySelector(PROMPT))) {
            counted.trackingPrompts += 1;
          }
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { trackingPrompts: number }).trackingPrompts);
}

// The phone asks for tracking once, while the explainer is shown, so that
// "Continua" knows whether there is anything for the consent dialog to record.
for (const { answer, consentDialog } of [
  { answer: 'tracking-allow', consentDialog: true },
  { answer: 'tracking-deny', consentDialog: false },
]) {
  test(`on iOS the tracking prompt is asked once on the explainer (${answer}); "Continua" ${
    consentDialog ? 'opens' : 'skips'
  } the consent dialog`, async ({ page }) => {
    const prompts = await countTrackingPrompts(page);
    await page.goto('/?platform=ios');
    await expect(page.getByTestId('app-tracking-disclaimer')).toBeVisible();
    await expect(page.getByTestId('tracking-dialog')).toBeVisible();
    await expect(page.getByTestId('consent-dialog')).toHaveCount(0);

    await page.getByTestId(answer).click();
    await expect(page.getByTestId('tracking-dialog')).toHaveCount(0);
    await expect(page.getByTestId('app-tracking-disclaimer')).toBeVisible();

    await page.getByTestId('app-tracking-continue').click();
    if (consentDialog) await page.getByTestId('consent-accept-all').click();
    else await expect(page.getByTestId('consent-accept-all')).toHaveCount(0);

    await expect(page.getByTestId('app-tracking-disclaimer')).toHaveCount(0);
    await expect(page.getByTestId('address-map-page')).toBeVisible();
    // The start-up reads the stored answer once the explainer is gone: no second prompt.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('tracking-dialog')).toHaveCount(0);
    expect(await prompts()).toBe(1);
  });
}
