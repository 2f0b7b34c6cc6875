// The 18 primary swatches of the Material Design palette, in the palette's order; the
// position in this list is what the theme preference stores.

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * ThemeModel finds a colour's position with `indexOf`, which compares object identity, so pass the
 * objects held in `primaries`; an equal-looking copy gives -1.
 */
export interface MaterialColor {
  readonly name: string;
  /** Shade 500, as #RRGGBB. */
  readonly value: string;
  /**
   * Each entry is `#` plus six hex digits: the theme appends two alpha digits to shades 500 and
   * 700, and `onColor` parses only the six-digit form.
   */
  readonly shades: Readonly<Record<Shade, string>>;
}

/**
 * `hex` holds ten codes without `#`, from shade 50 to 900. For red the sixth code, F44336, lands
 * on key 500 and so also becomes `value`, '#F44336'.
 */
function swatch(name: string, hex: string): MaterialColor {
  // Splits at every single space, so a doubled space would add a bare '#' entry and shift the
  // later shades by one.
  const list = hex.split(' ').map((h) => `#${h}`);
  const keys: Shade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];
  // Pairs keys and codes by position. The cast hides a short list from the compiler: with nine
  // codes, shade 900 would be undefined.
  const shades = Object.fromEntries(keys.map((k, i) => [k, list[i]])) as Record<Shade, string>;
  return { name, value: shades[500], shades };
}

/**
 * Append new swatches at the end: inserting or reordering changes which colour a stored position
 * selects, and moves amber off index 13, counted from 0.
 */
export const primaries: readonly MaterialColor[] = [
  swatch('red', 'FFEBEE FFCDD2 EF9A9A E57373 EF5350 F44336 E53935 D32F2F C62828 B71C1C'),
  swatch('pink', 'FCE4EC F8BBD0 F48FB1 F06292 EC407A E91E63 D81B60 C2185B AD1457 880E4F'),
  swatch('purple', 'F3E5F5 E1BEE7 CE93D8 BA68C8 AB47BC 9C27B0 8E24AA 7B1FA2 6A1B9A 4A148C'),
  swatch('deepPurple', 'EDE7F6 D1C4E9 B39DDB 9575CD 7E57C2 673AB7 5E35B1 512DA8 4527A0 311B92'),
  swatch('indigo', 'E8EAF6 C5CAE9 9FA8DA 7986CB 5C6BC0 3F51B5 3949AB 303F9F 283593 1A237E'),
  swatch('blue', 'E3F2FD BBDEFB 90CAF9 64B5F6 42A5F5 2196F3 1E88E5 1976D2 1565C0 0D47A1'),
  swatch('lightBlue', 'E1F5FE B3E5FC 81D4FA 4FC3F7 29B6F6 03A9F4 039BE5 0288D1 0277BD 01579B'),
  swatch('cyan', 'E0F7FA B2EBF2 80DEEA 4DD0E1 26C6DA 00BCD4 00ACC1 0097A7 00838F 006064'),
  swatch('teal', 'E0F2F1 B2DFDB 80CBC4 4DB6AC 26A69A 009688 00897B 00796B 00695C 004D40'),
  swatch('green', 'E8F5E9 C8E6C9 A5D6A7 81C784 66BB6A 4CAF50 43A047 388E3C 2E7D32 1B5E20'),
  swatch('lightGreen', 'F1F8E9 DCEDC8 C5E1A5 AED581 9CCC65 8BC34A 7CB342 689F38 558B2F 33691E'),
  swatch('lime', 'F9FBE7 F0F4C3 E6EE9C DCE775 D4E157 CDDC39 C0CA33 AFB42B 9E9D24 827717'),
  swatch('yellow', 'FFFDE7 FFF9C4 FFF59D FFF176 FFEE58 FFEB3B FDD835 FBC02D F9A825 F57F17'),
  swatch('amber', 'FFF8E1 FFECB3 FFE082 FFD54F FFCA28 FFC107 FFB300 FFA000 FF8F00 FF6F00'),
  swatch('orange', 'FFF3E0 FFE0B2 FFCC80 FFB74D FFA726 FF9800 FB8C00 F57C00 EF6C00 E65100'),
  swatch('deepOrange', 'FBE9E7 FFCCBC FFAB91 FF8A65 FF7043 FF5722 F4511E E64A19 D84315 BF360C'),
  swatch('brown', 'EFEBE9 D7CCC8 BCAAA4 A1887F 8D6E63 795548 6D4C41 5D4037 4E342E 3E2723'),
  swatch('blueGrey', 'ECEFF1 CFD8DC B0BEC5 90A4AE 78909C 607D8B 546E7A 455A64 37474F 263238'),
];

/** Amber, the colour used when nothing is stored. */
export const DEFAULT_COLOR_INDEX = 13;
