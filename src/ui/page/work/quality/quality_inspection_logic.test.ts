/*
 * Checks the pure helpers behind the patrol pages, without rendering anything or using a backend.
 * They turn a building choice into names and ids, put those with the other choices into the
 * request body, translate urgency codes, and map a status and a post to the step on offer. The
 * output of roomsOfChoice is fed into patrolBody, so the body test covers both together.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '@/config/net/api';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { BuildingPlanEntity } from '@/model/building_plan_entity';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { ProjectStaffEntity } from '@/model/project_staff_entity';
import { BuildChooseEvent, type UnitBlock } from '@/utils/events';
import { BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock as Block } from '@/model/build_struct_entity';
import {
  buildingOfRooms,
  patrolAction,
  patrolBody,
  roomsOfChoice,
  urgencyText,
} from './quality_inspection_logic';

const block = (json: object): UnitBlock => JsonConvert.fromJsonAsT(Block, json);
const dict = (dictValue: string, dictLabel: string) =>
  JsonConvert.fromJsonAsT(DictionaryDataEntity, { dictValue, dictLabel });

describe('urgency text', () => {
  // A code outside the two known ones and a missing code both read "未知", so the function gives a
  // text in either case.
  it.each([
    ['1', '紧急'],
    ['2', '一般'],
    ['3', '未知'],
    [undefined, '未知'],
  ])('%s is %s', (value, shown) => expect(urgencyText(value)).toBe(shown));
});

describe('rooms of a building choice', () => {
  const building = JsonConvert.fromJsonAsT(BuildingPlanEntity, {
    projectBuildingId: 3,
    buildingName: '3号楼',
  });
  const rooms = [
    block({ pbUnitId: 12, pbUnitName: '1单元', pbUnitBlockId: 507, pbUnitBlockName: '507' }),
    block({ pbUnitId: 12, pbUnitName: '1单元', pbUnitBlockId: 508, pbUnitBlockName: '508' }),
  ];

  it('names each room building/unit/room and keeps its ids as texts, in the order chosen', () => {
    // The ids go in as numbers and come out as texts, in the order building, unit, room: 3, 12 and
    // 507 become ["3","12","507"]. Names and ids share their order, so the same position in both
    // lists means the same room.
    expect(roomsOfChoice(new BuildChooseEvent({ building, blocks: rooms }))).toEqual({
      buildingNames: ['3号楼'],
      roomNames: ['3号楼/1单元/507', '3号楼/1单元/508'],
      roomIds: [
        ['3', '12', '507'],
        ['3', '12', '508'],
      ],
    });
  });

  it('gives the building of a stored patrol from its first room', () => {
    expect(buildingOfRooms('3号楼/1单元/507,3号楼/1单元/508')).toBe('3号楼');
    // A text without a slash or comma is returned whole.
    expect(buildingOfRooms('散户')).toBe('散户');
  });

  it('writes the body keys in order, the rooms as a JSON text and no team', () => {
    const body = patrolBody({
      projectId: 1,
      level: dict('1', '紧急'),
      part: dict('4', '卫生间'),
      content: dict('3', '门窗渗漏'),
      description: '渗水',
      rectifyTime: '2026-01-31',
      ccNames: '',
      rooms: roomsOfChoice(new BuildChooseEvent({ building, blocks: rooms })),
      leader: JsonConvert.fromJsonAsT(ProjectStaffEntity, { userId: 2, staffName: '张班长' }),
      pics: ['/a.jpg', '/b.jpg'],
    });
    // Compared as written text, because comparing objects would miss the key order. It also shows
    // that teamId is sent as null and not dropped, and that the room ids are turned into a JSON
    // string of their own.
    expect(writeJson(body)).toBe(
      '{"projectId":1,"remark":"","emergencyStatus":"1","houseLayout":"4","pics":"/a.jpg,/b.jpg","pollContent":"3",' +
        '"pollDesc":"渗水","rectifyTime":"2026-01-31","teamName":"","teamId":null,"ccNames":"",' +
        '"pollBlocksName":"3号楼/1单元/507,3号楼/1单元/508","pollBlocks":"[[\\"3\\",\\"12\\",\\"507\\"],[\\"3\\",\\"12\\",\\"508\\"]]",' +
        '"builderId":2,"builderName":"张班长"}',
    );
  });
});

describe('status steps by post', () => {
  // The expected lists below match this one by position. The last two entries, 7 and undefined,
  // stand for a status without a step and a missing status.
  const statuses = [1, 3, 5, 9, 11, 7, undefined];
  // For "bzz" the entries read: 1 gives start, 3 gives submit, and 11, the fifth, gives start
  // again. For "ldz" only 5 gives review. An empty post gets nothing at any of these statuses.
  it.each([
    ['bzz', ['start', 'submit', undefined, undefined, 'start', undefined, undefined]],
    ['ldz', [undefined, undefined, 'review', undefined, undefined, undefined, undefined]],
    ['xmjl', [undefined, undefined, undefined, undefined, undefined, undefined, undefined]],
    ['', [undefined, undefined, undefined, undefined, undefined, undefined, undefined]],
  ])('post "%s"', (post, actions) => {
    expect(statuses.map((s) => patrolAction(s, post))).toEqual(actions);
  });
});
