/*
 * Drives the app in a real browser and checks that its screens can be used with assistive
 * technology and the keyboard. A table pairs each screen with a seeding step and an opening step,
 * and a double loop turns the table into tests, one per theme. Seeding has to come before opening,
 * because it prepares the storage that the app reads when it loads. The remaining tests follow the
 * focus itself: where it lands after a tap or a key, whether its ring is drawn, and how a radio
 * group takes it.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoAccessibilityFault, tabTo } from './a11yHelpers';
import { CHECKOUT_PARTNER_ID, openCheckout, seedCheckoutCart } from './checkoutHelpers';
import { resetDemo, SAVED_ADDRESS, seedReturningCustomer, seedSignedInCustomer } from './helpers';

type Theme = 'light' | 'dark';

/** The demo customer's own address, near the partners of the seeded orders. */
const MILANO = {
  ...SAVED_ADDRESS,
  id: 'e2e-milano',
  name: 'Via Vigevano 12, Milano',
  coordinates: { lat: 45.4545, lng: 9.1718 },
};

/** Adds the chosen theme to the saved record that the seeding scripts before it wrote. */
async function seedTheme(page: Page, theme: Theme): Promise<void> {
  // An init script runs on every page load, ahead of the page's own scripts, so the app finds the
  // theme already stored when it starts.
  await page.addInitScript((chosen) => {
    const record = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
    // `??=` keeps the bookkeeping of a record that was already seeded and fills it in only for an
    // empty one. Each slice is a JSON string inside the JSON record, hence the two rounds of
    // `stringify`.
    record._persist ??= JSON.stringify({ version: -1, rehydrated: true });
    // This replaces the whole settings slice. `themeAutomatic: false` goes with the chosen theme
    // so that the record does not ask for the automatic one.
    record.appSettingsReducer = JSON.stringify({ theme: chosen, themeAutomatic: false });
    window.localStorage.setItem('persist:root', JSON.stringify(record));
  }, theme);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const close = page.getByTestId('news-popup-close');
  // The pop-up may not come at all, so running out of the five seconds is no failure. The count
  // check two lines below is what makes sure that nothing covers the page.
  await close.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await close.isVisible()) await close.click();
  await expect(page.getByTestId('news-popup')).toHaveCount(0);
}

async function openMenu(page: Page): Promise<void> {
  await openHome(page);
  // `first()` is needed where the home shows the same partner more than once, since a click on
  // several matches fails.
  await page.getByTestId(`cell-partner-main-${CHECKOUT_PARTNER_ID}`).first().click();
  await expect(page.getByTestId('products-page')).toBeVisible();
}

