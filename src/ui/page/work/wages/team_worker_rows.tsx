// The team and worker rows of the hour and piece-work forms: the team picker, the project, the
// worker picker (inert in worker mode, where the worker is the signed-in user). Choosing another
// team clears the workers chosen from the one before.
import { useState } from 'react';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { TeamEntity } from '@/model/team_entity';
import type { TeamWorkerEntity } from '@/model/team_worker_entity';
import { useEvent } from '@/utils/event_bus';
import { ContractEntity, WorkWaterEntity } from '@/utils/events';
import { isBlank } from '@/utils/form_utils';
import { Navigator } from '@/utils/navigator';
import { showToast } from '@/utils/toast';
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
