/*
 * Drives the sign-in and registration screens in a browser: registering from the cart, signing in
 * by e-mail, Facebook or Apple, both colour themes, and the consent rows. The demo state is reset
 * before each test, which then seeds saved state ahead of its first page load. Most tests use
 * reachSignInGate to arrive at the login page with a product in the cart, and signInWithMail fills
 * the e-mail form. Outcomes are read from the screen and, through savedSlice, from the state the
 * app has stored.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  closeNewsPopup,
  DEMO_CUSTOMER,
  keepRequestsLocal,
  resetDemo,
  SAVED_ADDRESS,
  savedSlice,
  seedReturningCustomer,
  seedSavedState,
} from './helpers';

/** From the home feed, a product into the cart, then the cart button: the sign-in gate. */
async function reachSignInGate(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The news pop-up not seen yet comes over the feed.
  await closeNewsPopup(page);
  // Playwright refuses to click a locator that matches several elements, so first() settles on one
  // card if the feed draws the partner more than once.
  await page.getByTestId('cell-partner-main-201').first().click();
  await expect(page.getByTestId('products-page')).toBeVisible();
  await page.getByTestId('cell-product-1032').click();
  await page.getByTestId('product-confirm').first().click();
  await page.getByTestId('products-cart-bar').click();
  // Waiting here lets callers tap the login page's buttons straight away. It holds for a guest, so
  // seed no signed-in customer before calling this helper.
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * Starts on the login page with the list of methods closed, and returns right after the submit tap
 * without waiting for an answer. The caller has to check the outcome, which may be a closed login
 * page or an alert.
 */
async function signInWithMail(page: Page, email: string, password: string) {
  await page.getByTestId('login-open-methods').click();
  await page.getByTestId('login-email').click();
  await expect(page.getByTestId('login-mail-page')).toBeVisible();
  await page.getByTestId('login-mail-email').fill(email);
  await page.getByTestId('login-mail-password').fill(password);
  await page.getByTestId('login-mail-submit').click();
}

/**
 * A locator is looked up again at each use, so this works before the dialog exists and after it
 * has closed.
 */
const alertDialog = (page: Page) => page.getByTestId('alert-dialog');

/** The app's buttons take one tap a second; a customer's next tap comes later than a test's. */
const nextTap = (page: Page) => page.waitForTimeout(1100);

/** Ticks a consent box by its box, away from the links in its text. */
const tick = (page: Page, row: string) =>
  page.getByTestId(`register-check-${row}`).click({ position: { x: 11, y: 15 } });

// Runs ahead of the test body, so the seeding done there comes after the reset and is not undone
// by it.
test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a new customer registers from the cart gate, signs in and reaches the cart', async ({
  page,
}, info) => {
  // Seeded once: the reload below must find what the app saved itself.
  await seedSavedState(
    page,
    {
      userPreferencesReducer: { showConsentScreen: false },
      addressesReducer: { addresses: [SAVED_ADDRESS], isAddressCovered: true },
    },
    { firstLoadOnly: true },
  );
  // Started before the first navigation. The list it returns is compared with an empty one at the
  // end of the test, so an entry added at any step in between fails it.
  const outside = await keepRequestsLocal(page);
  await reachSignInGate(page);

  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-page')).toBeVisible();
  // Builds the input's test id from its middle part: 'first-name' becomes
  // register-first-name-input.
  const field = (id: string) => page.getByTestId(`register-${id}-input`);
  await field('first-name').fill('Anna');
  await field('last-name').fill('Neri');
  await field('email').fill('anna.neri@example.it');
  await field('phone').fill('+39 3331112222');
  await field('password').fill('Segreta2026');
  await field('confirm-password').fill('Segreta2026');
  await page.getByTestId('register-gender').click();
  // The option is chosen by position, and the check that follows ties position 1 to "Donna".
  // Reordering the sheet's options would fail there.
  await page.getByTestId('action-sheet-option-1').click();
  await expect(page.getByTestId('register-gender')).toContainText('Donna');
  await page.getByTestId('register-birth-date').click();
  // The picker takes year-month-day, while the form shows day/month/year without leading zeros:
  // 1990-03-07 becomes 7/3/1990. Day and month differ, so swapping them would be noticed.
  await page.getByTestId('register-birth-date-picker-input').fill('1990-03-07');
  await expect(page.getByTestId('register-birth-date')).toContainText('7/3/1990');
  // The first and second consents are ticked and the marketing one is left alone, so registration
  // has to succeed without it.
  await tick(page, 'first');
  await tick(page, 'second');
  await page.getByTestId('register-submit').click();

  await expect(alertDialog(page)).toContainText('Registrazione effettuata!');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Registering does not sign the customer in: no profile may be saved yet. A missing slice or an
  // undefined profile is turned into null, because toBeNull does not accept undefined.
  expect((await savedSlice<{ profile: unknown }>(page, 'userReducer'))?.profile ?? null).toBeNull();

  await signInWithMail(page, 'anna.neri@example.it', 'Segreta2026');
  // The sheet closes onto the menu; its cart button is tapped again.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('products-page')).toBeVisible();
  await page.getByTestId('products-cart-bar').click();
  await expect(page.getByTestId('cart-page')).toBeVisible();

  // The reload drops everything the page held in memory, so the customer stays signed in only if
  // the app stored what it needs. The check after it is polled, and its optional chaining makes a
  // slice or profile not written yet count as "not there" instead of throwing.
  await page.reload();
  await expect
    .poll(
      async () =>
        (await savedSlice<{ profile: { email?: string } | null }>(page, 'userReducer'))?.profile
          ?.email,
    )
    .toBe('anna.neri@example.it');
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // The token is kept apart from the saved profile, in the secure store.
  expect(
    await page.evaluate(() => window.localStorage.getItem('secure:vestrano.accessToken')),
  ).toBeTruthy();
  await info.attach('after-reload', { body: await page.screenshot(), contentType: 'image/png' });
  expect(outside).toEqual([]);
});

