// @vitest-environment node
// Dark mode and the 18 theme colours reach every bar, picker and workbench part.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { primaries } from './material_colors';
import { onColor } from './theme_model';

function luminance(hex: string): number {
  const c = (i: number) => {
    const v = parseInt(hex.slice(1 + i, 3 + i), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * c(0) + 0.7152 * c(2) + 0.0722 * c(4);
}
const contrast = (a: string, b: string) => {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
};

describe('text and marks on the theme colour', () => {
  it.each(
    primaries.flatMap((p) => [
      [`${p.name} 500`, p.value] as const,
      [`${p.name} 700 (dark)`, p.shades[700]] as const,
    ]),
  )('%s: readable (contrast at least 3.5)', (_name, colour) => {
    expect(contrast(onColor(colour), colour)).toBeGreaterThanOrEqual(3.5);
  });
});

// The views whose colours must follow the theme; each colour comes from a theme variable.
const THEMED = [
  'ui/widget/chooser_frame.module.css',
  'ui/page/work/dictionary_choose_page.module.css',
  'ui/page/work/contacts_page.module.css',
  'ui/page/tab/home_page.module.css',
  'ui/page/tab/tab_navigator.module.css',
  'ui/widget/service_item.module.css',
  'ui/page/splash.module.css',
  'ui/page/tab/banner_detail.module.css',
];

describe('themed style sheets', () => {
  it.each(THEMED)('%s sets no colour of its own', (file) => {
    const css = readFileSync(fileURLToPath(new URL(`../${file}`, import.meta.url)), 'utf8');
    const declarations =
      css.match(/(?:^|[;{\s])(?:color|background(?:-color)?|border(?:-\w+)?|fill|stroke)\s*:[^;}]*/g) ?? [];
    // A literal colour is allowed only as the fallback inside var(...).
    const literal = declarations
      .map((d) => d.replace(/var\([^()]*(\([^()]*\))?[^()]*\)/g, ''))
      .filter((d) => /#[0-9a-f]{3,8}\b|\b(?:white|black)\b|rgba?\((?!0, 0, 0)/i.test(d));
    expect(literal).toEqual([]);
  });
});
