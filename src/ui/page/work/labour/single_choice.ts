// The ticks of a single-choice GroupedCheckbox: ticking a row unticks the one before, and the
// answer is the row ticked now (rows are keyed by id, so namesakes stay apart).
import { useState } from 'react';

export interface SingleChoice {
  /** The ticked keys, handed to GroupedCheckbox as its `checkedItemList`. */
  ticked: string[];
  onChanged: (ticked: string[]) => void;
  /** The key ticked now, if any. */
  current: () => string | undefined;
}

export function useSingleChoice(): SingleChoice {
  const [ticked] = useState<string[]>([]);
  const [, setVersion] = useState(0);
  return {
    ticked,
    onChanged: (list) => {
      // Keep only the latest tick.
      if (list.length > 1) list.splice(0, list.length - 1);
      setVersion((v) => v + 1);
    },
    current: () => ticked[0],
  };
}

/** A row key from a record id, or from the row's place when the record has none. */
export function rowKey(id: number | bigint | undefined | null, index: number): string {
  return id === undefined || id === null ? `#${index}` : `id${String(id)}`;
}
