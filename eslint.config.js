import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import { existsSync, statSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

// The layers, lowest first; imports point down only (see the README's layout section):
//   libs/contract ← libs/platform ← libs/get ← libs/http, libs/records ← the other libs ← src (the app);
//   host/ and server/ know the contract alone.

/**
 * The app's own order, lowest row first: a file under src/ imports its own row or a lower one, and
 * a file under src/ that no row names fails lint (a new folder is placed here first). Folders and
 * files are named from the repository's root; the longest name that holds a path decides its row.
 */
const APP_TABLE = [
  ['models, style and settings', ['src/model', 'src/style', 'src/config']],
  ['plain utilities', ['src/utils']],
  ["the app's services, made once at start-up", ['src/services']],
  ['generated records', ['src/generated_code']],
  ['API services and the channel plugin', ['src/chopper', 'src/plugin']],
  ['controller bases and the ad logic', ['src/common']],
  ['widgets', ['src/widgets', 'src/brick']],
  ['shared views', ['src/public']],
  ['pages', ['src/pages']],
  ['the root', ['src/routes', 'src/app.tsx', 'src/app.css', 'src/main.tsx', 'src/startup.ts', 'src/dev_hook.ts']],
  ['test helpers', ['src/testing']],
];

/** The app's root, which makes the navigator and registry at start-up and builds the routes. */
const ROOT_FILES = APP_TABLE.find(([what]) => what === 'the root')[1];
/** What of libs/get only its owners import: the maker of the app's navigator and registry. */
const NAVIGATOR_OWNED = ['createGet'];

const ROOT_DIR = dirname(fileURLToPath(import.meta.url));
const stem = (p) => p.replace(/\.(tsx?|mjs|js|css)$/, '');
/** The row of a repository path (no extension needed), or -1 when no row holds it. */
function rowOf(path) {
  let row = -1;
  let best = -1;
  APP_TABLE.forEach(([, entries], i) => {
    for (const e of entries) {
      const name = stem(e);
      if ((path === name || path.startsWith(`${name}/`)) && name.length > best) {
        row = i;
        best = name.length;
      }
    }
  });
  return row;
}
const repoPath = (abs) => relative(ROOT_DIR, abs).split(sep).join('/');
const VIEW_EXTENSIONS = ['.tsx', '/index.tsx'];
const CODE_EXTENSIONS = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];
/** The file a relative import names, or undefined. */
function resolveImport(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier);
  for (const ext of CODE_EXTENSIONS) {
    const file = base + ext;
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return undefined;
}
/** Calls `check(node, specifier)` for every import, re-export and dynamic import of a file. */
const eachImport = (check) => {
  const visit = (node) => {
    if (node.source && typeof node.source.value === 'string') check(node.source, node.source.value);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
};

/**
 * Under src/pages every folder is a page folder but these, which are parts of the page folder
 * they sit in. A page folder reaches another only through that folder's index.ts.
 */
const PAGE_PARTS = new Set(['content', 'page_item', 'widget', 'widgets']);
/** The page folder of a repository path under src/pages (its nearest folder that is no part). */
function pageFolderOf(path) {
  const parts = path.split('/').slice(0, -1);
  while (parts.length > 3 && PAGE_PARTS.has(parts[parts.length - 1])) parts.pop();
  return parts.length > 2 ? parts.join('/') : undefined;
}
/** The toolkit's files with no React in them: its plain barrel (libs/get/index.ts) re-exports only these. */
const LIBS_GET_PLAIN = ['controller', 'facade', 'get', 'navigator', 'navigator_core', 'page_controller', 'registry', 'route_params', 'rx', 'tab_controller'];

const notInTable = (path) => `${path} is in no row of the app's table in eslint.config.js.`;

const layers = {
  rules: {
    'in-table': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const self = repoPath(context.filename);
        if (!self.startsWith('src/') || rowOf(stem(self)) >= 0) return {};
        return { Program: (node) => context.report({ node, message: notInTable(self) }) };
      },
    },
    'app-order': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const self = repoPath(context.filename);
        if (!self.startsWith('src/')) return {};
        const own = rowOf(stem(self));
        if (own < 0) return {}; // in-table reports it
        return eachImport((node, specifier) => {
          if (!specifier.startsWith('.')) return;
          const target = repoPath(resolve(dirname(context.filename), specifier));
          if (!target.startsWith('src/')) return;
          const row = rowOf(stem(target));
          if (row < 0) {
            context.report({ node, message: notInTable(target) });
          } else if (row > own) {
            context.report({
              node,
              message: `${APP_TABLE[own][0]} may not import ${APP_TABLE[row][0]} (${target}): it sits higher in the table.`,
            });
          }
        });
      },
    },
    'page-entry': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const self = repoPath(context.filename);
        const own = self.startsWith('src/pages/') ? pageFolderOf(self) : undefined;
        if (!own) return {};
        return eachImport((node, specifier) => {
          if (!specifier.startsWith('.')) return;
          const file = resolveImport(context.filename, specifier);
          const target = file ? repoPath(file) : undefined;
          if (!target?.startsWith('src/pages/')) return;
          const folder = pageFolderOf(target);
          if (folder === own || target === `${folder}/index.ts`) return;
          context.report({
            node,
            message: `A page folder reaches another only through its index.ts: import ${folder}/index.ts, not ${target}.`,
          });
        });
      },
    },
    owners: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const self = repoPath(context.filename);
        if (!self.startsWith('src/') && !self.startsWith('libs/')) return {};
        const ownsCapacitor = self.startsWith('libs/platform/');
        const ownsNavigator = self.startsWith('libs/get/') || ROOT_FILES.some((e) => self === e || self.startsWith(`${e}/`));
        const check = (node) => {
          const specifier = node.source?.value;
          if (typeof specifier !== 'string') return;
          if (specifier.startsWith('@capacitor/') && !ownsCapacitor) {
            context.report({ node: node.source, message: `Only libs/platform imports Capacitor (${specifier}): use its wrapper.` });
            return;
          }
          if (ownsNavigator || !specifier.startsWith('.')) return;
          const file = resolveImport(context.filename, specifier);
          if (!file || !repoPath(file).startsWith('libs/get/')) return;
          for (const binding of node.specifiers ?? []) {
            const name = binding.imported?.name ?? binding.local?.name;
            if (NAVIGATOR_OWNED.includes(name)) {
              context.report({
                node: binding,
                message: `Only libs/get and the app's root import ${name}: views reach the navigator through useNavigator(), controllers through this.get.`,
              });
            }
          }
        };
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
      },
    },
    'no-view': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        return eachImport((node, specifier) => {
          if (!specifier.startsWith('.')) return;
          const file = resolveImport(context.filename, specifier);
          if (file && VIEW_EXTENSIONS.some((ext) => file.endsWith(ext))) {
            context.report({
              node,
              message: `A controller imports no view (${repoPath(file)}): open dialogs through AppDialogs or take a dependency.`,
            });
          }
        });
      },
    },
  },
};

