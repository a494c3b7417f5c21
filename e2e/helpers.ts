import { expect, type Page } from '@playwright/test';

/** Every request the page makes must stay on this machine; the rest are refused and listed. */
export async function keepRequestsLocal(page: Page): Promise<string[]> {
  const outside: string[] = [];
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (['127.0.0.1', 'localhost'].includes(url.hostname) || url.protocol === 'data:') {
      return route.continue();
    }
    outside.push(url.href);
    return route.abort();
  });
  return outside;
}

/** Reset the demo backend's data so each test starts from the seeded state. */
export async function resetDemo(page: Page): Promise<void> {
  const response = await page.request.post('/demo/control/reset', { data: {} });
  expect(response.ok()).toBeTruthy();
}
