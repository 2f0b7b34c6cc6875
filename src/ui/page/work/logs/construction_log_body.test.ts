/*
 * Checks the request body built for a construction log, and the two room helpers beside it. The
 * body takes its unit from the first room and joins the room labels and the pictures with commas.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { BuildingPlanEntity } from '@/model/building_plan_entity';
import { BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock as Block } from '@/model/build_struct_entity';
import { inOneUnit, logBody, roomLabel } from './construction_log_body';

const building = JsonConvert.fromJsonAsT(BuildingPlanEntity, { projectBuildingId: 3, buildingName: '1号楼' });
/**
 * Mind the order of the arguments: room id, unit id, unit name, room name.
 */
const room = (id: number, unitId: number, unit: string, name: string) =>
  JsonConvert.fromJsonAsT(Block, { pbUnitBlockId: id, pbUnitId: unitId, pbUnitName: unit, pbUnitBlockName: name });

describe('construction log body', () => {
  it('sends the unit of the first room and the room labels as "roomIds", keys in order', () => {
    // A label is building, unit and room name run together, so rooms 101 and 102 give
    // "1号楼1单元101,1号楼1单元102". The weather is not among the inputs; logBody adds "晴天" itself.
    const body = logBody({
      projectId: 1,
      date: '2026-01-31',
      building,
      rooms: [room(11, 5, '1单元', '101'), room(12, 5, '1单元', '102')],
      productionInfo: '浇筑',
      pics: ['a.jpg', 'b.jpg'],
      remark: '',
      submitter: '李楼长',
    });
    expect(body).toEqual({
      projectId: 1,
      constructionLogTime: '2026-01-31',
      projectBuildingId: 3,
      unitId: 5,
      roomIds: '1号楼1单元101,1号楼1单元102',
      productionInfo: '浇筑',
      constructionSite: 'a.jpg,b.jpg',
      remark: '',
      submitter: '李楼长',
      weatherInfo: '晴天',
    });
    // toEqual ignores the order of keys, so the order is compared on its own here.
    expect(Object.keys(body)).toEqual([
      'projectId',
      'constructionLogTime',
      'projectBuildingId',
      'unitId',
      'roomIds',
      'productionInfo',
      'constructionSite',
      'remark',
      'submitter',
      'weatherInfo',
    ]);
  });

  it('labels a room with empty parts for absent names and tells rooms of one unit from several', () => {
    expect(roomLabel(undefined, JsonConvert.fromJsonAsT(Block, { pbUnitBlockName: '101' }))).toBe('101');
    // Units are 5 and 5 here, then 5 and 6 below, where the second room belongs to another unit.
    expect(inOneUnit([room(1, 5, 'a', '1'), room(2, 5, 'a', '2')])).toBe(true);
    expect(inOneUnit([room(1, 5, 'a', '1'), room(2, 6, 'b', '2')])).toBe(false);
  });
});
