// The repository's own lint configuration, on code a page or widget might hold.
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

/**
 * One instance serves all the tests. Configuration and file paths are taken from the working
 * directory, so the tests must run from the repository root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The rules that refuse `code` put at `file` (an existing file, so the type-aware parser knows it). */
async function refusedBy(file: string, code: string): Promise<string[]> {
  // Lints the given text in place of the file's content; the file on disk stays as it is.
  const [result] = await eslint.lintText(code, { filePath: file });
  // Each rule is named once, in alphabetical order, so expected lists must be sorted too. A syntax
  // error has no rule and appears as its message, which keeps broken sample code from passing as
  // accepted.
  return [...new Set(result.messages.map((m) => m.ruleId ?? m.message))].sort();
}

describe('lint configuration', () => {
  it('refuses a tappable element the keyboard cannot reach', { timeout: 60_000 }, async () => {
    const code = `export function Row({ open }: { open: () => void }) {
  return <div onClick={open}>行</div>;
}
export function Action({ open }: { open: () => void }) {
  return <span role="button" onClick={open}>确定</span>;
}
`;
    // Both elements lack a key handler, the `div` has no role, and the `span` has a role but
    // cannot take focus.
    expect(await refusedBy('src/ui/widget/chooser_frame.tsx', code)).toEqual([
      'jsx-a11y/click-events-have-key-events',
      'jsx-a11y/interactive-supports-focus',
      'jsx-a11y/no-static-element-interactions',
    ]);
  });

  it('takes a row made a control by tapControl', { timeout: 60_000 }, async () => {
    const code = `import { tapControl } from '@/utils/tap_control';
export function Row({ open }: { open: () => void }) {
  return <div {...tapControl(open)}>行</div>;
}
`;
    expect(await refusedBy('src/ui/widget/chooser_frame.tsx', code)).toEqual([]);
  });

  it(
    'refuses a widget importing a page by a relative path and a module page importing a tab page',
    { timeout: 60_000 },
    async () => {
      // The path both enters a page folder and climbs with '../', so two rules refuse it; the
      // alias in the next case leaves only the zone rule.
      expect(
        await refusedBy(
          'src/ui/widget/chooser_frame.tsx',
          "export const page = () => import('../page/tab/user_page');\n",
        ),
      ).toEqual(['local/import-zones', 'local/no-climbing-imports']);
      expect(
        await refusedBy(
          'src/ui/page/work/labour/team_list_page.tsx',
          "export const page = () => import('@/ui/page/tab/user_page');\n",
        ),
      ).toEqual(['local/import-zones']);
    },
  );
});
