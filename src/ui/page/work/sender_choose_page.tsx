// Picks one or more members of the current project's staff and answers the opener on the
// event bus by caller tag; any other tag gets the first chosen member itself.
import { useState } from 'react';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { ProjectStaffEntity } from '@/model/project_staff_entity';
import { CommonUtils } from '@/utils/common_utils';
import { InspectionEvent, MaterialEvent, TeamContactEntity } from '@/utils/events';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { showToast } from '@/utils/toast';
import { ChooserFrame } from '@/ui/widget/chooser_frame';
import { GroupedCheckbox } from '@/ui/widget/grouped_checkbox';

/** The answer for a caller tag and the chosen staff, in the order they were ticked. */
export function senderAnswer(tag: string, chosen: ProjectStaffEntity[]): object {
  switch (tag) {
    case 'InspectionEvent':
      return new InspectionEvent({ ccStaffs: chosen });
    case 'MaterialEvent':
      return new MaterialEvent({ staff: chosen[0] });
    case 'TeamContactPage':
      return new TeamContactEntity({ staff: chosen[0] });
    default:
      return chosen[0];
  }
}

interface Row {
  key: string;
  staff: ProjectStaffEntity;
}

/** Rows are told apart by the staff entry's id, so namesakes stay distinct. */
function rows(): Row[] {
  return (HttpUrlServices.projectStaffs ?? [])
    .filter((s) => !!s.staffName)
    .map((staff, i) => ({
      key:
        staff.projectStaffId !== undefined
          ? `s${String(staff.projectStaffId)}`
          : staff.userId !== undefined
            ? `u${String(staff.userId)}`
            : `i${i}`,
      staff,
    }));
}

export default function SenderChoosePage({ args }: RouteProps<'senderChoosePage'>) {
  const tag = typeof args === 'string' ? args : '';
  const popSelf = usePopSelf();
  const [staffRows] = useState(rows);
  // The ticked keys in ticking order; GroupedCheckbox writes into this very list.
  const [ticked] = useState<string[]>([]);
  const [, setVersion] = useState(0);

  const confirm = () => {
    const chosen = ticked
      .map((key) => staffRows.find((r) => r.key === key)?.staff)
      .filter((s): s is ProjectStaffEntity => !!s);
    if (chosen.length === 0) {
      showToast('请选择');
      return;
    }
    CommonUtils.eventBus.fire(senderAnswer(tag, chosen));
    popSelf();
  };

  return (
    <ChooserFrame title="用户选择" onConfirm={confirm}>
      <GroupedCheckbox
        itemList={staffRows}
        itemKey={(r) => r.key}
        itemLabel={(r) => r.staff.staffName}
        checkedItemList={ticked}
        onChanged={() => setVersion((v) => v + 1)}
      />
    </ChooserFrame>
  );
}
