// The project's staff as a phone list: everyone (mode "1") or the team leaders (mode "2").
import { PhoneFill } from 'antd-mobile-icons';
import { Api, type Query } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { ProjectStaffEntity } from '@/model/project_staff_entity';
import { idText, loadRecords } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { useWholeList } from '@/utils/whole_list';
import { PageFrame } from '@/ui/widget/page_frame';
import { RecordCard } from '@/ui/widget/record_card';
import { rowKey } from '@/ui/widget/single_choice';
import { currentProject } from '@/utils/load_records';
import { callPhone } from '@/utils/phone_call';
import styles from './labour.module.css';

/**
 * Mode is used in two independent tests: "1" picks the title and "2" adds the leader filter. A
 * value that is neither lists the whole staff under "班组联系人". Missing text fields are drawn as
 * empty, but the phone number goes to callPhone just as it was loaded, so the handling of a
 * missing or blank number stays in that one place.
 */
export default function OrganizationPage({ args }: RouteProps<'organizationPage'>) {
  const mode = args;

  // Asked anew at each opening, not taken from the staff held in memory.
  const staff = useWholeList<ProjectStaffEntity>({
    load: (signal) => {
      const project = currentProject();
      // Without a project the load ends in null before a query is built, so the staff of every
      // project is never asked for.
      if (!project) return Promise.resolve(null);
      const query: Query = [['projectId', idText(project.projectId)]];
      // The pairs keep their order in the address: project 1 in mode "2" asks with
      // "projectId=1&post=bzz", in any other mode with "projectId=1" alone.
      if (mode === '2') query.push(['post', 'bzz']);
      return loadRecords(
        ProjectStaffEntity,
        () => Api.get(HttpUrlServices.projectStaffList, query, { signal }),
        { signal },
      );
    },
    deps: [],
  });

  return (
    <PageFrame title={mode === '1' ? '组织架构' : '班组联系人'} background="grey">
      {staff.items.map((s, i) => (
        <RecordCard key={rowKey(s.projectStaffId, i)} className={styles.row}>
          <div className={styles.grow}>
            <div className={styles.sub}>{s.postName ?? ''}</div>
            <div>{s.staffName ?? ''}</div>
          </div>
          <span>{s.phonenumber ?? ''}</span>
          <button
            type="button"
            aria-label="拨打电话"
            className={styles.icon}
            onClick={() => void callPhone(s.phonenumber)}
          >
            <PhoneFill />
          </button>
        </RecordCard>
      ))}
    </PageFrame>
  );
}
