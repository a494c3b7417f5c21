// Dates in tests read the same wherever they run.
process.env.TZ = 'Europe/Rome';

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
  '@sentry/react-native',
  '@reduxjs/toolkit',
  'redux',
  'react-redux',
  'immer',
  'reselect',
  '@gorhom',
  'lottie-react-native',
  '@stripe',
];

module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${transformed.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
  ],
  moduleNameMapper: {
    // Business code reaches platform services only through `@/platform/<service>`;
    // in tests that name resolves to the service's recording fake.
    '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/fake',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  testTimeout: 20000,
  // A worker's heap grows with every test file it runs (V8 collects lazily: after a
  // collection a worker holds about 150 MB, before one up to a gigabyte), and a
  // process that large takes a quarter of a second or more to exit. At the end of a
  // run all workers exit at once, and those that take over half a second are killed
  // with "A worker process has failed to exit gracefully". A worker past this heap
  // is replaced between two files, so none is that large at the end.
  workerIdleMemoryLimit: '512MB',
};
