const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const regexp = require('eslint-plugin-regexp');

// A screen's parts (app/screens/<screen>/) are its own: another screen's parts,
// shared/ and the top-level screen files reach them only through the folder's
// index.ts, if it has one. The screen's own top-level file may use them all.
// Outside app/screens/, the app root loads each page by its own module, and
// those modules are the only ones it may name inside a folder.
const screenFolders = {
  compose: { screenFile: null, pages: ['./compose_screen.tsx'] },
  edit_set: { screenFile: null, pages: ['./edit_set_screen.tsx'] },
  home: { screenFile: 'home_screen', pages: ['./save_dialog.tsx'] },
  saved_sets: { screenFile: 'saved_sets_screen', pages: ['./saved_sets_preload.ts'] },
};
const screenFolderZones = Object.entries(screenFolders).flatMap(([folder, { screenFile, pages }]) => [
  {
    target: [
      `./app/screens/!(${folder})/**`,
      screenFile ? `./app/screens/!(${screenFile}).tsx` : './app/screens/*.tsx',
      './app/screens/*.ts',
    ],
    from: `./app/screens/${folder}`,
    except: ['./index.ts'],
    message: `Another screen takes ${folder}/'s parts from its index.ts only (or they belong in shared/).`,
  },
  {
    target: ['./app/!(screens)/**', './app/*.ts', './app/*.tsx'],
    from: `./app/screens/${folder}`,
    except: ['./index.ts', ...pages],
    message: `Outside the screens, only ${folder}/'s index.ts and its pages (${pages.join(', ')}) are imported.`,
  },
]);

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
    // A cycle makes what a module sees while the modules load depend on which
    // of them loaded first.
    files: ['app/**', 'orvane_theme/**', 'platform/**'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // What ships: test files (`*.test.ts(x)`) may use test/, nothing else may.
    files: ['app/**', 'orvane_theme/**', 'platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './orvane_theme', from: './app', message: 'The kit must not import the app.' },
            { target: ['./app', './orvane_theme', './platform'], from: './test', message: 'Only test files may import from test/.' },
            ...screenFolderZones,
          ],
        },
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
