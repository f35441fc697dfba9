const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*', 'test-results/*'] },
  {
    // Jest's module factories and lazy test imports can only use require().
    files: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The key-value store is reached only through src/store/, which knows every key (store/schema.ts).
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Reach stored keys through src/store/ (the table in store/schema.ts and store/storage.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    // The store itself, and test set-up that seeds or inspects storage.
    files: [
      'src/store/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing/**',
      'jest.setup.js',
      'bench/**',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The scenario runners, benches and checks are node scripts.
    files: ['e2e/**/*.js', 'bench/**/*.js', 'scripts/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly', __filename: 'readonly', Buffer: 'readonly' } },
  },
  {
    // dependency-cruiser publishes only an ES module entry, which the import resolver does not follow.
    files: ['scripts/**/*.mjs'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['^dependency-cruiser$'] }] },
  },
]);
