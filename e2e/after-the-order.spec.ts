/*
 * Signs a demo customer in, jumps straight to a page through the app's navigation handle, then
 * measures what the browser drew: boxes against the screen or a card, and colours from
 * screenshots. openSignedIn is the common entry; it prepares the stored state before the app loads
 * and hands back a past order for the pages that need one. The layout tests run once per theme,
 * the swipe tests once with a mouse and once with touch. Since positions are read from the live
 * page, fixed pauses let movement finish before a box is taken.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { closeNewsPopup, resetDemo, SAVED_ADDRESS, seedSignedInCustomer } from './helpers';

// What a customer meets after an order and in the account, at a phone's 390 × 844, as the
// browser draws it: nothing cut, nothing flush, controls that answer real drags.

const VIEWPORT = { width: 390, height: 844 };
/**
 * The default address of openSignedIn; the favourites test passes SAVED_ADDRESS in its place.
 */
const MILANO = {
  id: 'e2e-milano',
  name: 'Via Vigevano 12, Milano',
  fancyName: 'Casa',
  note: '',
  coordinates: { lat: 45.4545, lng: 9.1718 },
};

type Theme = 'light' | 'dark';

/** Adds slices to the saved record the sign-in seed wrote, before the app reads it. */
async function addSaved(page: Page, slices: Record<string, unknown>) {
  // Runs in the page on every load, ahead of the app's own scripts, so the slices have to be
  // passed in as an argument: the function cannot see variables of the test.
  await page.addInitScript((parts) => {
    const record = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
    // While the marker is in the record, a later load leaves it alone, so a reload does not put
    // the seeded slices over what the app has saved.
    if (record.__e2eAdded) return;
    // Each slice is turned into a string by itself, and the whole record once more below, because
    // redux-persist keeps its slices as nested JSON. A plain object here would not be read back.
    for (const [key, value] of Object.entries(parts)) record[key] = JSON.stringify(value);
    record.__e2eAdded = 'true';
    window.localStorage.setItem('persist:root', JSON.stringify(record));
  }, slices);
}

/**
 * The order of steps matters: seed the sign-in, fetch an order with its token, add the slices,
 * hold back the refresh, and only then load the page. It returns the fetched order after home is
 * showing and the refresh has been answered.
 */
async function openSignedIn(
  page: Page,
  theme: Theme,
  {
    query = '',
    extra = {},
    address = MILANO,
  }: { query?: string; extra?: object; address?: object } = {},
) {
  const token = await seedSignedInCustomer(page, { address: address as typeof MILANO });
  // Read before the app starts: its start-up refresh retires this token.
  const order = await pastOrder(page, token);
  // extra is spread last, so a test that passes its own appSettingsReducer replaces the theme
  // slice as a whole.
  await addSaved(page, { appSettingsReducer: { theme, themeAutomatic: false }, ...extra });
  // The start-up token refresh is held back so that the first requests keep their token.
  await page.request.post('/demo/control/delay-next', {
    data: { ms: 1000, path: '/api/customer/refresh' },
  });
  // The wait is registered before the navigation; started afterwards, it could miss the response
  // and run into its timeout.
  const refreshed = page.waitForResponse('**/api/customer/refresh');
  await page.goto(`/${query}`);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await refreshed;
  const popup = page.getByTestId('news-popup-close');
  // isVisible answers at once and does not wait, so a popup that is not there costs nothing; an
  // error while looking counts as no popup.
  if (await popup.isVisible().catch(() => false)) await popup.click();
  return order;
}

/**
 * Calls the navigation object that the app puts on window, so a test reaches a nested screen
 * without pressing its way there. The arguments cross into the page and must be serialisable. If
 * the handle is absent the call throws in the page and the test fails here.
 */
const navigate = (page: Page, stack: string, screen: string, params?: object) =>
  page.evaluate(
    ({ s, n, p }) =>
      (window.__vestranoNavigation?.navigate as (...args: unknown[]) => void)(s, {
        screen: n,
        params: p,
      }),
    { s: stack, n: screen, p: params },
  );

