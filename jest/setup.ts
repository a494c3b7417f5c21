import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The bottom sheet draws no native views under test: content shows while open.
jest.mock('@gorhom/bottom-sheet', () => require('./bottomSheetMock'));
