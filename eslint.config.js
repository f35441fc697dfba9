const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*', 'test-results/*'] },
  {
    // Jest's module factories and lazy test imports can only use require().
    files: ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The scenario runners, benches and checks are node scripts.
    files: ['e2e/**/*.js', 'bench/**/*.js', 'scripts/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly', __filename: 'readonly', Buffer: 'readonly' } },
  },
]);
