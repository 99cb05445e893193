import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Protected storage keeps values in memory so that a test can read them back.
jest.mock('expo-secure-store', () => require('./fakes/secureStore'));

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  initializeApp: jest.fn(async () => ({ name: 'Customer' })),
}));

jest.mock('../src/platform/pushMessaging', () => require('./fakes/pushMessaging'));
jest.mock('../src/platform/deviceOs', () => require('./fakes/deviceOs'));
jest.mock('../src/platform/localNotifications', () => require('./fakes/localNotifications'));
jest.mock('../src/platform/datePicker', () => require('./fakes/datePicker'));
jest.mock('../src/platform/appInfo', () => require('./fakes/appInfo'));
jest.mock('../src/platform/links', () => require('./fakes/links'));
jest.mock('../src/platform/frameClock', () => require('./fakes/frameClock'));
jest.mock('../src/platform/imagePicker', () => require('./fakes/imagePicker'));
jest.mock('../src/platform/files', () => require('./fakes/files'));
jest.mock('../src/platform/location', () => require('./fakes/location'));
jest.mock('../src/platform/geocoder', () => require('./fakes/geocoder'));
jest.mock('../src/platform/hostedVideo', () => require('./fakes/hostedVideo'));
jest.mock('../src/platform/clipboard', () => require('./fakes/clipboard'));
jest.mock('../src/platform/share', () => require('./fakes/share'));
jest.mock('../src/platform/pdfView', () => require('./fakes/pdfView'));
jest.mock('../src/platform/storeReview', () => require('./fakes/storeReview'));
jest.mock('../src/platform/map', () => require('./fakes/map'));
jest.mock('../src/platform/webView', () => require('./fakes/webView'));

// Screen tests never reach the network: a test that wants answers installs the backend fake.
// Without this, a page that asks the real host keeps a socket open after its test has ended.
globalThis.fetch = (async () => {
  throw new TypeError('Network request failed');
}) as typeof fetch;