test('the demo customer signs in by e-mail; a wrong password shows the server message', async ({
  page,
}) => {
  // This seeding leaves the customer signed out, which reachSignInGate depends on.
  await seedReturningCustomer(page);
  await reachSignInGate(page);

  await signInWithMail(page, DEMO_CUSTOMER.email, 'sbagliata');
  await expect(alertDialog(page)).toContainText('Attenzione');
  await expect(alertDialog(page)).toContainText('Credenziali non valide.');
  await page.getByTestId('alert-button-0').click();

  // The submit button was tapped a moment ago. Without the pause the second submit could fall
  // within the same second and be ignored.
  await nextTap(page);
  // Closing the alert leaves the mail page open with the e-mail still in place, so the password
  // alone is replaced; fill clears the wrong one first.
  await page.getByTestId('login-mail-password').fill(DEMO_CUSTOMER.password);
  await page.getByTestId('login-mail-submit').click();
  await expect(page.getByTestId('products-page')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await page.getByTestId('products-cart-bar').click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  await expect
    .poll(
      async () =>
        (await savedSlice<{ profile: { email?: string } | null }>(page, 'userReducer'))?.profile
          ?.email,
    )
    .toBe(DEMO_CUSTOMER.email);
});

test('a new social customer completes the profile and is signed in; a cancellation says nothing', async ({
  page,
}) => {
  await seedReturningCustomer(page);
  await reachSignInGate(page);

  // The outcome of the next Facebook attempt is set through an object the app puts on window. It
  // needs a loaded page and has to come before the tap on the Facebook button. The cast is there
  // because TypeScript does not know the property.
  await page.evaluate(() =>
    (
      window as unknown as { __vestranoSocialSignIn: { choose(p: string, o: string): void } }
    ).__vestranoSocialSignIn.choose('facebook', 'cancelled'),
  );
  await page.getByTestId('login-open-methods').click();
  await page.getByTestId('login-facebook').click();
  // A cancelled attempt leaves the customer on the login page, with no spinner running and no
  // alert.
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('activity-indicator')).toHaveCount(0);
  await expect(alertDialog(page)).toHaveCount(0);

  await nextTap(page);
  await page.evaluate(() =>
    (
      window as unknown as { __vestranoSocialSignIn: { choose(p: string, o: string): void } }
    ).__vestranoSocialSignIn.choose('facebook', 'signedIn'),
  );
  await page.getByTestId('login-open-methods').click();
  await page.getByTestId('login-facebook').click();
  await expect(page.getByTestId('register-page')).toBeVisible();
  await expect(page.getByText('Completa Profilo')).toBeVisible();
  await expect(page.getByTestId('register-password')).toHaveCount(0);
  // The names and e-mail arrive filled in from the provider. The e-mail is locked, while the phone
  // number still has to be typed.
  await expect(page.getByTestId('register-first-name-input')).toHaveValue('Sara');
  await expect(page.getByTestId('register-email-input')).toHaveValue('sara.conti@example.it');
  await expect(page.getByTestId('register-email-input')).not.toBeEditable();

  await page.getByTestId('register-phone-input').fill('3331234567');
  await tick(page, 'first');
  await tick(page, 'second');
  await page.getByTestId('register-submit').click();

  // Unlike registration by e-mail, completing a social profile leads straight back to the menu,
  // with no second sign-in.
  await expect(page.getByTestId('products-page')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // The saved record is written shortly after the change.
  await expect
    .poll(
      async () =>
        (
          await savedSlice<{ profile: { social?: string; email?: string } | null }>(
            page,
            'userReducer',
          )
        )?.profile,
    )
    .toMatchObject({ social: 'facebook', email: 'sara.conti@example.it' });
});

// Declares one test per theme. The constant tuple keeps the names as the literals 'light' and
// 'dark', which also end up in the test titles and picture names.
for (const theme of ['light', 'dark'] as const) {
  test(`the sign-in and registration pages in the ${theme} theme`, async ({ page }, info) => {
    await seedSavedState(page, {
      userPreferencesReducer: { showConsentScreen: false },
      addressesReducer: { addresses: [SAVED_ADDRESS], isAddressCovered: true },
      appSettingsReducer: { theme, themeAutomatic: false },
    });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId('navbar-profile').first().click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The picture goes to the test's output folder and is not compared with a stored one, so a
    // change in looks alone does not fail the test.
    await page.screenshot({ path: info.outputPath(`login-${theme}.png`) });

    await page.getByTestId('login-open-methods').click();
    await expect(page.getByTestId('login-email')).toBeVisible();
    // The button can count as visible while the sheet is still moving; the pause lets it settle
    // before the picture is taken.
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath(`login-methods-${theme}.png`) });
    // A click near the top of the page, outside the sheet, closes it. The registration button is
    // tapped only once the methods are gone.
    await page.mouse.click(195, 60);
    await expect(page.getByTestId('login-email')).toHaveCount(0);

    await page.getByTestId('login-register').click();
    await expect(page.getByTestId('register-page')).toBeVisible();
    await page.getByTestId('register-birth-date').click();
    await page.screenshot({ path: info.outputPath(`register-${theme}.png`) });
  });
}

