// One material line being edited: the quantity rule and the shown values of a line.
import { InstockbillQyvInstockMaterialList } from '@/model/instockbill_entity';

export type QuantityResult = { ok: true; value: number } | { ok: false; prompt: string };

/**
 * Reads the quantity field: blank gives "请输入数量", anything but a whole number "请输入整数",
 * and a number outside min..max its bound.
 */
export function parseQuantity(text: string, min: number, max?: number): QuantityResult {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, prompt: '请输入数量' };
  const value = /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isSafeInteger(value)) return { ok: false, prompt: '请输入整数' };
  if (value < min) return { ok: false, prompt: `数量不能小于${min}` };
  if (max !== undefined && value > max) return { ok: false, prompt: `数量不能大于${max}` };
  return { ok: true, value };
}

/** The most an offset may take back: the stored line's own quantity, as a whole number. */
export function offsetLimit(line: InstockbillQyvInstockMaterialList): number {
  const n = line.number;
  return typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
}

/** The unit shown for a line: its package name, else the unit name the material list gives. */
export function unitOf(line: InstockbillQyvInstockMaterialList | undefined): string {
  return line?.packageName ?? line?.unitName ?? '';
}

/** A field-by-field copy, so an edit never reaches the line a bill shows until it is saved. */
export function copyLine(line: InstockbillQyvInstockMaterialList): InstockbillQyvInstockMaterialList {
  return Object.assign(new InstockbillQyvInstockMaterialList(), line);
}

/** The quantity as shown on a card: a whole number without ".0". */
export function numberText(n: number | undefined): string {
  return n === undefined || n === null ? '' : String(n);
}