async function openProfile(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('navbar-profile').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

/** Each screen: how a customer reaches it from a clean start, and the view to wait for. */
type Step = (page: Page) => Promise<unknown>;
/**
 * The seeding step for screens that must be met with no stored customer, such as the consent page.
 */
const nothing: Step = async () => {};

/**
 * Each entry is the screen's name, its seeding step and its opening step. The opening step should
 * end by waiting for something that belongs to the screen, because the scan starts as soon as it
 * returns.
 */
const SCREENS: [string, Step, Step][] = [
  [
    'consent',
    nothing,
    async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('app-tracking-disclaimer')).toBeVisible();
    },
  ],
  [
    'address choice',
    nothing,
    async (page) => {
      await page.goto('/');
      await page.getByTestId('app-tracking-continue').click();
      await page.getByTestId('consent-accept-all').click();
      await expect(page.getByTestId('address-map-page')).toBeVisible();
    },
  ],
  [
    'home',
    (page) => seedReturningCustomer(page),
    async (page) => {
      await openHome(page);
    },
  ],
  [
    // Signed in, every partner card also carries its favourite heart.
    'home signed in',
    (page) => seedSignedInCustomer(page),
    async (page) => {
      await openHome(page);
      await expect(page.getByTestId('button-heart').first()).toBeVisible();
    },
  ],
  [
    'partner menu',
    (page) => seedReturningCustomer(page),
    async (page) => {
      await openMenu(page);
    },
  ],
  [
    'product',
    (page) => seedReturningCustomer(page),
    async (page) => {
      await openMenu(page);
      await page.getByTestId('cell-product-1032').click();
      await expect(page.getByTestId('product-simple-page')).toBeVisible();
    },
  ],
  [
    // After a tap on an add-on: its count and its minus button beside it.
    'product with an add-on chosen',
    (page) => seedReturningCustomer(page),
    async (page) => {
      await openMenu(page);
      await page.getByTestId('cell-product-1031').click();
      await expect(page.getByTestId('product-variations-page')).toBeVisible();
      await page.getByTestId('variation-multiple-9041').click();
      await expect(page.getByTestId('variation-minus')).toBeVisible();
    },
  ],
  [
    // The address sheet, a dialog over the home.
    'address sheet',
    (page) => seedReturningCustomer(page),
    async (page) => {
      await openHome(page);
      await page.getByTestId('navbar-address').click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  ],
  [
    // The places of the on-demand service, one with its bubble open.
    'on-demand map',
    (page) => seedReturningCustomer(page),
    async (page) => {
      await openHome(page);
      await page.getByTestId('on-demand-banner').click();
      await page.getByTestId('on-demand-start').click();
      await expect(page.getByTestId('on-demand-map-page')).toBeVisible();
      // Each place's marker is named after the place.
      await expect(page.getByTestId('map-marker-1')).toHaveAccessibleName('Drogheria Po');
      await page.getByTestId('map-marker-1').click();
      await expect(page.getByTestId('map-callout-1')).toBeVisible();
    },
  ],
  [
    'cart',
    (page) => seedCheckoutCart(page),
    async (page) => {
      await openMenu(page);
      await page.getByTestId('products-cart-bar').click();
      await expect(page.getByTestId('cart-page')).toBeVisible();
    },
  ],
  [
    'sign-in',
    (page) => seedReturningCustomer(page),
    async (page) => {
      await openHome(page);
      await page.getByTestId('navbar-profile').click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await page.getByTestId('login-open-methods').click();
      await page.getByTestId('login-email').click();
      await expect(page.getByTestId('login-mail-page')).toBeVisible();
    },
  ],
  [
    'checkout',
    (page) => seedCheckoutCart(page),
    async (page) => {
      await openCheckout(page);
      // The slots are matched by the start of their test id; waiting for the first one keeps the
      // scan from running before they are drawn.
      await expect(page.locator('[data-testid^="slot-"]').first()).toBeVisible();
    },
  ],
  [
    'order page',
    (page) => seedSignedInCustomer(page, { address: MILANO }),
    async (page) => {
      await openHome(page);
      await page.getByTestId('active-order-banner-press').click();
      await expect(page.getByTestId('order-details-page')).toBeVisible();
      await expect(page.getByTestId('order-bottom-title')).toBeVisible();
    },
  ],
  [
    'account',
    (page) => seedSignedInCustomer(page),
    async (page) => {
      await openProfile(page);
    },
  ],
  [
    'settings',
    (page) => seedSignedInCustomer(page),
    async (page) => {
      await openProfile(page);
      await page.getByTestId('profile-row-settings').click();
      await expect(page.getByTestId('settings-page')).toBeVisible();
    },
  ],
];

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

// Fifteen screens in two themes give thirty separate tests, so a failure names both the screen and
// the theme.
for (const theme of ['light', 'dark'] as const) {
  for (const [name, seed, open] of SCREENS) {
    test(`${name} (${theme} theme): no accessibility violation`, async ({ page }) => {
      await seed(page);
      // The theme is merged into the stored record, so it comes after the seeding; both must
      // precede `open`, which loads the page.
      await seedTheme(page, theme);
      await open(page);

      // Soft checks record a failure and go on, so a wrong language does not hide what the scan
      // would find.
      await expect.soft(page.locator('html')).toHaveAttribute('lang', 'it');
      expect.soft(await page.title()).not.toBe('');
      await expectNoAccessibilityFault(page);
    });
  }
}