test('registration: the e-mail is typed without a capital; a consent row ticks wherever its link is not', async ({
  page,
  context,
}) => {
  await seedReturningCustomer(page);
  await reachSignInGate(page);
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-page')).toBeVisible();
  // Phone keyboards follow this attribute: the e-mail's first letter stays as typed.
  await expect(page.getByTestId('register-email-input')).toHaveAttribute('autocapitalize', 'none');
  await expect(page.getByTestId('register-email-input')).toHaveAttribute('type', 'email');
  // The browser is given HTML's completion tokens: a registration asks for a new password.
  for (const field of ['register-password-input', 'register-confirm-password-input']) {
    await expect(page.getByTestId(field)).toHaveAttribute('autocomplete', 'new-password');
  }

  // Collects the address of each tab opened from here on, so a consent tap that hits a link by
  // mistake leaves a trace.
  const tabs: string[] = [];
  context.on('page', (opened) => tabs.push(opened.url()));
  // Gives two points on the first line of a text block, 6 pixels in from either side and 8 below
  // the top. A box at x 20, y 100 and 300 wide gives left 26, right 314 and y 108. A text that is
  // not drawn has no box, so it throws instead of tapping at a wrong place.
  const firstLine = async (text: string) => {
    const box = await page.getByText(text).boundingBox();
    if (!box) throw new Error(`No text ${text}`);
    return { left: box.x + 6, right: box.x + box.width - 6, y: box.y + 8 };
  };
  const expectBox = (row: string, state: 'checked' | 'unchecked') =>
    expect(page.getByTestId(`register-check-${row}-${state}`)).toBeVisible();

  // The words of each row, then, on the first row, the blank after its link.
  for (const [row, text] of [
    ['first', 'Ho preso visione dei'],
    ['second', 'Dichiaro di aver letto e compreso'],
    ['marketing', 'Acconsento al trattamento dei miei dati'],
  ] as const) {
    // Each row is tapped twice, on and off again, so it ends unticked. The single tap after the
    // loop relies on the first row starting that way.
    const { left, y } = await firstLine(text);
    await page.touchscreen.tap(left, y);
    await expectBox(row, 'checked');
    await page.touchscreen.tap(left, y);
    await expectBox(row, 'unchecked');
  }
  const { right, y } = await firstLine('Ho preso visione dei');
  await page.touchscreen.tap(right, y);
  await expectBox('first', 'checked');
  // Seven taps have been made by now, two on each of three rows and one on the blank, and none may
  // have opened a tab.
  expect(tabs).toEqual([]);

  // The link opens the terms and leaves the box as it was.
  const terms = context.waitForEvent('page');
  // The wait for the new tab is set up before the tap and awaited after it; the other way round, a
  // tab that opens at once could be missed.
  await page.getByTestId('register-terms-1').tap();
  await terms;
  await expectBox('first', 'checked');
});

