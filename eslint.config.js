import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports flow one way: bottom layers never import upper ones. `typesOnly` groups may be
// imported for their types alone (the login state holds records), which leave no runtime edge.
const layer = (files, forbidden, typesOnly = []) => ({
  files,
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
const UI = ['**/ui/**'];
const TOP = ['**/config/router_manger*', '**/main'];
const MID = ['**/utils/**', '**/provider/**', '**/service/**', '**/view_model/**'];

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
      '@typescript-eslint/no-explicit-any': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  layer(['src/platform/**', 'src/config/net/**', 'src/config/storage_manager.ts'], [...UI, ...TOP, ...MID], ['**/model/**', '**/generated/**']),
  layer(['src/model/**', 'src/generated/**'], [...UI, ...TOP, ...MID]),
  layer(['src/utils/**', 'src/provider/**', 'src/service/**', 'src/view_model/**'], [...UI, ...TOP]),
  layer(['src/ui/widget/**', 'src/ui/helper/**'], ['**/ui/page/**', ...TOP]),
  layer(['src/ui/page/**'], TOP),
  { files: ['devserver/**', 'scripts/**', 'e2e/**'], rules: { 'no-console': 'off' } },
);
