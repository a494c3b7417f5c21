/*
 * Walks a customer's first launch through the address map in a real browser: the map settles on a
 * street, Next leads to the details form, and saving opens home. Every test starts from a reset
 * demo with consent seeded and no address, so the map is the first page met. The tests at the top
 * level start without position permission, while the describe block grants it to its own. What the
 * app saved is read back through savedAddresses, and expectHomeAfterReload checks that it survives
 * a reload.
 */
import { expect, test, type Page } from '@playwright/test';

import { keepRequestsLocal, resetDemo, savedSlice, seedSavedState } from './helpers';

/**
 * Reads the app's saved state, not the screen. A slice that has not been saved yet gives an empty
 * list, so callers can look at [0] and get undefined instead of an exception.
 */
async function savedAddresses(page: Page): Promise<Record<string, unknown>[]> {
  const slice = await savedSlice<{ addresses: Record<string, unknown>[] }>(
    page,
    'addressesReducer',
  );
  return slice?.addresses ?? [];
}

/**
 * Expects Next to have been pressed on the map already. It returns only once home is showing, so a
 * caller may go straight on to the saved state or the feed.
 */
async function completeDetailsAndSave(page: Page, fancyName: string, note: string) {
  await expect(page.getByTestId('address-details-page')).toBeVisible();
  await page.getByTestId('address-details-fancy-name').fill(fancyName);
  await page.getByTestId('address-details-note').fill(note);
  await page.getByTestId('address-details-save-button').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

async function expectHomeAfterReload(page: Page, name: string) {
  // Polls because the state may reach storage some time after home appears; reloading earlier
  // could start the app without the address.
  await expect.poll(async () => (await savedAddresses(page))[0]?.name).toBe(name);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Checked after home is visible: at that point a map page would mean the app had asked for an
  // address again.
  await expect(page.getByTestId('address-map-page')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  // Consent already given, no address yet; a reload finds what the app saved.
  await seedSavedState(
    page,
    { userPreferencesReducer: { showConsentScreen: false } },
    { firstLoadOnly: true },
  );
});

test('first launch: a searched place is named, saved and opens the home stack', async ({
  page,
}) => {
  // Set up before the first navigation so that the opening load is covered too. The list is
  // compared with an empty one only at the end, after the search, the save and the reload.
  const outside = await keepRequestsLocal(page);
  await page.goto('/');
  const search = page.getByTestId('address-search-input');
  await expect(page.getByTestId('address-map-page')).toBeVisible();
  // The browser starts on a street the demo serves, resolved first.
  await expect(search).toHaveValue('Piazza del Duomo 1, 20122 Milano MI, Italia');
  // No position permission on this device: the app offers the settings, the customer declines.
  await expect(page.getByRole('dialog', { name: 'Localizzazione non attiva' })).toBeVisible();
  await page.getByRole('button', { name: 'Annulla' }).click();

  await search.click();
  // The street alone brings up the hint about the house number; adding 12 is what starts the
  // search and yields a result to press.
  await search.fill('Via Vigevano');
  await expect(page.getByText("L'indirizzo deve contenere il n° civico").first()).toBeVisible();
  await search.fill('Via Vigevano 12');
  await expect(page.getByText('Sto cercando...')).toBeVisible();
  await page.getByTestId('places-result-0').click();
  await expect(search).toHaveValue('Via Vigevano 12, Milano, MI, Italia');

  await page.getByTestId('address-map-next-button').click();
  await expect(page.getByTestId('address-details-name')).toHaveText(
    'Via Vigevano 12, Milano, MI, Italia',
  );
  // The blanks around Casa are deliberate input: the saved fancyName is expected with both of
  // them, so trimming anywhere on the way would fail the test.
  await completeDetailsAndSave(page, ' Casa ', 'Citofono Rossi, 2° piano');

  // toMatchObject compares just these three fields and lets the saved address carry others.
  expect((await savedAddresses(page))[0]).toMatchObject({
    name: 'Via Vigevano 12, Milano, MI, Italia',
    fancyName: ' Casa ',
    note: 'Citofono Rossi, 2° piano',
  });
  await expectHomeAfterReload(page, 'Via Vigevano 12, Milano, MI, Italia');
  expect(outside).toEqual([]);
});

test('first launch without a position: the starting street is served; "Si, certo" asks the browser again', async ({
  page,
}) => {
  await page.goto('/');
  const search = page.getByTestId('address-search-input');
  await expect(search).toHaveValue('Piazza del Duomo 1, 20122 Milano MI, Italia');
  const prompt = page.getByRole('dialog', { name: 'Localizzazione non attiva' });
  await expect(prompt).toBeVisible();

  // Still refused: the browser's answer is explained, and the map stays usable.
  await page.getByRole('button', { name: 'Si, certo' }).click();
  const refused = page.getByRole('dialog', { name: 'Posizione non consentita' });
  // The apostrophe here is the typographic one and has to match the dialog's text exactly; a
  // straight one would not be found.
  await expect(refused).toContainText('accanto all’indirizzo della pagina');
  await refused.getByRole('button', { name: 'OK' }).click();
  // The refusal leaves the starting street in the field, which is what Next then carries into the
  // details.
  await expect(search).toHaveValue('Piazza del Duomo 1, 20122 Milano MI, Italia');

  // That street has partners: the home feed lists them.
  await page.getByTestId('address-map-next-button').click();
  await completeDetailsAndSave(page, 'Duomo', 'Citofono Bianchi');
  // Matches any partner's cell by the start of its test id; first() is needed because the
  // assertion accepts a single element and the feed may hold several.
  await expect(page.locator('[data-testid^="cell-partner-main-"]').first()).toBeVisible();
});

test('"Si, certo" with the permission given meanwhile takes the position at once', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: 'Localizzazione non attiva' })).toBeVisible();
  // Granted only once the dialog is up, so the app has already started without a position and the
  // press on "Si, certo" has to ask again.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 45.4801, longitude: 9.1755 });
  await page.getByRole('button', { name: 'Si, certo' }).click();
  await expect(page.getByTestId('address-search-input')).toHaveValue(
    'Via Paolo Sarpi 20, 20154 Milano MI, Italia',
  );
});

