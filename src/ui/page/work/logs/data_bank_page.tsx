// The data bank ("资料库"): the current project's documents, page by page, filtered by a type of
// "qyv_project_datum" ("全部" for every type) and by a search text; a card opens its annex files.
import { useState } from 'react';
import { Input } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { DatabankEntity } from '@/model/databank_entity';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { projectIdOf, Refusal } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { usePagedRecords, useWholeRecords } from '@/utils/record_lists';
import { useDebounced } from '@/utils/use_debounced';
import { ListPage } from '@/ui/widget/list_page';
import { RecordCard } from '@/ui/widget/record_card';
import { TypeDropDown } from './data_bank_type_drop_down';
import styles from './documents.module.css';

/** The first type, made here: every type. Known by its "dictCode" -1. */
const ALL = JsonConvert.fromJsonAsT(DictionaryDataEntity, {
  dictCode: -1,
  dictLabel: '全部',
  dictValue: '全部',
});
const isAll = (t: DictionaryDataEntity | undefined) => t !== undefined && Number(t.dictCode) === -1;

export default function DataBankPage(_props: RouteProps<'dataBankPage'>) {
  const kinds = useWholeRecords({
    cls: DictionaryDataEntity,
    url: HttpUrlServices.getDictionary,
    query: () => [['dictType', 'qyv_project_datum']],
    deps: [],
    refusal: Refusal.silent,
  });
  const types = kinds.loaded ? [ALL, ...kinds.items] : [];
  const [index, setIndex] = useState(0);
  const selected = types[index];
  const [input, setInput] = useState('');
  const [typed, setTyped] = useState(false);
  const search = useDebounced(input);

  const list = usePagedRecords({
    cls: DatabankEntity,
    url: HttpUrlServices.getProjectDataList,
    query: (pageNum, pageSize) => [
      ['projectId', projectIdOf()],
      ['projectDatum', !selected || isAll(selected) ? null : (selected.dictValue ?? null)],
      // As typed: blanks are part of what is searched for.
      ['content', search],
      ['pageNum', pageNum],
      ['pageSize', pageSize],
    ],
    deps: [types.length > 0, index, search],
    // Nothing is listed before the types have come, unless the user searches or pulls.
    auto: types.length > 0 || typed,
    refusal: Refusal.silent,
    end: 'again',
  });
  useEvent(RefreshEvent, () => void list.refresh());

  const typeLabel = (doc: DatabankEntity) =>
    kinds.items.find((t) => t.dictValue !== undefined && t.dictValue === doc.projectDatum)?.dictLabel ?? '';

  const top = (
    <div className={styles.band}>
      <label className={styles.search}>
        <SearchOutline />
        <Input
          aria-label="名称"
          placeholder="请输入名称"
          value={input}
          onChange={(text) => {
            setTyped(true);
            setInput(text);
          }}
        />
      </label>
      <TypeDropDown types={types} chosen={index} onChoose={setIndex} />
    </div>
  );
  return (
    <ListPage
      title="资料库"
      header={top}
      list={list}
      itemKey={(doc) => doc.projectDataId}
      renderItem={(doc, i) => (
        <RecordCard
          key={i}
          testId="document-card"
          onTap={() => void Navigator.push('dataBankDetailPage', doc)}
          head={'资料类型：' + typeLabel(doc)}
          lines={[['资料内容', doc.content]]}
        />
      )}
    />
  );
}
