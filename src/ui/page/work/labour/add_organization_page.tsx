// New team: name, leader (from the staff picker), display order and remark.
import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { HttpUrlServices } from '../../../../config/net/http_url_services';
import { ProjectStaffEntity } from '../../../../model/project_staff_entity';
import { useEvent } from '../../../../utils/event_bus';
import { RefreshEvent } from '../../../../utils/events';
import { checkFields, isBlank } from '../../../../utils/form_utils';
import { Navigator, type PageProps } from '../../../../utils/navigator';
import { usePopSelf } from '../../../../utils/route_context';
import { PageFrame } from '../../../widget/page_frame';
import { blurInputs, submitNew, TextField } from './labour_actions';
import styles from './labour.module.css';

/** The route's text argument is not used. */
export default function AddOrganizationPage(_props: PageProps<string>) {
  const popSelf = usePopSelf();
  const [name, setName] = useState('');
  const [order, setOrder] = useState('');
  const [remark, setRemark] = useState('');
  const [leader, setLeader] = useState<ProjectStaffEntity | null>(null);

  // The staff picker answers the empty caller tag with the chosen staff record itself.
  useEvent(ProjectStaffEntity, (staff) => setLeader(staff));

  const chooseLeader = () => {
    blurInputs();
    void Navigator.push('senderChoosePage', '');
  };

  const save = () => {
    blurInputs();
    const ok = checkFields([
      [isBlank(name), '请输入班组名称'],
      [leader === null, '请选择班组长'],
      [isBlank(order), '请输入显示顺序'],
    ]);
    if (!ok || !leader) return;
    const body = { teamName: name.trim(), leader: leader.staffName ?? '', orderNum: order.trim(), remark };
    submitNew(HttpUrlServices.addTeam, body, () => new RefreshEvent({ value: '' }), popSelf);
  };

  return (
    <PageFrame
      title="新增班组"
      bar="primary"
      background="grey"
      bottom={
        <button type="button" className={styles.bottom} onClick={save}>
          保存
        </button>
      }
    >
      <TextField label="班组名称" placeholder="请输入班组名称" value={name} onChange={setName} />
      <div className={`${styles.field} ${styles.pickRow}`} role="button" onClick={chooseLeader}>
        <span className={styles.grow}>班组长</span>
        <span>{leader?.staffName ?? ''}</span>
        <RightOutline className={styles.arrow} />
      </div>
      <TextField label="显示顺序" placeholder="请输入显示顺序" value={order} onChange={setOrder} />
      <TextField label="备注" placeholder="请输入备注" value={remark} onChange={setRemark} />
    </PageFrame>
  );
}
