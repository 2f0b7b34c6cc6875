// The material-line writers' key order: the table's order, except that the last four keys are
// written as "onStock", "fromTypeName", "supplierId", "fromType" ("fromTypeName" before "supplierId").
const LAST_FOUR = ['onStock', 'fromTypeName', 'supplierId', 'fromType'] as const;

export function materialLineWriteOrder<T extends Record<(typeof LAST_FOUR)[number], unknown>>(
  fields: T,
): (keyof T)[] {
  return [...(Object.keys(fields).slice(0, -LAST_FOUR.length) as (keyof T)[]), ...LAST_FOUR];
}
