/** @jest-environment node */
import { readFileSync } from 'node:fs';

const { withLocalRenderer } = require('./metroTransformer') as {
  withLocalRenderer: (filename: string, src: string) => string;
};

const CODE_HOSTS = /https?:\/\/(?:cdn\.jsdelivr\.net|unpkg\.com|cdnjs\.cloudflare\.com)/;

describe('the animation player in the web bundle', () => {
  // Every build of the player the bundler may pick, as it sits in node_modules.
  test.each([
    '@lottiefiles/dotlottie-web/dist/index.js',
    '@lottiefiles/dotlottie-react/dist/browser/index.js',
  ])('%s loads its renderer from the app only, with no fallback elsewhere', (file) => {
    const path = require.resolve(file);
    const source = readFileSync(path, 'utf8');
    expect(source).toMatch(CODE_HOSTS);
    const bundled = withLocalRenderer(`node_modules/${file}`, source);
    expect(bundled).not.toMatch(CODE_HOSTS);
    expect(bundled).toContain('"/dotlottie-player.wasm"');
  });

  test('other files pass through unchanged', () => {
    const source = 'const u = `https://unpkg.com/${a}@${b}/dist/dotlottie-player.wasm`;';
    expect(withLocalRenderer('src/app/App.tsx', source)).toBe(source);
  });
});
