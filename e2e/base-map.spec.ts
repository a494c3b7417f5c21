import { expect, test } from '@playwright/test';

import { keepRequestsLocal, resetDemo, seedSavedState } from './helpers';

// The road colours of the two map styles, which the base map takes over.
const STREET_COLOUR = { light: '#ffffff', dark: '#2c2c2c' } as const;

test.use({
  geolocation: { latitude: 45.4801, longitude: 9.1755 },
  permissions: ['geolocation'],
});

for (const theme of ['light', 'dark'] as const) {
  test(`the address map draws the streets of the demo's base map, ${theme} theme`, async ({
    page,
  }, info) => {
    await resetDemo(page);
    const outside = await keepRequestsLocal(page);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await seedSavedState(page, {
      userPreferencesReducer: { showConsentScreen: false },
      appSettingsReducer: { theme, themeAutomatic: false },
    });
    await page.goto('/');
    await expect(page.getByTestId('address-search-input')).toHaveValue(
      'Via Paolo Sarpi 20, 20154 Milano MI, Italia',
    );

    const map = page.getByTestId('address-map');
    const box = await map.boundingBox();
    expect(box?.height ?? 0).toBeGreaterThan(300);

    // Streets, their edges and the squares, parks and river of the area, as vector paths.
    const streets = map.locator('path.base-map-street');
    await expect.poll(() => streets.count()).toBeGreaterThan(0);
    await expect(streets.first()).toHaveAttribute('stroke', STREET_COLOUR[theme]);
    expect(await map.locator('path.base-map-street-edge').count()).toBeGreaterThan(0);
    // This map hides points of interest: the partners' points are left out.
    await expect(map.locator('path.base-map-partner')).toHaveCount(0);
    // The street under the centre pin is on screen: some street path crosses the view.
    const onScreen = await streets.evaluateAll(
      (paths, view) =>
        paths.some((p) => {
          const r = p.getBoundingClientRect();
          return r.width * r.height > 0 && r.left < view.right && r.right > view.left;
        }),
      { left: box!.x, right: box!.x + box!.width },
    );
    expect(onScreen).toBe(true);

    // Leaflet came in a script of its own, apart from the start-up bundle.
    expect(scripts.filter((s) => /\/leafletMap-[0-9a-f]+\.js$/.test(s))).toHaveLength(1);
    expect(outside).toEqual([]);

    // Let the map's fade-in end before the picture is taken.
    await page.waitForTimeout(700);
    await page.screenshot({ path: info.outputPath(`address-map-${theme}.png`) });
  });
}