const APP = APP_TABLE.flatMap(([, entries]) => entries).map((e) => `./${e}`);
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
  // the HTTP core and the records' runtime: the layers below them, not each other
  {
    target: './libs/http',
    ...libsExcept('./http', './get', './platform', './contract'),
    message: 'http knows the layers below it only.',
  },
  {
    target: './libs/records',
    ...libsExcept('./records', './get', './platform', './contract'),
    message: 'records knows the layers below it only.',
  },
  // nothing in libs/ knows the app, the hosts or the servers; the app passes them its settings and actions
  {
    target: './libs',
    from: OUTSIDE_LIBS,
    message: 'A library knows nothing of the app: take settings and actions from the caller.',
  },
  // only the entry loads the browser host (as the channel plugin's web implementation)
  { target: APP.filter((e) => e !== './src/main.tsx'), from: ['./host', './server'] },
  // the native side for browsers, and the servers: the contract only
  { target: './host', ...libsExcept('./contract'), message: 'host/ knows the contract only.' },
  { target: './host', from: ['./src', './server'] },
  { target: './server', ...libsExcept('./contract'), message: 'server/ knows the contract only.' },
  { target: './server', from: ['./src', './host'] },
  { target: './scripts/bench', ...libsExcept('./contract'), message: 'Benchmarks drive the app from outside.' },
  { target: './scripts/bench', from: './src', message: 'Benchmarks drive the app from outside.' },
];

/** Imports of the app's own folders and root files, from outside src/ (gitignore patterns: no braces). */
const srcPaths = (...names) => names.flatMap((n) => [`**/${n}`, `**/${n}/**`]);
const APP_GROUP = srcPaths(...new Set(APP_TABLE.flatMap(([, entries]) => entries).map(stem)));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'static/**', 'android/**', 'server/var/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, layers },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // the layers hold for the code that ships; tests and their helpers may reach across
    files: ['**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**', 'tests/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones }],
      'layers/app-order': 'error',
      'layers/page-entry': 'error',
      'layers/owners': 'error',
    },
  },
  {
    // every file of the app sits in a row, tests too
    files: ['src/**/*.{ts,tsx,js,mjs}'],
    rules: { 'layers/in-table': 'error' },
  },
  {
    // controllers: every *_logic file and every controller base in common/; a view is any .tsx
    files: ['src/**/*_logic.{ts,tsx}', 'src/common/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'layers/no-view': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react/*', 'react-dom', 'react-dom/*', 'mobx-react-lite'],
              message: 'Controllers build no React elements: state goes through MobX, views read it.',
            },
            {
              group: ['**/libs/get/*', '!**/libs/get/index', ...LIBS_GET_PLAIN.map((f) => `!**/libs/get/${f}`)],
              message: "Controllers take the toolkit's plain part (libs/get): its React part is for views.",
            },
          ],
        },
      ],
    },
  },
  {
    // the toolkit's plain part reaches no React, so a controller importing its barrel stays plain
    files: LIBS_GET_PLAIN.map((f) => `libs/get/${f}.ts`).concat('libs/get/index.ts'),
    rules: {
      'layers/no-view': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', 'mobx-react-lite', './react', './lazy_page'],
              allowTypeImports: true,
              message: "The toolkit's plain part imports nothing that runs React; that is './react'.",
            },
          ],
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
