// One stage of a building as a grid of rooms: the units as tabs, the stage's processes as tabs,
// each room coloured by the status of the selected process. A tap on a room records the
// building leader's room check, or takes it back, and the grid reloads.
import { useCallback, useRef, useState } from 'react';
import { Tabs } from 'antd-mobile';
import { Api, type Envelope } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import {
  BuildStructProcessEntity,
  type BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO as Floor,
  type BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockProcess as RoomProcess,
} from '@/model/build_struct_process_entity';
import { ProjectSequenceEntity } from '@/model/project_sequence_entity';
import { UnitEntity } from '@/model/unit_entity';
import { submitForm } from '@/utils/form_utils';
import { useLatestRun } from '@/utils/latest_run';
import { idText, loadReply, projectIdOf } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { showToast } from '@/utils/toast';
import { ZpkDialog } from '@/utils/zpk_dialog';
import { useLoadOnce, useLoadingDialog } from '@/utils/page_loads';
import { PageFrame } from '@/ui/widget/page_frame';
import { CheckDialog, Legend, RoomGrid, UnitBar } from './building_detail_view';
import { roomRule } from './progress_logic';
import { LOAD_REFUSAL } from './progress_load';
import { completionFigure, FigureHeader, plannedFigure } from './progress_views';
import styles from './building_detail_page.module.css';

/** The floors of the first unit of a structure reply; a structure without units cannot be read. */
function floorsOf(data: unknown): Floor[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('no structure');
  const unit = JsonConvert.fromJsonAsT(BuildStructProcessEntity, data).lstQyvBuildingUnitDTO?.[0];
  if (!unit) throw new Error('a structure without units');
  return unit.lstQyvBuildingFloorDTO ?? [];
}

/**
 * One list step of the load chain, under the loading dialog (`end` closes its share): the rows
 * as records, or null when the chain stops here (refused, failed, superseded, or no rows:
 * "没有找到数据").
 */
async function chainStep<R extends object>(
  cls: new () => R,
  send: () => Promise<Envelope>,
  signal: AbortSignal,
  end: () => void,
): Promise<R[] | null> {
  const list = await loadReply(send, (reply) => JsonConvert.fromJsonAsTList(cls, reply.rows ?? []), {
    refusal: LOAD_REFUSAL,
    signal,
  });
  end();
  if (!list || signal.aborted) return null;
  if (list.length === 0) {
    showToast('没有找到数据');
    return null;
  }
  return list;
}

