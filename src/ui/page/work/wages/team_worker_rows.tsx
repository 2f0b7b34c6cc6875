// The team and worker rows of the hour and piece-work forms: the team picker, the project, the
// worker picker (inert in worker mode, where the worker is the signed-in user). Choosing another
// team clears the workers chosen from the one before.
import { useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { TeamEntity } from '@/model/team_entity';
import type { TeamWorkerEntity } from '@/model/team_worker_entity';
import { useEvent } from '@/utils/event_bus';
import { ContractEntity, WorkWaterEntity } from '@/utils/events';
import { isBlank } from '@/utils/form_utils';
import { projectIdOf, workerIdOf } from '@/utils/load_records';
import { Navigator } from '@/utils/navigator';
import { showToast } from '@/utils/toast';
import type { realValue } from '@/utils/body_values';
import { blurInputs, PickRow, ValueRow } from '@/ui/widget/form_rows';
import { isWorkerMode, projectName, teamLeader } from './wages_common';

/** Which pickers answer: the hour forms hear WorkWaterEntity, the piece-work forms ContractEntity. */
export type PickerKind = 'hour' | 'piece';

const TAGS = {
  hour: { team: 'WorkWaterFormPage', worker: 'WorkWaterFromPage', event: WorkWaterEntity },
  piece: { team: 'ContractFormPage', worker: 'ContractFromPage', event: ContractEntity },
} as const;

/** What a stored record shows in the three rows. */
export interface StoredRows {
  teamName?: string;
  projectName?: string;
  workerName?: string;
}

export interface TeamWorkers {
  team: TeamEntity | undefined;
  teamText: string;
  workers: TeamWorkerEntity[];
  workerText: string;
  worker: boolean;
  rows: React.ReactNode;
}

export function useTeamWorkers(kind: PickerKind, stored: StoredRows | undefined): TeamWorkers {
  const tags = TAGS[kind];
  const worker = isWorkerMode();
  const [team, setTeam] = useState<TeamEntity | undefined>(undefined);
  const [teamText, setTeamText] = useState(stored ? (stored.teamName ?? '') : '');
  const [workers, setWorkers] = useState<TeamWorkerEntity[]>([]);
  const [workerText, setWorkerText] = useState(
    stored ? (stored.workerName ?? '') : worker ? (HttpUrlServices.userinfoEntity?.user?.nickName ?? '') : '',
  );

  useEvent(tags.event, (e: WorkWaterEntity | ContractEntity) => {
    if (e.team) {
      if (!worker && team && String(team.teamId) !== String(e.team.teamId)) {
        setWorkers([]);
        setWorkerText('');
      }
      setTeam(e.team);
      setTeamText(e.team.teamName ?? '');
    }
    if (e.workers && !worker) {
      setWorkers(e.workers);
      setWorkerText(e.workers.map((w) => w.workerName ?? '').join(','));
    }
  });

  const pickTeam = () => {
    blurInputs();
    void Navigator.push('teamChoosePage', [tags.team, teamLeader()]);
  };
  const pickWorkers = () => {
    if (!team || isBlank(teamText)) {
      showToast('请先选择班组');
      return;
    }
    blurInputs();
    void Navigator.push('workerChoosePage', [team, tags.worker]);
  };

  const rows = (
    <>
      <PickRow label="班组选择" value={teamText} onPick={pickTeam} />
      <ValueRow label="项目" value={stored ? (stored.projectName ?? '') : projectName()} />
      <PickRow label="选择工人" value={workerText} inert={worker} onPick={pickWorkers} />
    </>
  );
  return { team, teamText, workers, workerText, worker, rows };
}

/** The checks every one of these forms runs first, in order. */
export function teamWorkerChecks(t: TeamWorkers, workTime: string) {
  return [
    [isBlank(t.teamText), '请选择班组'],
    [isBlank(t.workerText), '请选择工人'],
    [isBlank(workTime), '请选择工作时间'],
  ] as const;
}

/** A body number: a real already written as one (see body_values), or a whole. */
type BodyNumber = ReturnType<typeof realValue> | number;

/** The numbers of an hour record or offset, in body order. */
export interface HourNumbers {
  dailyWage: BodyNumber;
  overtimeHour: BodyNumber;
  overtimeWork: BodyNumber;
  workDay: BodyNumber;
  workHour: BodyNumber;
}

/**
 * Posts an hour record (or an offset) for the chosen workers; a worker account books its own,
 * with its worker id last, to the worker endpoint.
 */
export function postHourRecord(t: TeamWorkers, n: HourNumbers, remark: string, workTime: string) {
  const body: Record<string, unknown> = {
    projectId: projectIdOf(),
    projectName: HttpUrlServices.projectEntity?.projectName ?? null,
    dailyWage: n.dailyWage,
    overtimeHour: n.overtimeHour,
    overtimeWork: n.overtimeWork,
    remark,
    teamId: t.team?.teamId ?? null,
    teamName: t.team?.teamName ?? null,
    teamWorkerId: null,
    workDay: n.workDay,
    workHour: n.workHour,
    workTime,
    workerIds: t.worker ? [] : t.workers.flatMap((w) => (w.workerId === undefined ? [] : [w.workerId])),
  };
  if (t.worker) body.workerId = workerIdOf();
  return Api.post(t.worker ? HttpUrlServices.addWorkerHourRecord : HttpUrlServices.addHourRecordMany, body);
}

/** What a piece-work record or offset says of the work, in body order. */
export interface PieceWork {
  orderNum: BodyNumber;
  quantity: BodyNumber;
  remark: string;
  workContent: string;
  unit: string | null;
  unitPrice: BodyNumber;
}

/**
 * Posts a piece-work record (or an offset) for the one chosen worker, by team-worker id and
 * numeric worker id; a worker account books its own to the worker endpoint.
 */
export function postPieceRecord(t: TeamWorkers, w: PieceWork, workTime: string) {
  const chosen = t.workers[0];
  return Api.post(t.worker ? HttpUrlServices.addWorkerContractRecord : HttpUrlServices.addContractRecord, {
    projectId: projectIdOf(),
    projectName: HttpUrlServices.projectEntity?.projectName ?? null,
    orderNum: w.orderNum,
    quantity: w.quantity,
    remark: w.remark,
    teamId: t.team?.teamId ?? null,
    teamName: t.team?.teamName ?? null,
    teamWorkerId: t.worker ? null : (chosen?.teamWorkerId ?? null),
    workContent: w.workContent,
    unit: w.unit,
    unitPrice: w.unitPrice,
    workTime,
    workerId: t.worker ? workerIdOf() : (chosen?.workerId ?? null),
  });
}
