// The ticks of a single-choice GroupedCheckbox: ticking a row unticks the one before, and the
// answer is the row ticked now. Rows are keyed by id, so namesakes stay apart; a ticked row that
// the list no longer shows (a filter hides it) stays ticked and chosen.
import { useRef, useState } from 'react';

export interface SingleChoice<T> {
  /** The props for GroupedCheckbox: the rows, their keys and the ticked keys. */
  listProps: {
    itemList: readonly T[];
    itemKey: (row: T, index: number) => string;
    checkedItemList: string[];
    onChanged: (ticked: string[]) => void;
  };
  /** The row ticked now, if any. */
  chosen: () => T | undefined;
}

export function useSingleChoice<T>(
  rows: readonly T[],
  keyOf: (row: T, index: number) => string,
): SingleChoice<T> {
  const [ticked] = useState<string[]>([]);
  const [, setVersion] = useState(0);
  // The ticked row as it was when ticked, for when the rows shown have changed since.
  const held = useRef<{ key: string; row: T } | null>(null);

  const find = (key: string): T | undefined => {
    const index = rows.findIndex((row, i) => keyOf(row, i) === key);
    return index < 0 ? undefined : rows[index];
  };

  const onChanged = (list: string[]) => {
    // Keep only the latest tick.
    if (list.length > 1) list.splice(0, list.length - 1);
    const key = list[0];
    if (key !== undefined) {
      const row = find(key);
      if (row !== undefined) held.current = { key, row };
      else if (held.current?.key !== key) held.current = null;
    }
    setVersion((v) => v + 1);
  };

  const chosen = (): T | undefined => {
    const key = ticked[0];
    if (key === undefined) return undefined;
    return held.current?.key === key ? held.current.row : find(key);
  };

  return { listProps: { itemList: rows, itemKey: keyOf, checkedItemList: ticked, onChanged }, chosen };
}

/** A row key from a record id, or from the row's place when the record has none. */
export function rowKey(id: number | bigint | undefined | null, index: number): string {
  return id === undefined || id === null ? `#${index}` : `id${String(id)}`;
}
