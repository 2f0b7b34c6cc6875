// Picks one member of the current project's staff (team leaders only for the role "bzz").
import { useState } from 'react';
import { NavBar } from 'antd-mobile';
import { HttpUrlServices } from '../../../../config/net/http_url_services';
import type { ProjectStaffEntity } from '../../../../model/project_staff_entity';
import { eventBus } from '../../../../utils/event_bus';
import { InspectionEvent } from '../../../../utils/events';
import type { PageProps } from '../../../../utils/navigator';
import { usePopSelf } from '../../../../utils/route_context';
import { showToast } from '../../../../utils/toast';
import { GroupedCheckbox } from '../../../widget/grouped_checkbox';
import { rowKey, useSingleChoice } from './single_choice';
import styles from './labour.module.css';

interface Row {
  key: string;
  staff: ProjectStaffEntity;
}

/** The named staff in list order; for "bzz" only those whose post is "bzz". */
function rowsFor(role: string | null | undefined): Row[] {
  return (HttpUrlServices.projectStaffs ?? [])
    .map((staff, i) => ({ key: rowKey(staff.projectStaffId, i), staff }))
    .filter(({ staff }) => staff.staffName !== null && staff.staffName !== undefined && (role !== 'bzz' || staff.post === 'bzz'));
}

export default function TeamLeaderChoosePage({ args }: PageProps<string | null | undefined>) {
  const popSelf = usePopSelf();
  const role = args;
  const [rows] = useState(() => rowsFor(role));
  const choice = useSingleChoice();

  const confirm = () => {
    const key = choice.current();
    const staff = rows.find((r) => r.key === key)?.staff;
    if (!staff) {
      showToast('请选择');
      return;
    }
    eventBus.fire(role === 'bzz' ? new InspectionEvent({ staff }) : staff);
    popSelf();
  };

  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => popSelf()}
        right={
          <span role="button" className={styles.action} onClick={confirm}>
            确定
          </span>
        }
      >
        班组长选择
      </NavBar>
      <div className={styles.body}>
        <GroupedCheckbox
          itemList={rows}
          itemKey={(r) => r.key}
          itemLabel={(r) => r.staff.staffName}
          checkedItemList={choice.ticked}
          onChanged={choice.onChanged}
        />
      </div>
    </div>
  );
}