/**
 * Fails the test when the element has no box. The cast is needed because expect does not narrow
 * the type for TypeScript.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box as { x: number; y: number; width: number; height: number };
}

/** The box lies inside the screen, whole. */
async function expectOnScreen(locator: Locator) {
  // VIEWPORT is plain arithmetic here and does not size the browser, so it has to agree with the
  // page's real size. A button at y 780 with height 48 ends at 828 and passes; at y 800 it ends at
  // 848, past 844, and fails.
  const box = await boxOf(locator);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(VIEWPORT.height);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(VIEWPORT.width);
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/after-${name}.png` });

/** A past order of the demo customer, as the history lists it. */
async function pastOrder(page: Page, token: string) {
  const answer = await page.request.get('/api/customer/orders?skip=0', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { orders } = (await answer.json()) as { orders: unknown };
  // Accepts either a plain array or an object whose values are arrays: { a: [1], b: [2, 3] }
  // flattens to [1, 2, 3]. The first entry is returned, which is undefined when the history is
  // empty.
  const list = (Array.isArray(orders) ? orders : Object.values(orders as object).flat()) as {
    id: number;
    zendesk_ticket_id: number | null;
  }[];
  return list[0];
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

for (const theme of ['light', 'dark'] as const) {
  test(`both cancelled-order pages show their bottom button, ${theme} theme`, async ({ page }) => {
    const order = await openSignedIn(page, theme);
    // Builds a cancelled order from the real one, keeping its other fields and the rest of its
    // cart. The type decides which button the page shows: 6 leads to the cart button, 1 to the
    // information button.
    const cancelled = (type: number) => ({
      ...order,
      cancelled: { order_cancellation_type_id: type, discount: { title: 'SCUSACI3', value: 3 } },
      cart: { ...(order as { cart?: object }).cart, payment_method: 1 },
    });

    // A technical issue: back to the cart.
    await navigate(page, 'ModalsStack', 'OrderCancelledDetailsPage', { order: cancelled(6) });
    await expect(page.getByTestId('order-cancelled-cart-button')).toBeVisible();
    // toBeVisible also passes for an element that is off screen or still sliding in, so the pause
    // comes before the box is measured.
    await page.waitForTimeout(600);
    await expectOnScreen(page.getByTestId('order-cancelled-cart-button'));
    await shot(page, `cancelled-details-${theme}`);
    // Leaves this page before the same screen is opened again with the other cancellation type.
    await page.evaluate(() => window.__vestranoNavigation?.goBack());

    // The partner closed: more information, then customer service.
    await navigate(page, 'ModalsStack', 'OrderCancelledDetailsPage', { order: cancelled(1) });
    const more = page.getByTestId('order-cancelled-info-button');
    await expect(more).toBeVisible();
    await page.waitForTimeout(600);
    await expectOnScreen(more);
    await more.click();
    const support = page.getByTestId('order-cancelled-support-button');
    await expect(support).toBeVisible();
    await page.waitForTimeout(600);
    await expectOnScreen(support);
    await shot(page, `cancelled-info-${theme}`);
  });

  test(`the history's banner picture stays inside its card, ${theme} theme`, async ({ page }) => {
    await openSignedIn(page, theme);
    await navigate(page, 'ProfileStack', 'OrdersPage');
    const card = page.getByTestId('orders-banner');
    await expect(card).toBeVisible();
    await page.waitForTimeout(300);
    const outer = await boxOf(card);
    // Collects the edges of every descendant in one call inside the page. Both these and the
    // card's box are relative to the viewport, so they can be compared directly as long as nothing
    // scrolls in between.
    const inner = await card.evaluate((element) =>
      [...element.querySelectorAll('*')].map((child) => {
        const r = child.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      }),
    );
    // Without this an empty card would pass, as the loop below would have nothing to check.
    expect(inner.length).toBeGreaterThan(0);
    for (const r of inner) {
      // Half a pixel of slack absorbs fractional layout. For a card at x 16 and 358 wide, a child
      // may reach from 15.5 to 374.5.
      expect(r.left).toBeGreaterThanOrEqual(outer.x - 0.5);
      expect(r.top).toBeGreaterThanOrEqual(outer.y - 0.5);
      expect(r.right).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
      expect(r.bottom).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
    }
    await shot(page, `history-${theme}`);
  });

  test(`the support header and the marketing choice keep clear of the edge, ${theme} theme`, async ({
    page,
  }) => {
    const order = await openSignedIn(page, theme, { query: '?platform=android' });
    await navigate(page, 'ModalsStack', 'TicketCategoriesPage', { order_id: order.id });
    await expect(page.getByText('Specifica una motivazione:')).toBeVisible();
    // The same words may stand more than once in the document; last() takes the final match in
    // document order.
    const title = page.getByText('Richiedi Assistenza', { exact: true }).last();
    expect((await boxOf(title)).x).toBeGreaterThanOrEqual(16);
    await shot(page, `support-${theme}`);
    await page.evaluate(() => window.__vestranoNavigation?.goBack());

    await navigate(page, 'ProfileStack', 'SettingsPage', { isGuest: false });
    await expect(page.getByTestId('settings-page')).toBeVisible();
    // Waits until no loading indicator is left, so the picture shows the settings themselves.
    await expect(page.getByTestId('activity-indicator')).toHaveCount(0);
    await shot(page, `settings-${theme}`);
    await page.getByTestId('settings-marketing').click();
    const pill = page.getByTestId('settings-marketing-choice');
    await expect(pill).toBeVisible();
    await page.waitForTimeout(600);
    const box = await boxOf(pill);
    expect(box.x).toBeGreaterThanOrEqual(16);
    // The gap on the right: a pill at x 16 and 358 wide leaves 390 - 374 = 16, which just passes.
    expect(VIEWPORT.width - (box.x + box.width)).toBeGreaterThanOrEqual(16);
    await shot(page, `marketing-${theme}`);
  });

  test(`every profile-menu icon reads at 3:1 or more on its square, ${theme} theme`, async ({
    page,
  }) => {
    await openSignedIn(page, theme);
    await page.getByTestId('navbar-profile').click();
    await expect(page.getByTestId('profile-page')).toBeVisible();
    // Every glyph has loaded: an empty square would read as a faint icon.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="profile-page"] img')].every(
        (img) => (img as HTMLImageElement).complete,
      ),
    );
    await page.waitForTimeout(300);
    const boxes = page.getByTestId('profile-page').getByTestId('icon-rounded-box');
    const count = await boxes.count();
    // Guards the loop: with few or no squares found, an empty list of weak icons would prove
    // nothing.
    expect(count).toBeGreaterThan(5);
    const weak: { row: string; ratio: number }[] = [];
    for (let index = 0; index < count; index += 1) {
      const ratio = glyphContrast(await boxes.nth(index).screenshot());
      const row = await boxes
        .nth(index)
        .evaluate((el) => el.closest('[data-testid^="profile-row-"]')?.getAttribute('data-testid'));
      // Weak icons are gathered instead of failing at the first, so one run names them all. The
      // comparison uses the exact ratio and only the reported one is rounded: 2.996 is listed, and
      // shows as 3.
      if (ratio < 3) weak.push({ row: row ?? String(index), ratio: Number(ratio.toFixed(2)) });
    }
    expect(weak).toEqual([]);
    await shot(page, `profile-${theme}`);
  });
}

