import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// The layers, lowest first; imports point down only (see the README's layout section):
//   libs/contract ← libs/platform ← libs/get ← the other libs ← src (the app) ← its root;
//   host/ and server/ know the contract alone.
const APP = [
  'brick',
  'chopper',
  'common',
  'config',
  'generated_code',
  'model',
  'pages',
  'plugin',
  'public',
  'style',
  'utils',
  'widgets',
].map((d) => `./src/${d}`);
const ROOT = ['./src/routes', './src/app.tsx', './src/main.tsx'];
const OUTSIDE_LIBS = ['./src', './host', './server'];
/** Within libs/, a layer may import these folders of libs/ only. */
const libsExcept = (...allowed) => ({ from: './libs', except: allowed });

const zones = [
  // contract: nothing of the repository
  { target: './libs/contract', ...libsExcept('./contract'), message: 'The contract imports nothing of the repository.' },
  // platform: the contract
  { target: './libs/platform', ...libsExcept('./platform', './contract'), message: 'platform sits below get and the libraries.' },
  // get: platform and contract
  { target: './libs/get', ...libsExcept('./get', './platform', './contract'), message: 'get knows no library above it.' },
  // nothing in libs/ knows the app, the hosts or the servers; the app passes them its settings and actions
  {
    target: './libs',
    from: OUTSIDE_LIBS,
    message: 'A library knows nothing of the app: take settings and actions from the caller.',
  },
  // app: everything below, never the root, the hosts or the test helpers
  { target: [...APP, './src/dev_hook.ts'], from: [...ROOT, './host', './server', './src/testing'] },
  // only the entry loads the browser host (as the channel plugin's web implementation)
  { target: [...ROOT.filter((r) => r !== './src/main.tsx')], from: ['./host', './server', './src/testing'] },
  // the native side for browsers, and the servers: the contract only
  { target: './host', ...libsExcept('./contract'), message: 'host/ knows the contract only.' },
  { target: './host', from: ['./src', './server'] },
  { target: './server', ...libsExcept('./contract'), message: 'server/ knows the contract only.' },
  { target: './server', from: ['./src', './host'] },
  { target: './scripts/bench', ...libsExcept('./contract'), message: 'Benchmarks drive the app from outside.' },
  { target: './scripts/bench', from: './src', message: 'Benchmarks drive the app from outside.' },
];

/** Controllers hold behaviour and state; they open dialogs through AppDialogs, never a view. */
const VIEW_PATTERNS = [
  {
    // views end in _view or _page (HBWebPage is the web-link helper, not a view)
    regex:
      '(^|/)(\\w+_view|\\w+_page(?<!hb_web_page)|widgets/.+|common_widget/.+|dialog_util|privacy_dialog\\d+|overlays|view_dialogs)$',
    message: 'Controllers never import views: use AppDialogs or a dependency the page passes in.',
  },
];
/** Imports of the app's own folders and root files, from outside src/ (gitignore patterns: no braces). */
const srcPaths = (...names) => names.flatMap((n) => [`**/src/${n}`, `**/src/${n}/**`]);
const APP_GROUP = srcPaths(
  ...APP.map((d) => d.slice('./src/'.length)),
  'routes',
  'testing',
  'app',
  'main',
  'dev_hook',
);

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'static/**', 'android/**', 'server/var/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // the layers hold for the code that ships; tests and their helpers may reach across
    files: ['**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**', 'tests/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones }] },
  },
  {
    files: ['src/**/*_logic.ts', 'src/common/**/*.ts', 'src/public/ad_show_*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'Controllers build no React elements.' },
            { name: 'react-dom', message: 'Controllers build no React elements.' },
          ],
          patterns: VIEW_PATTERNS,
        },
      ],
    },
  },
  {
    files: ['libs/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...APP_GROUP, '**/host/**', '**/server/**'],
              message: 'A library knows nothing of the app: take settings and actions from the caller.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['host/**/*.ts', 'server/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...APP_GROUP, '**/libs/**', '!**/libs/contract', '!**/libs/contract/**'],
              message: 'host/ and server/ know the contract only.',
            },
          ],
        },
      ],
    },
  },
);
