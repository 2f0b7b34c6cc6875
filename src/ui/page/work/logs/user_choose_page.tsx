// Several of eighteen fixed user names; "确定" answers with the ticked names joined by ",", in
// the order they were ticked.
import { useState } from 'react';
import { eventBus } from '@/utils/event_bus';
import { ConstructionLogEvent } from '@/utils/events';
import { usePopSelf } from '@/utils/route_context';
import { showToast } from '@/utils/toast';
import { ChooserFrame } from '@/ui/widget/chooser_frame';
import { GroupedCheckbox } from '@/ui/widget/grouped_checkbox';

/**
 * The index starts at 0, hence the + 1: the names run from 用户1 to 用户18.
 */
const USERS = Array.from({ length: 18 }, (_, i) => `用户${i + 1}`);

export default function UserChoosePage() {
  const popSelf = usePopSelf();
  // The starting selection, one empty array kept over re-renders. What the user ticks goes to
  // chosen instead.
  const [ticked] = useState<string[]>([]);
  // Replaced by a fresh copy on each change, so React sees a new array even if the widget reuses
  // its own.
  const [chosen, setChosen] = useState<string[]>([]);

  const confirm = () => {
    if (chosen.length === 0) {
      showToast('请选择用户');
      return;
    }
    eventBus.fire(new ConstructionLogEvent({ submitter: chosen.join(',') }));
    popSelf();
  };

  return (
    <ChooserFrame title="用户选择" onConfirm={confirm}>
      <GroupedCheckbox itemList={USERS} checkedItemList={ticked} onChanged={(list) => setChosen([...list])} />
    </ChooserFrame>
  );
}
