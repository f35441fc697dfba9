// Calendar code must hold in every zone: default to one east of UTC with daylight saving;
// the zone run of `npm test` repeats the day-sensitive suites west of UTC.
process.env.TZ = process.env.TZ || 'Europe/Sofia';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testTimeout: 20000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Style sheets are compiled by Metro for the app; tests see them as empty modules.
  moduleNameMapper: { '\\.css$': '<rootDir>/jest.styleStub.js' },
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@tanstack/.*|@formatjs/.*|superjson|copy-anything|@shopify/react-native-skia|standard-navigation|@noble/.*)',
  ],
};
