/**
 * What a returning customer's browser fetches before the home feed's first partner
 * card is drawn: scripts, fonts (and whether one is fetched twice), the animation
 * renderer and any WebAssembly, pictures. Printed, never asserted.
 * Relative imports only: this runs under tsx, which does not know the `@/` alias.
 */
import type { Browser } from '@playwright/test';

import { homePage } from './feed';
import { marks } from './pageWatch';

interface Fetched {
  url: string;
  kind: string;
  bytes: number;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export async function benchFirstScreenBytes(browser: Browser, base: string): Promise<string[]> {
  const fetched: Fetched[] = [];
  const page = await homePage(browser, base, (p) => {
    p.on('requestfinished', (request) => {
      void request.sizes().then((sizes) => {
        const url = request.url().replace(base, '');
        const kind = /\.wasm(\?|$)/.test(url)
          ? 'wasm'
          : /svgPlayer|dotLottiePlayer|lottie/i.test(url)
            ? 'animation player'
            : request.resourceType();
        fetched.push({ url, kind, bytes: sizes.responseBodySize });
      });
    });
  });
  try {
    await page
      .locator('[data-testid^="cell-partner-main-"]')
      .first()
      .waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(1500);
    const m = await marks(page);
    const firstCard = m.firstCard ?? Infinity;
    // What the page itself had in full when it drew the first card.
    const before = await page.evaluate(
      (card) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= card)
          .map((e) => e.name),
      firstCard,
    );
    const early = fetched.filter((f) => before.some((name) => name.endsWith(f.url)));
    const byKind = new Map<string, Fetched[]>();
    for (const f of early) byKind.set(f.kind, [...(byKind.get(f.kind) ?? []), f]);
    const total = early.reduce((sum, f) => sum + f.bytes, 0);
    const fonts = early.filter((f) => f.kind === 'font').map((f) => f.url);
    const twice = fonts.filter((url, i) => fonts.indexOf(url) !== i);
    const lines = [
      `bytes before the first partner card, returning customer: ${kib(total)} in ${early.length} files`,
    ];
    for (const [kind, files] of [...byKind.entries()].sort()) {
      const sum = files.reduce((s, f) => s + f.bytes, 0);
      lines.push(`  ${kind}: ${files.length} file(s), ${kib(sum)}`);
    }
    lines.push(
      `  animation player or wasm before the first card: ${early.some((f) => f.kind === 'wasm' || f.kind === 'animation player') ? 'yes' : 'none'}; a font fetched twice: ${twice.length ? twice.join(', ') : 'none'}`,
    );
    return lines;
  } finally {
    await page.context().close();
  }
}
