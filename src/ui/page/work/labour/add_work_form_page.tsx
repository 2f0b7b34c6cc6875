// Puts an existing worker (found through the worker search) into the team.
import { useState } from 'react';
import { Input, TextArea } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { Api } from '../../../../config/net/api';
import { HttpUrlServices } from '../../../../config/net/http_url_services';
import type { TeamEntity } from '../../../../model/team_entity';
import type { WorkerInfoEntity } from '../../../../model/worker_info_entity';
import { eventBus, useEvent } from '../../../../utils/event_bus';
import { TeamContactEntity, WorkWaterEntity } from '../../../../utils/events';
import { checkFields, isBlank, submitForm } from '../../../../utils/form_utils';
import { idText } from '../../../../utils/load_records';
import { Navigator, type PageProps } from '../../../../utils/navigator';
import { usePopSelf } from '../../../../utils/route_context';
import { showToast } from '../../../../utils/toast';
import { PageFrame } from '../../../widget/page_frame';
import { blurInputs } from './labour_actions';
import styles from './labour.module.css';

export default function AddWorkFormPage({ args }: PageProps<TeamEntity | null | undefined>) {
  const popSelf = usePopSelf();
  const team = args ?? null;
  const [projectName] = useState(() => HttpUrlServices.projectEntity?.projectName ?? '');
  const [worker, setWorker] = useState<WorkerInfoEntity | null>(null);
  const [order, setOrder] = useState('');
  const [remark, setRemark] = useState('');

  // Only the search's answer carries `worker`; team and worker-list answers are ignored.
  useEvent(WorkWaterEntity, (event) => {
    if (event.worker) setWorker(event.worker);
  });

  const chooseWorker = () => {
    if (!team) {
      showToast('请先选择班组');
      return;
    }
    blurInputs();
    void Navigator.push('workerSearchPage', [team, 'WorkWaterFromPage']);
  };

  const save = () => {
    blurInputs();
    if (!checkFields([[isBlank(worker?.workerName), '请选择工人']]) || !worker) return;
    const project = HttpUrlServices.projectEntity;
    const body = {
      projectId: project?.projectId ?? null,
      projectName: project?.projectName ?? null,
      teamId: team?.teamId ?? null,
      teamName: team?.teamName ?? null,
      teamWorkerId: idText(worker.workerId) ?? '',
      remark: remark.trim(),
      orderNum: order.trim(),
      workerId: worker.workerId ?? null,
      workerName: worker.workerName ?? null,
    };
    void submitForm({
      run: () => Api.post(HttpUrlServices.addWorkerInfo, body),
      successText: '操作成功',
      onSuccess: () => {
        eventBus.fire(new TeamContactEntity());
        popSelf();
      },
    });
  };

  return (
    <PageFrame
      title="添加工人"
      background="grey"
      bottom={
        <button type="button" className={styles.bottom} onClick={save}>
          保存
        </button>
      }
    >
      <div className={styles.header}>
        <div className={styles.formRow}>
          <span className={styles.grow}>班组</span>
          <span className={styles.twoLines}>{team?.teamName ?? ''}</span>
        </div>
        <div className={styles.formRow}>
          <span className={styles.grow}>项目</span>
          <span>{projectName}</span>
        </div>
        <div className={`${styles.formRow} ${styles.pickRow}`} role="button" onClick={chooseWorker}>
          <span className={styles.grow}>选择工人</span>
          <span>{worker?.workerName ?? ''}</span>
          <RightOutline className={styles.arrow} />
        </div>
        <div className={styles.formRow}>
          <span>显示顺序</span>
          <Input className={styles.inlineInput} placeholder="请输入显示顺序" inputMode="numeric" value={order} onChange={setOrder} />
        </div>
        <div className={styles.formRow}>
          <span className={styles.pre}>{'备注        '}</span>
          <TextArea className={styles.inlineInput} placeholder="请输入备注" rows={1} value={remark} onChange={setRemark} />
        </div>
      </div>
    </PageFrame>
  );
}
