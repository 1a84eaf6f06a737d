/*
 * Replaces native modules with JavaScript mocks before a test file loads, so that components which
 * need a device can render under Jest. The factories require their mocks lazily, when the module
 * is first asked for.
 */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./src/test-utils/secureStoreMock'));
// Jest's Babel plugin lifts jest.mock above the surrounding code, where the loop variable does not
// exist yet; doMock stays in place and can use it.
for (const set of ['MaterialIcons', 'MaterialCommunityIcons', 'FontAwesome', 'FontAwesome5', 'Entypo']) {
  jest.doMock(`@expo/vector-icons/${set}`, () => require('./src/test-utils/iconMock').iconSetMock(set));
}
jest.doMock('@expo/vector-icons/createIconSet', () => ({
  __esModule: true,
  // Ignores the glyph table and builds the mock from the family name alone.
  default: (_glyphs: unknown, family: string) =>
    require('./src/test-utils/iconMock').iconSetMock(family).default,
}));
// The socket library's server (the stand-in chat service) needs nanoid's Node build;
// the test runner would otherwise pick its browser build.
jest.mock('nanoid', () => jest.requireActual('./node_modules/nanoid/index.cjs'));
jest.mock('react-native-onesignal', () => require('./src/test-utils/oneSignalMock'));
jest.mock('react-native-webview', () => require('./src/test-utils/webViewMock'));
jest.mock('@react-native-documents/viewer', () => ({ viewDocument: jest.fn(async () => null) }));
jest.mock('react-native-video', () => require('./src/test-utils/videoViewMock'));