/** What has the focus, and whether the browser draws its ring (`:focus-visible` or an outline). */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body, which is given here as `null` rather than
    // as an element.
    if (!el || el === document.body) return { on: null, ring: false };
    const style = getComputedStyle(el);
    // The title has no test id, so it is reported by its tag, `h1`. An outline counts as a ring
    // only with both a style and a width: `solid` at `0px` gives `false`.
    return {
      on: el.getAttribute('data-testid') ?? el.tagName.toLowerCase(),
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    };
  });

test.describe('the focus ring on what the app focuses', () => {
  test('a tap opens the menu and goes back without a ring on the title or the control', async ({
    page,
  }) => {
    await seedReturningCustomer(page);
    await openMenu(page);
    // The focus moves after the page has appeared, so the state is polled instead of read once.
    await expect.poll(() => focusRing(page)).toEqual({ on: 'h1', ring: false });
    await page.getByTestId('partner-header-details').click();
    await expect(page.getByTestId('products-page')).toBeHidden();
    // The details page has no title of its own: its first control takes the focus.
    await expect.poll(async () => (await focusRing(page)).on).toBe('button-back-circle');
    expect((await focusRing(page)).ring).toBe(false);
    // The label can also match a back button on a screen that is still in the document but hidden;
    // the filter leaves the visible one, as the click needs a single match.
    await page.getByLabel('Indietro', { exact: true }).filter({ visible: true }).click();
    // Going back must return the focus to the control that opened the details, not to the top of
    // the page.
    await expect.poll(() => focusRing(page)).toEqual({ on: 'partner-header-details', ring: false });
    // The next key draws it again.
    await page.keyboard.press('Tab');
    expect((await focusRing(page)).ring).toBe(true);
  });

  // The counterpart of the tap test: the same title receives the focus, but since Enter opened the
  // page the ring must show.
  test('the keyboard opens the menu with the ring on its title', async ({ page }) => {
    await seedReturningCustomer(page);
    await openHome(page);
    await tabTo(page, `cell-partner-main-${CHECKOUT_PARTNER_ID}`);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('products-page')).toBeVisible();
    await expect.poll(() => focusRing(page)).toEqual({ on: 'h1', ring: true });
  });
});

test('the dough choices are one radio group: Tab reaches it once, the arrows choose', async ({
  page,
}) => {
  await seedReturningCustomer(page);
  await openMenu(page);
  await page.getByTestId('cell-product-1031').click();
  await expect(page.getByTestId('product-variations-page')).toBeVisible();
  const dough = page.getByRole('radiogroup', { name: 'Impasto' });
  // A list of patterns checks the number and the order of the radios as well as their texts.
  await expect(dough.getByRole('radio')).toHaveText([/Classico/, /Integrale/, /Senza glutine/]);
  await expect(dough.getByRole('radio', { checked: true })).toHaveText(/Classico/);

  // Tab enters the group at the checked radio, and the arrow key then has to move the focus and
  // the choice together. The checks below cover both, and that the previous radio is released.
  await tabTo(page, 'variation-radio-9037');
  await page.keyboard.press('ArrowDown');
  const wholemeal = page.getByTestId('variation-radio-9038');
  await expect(wholemeal).toHaveAttribute('aria-checked', 'true');
  await expect(wholemeal).toBeFocused();
  await expect(page.getByTestId('variation-radio-9037')).toHaveAttribute('aria-checked', 'false');
  // The price on the confirm button shows that the arrow key really changed the product, not only
  // the look of the radio.
  await expect(page.getByTestId('product-confirm').first()).toContainText('7.50€');
  // The next stop is past the group.
  await page.keyboard.press('Tab');
  // If the radios were separate Tab stops, the focus would now be on another `variation-radio-`
  // id.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
    .not.toMatch(/^variation-radio-/);
  await expectNoAccessibilityFault(page, 'product with variations');
});