/** Drags with the mouse, as a customer does on a computer. */
async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // A negative dx drags to the left. The 16 steps give the row a run of moves to follow, about 9
  // px each for -150.
  await page.mouse.move(from.x + dx, from.y, { steps: 16 });
  await page.mouse.up();
}

/** Drags with a finger: touch events, which the browser also turns into pointer events. */
async function touchDrag(page: Page, from: { x: number; y: number }, dx: number) {
  // A DevTools session works in Chromium only. It is used because Playwright's touchscreen offers
  // a tap but no drag.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) });
  // Moves one finger, always with id 1, in equal parts: for dx -150 step 1 is at -9.375, step 8 at
  // -75 and step 16 at -150.
  for (let step = 1; step <= 16; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x + (dx * step) / 16),
    });
  }
  // The end of a touch has to carry an empty list of points, meaning that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const centre = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

// as const keeps each pair a tuple, so name stays 'mouse' or 'touch' and drag stays callable. Both
// functions take the same arguments, which lets one test body serve the two.
for (const [name, drag] of [
  ['mouse', mouseDrag],
  ['touch', touchDrag],
] as const) {
  test(`a favourite is removed by a ${name} drag and a press on its button`, async ({ page }) => {
    await openSignedIn(page, 'light', { address: SAVED_ADDRESS });
    await closeNewsPopup(page);
    const card = page.getByTestId('frame-cell-partner-main-201').first();
    await card.getByTestId('button-heart').click();
    await expect(card.getByTestId('heart-full')).toBeVisible();
    await page.getByTestId('navbar-profile').click();
    await page.getByTestId('profile-row-starred').click();
    const row = page.getByTestId('starred-partner-201');
    await expect(row).toBeVisible();

    const box = await boxOf(row);
    // Starts 30 px inside the right edge so that the whole drag stays on the row: for a row of 390
    // px it runs from 360 to 210.
    await drag(page, { x: box.x + box.width - 30, y: box.y + box.height / 2 }, -150);
    const remove = page.getByTestId('starred-partner-delete-201');
    await page.waitForTimeout(500);
    await expectOnScreen(remove);
    // The drag opened no partner.
    await expect(page.getByTestId('products-page')).toHaveCount(0);
    // Pressed by coordinates, not through the locator, so nothing is scrolled into view first and
    // the press lands where the drag left the button. It also keeps touch input for the touch run.
    const at = centre(await boxOf(remove));
    if (name === 'mouse') await page.mouse.click(at.x, at.y);
    else await page.touchscreen.tap(at.x, at.y);
    await expect(row).toBeHidden();
    await expect(page.getByText('Nessun Preferito')).toBeVisible();
  });

  test(`an on-demand cart row swiped from "+" by ${name} keeps its quantity and shows a readable trash`, async ({
    page,
  }) => {
    // Written into the saved cart before the app starts. cartKey is the tail of the row's test ids
    // below, so the two must be changed together.
    const line = {
      cartKey: '7101-e2e',
      id: 7101,
      title: 'Caffè macinato 250 g',
      note: '',
      price: 4.1,
      quantity: 1,
      limit: 999,
      img_url: '',
      tags: [],
      variations: [],
    };
    await openSignedIn(page, 'light', {
      extra: {
        cartReducer: {
          partner: { id: 921, title: 'Drogheria Po' },
          products: [line],
          cutlerySelected: null,
          isOnDemand: true,
        },
      },
    });
    await navigate(page, 'OnDemandStack', 'OnDemandCartPage');
    await expect(page.getByTestId('on-demand-cart-page')).toBeVisible();
    const quantity = page.getByTestId('on-demand-cart-quantity-7101-e2e');
    await expect(quantity).toHaveText('1');

    const plus = centre(await boxOf(page.getByTestId('on-demand-cart-plus-7101-e2e')));
    // The drag begins on the plus button itself; the quantity still being 1 afterwards shows that
    // the swipe was not taken as a press.
    await drag(page, plus, -150);
    await page.waitForTimeout(500);
    await expect(quantity).toHaveText('1');
    const remove = page.getByTestId('on-demand-cart-delete-7101-e2e');
    await expectOnScreen(remove);
    // The glyph covers a small share of the wide button.
    expect(glyphContrast(await remove.screenshot(), 0.01)).toBeGreaterThanOrEqual(3);
  });
}

