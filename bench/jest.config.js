const base = require('../jest.config');

/** Benchmarks run the real code under the app's jest set-up; they print figures and judge nothing. */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts', '<rootDir>/bench/**/*.bench.tsx'],
  testTimeout: 300000,
};
