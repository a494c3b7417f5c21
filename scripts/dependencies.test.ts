/*
 * Checks package.json against three rules by reading files alone, without loading the app. The
 * manifest and the SDK's pins are read once, when the module loads, and shared by the tests. The
 * usage test also greps the app's code for package names and accepts a dependency that is
 * imported, quoted in the app config or listed as needed without an import.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
/** The versions the Expo SDK in use pins (what `expo install --check` reads). */
const sdkPins = JSON.parse(
  readFileSync(path.join(root, 'node_modules', 'expo', 'bundledNativeModules.json'), 'utf8'),
) as Record<string, string>;

/** Runtime packages no file imports by name, each with what needs it. */
const USED_WITHOUT_IMPORT: Record<string, string> = {
  '@expo/metro-runtime': "the browser bundle's runtime",
  'react-dom': 'react-native-web renders with it',
  'react-native-web': 'the browser build',
  'react-native-worklets': "Reanimated's worklet runtime",
  'expo-dev-client': 'development builds (npm run android / ios)',
  'expo-splash-screen': 'the native launch screen until the first frame',
  'expo-system-ui': 'applies the light or dark appearance to the root view',
};

/** Package names imported or required by the app, its config and its plugins. */
function importedPackages(): Set<string> {
  // The first alternative skips names starting with a dot or @, the second takes scoped packages.
  // '@/ui/icons' matches neither, since a scope needs a character before the slash. With no match
  // grep exits with 1, and execFileSync throws.
  const found = execFileSync(
    'grep',
    [
      '-rhoE',
      "(from |require\\(|import\\()'[^'.@][^']*'|(from |require\\(|import\\()'@[^/']+/[^']+'",
      'src',
      'index.ts',
      'app.config.ts',
      'plugins',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  const names = found.match(/'[^']+'/g) ?? [];
  return new Set(
    names.map((quoted) => {
      const parts = quoted.slice(1, -1).split('/');
      return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
    }),
  );
}

test('test and build tools are development dependencies only', () => {
  const tools = Object.keys(pkg.dependencies).filter(
    (name) =>
      name.startsWith('@types/') ||
      ['typescript', 'jest', 'jest-expo', 'eslint', 'prettier', 'tsx'].includes(name),
  );
  expect(tools).toEqual([]);
});

test('React is pinned exactly as the SDK pins it, with its types on the same line', () => {
  const react = sdkPins.react;
  // Strings are compared exactly, so ^19.1.0 fails against a pin of 19.1.0.
  expect({
    react: pkg.dependencies.react,
    'react-dom': pkg.dependencies['react-dom'],
    'react-test-renderer': pkg.devDependencies['react-test-renderer'],
  }).toEqual({ react, 'react-dom': react, 'react-test-renderer': react });
  // A pin of 19.1.0 gives 19.1, so the types must start with ~19.1. and may differ in the patch
  // number.
  const line = react.split('.').slice(0, 2).join('.');
  expect(pkg.devDependencies['@types/react']).toMatch(
    new RegExp(`^~${line.replace('.', '\\.')}\\.`),
  );
});

test('every runtime dependency is used: imported, a config plugin, or needed as named', () => {
  const imported = importedPackages();
  const config = readFileSync(path.join(root, 'app.config.ts'), 'utf8');
  // The closing quote is left out so that a plugin named by a subpath, such as 'pkg/plugin',
  // counts too.
  const unused = Object.keys(pkg.dependencies).filter(
    (name) => !imported.has(name) && !config.includes(`'${name}`) && !(name in USED_WITHOUT_IMPORT),
  );
  expect(unused).toEqual([]);
});
