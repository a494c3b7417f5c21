import { expect, test, type Locator, type Page } from '@playwright/test';

import { closeNewsPopup, resetDemo, seedSignedInCustomer } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await seedSignedInCustomer(page);
});

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await closeNewsPopup(page);
}

/** Each search page: how a customer reaches it, and the field it should open with. */
const SEARCH_PAGES: [string, (page: Page) => Promise<Locator>][] = [
  [
    'the global search',
    async (page) => {
      await openHome(page);
      await page.getByTestId('navbar-search').click();
      await expect(page.getByTestId('search-page')).toBeVisible();
      return page.getByTestId('search-page').getByTestId('search-input');
    },
  ],
  [
    'the search in a partner menu',
    async (page) => {
      await openHome(page);
      await page.getByTestId('cell-partner-main-201').first().click();
      await expect(page.getByTestId('products-page')).toBeVisible();
      await page.getByTestId('button-search-circle').click();
      await expect(page.getByTestId('product-search-list')).toBeVisible();
      return page.getByTestId('search-input').last();
    },
  ],
  [
    'the on-demand pickup places',
    async (page) => {
      await openHome(page);
      // No screen links to this page: it is opened the way its helper would.
      await page.waitForFunction(() => window.__vestranoNavigation?.isReady());
      await page.evaluate(() =>
        window.__vestranoNavigation!.navigate('OnDemandStack', { screen: 'OnDemandPartnersPage' }),
      );
      await expect(page.getByTestId('on-demand-partners-page')).toBeVisible();
      return page.getByTestId('on-demand-search');
    },
  ],
  [
    'the on-demand catalogue',
    async (page) => {
      await openHome(page);
      await page.getByTestId('on-demand-banner').click();
      await page.getByTestId('on-demand-start').click();
      await expect(page.getByTestId('on-demand-map-page')).toBeVisible();
      await page.getByTestId('map-marker-1').click();
      await page.getByTestId('map-callout-1').click();
      await expect(page.getByTestId('on-demand-products-page')).toBeVisible();
      return page.getByTestId('on-demand-products-search');
    },
  ],
];

for (const [name, open] of SEARCH_PAGES) {
  test(`${name} takes the typing at once, without a click on its field`, async ({ page }) => {
    const field = await open(page);
    await expect(field).toBeFocused();
    await page.keyboard.type('pane');
    await expect(field).toHaveValue('pane');
  });
}

test('the global search opens the keyboard once: not again when the customer comes back', async ({
  page,
}) => {
  const field = await SEARCH_PAGES[0][1](page);
  await expect(field).toBeFocused();
  await page.keyboard.type('Vesuvio');
  await page.getByTestId('partner-search-cell-201').click();
  await expect(page.getByTestId('products-page')).toBeVisible();
  await expect(field).not.toBeFocused();
  await page.getByTestId('button-back-circle').first().click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  await expect(field).toHaveValue('Vesuvio');
  // Given time to come, the focus stays where the customer left it.
  await page.waitForTimeout(1000);
  await expect(field).not.toBeFocused();
});
