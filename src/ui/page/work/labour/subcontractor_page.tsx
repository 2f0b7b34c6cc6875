// The project's subcontractor contacts: call, add ("新增联系人") and delete by long press.
import { PhoneFill } from 'antd-mobile-icons';
import { Api, idSeg } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { SubcontractEntity } from '@/model/subcontract_entity';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { idText, loadRecords } from '@/utils/load_records';
import { Navigator, RouteProps } from '@/utils/navigator';
import { useWholeList } from '@/utils/whole_list';
import { PageFrame } from '@/ui/widget/page_frame';
import { rowKey } from '@/ui/widget/single_choice';
import { currentProject } from '@/utils/load_records';
import { callPhone } from '@/utils/phone_call';
import { confirmDelete } from '@/ui/helper/confirm_delete';
import { RecordCard } from '@/ui/widget/record_card';
import { BottomButton } from '@/ui/widget/form_rows';
import styles from './labour.module.css';

/**
 * The card listens for the long press and the phone button sits inside it, so the button stops its
 * pointer-down from bubbling. Without that, holding the icon could also start the card's press and
 * ask to delete the contact. Missing fields are drawn as empty text, while callPhone gets the
 * telephone as loaded, even when there is none.
 */
function SubcontractorRow({ row, onLongPress }: { row: SubcontractEntity; onLongPress: () => void }) {
  return (
    <RecordCard className={styles.row} onLongPress={onLongPress}>
      <div className={styles.grow}>
        <div className={styles.sub}>{row.company ?? ''}</div>
        <div>{row.name ?? ''}</div>
      </div>
      <span>{row.telephone ?? ''}</span>
      <button
        type="button"
        aria-label="拨打电话"
        className={styles.icon}
        onPointerDown={(e) => e.stopPropagation()}
        onClick={() => void callPhone(row.telephone)}
      >
        <PhoneFill />
      </button>
    </RecordCard>
  );
}

/**
 * The list is the single source of the rows: opening, a RefreshEvent and a finished delete all go
 * through the same load, and nothing edits the rows in place. The project is looked up inside the
 * load, so a reload asks for the project current at that moment.
 */
export default function SubcontractorPage(_props: RouteProps<'subcontractorPage'>) {
  const list = useWholeList<SubcontractEntity>({
    load: (signal) => {
      const project = currentProject();
      // With no project the load gives null and sends nothing, rather than asking without an id.
      if (!project) return Promise.resolve(null);
      return loadRecords(
        SubcontractEntity,
        () =>
          Api.get(HttpUrlServices.getSubcontractList, [['projectId', idText(project.projectId)]], { signal }),
        { signal },
      );
    },
    deps: [],
  });
  // The event's value is not looked at, so a refresh meant for another list reloads this one too.
  useEvent(RefreshEvent, () => void list.reload());

  // The address is the one named for adding, with the entry's id as a further path segment: entry
  // 22 is deleted at "project/subcontractor/22". The reload is handed over as a callback and runs
  // after a successful delete only; after a refusal or a failure the rows stay as they were.
  const askDelete = (row: SubcontractEntity) =>
    confirmDelete(
      '确定删除该联系人？',
      () => `${HttpUrlServices.addSubcontract}/${idSeg(row.projectSubcontractorId)}`,
      () => void list.reload(),
    );

  return (
    <PageFrame
      title="分包联系人"
      background="grey"
      bottom={
        <BottomButton text="新增联系人" onClick={() => void Navigator.push('addSubcontractorPage', '')} />
      }
    >
      {list.items.map((row, i) => (
        <SubcontractorRow
          key={rowKey(row.projectSubcontractorId, i)}
          row={row}
          onLongPress={() => askDelete(row)}
        />
      ))}
    </PageFrame>
  );
}
