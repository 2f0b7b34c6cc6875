// Hour record ("点工记工"): one work date, days, hours, overtime and a daily wage for the chosen
// workers of one team. Opened with a stored record it only shows that record.
import { useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { Id } from '@/generated/json/base/json_kinds';
import type { HourRecordEntity } from '@/model/hour_record_entity';
import type { TeamEntity } from '@/model/team_entity';
import { real, realShown } from '@/utils/body_values';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent, WorkWaterEntity } from '@/utils/events';
import { isBlank, submitForm } from '@/utils/form_utils';
import { projectIdOf, workerIdOf } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { showToast } from '@/utils/toast';
import { useFields } from '@/utils/use_fields';
import { FormPage } from '@/ui/widget/form_page';
import { blurInputs, DateRow, FormList, NumberRow, PickRow, TextRow, ValueRow } from '@/ui/widget/form_rows';
import { isWorkerMode, projectName, teamLeader, textValue, today } from './wages_common';

const amount = (n: number | undefined) => (n === undefined ? '' : String(n));

function startFields(record: HourRecordEntity | null | undefined) {
  return {
    workDay: amount(record?.workDay),
    workHour: amount(record?.workHour),
    overtimeWork: realShown(record?.overtimeWork),
    overtimeHour: amount(record?.overtimeHour),
    dailyWage: amount(record?.dailyWage),
    remark: textValue(record?.remark),
  };
}

export default function WorkWaterFormPage({ args }: RouteProps<'workWaterFormPage'>) {
  const record = args ?? undefined;
  const readOnly = record !== undefined;
  const worker = isWorkerMode();
  const popSelf = usePopSelf();
  const [team, setTeam] = useState<TeamEntity | undefined>(undefined);
  const [teamText, setTeamText] = useState(record ? (record.teamName ?? '') : '');
  const [workerText, setWorkerText] = useState(
    record ? (record.workerName ?? '') : worker ? (HttpUrlServices.userinfoEntity?.user?.nickName ?? '') : '',
  );
  const [workerIds, setWorkerIds] = useState<Id[]>([]);
  const [workTime, setWorkTime] = useState(record ? (record.workTime ?? '') : today());
  const fields = useFields(() => startFields(record));
  const project = record ? (record.projectName ?? '') : projectName();

  useEvent(WorkWaterEntity, (e) => {
    if (e.team) {
      // Another team: the workers chosen from the one before no longer belong to it.
      if (!worker && team && String(team.teamId) !== String(e.team.teamId)) {
        setWorkerText('');
        setWorkerIds([]);
      }
      setTeam(e.team);
      setTeamText(e.team.teamName ?? '');
    }
    if (e.workers && !worker) {
      setWorkerText(e.workers.map((w) => w.workerName ?? '').join(','));
      setWorkerIds(e.workers.flatMap((w) => (w.workerId === undefined ? [] : [w.workerId])));
    }
  });

  const pickWorkers = () => {
    if (!team || isBlank(teamText)) {
      showToast('请先选择班组');
      return;
    }
    blurInputs();
    void Navigator.push('workerChoosePage', [team, 'WorkWaterFromPage']);
  };

  const save = () => {
    const f = fields.values;
    void submitForm({
      checks: [
        [isBlank(teamText), '请选择班组'],
        [isBlank(workerText), '请选择工人'],
        [isBlank(workTime), '请选择工作时间'],
        [isBlank(f.workDay), '请输入上班工天'],
        [isBlank(f.workHour), '请输入上班工时'],
        [isBlank(f.overtimeWork), '请输入加班工天'],
        [isBlank(f.overtimeHour), '请输入加班工时'],
        [isBlank(f.dailyWage), '请输入工薪'],
      ],
      run: () => {
        const project = HttpUrlServices.projectEntity;
        const body: Record<string, unknown> = {
          projectId: projectIdOf(),
          projectName: project?.projectName ?? null,
          dailyWage: real(f.dailyWage),
          overtimeHour: real(f.overtimeHour),
          overtimeWork: real(f.overtimeWork),
          remark: f.remark.trim(),
          teamId: team?.teamId ?? null,
          teamName: team?.teamName ?? null,
          teamWorkerId: null,
          workDay: real(f.workDay),
          workHour: real(f.workHour),
          workTime,
          workerIds: worker ? [] : workerIds,
        };
        if (worker) body.workerId = workerIdOf();
        return Api.post(
          worker ? HttpUrlServices.addWorkerHourRecord : HttpUrlServices.addHourRecordMany,
          body,
        );
      },
      event: () => new RefreshEvent({ value: '' }),
      onSuccess: () => popSelf(),
    });
  };

  return (
    <FormPage title="点工记工" readOnly={readOnly} onSave={save}>
      <FormList>
        <PickRow
          label="班组选择"
          value={teamText}
          onPick={() => {
            blurInputs();
            void Navigator.push('teamChoosePage', ['WorkWaterFormPage', teamLeader()]);
          }}
        />
        <ValueRow label="项目" value={project} />
        <PickRow label="选择工人" value={workerText} inert={worker} onPick={pickWorkers} />
        <DateRow label="工作日期" value={workTime} onChange={setWorkTime} />
        <NumberRow label="上班工    " placeholder="请输入上班工天" {...fields.bind('workDay')} />
        <NumberRow label="上班时长" placeholder="请输入上班时长" {...fields.bind('workHour')} />
        <NumberRow label="加班工    " placeholder="请输入加班工天" {...fields.bind('overtimeWork')} />
        <NumberRow label="加班时长" placeholder="请输入加班时长" {...fields.bind('overtimeHour')} />
        <NumberRow label="工/元      " placeholder="请输入工薪" {...fields.bind('dailyWage')} />
        <TextRow label="备注        " placeholder="请输入备注" {...fields.bind('remark')} />
      </FormList>
    </FormPage>
  );
}
