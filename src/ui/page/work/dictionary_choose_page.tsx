// Picks one item of a backend dictionary and answers the opening form on the event bus, by
// dictionary type; a type it does not know closes the page without an answer.
import { useState } from 'react';
import { Input } from 'antd-mobile';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { CommonUtils } from '@/utils/common_utils';
import { ContractEntity, InspectionEvent, MaterialBillEvent } from '@/utils/events';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { useWholeRecords } from '@/utils/record_lists';
import { showToast } from '@/utils/toast';
import { ChooserFrame } from '@/ui/widget/chooser_frame';
import { GroupedCheckbox } from '@/ui/widget/grouped_checkbox';
import { useSingleChoice } from '@/ui/widget/single_choice';
import styles from './dictionary_choose_page.module.css';

/** The answer for a dictionary type, or null for a type no form expects. */
export function dictionaryAnswer(type: string, item: DictionaryDataEntity): object | null {
  switch (type) {
    case 'qyv_house_layout':
      return new InspectionEvent({ layout: item });
    case 'qyv_poll_content':
    case 'qyv_wo_type':
      return new InspectionEvent({ content: item });
    case 'qyv_material_units':
      return new ContractEntity({ unit: item });
    case 'qyv_material_from':
      return new MaterialBillEvent({ supplyType: item });
    default:
      return null;
  }
}

const NONE: DictionaryDataEntity[] = [];

/** Rows are told apart by the item's code, so items of the same label stay distinct. */
function dictKey(item: DictionaryDataEntity, index: number): string {
  if (item.dictCode !== undefined) return `c${String(item.dictCode)}`;
  if (item.dictValue !== undefined) return `v${item.dictValue}`;
  return `i${index}:${item.dictLabel ?? ''}`;
}

export default function DictionaryChoosePage({ args }: RouteProps<'dictionaryChoosePage'>) {
  const type = typeof args === 'string' ? args : '';
  const popSelf = usePopSelf();
  const [filter, setFilter] = useState('');
  // Each filter supersedes the load before; its rows show once its reply is there.
  const list = useWholeRecords({
    cls: DictionaryDataEntity,
    url: HttpUrlServices.getDictionary,
    query: () => [
      ['dictType', type],
      ['dictLabel', filter.trim()],
    ],
    deps: [type, filter],
    refusal: (reply) => showToast(reply.msg || '操作失败'),
  });
  const shown = list.loading || list.failed ? NONE : list.items;
  // The ticked item stays ticked and chosen while a filter hides it.
  const choice = useSingleChoice(shown, dictKey);

  const confirm = () => {
    const item = choice.chosen();
    if (!item) {
      showToast('请选择');
      return;
    }
    CommonUtils.eventBus.fire(dictionaryAnswer(type, item));
    popSelf();
  };

  return (
    <ChooserFrame
      title={CommonUtils.getTitleByType(type)}
      onConfirm={confirm}
      top={
        <div className={styles.filter}>
          <span className={styles.filterLabel}>筛选：</span>
          <Input className={styles.input} placeholder="关键字" value={filter} onChange={setFilter} />
        </div>
      }
    >
      <GroupedCheckbox {...choice.listProps} itemLabel={(item) => item.dictLabel} />
    </ChooserFrame>
  );
}
