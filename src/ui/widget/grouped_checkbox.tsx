// A vertical list of labelled check boxes. With `checkedItemList` it works on that very list:
// a tick appends the row's key, an untick removes its first occurrence, then `onChanged` gets
// the list. Rows are keyed by their label unless `itemKey` tells them apart (by id).
import { useState, type CSSProperties } from 'react';
import { Checkbox } from 'antd-mobile';
import styles from './grouped_checkbox.module.css';

export interface GroupedCheckboxProps<T> {
  itemList: readonly T[];
  /** The ticked keys, changed in place. */
  checkedItemList?: string[];
  onChanged?: (checked: string[]) => void;
  /** Fill of a ticked box. */
  activeColor?: string;
  /** The key of a row (default: its label). */
  itemKey?: (item: T, index: number) => string;
  /** The label of a row (default: the item itself as text). */
  itemLabel?: (item: T) => string | null | undefined;
}

const defaultLabel = (item: unknown) => (item === null || item === undefined ? '' : String(item));

export function GroupedCheckbox<T = string>(props: GroupedCheckboxProps<T>) {
  const { itemList, checkedItemList, onChanged, activeColor } = props;
  const label = props.itemLabel ?? defaultLabel;
  const keyOf = props.itemKey ?? ((item: T) => label(item) ?? '');
  const [own] = useState<string[]>([]);
  const [, setVersion] = useState(0);
  const ticked = checkedItemList ?? own;

  const toggle = (key: string, checked: boolean) => {
    if (checked) ticked.push(key);
    else {
      const i = ticked.indexOf(key);
      if (i >= 0) ticked.splice(i, 1);
    }
    setVersion((v) => v + 1);
    onChanged?.(ticked);
  };

  const style = activeColor ? ({ '--adm-color-primary': activeColor } as CSSProperties) : undefined;
  return (
    <div className={styles.list} style={style}>
      {itemList.map((item, index) => {
        const key = keyOf(item, index);
        return (
          <div className={styles.row} key={`${key}#${index}`}>
            <Checkbox checked={ticked.includes(key)} onChange={(c) => toggle(key, c)} className={styles.box}>
              {label(item) ?? ''}
            </Checkbox>
          </div>
        );
      })}
    </div>
  );
}
