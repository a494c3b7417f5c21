/** @jest-environment node */
import { readFileSync } from 'node:fs';

const { withLocalRenderer, publicSettingsKey } = require('./metroTransformer') as {
  withLocalRenderer: (filename: string, src: string) => string;
  publicSettingsKey: (env: Record<string, string | undefined>) => string;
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

describe("the bundler's cache key", () => {
  const base = { EXPO_PUBLIC_MAP_TILE_URL: '', HOME: '/home/a' };

  test.each([
    ['a public setting changes', { ...base, EXPO_PUBLIC_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png' }],
    ['a public setting is added', { ...base, EXPO_PUBLIC_DEMO: '1' }],
  ])('changes when %s', (_, env) => {
    expect(publicSettingsKey(env)).not.toBe(publicSettingsKey(base));
  });

  test('ignores other variables and their order', () => {
    expect(publicSettingsKey({ HOME: '/home/b', EXPO_PUBLIC_MAP_TILE_URL: '' })).toBe(
      publicSettingsKey(base),
    );
  });
});
