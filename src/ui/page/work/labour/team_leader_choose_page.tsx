// Picks one member of the current project's staff (team leaders only for the role "bzz").
import { useState } from 'react';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { ProjectStaffEntity } from '@/model/project_staff_entity';
import { eventBus } from '@/utils/event_bus';
import { InspectionEvent } from '@/utils/events';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { showToast } from '@/utils/toast';
import { ChooserFrame } from '@/ui/widget/chooser_frame';
import { GroupedCheckbox } from '@/ui/widget/grouped_checkbox';
import { rowKey, useSingleChoice } from '@/ui/widget/single_choice';

/**
 * Pairs a staff record with the key that identifies its row, so namesakes can be ticked
 * separately.
 */
interface Row {
  key: string;
  staff: ProjectStaffEntity;
}

/** The named staff in list order; for "bzz" only those whose post is "bzz". */
function rowsFor(role: string | null | undefined): Row[] {
  // Keys are made before filtering, so the index passed to rowKey is the position in the whole
  // staff list and does not depend on the role. Only a null or undefined name drops a record. Of
  // four records where the third has no name and the second is not "bzz", the role "bzz" leaves
  // the first and fourth.
  return (HttpUrlServices.projectStaffs ?? [])
    .map((staff, i) => ({ key: rowKey(staff.projectStaffId, i), staff }))
    .filter(
      ({ staff }) =>
        staff.staffName !== null && staff.staffName !== undefined && (role !== 'bzz' || staff.post === 'bzz'),
    );
}

export default function TeamLeaderChoosePage({ args }: RouteProps<'teamLeaderChoosePage'>) {
  const popSelf = usePopSelf();
  const role = args;
  // Computed once when the page opens, so the rows and their keys stay the same while the user is
  // choosing.
  const [rows] = useState(() => rowsFor(role));
  const choice = useSingleChoice(rows, (r) => r.key);

  const confirm = () => {
    const staff = choice.chosen()?.staff;
    if (!staff) {
      showToast('请选择');
      return;
    }
    // Listeners subscribe by class, so the role decides who hears the answer: InspectionEvent for
    // "bzz", otherwise ProjectStaffEntity, as the record itself is fired.
    eventBus.fire(role === 'bzz' ? new InspectionEvent({ staff }) : staff);
    popSelf();
  };

  return (
    <ChooserFrame title="班组长选择" onConfirm={confirm}>
      <GroupedCheckbox {...choice.listProps} itemLabel={(r) => r.staff.staffName} />
    </ChooserFrame>
  );
}
