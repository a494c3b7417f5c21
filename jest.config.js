// Dates in tests read the same wherever they run.
process.env.TZ = 'Europe/Rome';

// The test workers start from this environment. At the end of a run every worker
// exits at once, and one not gone within half a second is killed with "A worker
// process has failed to exit gracefully". How long a process takes to go grows with
// its memory, and V8 on a large machine lets a worker's heap reach 4 GB before it
// collects: a lower ceiling keeps the workers smaller. It is well above what one
// worker keeps alive over its share of the files (about 360 MB was seen; 384 MB ran
// out). A ceiling already given in NODE_OPTIONS comes later and wins.
process.env.NODE_OPTIONS = ['--max-old-space-size=1024', process.env.NODE_OPTIONS]
  .filter(Boolean)
  .join(' ');

// Packages shipped untranspiled (prefix match on the package name).
const transformed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  '@react-native-google-signin',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry',
  '@reduxjs/toolkit',
  'redux',
  'react-redux',
  'immer',
  'reselect',
  '@gorhom',
  'lottie-react-native',
  '@stripe',
];

const fs = require('node:fs');
const path = require('node:path');

/**
 * Tests of the browser forms that run against a DOM (a `@jest-environment jsdom`
 * docblock). They run without React Native's Jest setup: that setup redefines
 * `window`, which jsdom 26 (Jest 30) makes unforgeable.
 */
function domTests(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return domTests(file);
    return /\.test\.tsx?$/.test(entry.name) &&
      fs.readFileSync(file, 'utf8').includes('@jest-environment jsdom')
      ? [file]
      : [];
  });
}
const DOM_TESTS = domTests(path.join(path.dirname(require.resolve('./package.json')), 'src'));

const moduleNameMapper = {
  // Business code reaches platform services only through `@/platform/<service>`;
  // in tests that name resolves to the service's recording fake.
  '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/fake',
  '^@/(.*)$': '<rootDir>/src/$1',
};

module.exports = {
  testTimeout: 20000,
  // Half the cores. Workers that all exit at once slow each other down: on a 15-core
  // machine the 14 default workers took 349-502 ms to be gone after the run, 7 workers
  // 203-460 ms, and the whole run was no slower with 7 (54 s against 61 s).
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // Reanimated's resolver: its own web-only modules, then the worklets library's.
      resolver: 'react-native-reanimated/jest/resolver.js',
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${transformed.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
      ],
      moduleNameMapper,
      // The phones' packed animations; the preset's other assets become a bare number.
      transform: { '\\.lottie$': '<rootDir>/jest/lottieAsset.js' },
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', ...DOM_TESTS],
    },
    {
      displayName: 'dom',
      testEnvironment: 'jsdom',
      testMatch: DOM_TESTS,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper,
    },
  ],
};
