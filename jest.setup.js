jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Worklets and Reanimated have no native side under jest: run their JS stand-ins.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

// No test reaches the network: a suite that needs an answer puts its own fetch stand-in in place.
global.fetch = jest.fn(() => Promise.reject(new Error('No network in tests')));
