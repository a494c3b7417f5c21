const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const accessibility = require('./eslint/accessibility');

const vendorSdks = {
  group: [
    '@react-native-firebase/*',
    '@sentry/react-native',
    'react-native-fbsdk-next',
    '@react-native-google-signin/*',
    'expo-apple-authentication',
    '@stripe/stripe-react-native',
    'react-native-maps',
    'leaflet',
    'expo-notifications',
    'expo-location',
    'expo-secure-store',
    'expo-tracking-transparency',
    '@react-native-async-storage/async-storage',
    'react-native-webview',
    'expo-haptics',
    'expo-clipboard',
    'expo-sharing',
    'expo-image-picker',
    'expo-store-review',
    'expo-linking',
    'expo-device',
    'expo-application',
    'expo-screen-orientation',
    '@react-native-community/netinfo',
    '@react-native-community/datetimepicker',
    '@expo/react-native-action-sheet',
  ],
  message: 'Reach vendor SDKs and device features through @/platform/<service>.',
};

// Layers, bottom up; each imports only itself and those below it. Read on resolved
// paths, so a relative import is held to the same rule as one through `@/`.
const layers = [
  { name: 'config', folders: ['config'], why: 'settings know nothing of the app' },
  {
    name: 'platform',
    folders: ['platform'],
    why: 'a device service knows only the settings; take anything else (an address, a record) as a parameter',
  },
  { name: 'state', folders: ['state'], why: 'the store knows no screens, calls or services' },
  {
    name: 'ui and navigation',
    folders: ['ui', 'navigation'],
    why: 'take a prop or a callback; record types are in src/state/serverRecords, the event bus is src/ui/eventBus',
  },
  { name: 'api', folders: ['api'], why: 'the calls return what the screens need' },
  { name: 'services', folders: ['services'], why: 'the app starts the services; take a callback' },
  {
    name: 'features',
    folders: ['features'],
    why: 'screens open one another through src/navigation',
  },
  { name: 'app', folders: ['app'], why: '' },
];

/** One zone per layer: its folders may not import any folder of a layer above it. */
function layerZones() {
  return layers.flatMap((layer, index) => {
    const above = layers.slice(index + 1);
    if (above.length === 0) return [];
    return layer.folders.map((folder) => ({
      target: `./src/${folder}`,
      from: above.flatMap((upper) => upper.folders.map((name) => `./src/${name}`)),
      message: `src/${folder} is in the ${layer.name} layer, below ${above.map((upper) => upper.name).join(', ')}: ${layer.why}.`,
    }));
  });
}

/** Within the ui and navigation layer: the UI foundation reads route types only, and the navigation nothing of the UI. */
const siblingZones = [
  {
    target: './src/ui',
    from: './src/navigation',
    except: ['./types.ts'],
    message:
      'Take a callback; the navigation belongs to the app (route types are in src/navigation/types).',
  },
  {
    target: './src/navigation',
    from: './src/ui',
    message: 'Routes and their helpers know nothing of the UI foundation.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '.expo/*',
      'node_modules/*',
      'public/*',
      'assets/*',
      // Faulty on purpose: what the accessibility rules must find.
      'eslint/fixtures/*',
    ],
  },
  {
    rules: {
      // A const record and its value type share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Tests load modules afresh with require() inside jest.isolateModules.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Every text is drawn with the app's own text components, which fix the fonts
    // and turn off font scaling; only they may use React Native's Text.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/ui/TextRegular.tsx',
      'src/ui/TextBold.tsx',
      'src/ui/TextHeavy.tsx',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='Text']",
          message: 'Use TextRegular, TextBold or TextHeavy from @/ui instead of Text.',
        },
      ],
    },
  },
  {
    // Vendor SDKs and device features are reached only through src/platform/<service>,
    // whose phone, browser and test forms keep the platform differences in one place.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [vendorSdks],
        },
      ],
    },
  },
  {
    // Layers point one way (see `layers` above); tests and test helpers may reach across.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.testUtil.ts', '**/*.testUtil.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...siblingZones] }],
    },
  },
  {
    // The phones' animations are packed files the bundler carries as assets, like pictures.
    files: ['src/ui/Animations.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.lottie$'] }] },
  },
  {
    // Phone forms load native-backed SDKs on first use (see src/platform/nativeLibrary.ts),
    // so that a build without one starts; that takes require().
    files: ['src/platform/*/index.ts', 'src/platform/*/index.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Stacks hand each screen to the navigator through `getComponent`, whose
    // require() runs the screen's module only when the route is first opened.
    files: ['src/app/stacks/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Every control has a name and a role, and its state reaches the browser too.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', '**/*.testUtil.tsx'],
    plugins: { accessibility },
    rules: {
      'accessibility/touchable-role': 'error',
      'accessibility/picture-control-name': 'error',
      'accessibility/no-accessibility-state': 'error',
      'accessibility/spinner-name': 'error',
      'accessibility/no-nested-control': 'error',
      'accessibility/control-name': 'error',
      'accessibility/checked-state': 'error',
      'accessibility/text-press-role': 'error',
    },
  },
  {
    // One order of imports everywhere: packages, then the app's own (`@/…`), then
    // files beside this one; groups apart, each alphabetical.
    files: ['**/*.{ts,tsx,js}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
  },
]);
