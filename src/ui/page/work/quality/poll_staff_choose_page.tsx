// Picks one member of the current project's staff and answers with an InspectionEvent.
import { useEffect, useState } from 'react';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { ProjectStaffEntity } from '@/model/project_staff_entity';
import { CommonUtils } from '@/utils/common_utils';
import { eventBus } from '@/utils/event_bus';
import { InspectionEvent } from '@/utils/events';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { showToast } from '@/utils/toast';
import { ChooserFrame } from '@/ui/widget/chooser_frame';
import { GroupedCheckbox } from '@/ui/widget/grouped_checkbox';
import { rowKey, useSingleChoice } from '@/ui/widget/single_choice';

/**
 * Pairs a staff member with the key used for selection and the text shown, so the chosen row leads
 * straight back to the entity.
 */
interface Row {
  key: string;
  label: string;
  staff: ProjectStaffEntity;
}

/** "name-post"; a missing part is left out. */
function staffLabel(staff: ProjectStaffEntity): string {
  // The filter runs before the join, so a member with a name but no post gives just the name,
  // without a trailing hyphen.
  return [staff.staffName, staff.postName].filter((t) => t !== undefined && t !== null && t !== '').join('-');
}

export default function PollStaffChoosePage({ args }: RouteProps<'pollStaffChoosePage'>) {
  const popSelf = usePopSelf();
  // The initializer runs once per mount, so the list is a snapshot of the staff at opening time.
  // The array also keeps its identity across renders, which stops the effect below from repeating
  // its toast.
  const [rows] = useState<Row[]>(() =>
    (HttpUrlServices.projectStaffs ?? []).map((staff, i) => ({
      key: rowKey(staff.projectStaffId, i),
      label: staffLabel(staff),
      staff,
    })),
  );
  // Rows are told apart by key and not by label, since two members can have the same name and
  // post.
  const choice = useSingleChoice(rows, (r) => r.key);

  useEffect(() => {
    if (rows.length === 0) showToast('该项目暂无人员数据');
  }, [rows]);

  const confirm = () => {
    // Nothing is chosen at first or after unticking; the page then stays open and no event is
    // sent.
    const staff = choice.chosen()?.staff;
    if (!staff) {
      showToast('请选择');
      return;
    }
    eventBus.fire(new InspectionEvent({ staff }));
    popSelf();
  };

  return (
    <ChooserFrame title={CommonUtils.getTitleByType(args)} onConfirm={confirm}>
      <GroupedCheckbox
        {...choice.listProps}
        activeColor="var(--adm-color-primary)"
        itemLabel={(r) => r.label}
      />
    </ChooserFrame>
  );
}
