// Puts an existing worker (found through the worker search) into the team.
import { useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { WorkerInfoEntity } from '@/model/worker_info_entity';
import { useEvent } from '@/utils/event_bus';
import { TeamContactEntity, WorkWaterEntity } from '@/utils/events';
import { isBlank, submitForm } from '@/utils/form_utils';
import { idText, projectIdOf } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { showToast } from '@/utils/toast';
import { useFields } from '@/utils/use_fields';
import { FormPage } from '@/ui/widget/form_page';
import { blurInputs, FormList, PickRow, TextRow, ValueRow } from '@/ui/widget/form_rows';

export default function AddWorkFormPage({ args }: RouteProps<'addWorkFormPage'>) {
  const popSelf = usePopSelf();
  // A missing argument becomes null; the team row is then empty and `chooseWorker` refuses to open
  // the search.
  const team = args ?? null;
  // The initializer runs on the first render alone, so the name on screen stays the same while the
  // page is open. `save` reads the current project again when it posts.
  const [projectName] = useState(() => HttpUrlServices.projectEntity?.projectName ?? '');
  const [worker, setWorker] = useState<WorkerInfoEntity | null>(null);
  const fields = useFields({ order: '', remark: '' });

  // Only the search's answer carries `worker`; team and worker-list answers are ignored.
  useEvent(WorkWaterEntity, (event) => {
    // A later answer overwrites the earlier worker, so the last choice is the one posted.
    if (event.worker) setWorker(event.worker);
  });

  const chooseWorker = () => {
    if (!team) {
      showToast('请先选择班组');
      return;
    }
    blurInputs();
    // The chosen worker returns as a `WorkWaterEntity` event and not through this promise. The
    // team check above must come first, as the search is given the team as an argument.
    void Navigator.push('workerSearchPage', [team, 'WorkWaterFromPage']);
  };

  const save = () => {
    const f = fields.values;
    // The check reads the name, so a worker whose name is blank counts as not chosen, just like
    // null. Order and remark may stay empty.
    void submitForm({
      checks: [[isBlank(worker?.workerName), '请选择工人']],
      // The worker id goes out in two forms: 9 becomes "9" in `teamWorkerId` and stays 9 in
      // `workerId`. The `?? null` fallbacks keep their keys in the JSON, from which undefined
      // values would be dropped.
      run: () =>
        Api.post(HttpUrlServices.addWorkerInfo, {
          projectId: projectIdOf(),
          projectName: HttpUrlServices.projectEntity?.projectName ?? null,
          teamId: team?.teamId ?? null,
          teamName: team?.teamName ?? null,
          teamWorkerId: idText(worker?.workerId) ?? '',
          remark: f.remark.trim(),
          orderNum: f.order.trim(),
          workerId: worker?.workerId ?? null,
          workerName: worker?.workerName ?? null,
        }),
      // Fired without content, unlike the new-account form, which wraps a `RefreshEvent` in it.
      event: () => new TeamContactEntity(),
      onSuccess: () => popSelf(),
    });
  };

  return (
    <FormPage title="添加工人" onSave={save}>
      <FormList>
        <ValueRow label="班组" value={team?.teamName ?? ''} />
        <ValueRow label="项目" value={projectName} />
        <PickRow label="选择工人" value={worker?.workerName ?? ''} onPick={chooseWorker} />
        <TextRow
          label="显示顺序"
          placeholder="请输入显示顺序"
          inputMode="numeric"
          {...fields.bind('order')}
        />
        <TextRow label={'备注        '} placeholder="请输入备注" {...fields.bind('remark')} />
      </FormList>
    </FormPage>
  );
}
