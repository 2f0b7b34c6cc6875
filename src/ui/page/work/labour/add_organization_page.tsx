// New team: name, leader (from the staff picker), display order and remark.
import { useState } from 'react';
import { Input, NavBar } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { Api } from '../../../../config/net/api';
import { HttpUrlServices } from '../../../../config/net/http_url_services';
import { ProjectStaffEntity } from '../../../../model/project_staff_entity';
import { eventBus, useEvent } from '../../../../utils/event_bus';
import { RefreshEvent } from '../../../../utils/events';
import { checkFields, isBlank, submitForm } from '../../../../utils/form_utils';
import { Navigator, type PageProps } from '../../../../utils/navigator';
import { usePopSelf } from '../../../../utils/route_context';
import { blurInputs } from './labour_actions';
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
    void submitForm({
      run: () => Api.post(HttpUrlServices.addTeam, body),
      successText: '提交成功',
      failText: '提交失败',
      onSuccess: () => {
        eventBus.fire(new RefreshEvent({ value: '' }));
        popSelf();
      },
    });
  };

  return (
    <div className={styles.page}>
      <NavBar className={styles.primaryBar} onBack={() => popSelf()}>
        新增班组
      </NavBar>
      <div className={styles.body}>
        <div className={styles.field}>
          <div className={styles.fieldLabel}>班组名称</div>
          <Input placeholder="请输入班组名称" value={name} onChange={setName} />
        </div>
        <div className={`${styles.field} ${styles.pickRow}`} role="button" onClick={chooseLeader}>
          <span className={styles.grow}>班组长</span>
          <span>{leader?.staffName ?? ''}</span>
          <RightOutline className={styles.arrow} />
        </div>
        <div className={styles.field}>
          <div className={styles.fieldLabel}>显示顺序</div>
          <Input placeholder="请输入显示顺序" value={order} onChange={setOrder} />
        </div>
        <div className={styles.field}>
          <div className={styles.fieldLabel}>备注</div>
          <Input placeholder="请输入备注" value={remark} onChange={setRemark} />
        </div>
      </div>
      <button type="button" className={styles.bottom} onClick={save}>
        保存
      </button>
    </div>
  );
}
