import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import path from 'node:path';

// Imports flow one way: bottom layers never import upper ones. `typesOnly` groups may be
// imported for their types alone (the login state holds records), which leave no runtime edge.
// Capacitor is reached only through platform/, and a module's pages never import another
// module's folder (they push a route name and listen for an event).
const CAPACITOR = ['@capacitor/*'];
const MODULES = ['labour', 'wages', 'progress', 'logs', 'quality', 'materials'];
const UI = ['**/ui/**'];
const TOP = ['**/config/router_manger*', '**/config/route_pages_check*', '**/main'];
const MID = ['**/utils/**', '**/provider/**', '**/service/**', '**/view_model/**'];
const moduleFolder = (m) => [`**/work/${m}/**`, `../${m}/**`];

/** Every folder of src/ must fall under one of these globs (checked below). */
const LAYERS = [
  [['src/platform/**'], [...UI, ...TOP, ...MID], ['**/model/**', '**/generated/**']],
  [['src/config/net/**', 'src/config/storage_manager*'], [...UI, ...TOP, ...MID, ...CAPACITOR], ['**/model/**', '**/generated/**']],
  [['src/model/**', 'src/generated/**'], [...UI, ...TOP, ...MID, ...CAPACITOR]],
  [['src/utils/**', 'src/provider/**', 'src/service/**', 'src/view_model/**'], [...UI, ...TOP, ...CAPACITOR]],
  [['src/ui/widget/**', 'src/ui/helper/**', 'src/refresh_animatedlist/**'], ['**/ui/page/**', ...TOP, ...CAPACITOR]],
  [['src/ui/page/**'], [...TOP, ...CAPACITOR], [], MODULES.map((m) => `src/ui/page/work/${m}/**`)],
  ...MODULES.map((m) => [
    [`src/ui/page/work/${m}/**`],
    [...TOP, ...CAPACITOR, ...MODULES.filter((o) => o !== m).flatMap(moduleFolder)],
  ]),
  [['src/test/**'], [...TOP, ...CAPACITOR]],
  [['src/config/*', 'src/*'], CAPACITOR, [], ['src/config/storage_manager*']],
];

const layer = ([files, forbidden, typesOnly = [], ignores = []]) => ({
  files,
  ignores,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          ...forbidden.map((group) => ({ group: [group], message: 'Imports flow one way (see DESIGN.md).' })),
          ...typesOnly.map((group) => ({ group: [group], allowTypeImports: true, message: 'Imports flow one way (see DESIGN.md); types only.' })),
        ],
      },
    ],
  },
});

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
  ...LAYERS.map(layer),
  { files: ['devserver/**', 'scripts/**', 'e2e/**'], rules: { 'no-console': 'off' } },
  // The stand-in's own tests read its reply bodies as loose JSON.
  { files: ['devserver/**/*.test.ts'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
);
