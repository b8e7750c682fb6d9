const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const regexp = require('eslint-plugin-regexp');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*', 'bench-results/*'],
  },
  {
    files: ['orvane_theme/**'],
    rules: {
      // The kit is shared by the maker's apps and knows nothing of this one.
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './orvane_theme', from: './app', message: 'The kit must not import the app.' }] },
      ],
    },
  },
  {
    // A pattern that backtracks super-linearly freezes the screen on a long run of one character,
    // and these files are where typed, pasted and imported text is matched.
    files: ['app/**', 'orvane_theme/**', 'platform/**', 'scripts/**'],
    plugins: { regexp },
    rules: {
      'regexp/no-super-linear-backtracking': 'error',
      'regexp/no-super-linear-move': 'error',
    },
  },
  {
    // Playwright fixtures call their continuation `use`, which is not React's.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
