/**
 * Writes the start-up logo's first frame as an SVG picture (public/images/initial-logo.svg),
 * which the browser's loading cover shows until the animation's player has arrived: the
 * frame drawn by the same SVG renderer the player uses, in headless Chromium.
 *
 *   npx tsx scripts/generateLogoStill.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'public', 'images', 'initial-logo.svg');

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.setContent('<div id="logo" style="width:600px;height:600px"></div>');
    await page.addScriptTag({
      content: readFileSync(
        require.resolve('lottie-web/build/player/lottie_light.min.js', { paths: [ROOT] }),
        'utf8',
      ),
    });
    const document = JSON.parse(
      readFileSync(path.join(ROOT, 'assets/animations/initial_logo.json'), 'utf8'),
    ) as unknown;
    const svg = await page.evaluate((animationData) => {
      const player = (window as unknown as { lottie: { loadAnimation(o: object): unknown } })
        .lottie;
      const container = window.document.getElementById('logo')!;
      const animation = player.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData,
      }) as { goToAndStop(frame: number, isFrame: boolean): void };
      animation.goToAndStop(0, true);
      const drawn = container.querySelector('svg')!;
      drawn.removeAttribute('style');
      return drawn.outerHTML;
    }, document);
    mkdirSync(path.dirname(OUT), { recursive: true });
    writeFileSync(OUT, svg);
    console.log(`${path.relative(ROOT, OUT)}: ${svg.length} bytes`);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
