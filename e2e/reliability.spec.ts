import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import {
  keepRequestsLocal,
  openWebPageByPush,
  resetDemo,
  SAVED_ADDRESS,
  savedSlice,
  seedReturningCustomer,
  seedSavedState,
} from './helpers';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('saved state of an older shape starts the app on defaults, not on the error page', async ({
  page,
}) => {
  await seedSavedState(page, {
    userPreferencesReducer: { showConsentScreen: false },
    // No city ids, favourites that are not a list.
    userReducer: { profile: null, starredPartners: 5 },
    // One address without coordinates next to a good one.
    addressesReducer: {
      addresses: [{ id: 'old', name: 'Via Vecchia 1', fancyName: 'Vecchia' }, SAVED_ADDRESS],
    },
    // A cart line saved before lines had variations.
    cartReducer: {
      partner: { id: 101, title: 'Pizzeria' },
      products: [{ cartKey: '11-', id: 11, title: 'Margherita', price: 6, quantity: 1 }],
    },
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('error-boundary-page')).toHaveCount(0);
  await expect
    .poll(() => savedSlice<{ addresses: { id: string }[] }>(page, 'addressesReducer'))
    .toMatchObject({ addresses: [{ id: SAVED_ADDRESS.id }] });
});

test('the web bundle names no outside host to load code from', () => {
  const dir = path.join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.js'));
  expect(bundles.length).toBeGreaterThan(0);
  for (const name of bundles) {
    const code = readFileSync(path.join(dir, name), 'utf8');
    expect(code).not.toMatch(/https?:\/\/(?:cdn\.jsdelivr\.net|unpkg\.com|cdnjs\.cloudflare\.com)/);
  }
});

test('when the animation renderer cannot load, nothing is fetched from elsewhere', async ({
  page,
}) => {
  const outside = await keepRequestsLocal(page);
  await page.route('**/svgPlayer-*.js', (route) => route.abort());
  await seedReturningCustomer(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.waitForTimeout(500);
  expect(outside).toEqual([]);
});

test('a sign-in link leaves no token in the address bar', async ({ page }) => {
  await seedReturningCustomer(page);
  await page.goto('/login?jwt=demo.not-a-token&utm_source=mail');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => page.url()).not.toContain('jwt');
  expect(page.url()).toContain('utm_source=mail');
});

test('a cart the full browser storage cannot keep is told once, and written when there is room again', async ({
  page,
}) => {
  await seedReturningCustomer(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('cell-partner-main-201').first().click();
  await expect(page.getByTestId('products-page')).toBeVisible();

  // Other data fills the site's storage to the last character.
  await page.evaluate(() => {
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      for (let i = 0; ; i += 1) {
        try {
          window.localStorage.setItem(`filler-${size}-${i}`, 'x'.repeat(size));
        } catch {
          break;
        }
      }
    }
  });
  const dialog = page.getByTestId('alert-dialog');
  const addProduct = async (id: number, { oneMore = false } = {}) => {
    await page.getByTestId(`cell-product-${id}`).click();
    await expect(page.getByTestId('product-simple-page')).toBeVisible();
    if (oneMore) await page.getByTestId('quantity-plus').click();
    await page.getByTestId('product-confirm').first().click();
    await expect(page.getByTestId('products-page')).toBeVisible();
  };
  const savedLines = async () =>
    (await savedSlice<{ products: unknown[] }>(page, 'cartReducer'))?.products.length ?? 0;

  await addProduct(1032);
  await expect(dialog).toContainText('Carrello non salvato');
  await expect(dialog).toContainText('salvare il carrello su questo dispositivo');
  await dialog.getByTestId('alert-button-0').click();
  await addProduct(1033);
  await expect(page.getByTestId('products-cart-bar')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(await savedLines()).toBe(0);

  // Room again: the next change writes the whole cart.
  await page.evaluate(() => {
    for (const key of Object.keys(window.localStorage)) {
      if (key.startsWith('filler-')) window.localStorage.removeItem(key);
    }
  });
  await addProduct(1032, { oneMore: true });
  await expect.poll(savedLines).toBe(2);
  await expect(dialog).toHaveCount(0);
});

test("a page of the app's own address in the web view cannot read the app's storage", async ({
  page,
}) => {
  await page.route('**/e2e/storage-probe', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!DOCTYPE html><title>Probe</title><h1 id="found">…</h1><script>
        var found;
        try {
          found = window.localStorage.getItem('persist:root') ? 'read' : 'empty';
        } catch (e) {
          found = 'refused';
        }
        document.getElementById('found').textContent = found;
      </script>`,
    }),
  );
  await seedReturningCustomer(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openWebPageByPush(page, new URL('/e2e/storage-probe', page.url()).href);
  await expect(page.getByTestId('partner-webview-page')).toBeVisible();
  await expect(page.frameLocator('iframe').locator('#found')).toHaveText('refused');
});
