// The ticks of a multiple-choice GroupedCheckbox: any number of rows, told apart by key, so
// namesakes stay apart; a ticked row that the list no longer shows (a filter hides it) stays
// ticked and chosen. The answer lists the chosen rows in the order they were ticked.
import { useRef, useState } from 'react';

export interface MultiChoice<T> {
  /** The props for GroupedCheckbox: the rows, their keys and the ticked keys. */
  listProps: {
    itemList: readonly T[];
    itemKey: (row: T, index: number) => string;
    checkedItemList: string[];
    onChanged: (ticked: string[]) => void;
  };
  /** The rows ticked now, in the order of ticking. */
  chosen: () => T[];
}

export function useMultiChoice<T>(
  rows: readonly T[],
  keyOf: (row: T, index: number) => string,
): MultiChoice<T> {
  const [ticked] = useState<string[]>([]);
  const [, setVersion] = useState(0);
  // Each ticked row as it was when ticked, for when the rows shown have changed since.
  const held = useRef(new Map<string, T>());

  const onChanged = (list: string[]) => {
    for (const key of list) {
      if (held.current.has(key)) continue;
      const index = rows.findIndex((row, i) => keyOf(row, i) === key);
      if (index >= 0) held.current.set(key, rows[index]);
    }
    for (const key of [...held.current.keys()]) if (!list.includes(key)) held.current.delete(key);
    setVersion((v) => v + 1);
  };

  const chosen = (): T[] =>
    ticked.flatMap((key) => {
      const row = held.current.get(key);
      return row === undefined ? [] : [row];
    });

  return { listProps: { itemList: rows, itemKey: keyOf, checkedItemList: ticked, onChanged }, chosen };
}
