// The type drop-down of the data bank: the selected type's label; a tap lists the types. Types
// are told apart by their position, so two of one label stay two choices.
import { DownFill } from 'antd-mobile-icons';
import type { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { ChoiceDropDown } from '@/ui/widget/choice_drop_down';
import styles from './documents.module.css';

export function TypeDropDown(props: {
  types: readonly DictionaryDataEntity[];
  chosen: number;
  onChoose: (index: number) => void;
}) {
  return (
    <ChoiceDropDown
      labels={props.types.map((t) => t.dictLabel ?? '')}
      chosen={props.chosen}
      onChoose={props.onChoose}
      emptyText="暂无项目资料类型"
      arrow={<DownFill className={styles.dateArrow} />}
      testId="type-drop-down"
      className={styles.typeButton}
    />
  );
}
