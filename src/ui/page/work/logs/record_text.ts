// Reading the loosely typed values of the log and instruction records for showing them.

/** The file names of a "pics" value (names joined by ","); none when it is absent or empty. */
export function picNames(pics: unknown): string[] {
  if (pics === undefined || pics === null) return [];
  const text = typeof pics === 'string' ? pics : String(pics);
  return text === '' ? [] : text.split(',');
}

/** A value as text; absent shows as empty. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
