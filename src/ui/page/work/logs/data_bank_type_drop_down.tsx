// The type drop-down of the data bank: the selected type's label; a tap lists the types. Types
// are told apart by their position, so two of one label stay two choices.
import { useEffect, useState } from 'react';
import { CheckList, Popup } from 'antd-mobile';
import { DownFill } from 'antd-mobile-icons';
import type { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { Navigator } from '@/utils/navigator';
import styles from './documents.module.css';

export function TypeDropDown(props: {
  types: readonly DictionaryDataEntity[];
  chosen: number;
  onChoose: (index: number) => void;
}) {
  const [open, setOpen] = useState(false);
  const empty = props.types.length === 0;

  // While open, the back key closes the list first.
  useEffect(() => {
    if (!open) return;
    return Navigator.addOverlay(() => {
      setOpen(false);
      return true;
    });
  }, [open]);

  return (
    <>
      <button
        type="button"
        className={styles.typeButton}
        disabled={empty}
        aria-haspopup="listbox"
        data-testid="type-drop-down"
        onClick={() => setOpen(true)}
      >
        <span>{empty ? '暂无项目资料类型' : (props.types[props.chosen]?.dictLabel ?? '')}</span>
        <DownFill className={styles.dateArrow} />
      </button>
      <Popup visible={open} onMaskClick={() => setOpen(false)} destroyOnClose>
        <CheckList
          value={[String(props.chosen)]}
          onChange={(v) => {
            setOpen(false);
            if (v.length > 0) props.onChoose(Number(v[0]));
          }}
        >
          {props.types.map((t, i) => (
            <CheckList.Item key={i} value={String(i)}>
              {t.dictLabel ?? ''}
            </CheckList.Item>
          ))}
        </CheckList>
      </Popup>
    </>
  );
}