// Each row holds the provider, the address to start from, and the token and e-mail that must stay
// out of the address bar. The Apple row starts with platform and tracking settings in its query.
for (const [provider, start, token, email] of [
  ['facebook', '/', 'demo-facebook-access-token-sara', 'sara.conti@example.it'],
  [
    'apple',
    '/?platform=ios&tracking=blocked',
    'demo-apple-identity-token-paolo',
    'paolo.gallo@privaterelay.example.com',
  ],
] as const) {
  test(`the ${provider} sign-in's token and e-mail reach the completion page but not the address bar`, async ({
    page,
  }) => {
    await seedReturningCustomer(page);
    // Records each address the main frame passes through, changes made without a page load
    // included. A token that stood in the address bar for just a moment is caught too, which
    // reading the final address alone would miss.
    const addresses: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(frame.url());
    });
    await page.goto(start);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId('navbar-profile').first().click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The function runs in the browser and cannot see the test's variables, so the provider is
    // handed over as an argument.
    await page.evaluate(
      (chosen) =>
        (
          window as unknown as { __vestranoSocialSignIn: { choose(p: string, o: string): void } }
        ).__vestranoSocialSignIn.choose(chosen, 'signedIn'),
      provider,
    );
    await page.getByTestId('login-open-methods').click();
    await page.getByTestId(`login-${provider}`).click();
    await expect(page.getByText('Completa Profilo')).toBeVisible();
    await expect(page.getByTestId('register-email-input')).toHaveValue(email);

    await expect(page).toHaveURL(/\/LoginStack\/RegisterPage/);
    const history = [...addresses, page.url()].join('\n');
    expect(history).not.toContain(token);
    expect(history).not.toMatch(/[?&](token|email)=/);
    // An address may carry the e-mail encoded, with %40 for the @ sign, so the history is decoded
    // before it is searched.
    expect(decodeURIComponent(history)).not.toContain(email);
    // Nor is the provider's token kept in the tab's storage.
    const kept = await page.evaluate(() => JSON.stringify({ ...window.sessionStorage }));
    expect(kept).not.toContain(token);

    // The parameters still do their job: the completion signs the customer in.
    await page.getByTestId('register-phone-input').fill('3331234567');
    await tick(page, 'first');
    await tick(page, 'second');
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('register-page')).toHaveCount(0);
    await expect
      .poll(
        async () =>
          (await savedSlice<{ profile: { social?: string } | null }>(page, 'userReducer'))?.profile
            ?.social,
      )
      .toBe(provider);
  });
}
