/*
 * Runs two import rules over short pieces of code, each placed at an invented path, and compares
 * the reports with those expected. The zone rule gets a small table of its own, so these cases do
 * not depend on the table the repository is linted with. Valid cases must give no report; invalid
 * ones must give exactly the errors listed and, for the climbing rule, the rewritten code as well.
 */
import { describe, it } from 'vitest';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import importZones from './import_zones.js';
import noClimbingImports from './no_climbing_imports.js';

// RuleTester registers its cases through these hooks. Handing it vitest's functions makes each
// case a test of its own, without relying on global `describe` and `it`.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The TypeScript parser is needed because several cases hold `import type` or `typeof import(…)`,
 * which the default parser rejects.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' },
});

/**
 * Nothing has to exist under this folder: the zone rule works on the text of paths and reads no
 * file.
 */
const ROOT = '/repo';
const at = (file: string) => `${ROOT}/${file}`;
/**
 * The order matters: the helpers below take the expected messages by index, and the rule reports
 * only the first zone an import breaks.
 */
const ZONES = [
  { from: ['src/ui/widget/**'], target: ['src/ui/page/**'], message: 'Widgets never import pages' },
  {
    from: ['src/ui/page/work/labour/**'],
    target: ['src/ui/page/work/wages/**', 'src/ui/page/tab/**'],
    message: 'Module pages never import each other',
  },
  { from: ['src/platform/**'], target: ['src/model/**'], typesOnly: true, message: 'Types only' },
];
/**
 * No alias is given, so the cases with `@/` also cover the rule's default.
 */
const options = [{ root: ROOT, zones: ZONES }];
/**
 * A report reads as the zone's message followed by the resolved path, as in "Widgets never import
 * pages (src/ui/page/tab/user_page)".
 */
const zone = (target: string) => ({ messageId: 'zone', data: { message: ZONES[0].message, target } });
const modules = (target: string) => ({ messageId: 'zone', data: { message: ZONES[1].message, target } });

// Targets are given as resolved paths without extension. From src/ui/widget/a.tsx,
// '../page/tab/user_page' becomes src/ui/page/tab/user_page, and so does the spelling that ends in
// .tsx; that is why one expected error fits the whole list of spellings.
tester.run('import-zones', importZones, {
  valid: [
    { code: "import { List } from 'antd-mobile';", filename: at('src/ui/widget/a.tsx'), options },
    { code: "import { x } from './form_rows';", filename: at('src/ui/widget/a.tsx'), options },
    { code: "import { x } from '@/utils/navigator';", filename: at('src/ui/widget/a.tsx'), options },
    { code: "import { x } from './team_rows';", filename: at('src/ui/page/work/labour/a.tsx'), options },
    // A file outside every zone's reach.
    {
      code: "import x from '@/ui/page/tab/tab_navigator';",
      filename: at('src/config/router_manger.tsx'),
      options,
    },
    // A dynamic import of a text built at run time cannot be resolved.
    { code: 'void import(name);', filename: at('src/ui/widget/a.ts'), options },
    { code: "import type { Team } from '@/model/team_entity';", filename: at('src/platform/a.ts'), options },
    { code: "import { type Team } from '../model/team_entity';", filename: at('src/platform/a.ts'), options },
  ],
  invalid: [
    // Every spelling of one forbidden file.
    ...[
      "import { UserPage } from '@/ui/page/tab/user_page';",
      "import { UserPage } from '../page/tab/user_page';",
      "import { UserPage } from '../../ui/page/tab/user_page.tsx';",
      "import '../page/tab/user_page';",
      "export { UserPage } from '../page/tab/user_page';",
      "export * from '../page/tab/user_page';",
      "const Page = lazy(() => import('../page/tab/user_page'));",
      'const Page = lazy(() => import(`@/ui/page/tab/user_page`));',
      "type Page = typeof import('../page/tab/user_page');",
    ].map((code) => ({
      code,
      filename: at('src/ui/widget/a.tsx'),
      options,
      errors: [zone('src/ui/page/tab/user_page')],
    })),
    {
      code: "import { x } from '../wages/work_water_form_page';",
      filename: at('src/ui/page/work/labour/a.tsx'),
      options,
      errors: [modules('src/ui/page/work/wages/work_water_form_page')],
    },
    {
      code: "const p = import('../../tab/user_page');",
      filename: at('src/ui/page/work/labour/a.tsx'),
      options,
      errors: [modules('src/ui/page/tab/user_page')],
    },
    {
      code: "import { TeamEntity } from '@/model/team_entity';",
      filename: at('src/platform/a.ts'),
      options,
      errors: [{ messageId: 'zone', data: { message: 'Types only', target: 'src/model/team_entity' } }],
    },
  ],
});

/**
 * This rule also rewrites the import, so its invalid cases state the output: from src/ui/widget,
 * '../../utils/navigator' turns into '@/utils/navigator'.
 */
const climbOptions = [{ root: ROOT }];
tester.run('no-climbing-imports', noClimbingImports, {
  valid: [
    { code: "import { x } from './form_rows';", filename: at('src/ui/widget/a.ts'), options: climbOptions },
    { code: "import { x } from './sub/x';", filename: at('src/ui/widget/a.ts'), options: climbOptions },
    {
      code: "import { x } from '@/utils/navigator';",
      filename: at('src/ui/widget/a.ts'),
      options: climbOptions,
    },
    // Outside src/ there is no alias.
    {
      code: "import { version } from '../../package.json';",
      filename: at('src/platform/a.ts'),
      options: climbOptions,
    },
  ],
  invalid: [
    {
      code: "import { x } from '../../utils/navigator';",
      filename: at('src/ui/widget/a.ts'),
      options: climbOptions,
      errors: [{ messageId: 'climb' }],
      output: "import { x } from '@/utils/navigator';",
    },
    {
      code: "const m = import('../helper/confirm_delete');",
      filename: at('src/ui/widget/a.ts'),
      options: climbOptions,
      errors: [{ messageId: 'climb' }],
      output: "const m = import('@/ui/helper/confirm_delete');",
    },
  ],
});
