/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

interface Resolution {
  type: string;
  filePath?: string;
}
type Resolve = (context: unknown, moduleName: string, platform: string) => Resolution;

const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };

const STAND_IN = join(__dirname, '..', 'src', 'platform', 'crashReporter', 'sentryUnshipped.ts');
// The entry Metro picks for the crash reporter's browser side on phones ("react-native").
const BROWSER_SIDE = join(
  dirname(require.resolve('@sentry/browser/package.json')),
  'build/npm/esm/prod',
);

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return entry.name.endsWith('.js') ? [readFileSync(path, 'utf8')] : [];
  });
}

/** The names the SDK's browser side takes from its replay, canvas and feedback packages. */
function replayAndFeedbackImports(): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  const statement =
    /(?:import|export)\s*\{([^}]*)\}\s*from\s*'(@sentry[^']*\/(?:replay|feedback)[^']*)'/g;
  for (const source of sourcesUnder(BROWSER_SIDE)) {
    for (const [, names, pkg] of source.matchAll(statement)) {
      const taken = found.get(pkg) ?? new Set<string>();
      for (const name of names.split(',')) taken.add(name.trim().split(/\s+as\s+/)[0]);
      found.set(pkg, taken);
    }
  }
  return found;
}

const upstream = { type: 'sourceFile', filePath: '/upstream' };
const resolve = (moduleName: string) =>
  config.resolver.resolveRequest({ resolveRequest: () => upstream }, moduleName, 'android');

describe("the phone bundle's stand-in for the crash reporter's unused browser parts", () => {
  const imports = replayAndFeedbackImports();

  test('the installed SDK still imports such parts (the check below is not empty)', () => {
    expect(imports.size).toBeGreaterThanOrEqual(3);
  });

  test.each([...imports.keys()])(
    '%s resolves to the stand-in, which has every name taken',
    (pkg) => {
      expect(resolve(pkg)).toEqual({ type: 'sourceFile', filePath: STAND_IN });
      const standIn = jest.requireActual<Record<string, unknown>>(STAND_IN);
      for (const name of imports.get(pkg) ?? [])
        expect([name, typeof standIn[name]]).toEqual([name, 'function']);
    },
  );

  test.each(['@sentry/core', '@sentry/browser', '@sentry/react-native', 'react-native'])(
    '%s resolves as usual',
    (moduleName) => {
      expect(resolve(moduleName)).toBe(upstream);
    },
  );
});
