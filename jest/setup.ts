import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The bottom sheet draws no native views under test: content shows while open.
jest.mock('@gorhom/bottom-sheet', () => require('./bottomSheetMock'));

// Test builds read the active cities from the demo backend, on the API's host.
process.env.EXPO_PUBLIC_CITIES_LIST_URL ??= '/api/cities/list/';