export default function BuildingDetailPage({ args }: RouteProps<'buildingDetailPage'>) {
  const plan = args?.[0];
  const stage = args?.[1];
  const [units, setUnits] = useState<UnitEntity[]>([]);
  const [unitIndex, setUnitIndex] = useState(0);
  const [processes, setProcesses] = useState<ProjectSequenceEntity[]>([]);
  const [processIndex, setProcessIndex] = useState(0);
  const [floors, setFloors] = useState<Floor[]>([]);
  const loading = useLoadingDialog('请求数据...');
  // A newer unit supersedes the whole chain; a newer process or a reload supersedes the grid.
  // Both end when the page closes: a check answered later reloads nothing.
  const chain = useLatestRun();
  const grid = useLatestRun();
  const current = useRef<{ unit?: UnitEntity; process?: ProjectSequenceEntity }>({});

  const loadGrid = useCallback(
    (unit: UnitEntity | undefined, process: ProjectSequenceEntity | undefined) =>
      grid.run((signal) => {
        const end = loading();
        return loadReply(
          () =>
            Api.get(
              HttpUrlServices.getUnitStrcutByProcess,
              [
                ['pbUnitId', idText(unit?.pbUnitId)],
                ['projectStageProcess2Id', idText(process?.projectStageProcess2Id)],
              ],
              { signal },
            ),
          (reply) => floorsOf(reply.data),
          { refusal: LOAD_REFUSAL, signal },
        ).then((got) => {
          end();
          if (got && !signal.aborted) setFloors(got);
        });
      }),
    [grid, loading],
  );

  /** The processes of the stage, then the grid of the unit for the first process. */
  const loadProcesses = useCallback(
    (unit: UnitEntity, signal: AbortSignal) => {
      void chainStep(
        ProjectSequenceEntity,
        () =>
          Api.get(
            HttpUrlServices.projectSequenceProcessList,
            [
              ['projectStageId', idText(stage?.projectStageId)],
              ['projectId', projectIdOf()],
              ['projectSequenceId', idText(stage?.projectSequenceId)],
            ],
            { signal },
          ),
        signal,
        loading(),
      ).then((list) => {
        if (!list) return;
        setProcesses(list);
        setProcessIndex(0);
        current.current = { unit, process: list[0] };
        loadGrid(unit, list[0]);
      });
    },
    [loading, loadGrid, stage],
  );

  const startChain = useCallback(
    (unit: UnitEntity) => {
      grid.cancel();
      current.current = { unit, process: current.current.process };
      chain.run((signal) => loadProcesses(unit, signal));
    },
    [chain, grid, loadProcesses],
  );

  useLoadOnce((signal) => {
    void chainStep(
      UnitEntity,
      () =>
        Api.get(HttpUrlServices.planUnitList, [['projectBuildingId', idText(plan?.projectBuildingId)]], {
          signal,
        }),
      signal,
      loading(),
    ).then((list) => {
      if (!list) return;
      setUnits(list);
      setUnitIndex(0);
      startChain(list[0]);
    });
  });

  const selectUnit = (index: number) => {
    const unit = units[index];
    if (!unit || index === unitIndex) return;
    setUnitIndex(index);
    startChain(unit);
  };

  // Every tap on a process tab reloads the grid, the selected tab's included.
  const tapProcess = (index: number) => {
    const process = processes[index];
    if (!process) return;
    setProcessIndex(index);
    current.current = { ...current.current, process };
    loadGrid(current.current.unit, process);
  };

  const check = async (room: RoomProcess, next: '0' | '9') => {
    await submitForm({
      loadingText: '提交...',
      successText: null,
      run: () =>
        Api.put(HttpUrlServices.projectBlockProcess, {
          projectBlockProcessId: room.projectBlockProcessId,
          status: next,
        }),
      onSuccess: () => loadGrid(current.current.unit, current.current.process),
    });
  };

  const tapRoom = (room: RoomProcess) => {
    const rule = roomRule(room.status);
    if (rule.tap === 'noProcess') {
      showToast('无该工艺');
      return;
    }
    const { question, next } = rule;
    if (!question || !next) return;
    ZpkDialog.showAllCustomDialog((close) => (
      <CheckDialog
        question={question}
        onCancel={close}
        onOk={() => {
          close();
          return check(room, next);
        }}
      />
    ));
  };

  return (
    <PageFrame title="楼栋施工详情" background="grey" body="fill">
      <FigureHeader
        figures={[plannedFigure(plan?.planBeginTime, plan?.planEndTime), completionFigure(plan?.pbProgress)]}
      />
      <UnitBar names={units.map((u) => u.pbUnitName ?? '')} active={unitIndex} onChange={selectUnit} />
      {processes.length > 0 && (
        <div
          className={styles.processBar}
          role="presentation"
          // A tap anywhere on the selected tab reloads its grid (the bar reports changes only).
          onClick={(e) => {
            const tab = (e.target as HTMLElement).closest('[role="tab"]');
            if (tab?.getAttribute('aria-selected') === 'true') tapProcess(processIndex);
          }}
        >
          <Tabs activeKey={String(processIndex)} stretch={false} onChange={(key) => tapProcess(Number(key))}>
            {processes.map((p, i) => (
              <Tabs.Tab key={String(i)} title={p.projectStageProcess2Name ?? ''} />
            ))}
          </Tabs>
        </div>
      )}
      <div className={styles.scroll}>
        <RoomGrid floors={floors} onRoom={tapRoom} />
      </div>
      <Legend />
    </PageFrame>
  );
}