test.describe('with the device position', () => {
  // Applies to the browser context of each test in this block, so the permission and position
  // exist before the page loads and no dialog has to be answered.
  test.use({
    geolocation: { latitude: 45.4801, longitude: 9.1755 },
    permissions: ['geolocation'],
  });

  test('first launch: the position is resolved to its street and saved', async ({ page }) => {
    await page.goto('/');
    const search = page.getByTestId('address-search-input');
    await expect(search).toHaveValue('Via Paolo Sarpi 20, 20154 Milano MI, Italia');

    await page.getByTestId('address-map-next-button').click();
    await expect(page.getByTestId('address-details-name')).toHaveText(
      'Via Paolo Sarpi 20, 20154 Milano MI, Italia',
    );
    await completeDetailsAndSave(page, 'Ufficio', 'Chiedere in portineria');
    await expectHomeAfterReload(page, 'Via Paolo Sarpi 20, 20154 Milano MI, Italia');
  });

  test('a drag of the map resolves the new centre', async ({ page }) => {
    await page.goto('/');
    const search = page.getByTestId('address-search-input');
    await expect(search).toHaveValue('Via Paolo Sarpi 20, 20154 Milano MI, Italia');

    const box = await page.getByTestId('address-map').boundingBox();
    // boundingBox gives null for an element that is not rendered; throwing here gives a clear
    // message and lets TypeScript treat box as present below.
    if (!box) throw new Error('The map has no size');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Eight steps send intermediate moves of 15 px left and 10 px down each, so the map sees a
    // drag and not one jump from press to release.
    await page.mouse.move(x - 120, y + 80, { steps: 8 });
    await page.mouse.up();
    // Still near the same street: the demo geocoder answers its nearest street,
    // at the new centre.
    await expect(page.getByTestId('address-map-busy')).toHaveCount(0);
    await expect(search).toHaveValue('Via Paolo Sarpi 20, 20154 Milano MI, Italia');
    await expect(page.getByTestId('address-map-next-button')).toBeEnabled();
  });
});
