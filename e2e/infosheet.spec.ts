import { expect, test, type Page } from '@playwright/test';

import { resetDemo, SAVED_ADDRESS, seedReturningCustomer } from './helpers';

// No screen publishes these requests yet, so the test publishes them on the app's
// event bus, which the browser build offers as `window.__vestranoEvents`.
const ADDRESS_MANAGEMENT = 1;
const DELIVERY_TYPE = 9;

/** A customer past the consent screen with one saved address. */
async function startWithSavedAddress(page: Page) {
  await seedReturningCustomer(page);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.waitForFunction(() => window.__vestranoEvents !== undefined);
}

async function publish(page: Page, type?: number) {
  await page.evaluate((t) => {
    const request = t === undefined ? undefined : { type: t };
    window.__vestranoEvents?.emit('toggle-infosheet' as never, request as never);
  }, type);
}

const sheet = (page: Page) => page.getByTestId('info-sheet');

/** The segment the address sheet shows as chosen: its title is the bold one (the bold face). */
async function chosenSegment(page: Page): Promise<string> {
  const bold = async (id: string) =>
    (
      await page
        .getByTestId(id)
        .locator('div[dir="auto"]')
        .first()
        .evaluate((el) => getComputedStyle(el).fontFamily)
    ).includes('Segoe UI Bold');
  if (await bold('delivery-type-takeaway')) return 'Ritiro';
  return (await bold('delivery-type-delivery')) ? 'Consegna' : 'none';
}

/** The delivery type the store holds, read through a fresh address sheet, which is then closed. */
async function storedDeliveryType(page: Page): Promise<string> {
  await publish(page, ADDRESS_MANAGEMENT);
  await expect(sheet(page).getByText('Applica')).toBeVisible();
  const chosen = await chosenSegment(page);
  await publish(page);
  await expect(sheet(page)).toBeHidden();
  return chosen;
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('the address sheet applies take-away and its address row opens the saved addresses', async ({
  page,
}) => {
  await startWithSavedAddress(page);
  expect(await storedDeliveryType(page)).toBe('Consegna');

  await publish(page, ADDRESS_MANAGEMENT);
  await expect(sheet(page).getByText(SAVED_ADDRESS.name)).toBeVisible();
  await sheet(page).getByTestId('delivery-type-takeaway').click();
  await expect.poll(() => chosenSegment(page)).toBe('Ritiro');
  // Closed another way than "Applica": the choice is dropped.
  await publish(page);
  await expect(sheet(page)).toBeHidden();
  expect(await storedDeliveryType(page)).toBe('Consegna');

  await publish(page, ADDRESS_MANAGEMENT);
  await sheet(page).getByTestId('delivery-type-takeaway').click();
  await sheet(page).getByTestId('address-management-apply').click();
  await expect(sheet(page)).toBeHidden();
  expect(await storedDeliveryType(page)).toBe('Ritiro');

  await publish(page, ADDRESS_MANAGEMENT);
  await sheet(page).getByTestId('address-management-address').click();
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByText('Indirizzi Salvati').first()).toBeVisible();
});

test('the delivery-type choice writes delivery and closes the sheet', async ({ page }) => {
  await startWithSavedAddress(page);
  await publish(page, ADDRESS_MANAGEMENT);
  await sheet(page).getByTestId('delivery-type-takeaway').click();
  await sheet(page).getByTestId('address-management-apply').click();
  await expect(sheet(page)).toBeHidden();

  await publish(page, DELIVERY_TYPE);
  await expect(sheet(page).getByText("Seleziona la modalità d'ordine")).toBeVisible();
  // An empty cart has no partner offering take-away.
  await expect(sheet(page).getByText('Non disponibile per questo locale')).toBeVisible();

  await sheet(page).getByTestId('delivery-method-delivery').click();
  await expect(sheet(page)).toBeHidden();
  expect(await storedDeliveryType(page)).toBe('Consegna');
});
