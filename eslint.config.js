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

/** One `no-restricted-imports` setting per layer; tests and test helpers may reach across. */
function layerRules(layers) {
  return layers.map(({ files, patterns }) => ({
    files: files.map((folder) => `${folder}/*.{ts,tsx}`),
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.testUtil.ts', '**/*.testUtil.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  }));
}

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
  // Layers point one way, each knowing only those below it: the device services
  // (src/platform) and settings at the bottom, then the store, the UI foundation and
  // the navigation helpers, the server calls, the app-wide services, the screens, and
  // the app's composition (stacks, InnerApp) at the top. A setting here replaces the
  // one above for its files, so each carries the vendor list too.
  ...layerRules([
    {
      files: ['src/ui/**', 'src/state/**', 'src/navigation/**'],
      patterns: [
        vendorSdks,
        {
          group: ['@/features/*'],
          message: 'Screens sit above this layer; take a prop or a callback.',
        },
        {
          group: ['@/app/*'],
          message: 'The app composes this layer; routes and helpers are in @/navigation.',
        },
        {
          group: ['@/navigation/NavigationHelpers', '@/navigation/navigationRef'],
          message: 'Take a callback; the navigation belongs to the app.',
        },
        {
          group: ['@/api/*'],
          message: 'Record types are in @/state/serverRecords; calls sit above this layer.',
        },
        {
          group: ['@/services/*'],
          message: 'Services sit above this layer; the event bus is @/ui/eventBus.',
        },
      ],
    },
    {
      files: ['src/api/**'],
      patterns: [
        vendorSdks,
        {
          group: ['@/app/*'],
          message: 'The app composes the calls; routes and helpers are in @/navigation.',
        },
        { group: ['@/features/*'], message: 'Screens sit above the calls; return what they need.' },
        {
          group: ['@/services/*'],
          message: 'Services sit above the calls; client alerts are in @/api/clientAlerts.',
        },
      ],
    },
    {
      files: ['src/services/**'],
      patterns: [
        vendorSdks,
        {
          group: ['@/app/stacks/*', '@/app/InnerApp', '@/app/App'],
          message:
            'The app starts the services; open screens through @/navigation/NavigationHelpers.',
        },
        { group: ['@/features/*'], message: 'Screens sit above the services; take a callback.' },
      ],
    },
    {
      files: ['src/platform/**'],
      patterns: [
        {
          group: ['@/*', '!@/config', '!@/config/*', '!@/platform', '!@/platform/*'],
          message:
            'A device service knows only the settings in @/config; take anything else (an address, a record) as a parameter.',
        },
      ],
    },
  ]),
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
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
  },
]);
