import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import importZones from './eslint-rules/import_zones.js';
import noClimbingImports from './eslint-rules/no_climbing_imports.js';
import { readdirSync } from 'node:fs';
import path from 'node:path';

// Imports flow one way: bottom layers never import upper ones (docs/architecture.md#layers).
// Zones match the file an import resolves to (the `@/` alias, relative paths, dynamic
// `import()`, re-exports and `typeof import()` alike). `typesOnly` targets may be imported for
// their types alone (the login state holds records), which leave no runtime edge. Capacitor is
// reached only through platform/. A module's pages never import another module's folder nor
// the tab, user and article pages, and those never import module pages: they push a route
// name and listen for an event.
const CAPACITOR = ['@capacitor/*'];
const MODULES = ['labour', 'wages', 'progress', 'logs', 'quality', 'materials'];
const UI = ['src/ui/**'];
const TOP = ['src/config/router_manger*', 'src/config/route_pages*', 'src/config/route_types_check*', 'src/main*'];
const MID = ['src/utils/**', 'src/provider/**', 'src/service/**', 'src/view_model/**'];
const DATA = ['src/model/**', 'src/generated/**'];
const SHELL_PAGES = ['src/ui/page/tab/**', 'src/ui/page/user/**', 'src/ui/page/article/**'];
const moduleFolder = (m) => `src/ui/page/work/${m}/**`;
const DOC = 'docs/architecture.md#layers';
const FLOW = `Imports flow one way (see ${DOC})`;
const PUSH = `A module's pages are reached by a route name, never imported (see ${DOC})`;

/** [files, forbidden targets, targets allowed for types only, files excepted]. Every folder of
 * src/ must fall under one of these globs (checked below). */
const LAYERS = [
  [['src/platform/**'], [...UI, ...TOP, ...MID], DATA],
  [['src/config/net/**', 'src/config/storage_manager*'], [...UI, ...TOP, ...MID], DATA],
  [['src/model/**', 'src/generated/**'], [...UI, ...TOP, ...MID]],
  [['src/utils/**', 'src/provider/**', 'src/service/**', 'src/view_model/**'], [...UI, ...TOP]],
  [['src/ui/widget/**', 'src/ui/helper/**', 'src/refresh_animatedlist/**'], ['src/ui/page/**', ...TOP]],
  [['src/ui/page/**'], TOP],
  [['src/test/**'], TOP],
  [['src/config/*', 'src/*'], [], [], ['src/config/storage_manager*']],
];
// Module pages apart from each other and from the shell's pages.
const MODULE_ZONES = [
  ...MODULES.map((m) => ({
    from: [moduleFolder(m)],
    target: [...MODULES.filter((o) => o !== m).map(moduleFolder), ...SHELL_PAGES],
    message: PUSH,
  })),
  { from: SHELL_PAGES, target: MODULES.map(moduleFolder), message: PUSH },
];

const ZONES = [
  ...LAYERS.flatMap(([from, forbidden, typesOnly = [], except = []]) => [
    ...(forbidden.length ? [{ from, except, target: forbidden, message: FLOW }] : []),
    ...(typesOnly.length
      ? [{ from, except, target: typesOnly, typesOnly: true, message: `${FLOW}; types only` }]
      : []),
  ]),
  ...MODULE_ZONES,
];

// A folder outside every layer would escape the rules: refuse to lint until it has one.
function unlayered() {
  const root = path.join(import.meta.dirname, 'src');
  const globs = LAYERS.flatMap(([files]) => files).filter((g) => g.endsWith('/**'));
  const covered = (dir) => dir === 'src' || dir === 'src/config' || globs.some((g) => (dir + '/').startsWith(g.slice(0, -2)));
  const walk = (dir) =>
    readdirSync(path.join(root, '..', dir), { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .flatMap((d) => [`${dir}/${d.name}`, ...walk(`${dir}/${d.name}`)]);
  const hasFiles = (dir) => readdirSync(path.join(root, '..', dir), { withFileTypes: true }).some((d) => d.isFile());
  return walk('src').filter((dir) => hasFiles(dir) && !covered(dir));
}
const missing = unlayered();
if (missing.length > 0) throw new Error(`No import layer in eslint.config.js for: ${missing.join(', ')}`);

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-deprecated': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { local: { rules: { 'import-zones': importZones, 'no-climbing-imports': noClimbingImports } } },
    rules: {
      'local/import-zones': ['error', { root: import.meta.dirname, zones: ZONES }],
      'local/no-climbing-imports': ['error', { root: import.meta.dirname }],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: CAPACITOR, message: `Capacitor is reached through platform/ (see ${DOC})` }] },
      ],
    },
  },
  { files: ['src/platform/**'], rules: { '@typescript-eslint/no-restricted-imports': 'off' } },
  // Every tappable element is a control the keyboard reaches (docs/architecture.md#accessibility).
  { files: ['src/**/*.tsx'], ...jsxA11y.flatConfigs.recommended },
  {
    files: ['src/**/*.tsx'],
    rules: {
      // antd-mobile's inputs render the control a label wraps.
      'jsx-a11y/label-has-associated-control': ['error', { controlComponents: ['Input', 'TextArea'], depth: 3 }],
    },
  },
  { files: ['devserver/**', 'scripts/**', 'e2e/**'], rules: { 'no-console': 'off' } },
  // The stand-in's own tests read its reply bodies as loose JSON.
  { files: ['devserver/**/*.test.ts'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
);
