// Loads of the progress pages: the current project's id and the structure of a building (units,
// floors, rooms) shared by the room chooser and the unit space page.
import { useEffect, useState } from 'react';
import { Api, idSeg } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { BuildStructEntity, type BuildStructLstQyvBuildingUnitDTO } from '@/model/build_struct_entity';
import { BuildingPlanEntity } from '@/model/building_plan_entity';
import { StageEntity } from '@/model/stage_entity';
import { useLatestRun } from '@/utils/latest_run';
import { idText, loadReply, projectIdOf, Refusal } from '@/utils/load_records';
import { useWholeRecords } from '@/utils/record_lists';

/** What a refused load of these pages shows: the reply's "msg", or "操作失败". */
export const LOAD_REFUSAL = Refusal.msgOr('操作失败');

/** The current project's id as a path segment; without a current project no request is built. */
export function projectIdSeg(): string {
  return idSeg(projectIdOf());
}

/** The units of the reply's structure; a reply without a structure or without units cannot be read. */
export function unitsOfStruct(data: unknown): BuildStructLstQyvBuildingUnitDTO[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('no structure');
  const units = JsonConvert.fromJsonAsT(BuildStructEntity, data).lstQyvBuildingUnitDTO ?? [];
  if (units.length === 0) throw new Error('a structure without units');
  return units;
}

/** Loads the units of a building once; empty until (and unless) the load succeeds. */
export function useBuildingStruct(projectBuildingId: unknown): BuildStructLstQyvBuildingUnitDTO[] {
  const [units, setUnits] = useState<BuildStructLstQyvBuildingUnitDTO[]>([]);
  const load = useLatestRun();
  useEffect(() => {
    load.run((signal) =>
      loadReply(
        () =>
          Api.get(`${HttpUrlServices.getBuildingStruct}/${idSeg(projectBuildingId)}`, undefined, { signal }),
        (reply) => unitsOfStruct(reply.data),
        { refusal: LOAD_REFUSAL, signal },
      ).then((loaded) => {
        if (loaded && !signal.aborted) setUnits(loaded);
      }),
    );
  }, [load, projectBuildingId]);
  return units;
}

/** The building plans of the current project, loaded once; empty until they arrive. */
export function useBuildingPlans(): BuildingPlanEntity[] {
  return useWholeRecords({
    cls: BuildingPlanEntity,
    url: HttpUrlServices.planList,
    query: () => [['projectId', projectIdOf()]],
    deps: [],
    refusal: LOAD_REFUSAL,
  }).items;
}

/** The stages of a building plan, loaded once; empty until they arrive. */
export function useStages(plan: BuildingPlanEntity | undefined): StageEntity[] {
  return useWholeRecords({
    cls: StageEntity,
    url: HttpUrlServices.planStageList,
    query: () => [['projectBuildingId', idText(plan?.projectBuildingId)]],
    deps: [],
    refusal: LOAD_REFUSAL,
  }).items;
}
