// The work-type chooser: nothing fills its list, so nothing can be chosen and "确定" only says so.
import { showToast } from '@/utils/toast';
import { ChooserFrame } from '@/ui/widget/chooser_frame';
import { GroupedCheckbox } from '@/ui/widget/grouped_checkbox';

const NO_ITEMS: readonly string[] = [];

export default function WotypeChoosePage() {
  return (
    <ChooserFrame title="工单类型选择" onConfirm={() => showToast('请选择班组')}>
      <GroupedCheckbox itemList={NO_ITEMS} />
    </ChooserFrame>
  );
}
