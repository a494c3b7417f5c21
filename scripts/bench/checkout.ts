/**
 * The checkout's figure in headless Chromium against the demo backend: how long
 * after a pricing answer arrives the summary bar shows the new total (choosing
 * slots in turn, each choice priced by the server). Printed, never asserted.
 * Relative imports only: this runs under tsx, which does not know the `@/` alias.
 */
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { startDemoServer } from '../../demo/server';
import { closeNewsPopup, seedSignedInCustomer } from '../../e2e/helpers';

const ROOT = path.resolve(__dirname, '../..');
const CHOICES = Number(process.env.BENCH_CHECKOUT_CHOICES || 15);
const PARTNER_ID = 201;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Notes when each pricing answer has arrived and when the pay button's text
 * changes. Plain text: the page gets it as written (the runner's transform adds
 * helpers to functions that the page does not have).
 */
const WATCH_ANSWERS_AND_TOTAL = `
(() => {
  const marks = { answers: [], redraws: [] };
  window.__benchCheckout = marks;
  // An answer counts once its whole body has arrived, as the app reads it.
  const fetchFirst = window.fetch;
  window.fetch = function (...args) {
    const answer = fetchFirst.apply(this, args);
    answer.then(
      (response) => {
        if (!response.url.includes('/customer/cart/checkout')) return;
        response.clone().arrayBuffer().then(() => marks.answers.push(performance.now()), () => {});
      },
      () => {},
    );
    return answer;
  };
  let observed = null;
  let last = '';
  const observer = new MutationObserver(() => {
    const text = observed ? observed.textContent || '' : '';
    if (text !== last && text.includes('|')) marks.redraws.push(performance.now());
    last = text;
  });
  function attach() {
    const button = document.querySelector('[data-testid="checkout-page"] [data-testid="cart-proceed"]');
    if (button && button !== observed) {
      observed = button;
      last = button.textContent || '';
      observer.disconnect();
      observer.observe(button, { subtree: true, characterData: true, childList: true });
    }
    requestAnimationFrame(attach);
  }
  requestAnimationFrame(attach);
})();
`;

async function seedCheckout(page: Page, base: string) {
  await seedSignedInCustomer(page);
  const menu = await page.request.post(`${base}/api/v2/partner/${PARTNER_ID}/products`, {
    data: { address: { lat: 45.0703, lng: 7.6869 } },
  });
  const partner = ((await menu.json()) as { partner?: unknown }).partner ?? { id: PARTNER_ID };
  await page.addInitScript(
    ({ cart, payment }) => {
      const record = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
      record.cartReducer = JSON.stringify(cart);
      record.paymentReducer = JSON.stringify(payment);
      window.localStorage.setItem('persist:root', JSON.stringify(record));
    },
    {
      cart: {
        partner,
        products: [
          {
            cartKey: '1032',
            id: 1032,
            title: 'Capricciosa',
            price: 17,
            quantity: 2,
            variations: [],
          },
        ],
        cutlerySelected: null,
        isOnDemand: false,
      },
      payment: {
        type: 1,
        object: { id: 'pm_demo_visa_4242', card: { brand: 'visa', last4: '4242' } },
        wallet: null,
      },
    },
  );
  await page.addInitScript({ content: WATCH_ANSWERS_AND_TOTAL });
}

export async function benchCheckout(browser: Browser): Promise<string[]> {
  const server = await startDemoServer({ port: 0, webDir: path.join(ROOT, 'dist') });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL: server.url,
  });
  try {
    const page = await context.newPage();
    await seedCheckout(page, server.url);
    await page.goto('/');
    // The signed-in customer has not seen the news pop-up: it comes over the feed.
    await closeNewsPopup(page);
    await page.getByTestId(`cell-partner-main-${PARTNER_ID}`).first().click();
    await page.getByTestId('products-cart-bar').click();
    await page.getByTestId('cart-page').getByTestId('cart-proceed').click();
    await page.getByTestId('checkout-page').waitFor();
    const slots = page.locator('[data-testid^="slot-"]');
    await slots.first().waitFor();

    const gaps: number[] = [];
    for (let i = 0; i < CHOICES; i += 1) {
      const before = await page.evaluate(() => {
        const marks = (
          window as unknown as { __benchCheckout: { answers: number[]; redraws: number[] } }
        ).__benchCheckout;
        return { answers: marks.answers.length, redraws: marks.redraws.length };
      });
      // A driver slot and a courier slot in turn: every answer moves the total.
      await slots.nth(i % 2).click();
      await page.waitForFunction(
        (b) => {
          const marks = (
            window as unknown as { __benchCheckout: { answers: number[]; redraws: number[] } }
          ).__benchCheckout;
          return marks.answers.length > b.answers && marks.redraws.length > b.redraws;
        },
        before,
        { timeout: 10000 },
      );
      const gap = await page.evaluate((b) => {
        const marks = (
          window as unknown as { __benchCheckout: { answers: number[]; redraws: number[] } }
        ).__benchCheckout;
        return marks.redraws[marks.redraws.length - 1] - marks.answers[marks.answers.length - 1];
      }, before);
      gaps.push(gap);
      await page.waitForTimeout(100);
    }
    return [
      `checkout: pricing answer to redrawn total, median ${median(gaps).toFixed(1)} ms over ${gaps.length} slot choices (max ${Math.max(...gaps).toFixed(1)} ms)`,
    ];
  } finally {
    await context.close();
    await server.close();
  }
}