/**
 * The contrast between the colour that covers most of a picture (the square behind an icon)
 * and the strongest colour drawn on it that covers a real share of it (the glyph).
 */
function glyphContrast(buffer: Buffer, share = 0.04): number {
  // Counts the pixels per colour, takes the commonest as the background, then looks for the best
  // contrast among the other colours that are frequent enough.
  const png = PNG.sync.read(buffer);
  const counts = new Map<string, { rgb: [number, number, number]; n: number }>();
  // The decoded data holds four bytes per pixel, red, green, blue and alpha; alpha is skipped.
  for (let i = 0; i < png.data.length; i += 4) {
    // Coarse buckets, so that anti-aliasing does not split a colour.
    const rgb = [0, 1, 2].map((k) => png.data[i + k] & 0xf0) as [number, number, number];
    const key = rgb.join(',');
    const seen = counts.get(key) ?? { rgb, n: 0 };
    seen.n += 1;
    counts.set(key, seen);
  }
  const total = png.width * png.height;
  // Sorted by frequency, which both puts the square first and allows the loop below to stop early.
  const ranked = [...counts.values()].sort((a, b) => b.n - a.n);
  const square = ranked[0].rgb;
  let best = 1;
  for (const { rgb, n } of ranked.slice(1)) {
    // In a 40 × 40 picture a share of 0.04 asks for 64 pixels; the first colour below that ends
    // the search, since all later ones are rarer still. If none qualifies the result stays 1, no
    // contrast, and the callers' limit of 3 fails.
    if (n < total * share) break;
    best = Math.max(best, ratio(square, rgb));
  }
  return best;
}

/**
 * The WCAG contrast ratio, from 1 for equal colours up to 21 for black on white. The buckets lower
 * the top end a little: white arrives here as 240 per channel, which gives about 18.4 against
 * black.
 */
function ratio(a: [number, number, number], b: [number, number, number]): number {
  const lum = (c: [number, number, number]) => {
    // Undoes the sRGB curve for each channel before they are weighted; the weights add up to 1.
    const ch = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * ch[0] + 0.7152 * ch[1] + 0.0722 * ch[2];
  };
  // The lighter colour goes on top, so the order of the arguments does not matter and the result
  // is at least 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
