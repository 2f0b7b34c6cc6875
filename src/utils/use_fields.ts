// The field state of a form: one text per field, set by key, bound to an input in one spread.
import { useCallback, useMemo, useState } from 'react';

export interface Fields<F extends Record<string, string>> {
  /** The texts as typed now. */
  values: F;
  set: (key: keyof F, text: string) => void;
  /** `<TextRow {...fields.bind('remark')} />`: the text and its change handler. */
  bind: (key: keyof F) => { value: string; onChange: (text: string) => void };
  /** Every field trimmed (the texts a save checks and sends). */
  trimmed: () => F;
}

/** `const fields = useFields({ workDay: '', remark: '' })`, or a function for start values. */
export function useFields<F extends Record<string, string>>(initial: F | (() => F)): Fields<F> {
  const [values, setValues] = useState<F>(initial);
  const set = useCallback((key: keyof F, text: string) => setValues((v) => ({ ...v, [key]: text })), []);
  return useMemo(
    () => ({
      values,
      set,
      bind: (key: keyof F) => ({ value: values[key], onChange: (text: string) => set(key, text) }),
      trimmed: () => Object.fromEntries(Object.entries(values).map(([k, v]) => [k, v.trim()])) as F,
    }),
    [values, set],
  );
}
