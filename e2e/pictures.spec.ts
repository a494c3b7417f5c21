import { expect, test } from '@playwright/test';

import { resetDemo, seedReturningCustomer } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a partner card asks the demo for its picture at the size it is drawn', async ({ page }) => {
  const asked: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/demo/images/partners/')) asked.push(url);
  });
  await seedReturningCustomer(page);
  await page.goto('/');
  const picture = page.getByTestId('cell-partner-main-201').first().getByTestId('partner-picture');
  await expect(picture).toBeVisible();

  // The picture element is the box it is drawn in; its image is what was asked for.
  const drawn = await picture.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return {
      width: Math.ceil(box.width * window.devicePixelRatio),
      height: Math.ceil(box.height * window.devicePixelRatio),
    };
  });
  await expect(picture.locator('img')).toHaveAttribute('src', /\/demo\/images\/partners\/201\//);
  const cover = new URL((await picture.locator('img').getAttribute('src')) ?? '', page.url());
  expect({
    width: Number(cover.searchParams.get('w')),
    height: Number(cover.searchParams.get('h')),
  }).toEqual(drawn);
  expect(asked.map(String)).toContain(cover.toString());

  // The demo draws it at that size, not at its own 750 × 420.
  const answer = await page.request.get(cover.toString());
  const bytes = await answer.body();
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([drawn.width, drawn.height]);
});
