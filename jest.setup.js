jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The animation driver has no native side under jest: views move on the JS clock, where tests see them.
jest.mock('./src/platform/motionDriver', () => ({ NATIVE_MOTION_DRIVER: false }));

// The app fetches a language's texts when it is chosen; tests read any language at once.
const { CATALOGUES } = require('./src/i18n/catalogue');
const { registerCatalogue } = require('./src/i18n/catalogue/tables');
for (const [code, catalogue] of Object.entries(CATALOGUES)) registerCatalogue(code, catalogue);

// No test reaches the network: a suite that needs an answer puts its own fetch stand-in in place.
global.fetch = jest.fn(() => Promise.reject(new Error('No network in tests')));

// jest-expo stands in for every native module, Expo Go's own among them, so the libraries believe
// they run inside Expo Go (expo-notifications then warns that Expo Go has no push). The app is a
// development build, and so are its tests.
jest.mock('expo/src/environment/ExpoGo', () => ({ isRunningInExpoGo: () => false, getExpoGoProjectConfig: () => null }));
