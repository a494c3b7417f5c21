import { expect, test, type Page } from '@playwright/test';

import { chooseSlot, openCheckout, seedCheckoutCart, seedSavedCardChoice } from './checkoutHelpers';
import { closeNewsPopup, resetDemo, seedReturningCustomer } from './helpers';

// Details a new customer meets on a first visit in the browser.

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('cell-partner-main-201').first()).toBeVisible();
  await closeNewsPopup(page);
}

const leftEdge = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).last().boundingBox())?.x ?? -1;

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('home, menu and product: the rating reads "4.4 (233 Recensioni)", back buttons stand off the edge, no warning in English', async ({
  page,
}) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await seedReturningCustomer(page);
  await openHome(page);
  const card = page.getByTestId('cell-partner-main-201').last();
  await expect(card).toContainText('4.4 (233 Recensioni)');

  await card.click();
  await expect(page.getByTestId('products-page')).toBeVisible();
  expect(await leftEdge(page, 'button-back-circle')).toBeGreaterThanOrEqual(16);
  await page.getByTestId('cell-product-1032').click();
  await expect(page.getByTestId('product-confirm').first()).toBeVisible();
  expect(await leftEdge(page, 'button-back-circle')).toBeGreaterThanOrEqual(16);
  expect(warnings.filter((text) => text.includes('useNativeDriver'))).toEqual([]);
});

test('the on-demand home keeps its back arrow off the edge', async ({ page }) => {
  await seedReturningCustomer(page);
  await openHome(page);
  await page.getByTestId('on-demand-banner').click();
  await expect(page.getByTestId('on-demand-home-page')).toBeVisible();
  // The arrow is drawn 16 px in; the button's touch padding (4 px) stands before it.
  expect(await leftEdge(page, 'button-back')).toBeGreaterThanOrEqual(12);
});

test('after a reload on a product page, "Aggiungi" goes back to the partner\'s menu', async ({
  page,
}) => {
  await seedReturningCustomer(page);
  await openHome(page);
  await page.getByTestId('cell-partner-main-201').first().click();
  await expect(page.getByTestId('products-page')).toBeVisible();
  await page.getByTestId('cell-product-1032').click();
  await expect(page.getByTestId('product-confirm').first()).toBeVisible();
  await page.reload();
  await page.getByTestId('product-confirm').first().click();
  await expect(page.getByTestId('products-page')).toBeVisible();
  await expect(page.getByTestId('products-cart-bar')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeHidden();
});

test('the charity sheet closes with a round button whose cross stands on a fill', async ({
  page,
}, info) => {
  await seedCheckoutCart(page);
  await seedSavedCardChoice(page);
  await openCheckout(page);
  await chooseSlot(page, 0);
  // Tapped where it is drawn: the section slides down over the room below the sections.
  const section = await page.getByTestId('section-charity').boundingBox();
  if (!section) throw new Error('No charity section');
  await page.mouse.click(section.x + 100, section.y + section.height / 2);
  const close = page.getByTestId('charity-close');
  await expect(close).toBeVisible();
  const look = await close.evaluate((element) => {
    const style = getComputedStyle(element);
    return { radius: style.borderTopLeftRadius, fill: style.backgroundColor };
  });
  const box = await close.boundingBox();
  expect(look.radius).toBe(`${(box?.width ?? 0) / 2}px`);
  expect(look.fill).not.toBe('rgba(0, 0, 0, 0)');
  await page.screenshot({ path: info.outputPath('charity-sheet.png') });
  await close.click();
  await expect(page.getByTestId('charity-modal')).toHaveCount(0);
});
