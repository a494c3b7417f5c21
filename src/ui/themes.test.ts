import { Colors } from './Colors';
import { CombinedDarkTheme, CombinedDefaultTheme } from './themes';

function keyPaths(value: unknown, prefix = ''): string[] {
  if (value === null || typeof value !== 'object') return [prefix];
  return Object.entries(value as Record<string, unknown>)
    .flatMap(([key, inner]) => keyPaths(inner, prefix ? `${prefix}.${key}` : key))
    .sort();
}

describe('themes', () => {
  it('fill the same colour roles in both appearances', () => {
    expect(keyPaths(CombinedDarkTheme.colors)).toEqual(keyPaths(CombinedDefaultTheme.colors));
    expect(keyPaths(CombinedDarkTheme)).toEqual(keyPaths(CombinedDefaultTheme));
  });

  it('give every role a colour', () => {
    for (const theme of [CombinedDefaultTheme, CombinedDarkTheme]) {
      for (const path of keyPaths(theme.colors)) {
        const colour = path.split('.').reduce<any>((node, key) => node[key], theme.colors);
        expect(typeof colour).toBe('string');
      }
    }
  });

  it.each([
    // The navigation layer is merged last and wins over the library's defaults.
    ['background', '#fbfbfb', '#37373f'],
    ['text', '#37373f', '#A6A6A6'],
    ['border', Colors.WHITE50, Colors.BLACK50],
  ])('%s is %s in light and %s in dark', (path, light, dark) => {
    const read = (colors: object) => path.split('.').reduce<any>((node, key) => node[key], colors);
    expect(read(CombinedDefaultTheme.colors)).toBe(light);
    expect(read(CombinedDarkTheme.colors)).toBe(dark);
  });

  it('tell the navigation library which appearance they are', () => {
    expect(CombinedDefaultTheme.dark).toBe(false);
    expect(CombinedDarkTheme.dark).toBe(true);
  });
});
