// The structure load of a building (units, floors, rooms) shared by the room chooser and the
// unit space page: one request, its reply dropped once the page has gone.
import { useEffect, useState } from 'react';
import { Api, idSeg } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { BuildStructEntity, type BuildStructLstQyvBuildingUnitDTO } from '@/model/build_struct_entity';
import { loadReply } from '@/utils/load_records';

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
  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    void loadReply(
      () => Api.get(`${HttpUrlServices.getBuildingStruct}/${idSeg(projectBuildingId)}`, undefined, { signal }),
      (reply) => unitsOfStruct(reply.data),
      { refusal: { fallback: '操作失败' }, signal },
    ).then((loaded) => {
      if (loaded && !signal.aborted) setUnits(loaded);
    });
    return () => controller.abort();
  }, [projectBuildingId]);
  return units;
}
