import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The keyboard library's own stand-in: its scroll view is a plain one, its provider a bare view.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// The bottom sheet draws no native views under test: content shows while open.
jest.mock('@gorhom/bottom-sheet', () => require('./bottomSheetMock'));

// Test builds read the active cities from the demo backend, on the API's host.
process.env.EXPO_PUBLIC_CITIES_LIST_URL ??= '/api/cities/list/';

// The swipeable row's gesture runs on the worklet runtime, which Jest lacks.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  default: require('./swipeableMock').default,
}));

// Icon fonts ship with the app: icons draw at once, as on a phone, instead of
// loading their font after the first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// React's development build records where each element was created by making an
// Error per element; Jest's environment raises the stack depth to 100 frames, which
// makes each of those captures costly and slows every rendering test (about a
// seventh of the navigation test's time). Node's own depth keeps failure traces
// readable.
Error.stackTraceLimit = 10;

// jest-expo's generated stand-in of the notifications library's handler module lists
// `addListener` as a bare mocked function, which gives no subscription back: the library
// then fails as it loads. Its listeners here are those of a native module's emitter.
jest.mock('expo-notifications/build/NotificationsHandlerModule', () => {
  const { EventEmitter } = require('expo-modules-core');
  const emitter = new EventEmitter();
  return {
    __esModule: true,
    default: {
      addListener: (name: string, listener: () => void) => emitter.addListener(name, listener),
      handleNotificationAsync: jest.fn(async () => undefined),
    },
  };
});
