// Measurement: the items (measurement projects) of each area type with their standards, the
// measurement areas, the project's building tree for choosing a room, the results of an item in
// an area (computed from the records) and the records themselves. The area of a result or a
// record is a room's block id (chosen in the tree) or a measurement area's id.
import type { Db, Rec } from '../db';
import type { DevModule, Req, Reply } from '../table';
import { fail, listRows, ok } from '../table';
import { base } from '../seed';

/**
 * Compares as text, so an id from the query matches a stored number. A null or undefined first
 * value matches nothing, which keeps areas without a floor out of the floor join.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** Items per area type: [type, item name, standards as [content, standard, points]]. */
const ITEMS: Array<[string, string, Array<[string, string, number]>]> = [
  [
    '1',
    '墙面平整度',
    [
      ['墙面平整度', '允许偏差≤4mm，用2m靠尺和塞尺检查', 10],
      ['墙面垂直度', '允许偏差≤4mm，用2m垂直检测尺检查', 5],
    ],
  ],
  ['1', '地面平整度', [['地面平整度', '允许偏差≤4mm，用2m靠尺和塞尺检查', 8]]],
  ['1', '顶棚水平度', [['顶棚水平度', '允许偏差≤10mm，用激光水平仪检查', 3]]],
  ['2', '楼梯踏步', [['踏步高差', '相邻踏步高差≤10mm，用钢尺检查', 6]]],
  ['2', '公共走道墙面', [['墙面平整度', '允许偏差≤4mm，用2m靠尺和塞尺检查', 8]]],
  ['3', '外墙垂直度', [['外墙垂直度', '全高偏差≤H/1000且≤30mm，用经纬仪检查', 4]]],
];

/** Measurement areas of the public and facade types: [type, name, building index, unit, floor]. */
const AREAS: Array<[string, string, number, number | null]> = [
  ['2', '1号楼 1单元 首层大堂', 0, 1],
  ['2', '1号楼 1单元 楼梯间', 0, null],
  ['2', '2号楼 1单元 首层大堂', 1, 1],
  ['3', '1号楼 南立面', 0, null],
  ['3', '2号楼 北立面', 1, null],
];

/**
 * Reads the building, unit and room tables, so those have to be filled before this runs. Missing
 * rows do not stop it; the fields taken from them become null.
 */
function seed(db: Db): void {
  for (const [type, name, standards] of ITEMS) {
    // The stored item is kept because its standards need the id that insert assigned.
    const item = db.insert(
      'measureItem',
      'projectMeasureProjectId',
      base({
        projectMeasureProjectId: undefined,
        projectMeasureProjectName: name,
        projectMeasureAreaType: type,
        projectId: 1,
        orderNum: db.table('measureItem').length + 1,
        status: '0',
        delFlag: '0',
      }),
    );
    // The order number counts across the whole table and does not restart with each item.
    for (const [content, standard, pointCount] of standards) {
      db.insert(
        'measureStandard',
        'projectMeasureStandardId',
        base({
          projectMeasureStandardId: undefined,
          projectMeasureProjectId: item.projectMeasureProjectId,
          projectMeasureContentName: content,
          projectMeasureStandardName: standard,
          projectId: 1,
          pointCount,
          orderNum: db.table('measureStandard').length + 1,
          status: '0',
          delFlag: null,
        }),
      );
    }
  }
  // AREAS names buildings by their position in this list, so the order of the project's buildings
  // decides where each area belongs.
  const buildings = db.table('building').filter((b) => same(b.projectId, 1));
  AREAS.forEach(([type, name, at, floorNum], i) => {
    const building = buildings[at];
    // Takes the first unit of the building; if the building is missing, no unit matches either.
    const unit = db.table('unit').find((u) => same(u.projectBuildingId, building?.projectBuildingId));
    // Ids are fixed, 5001 to 5005. A record holds either a room id or one of these in the same
    // field, so the two ranges must not overlap.
    db.table('measureArea').push(
      base({
        projectMeasureAreaId: 5001 + i,
        projectMeasureAreaName: name,
        projectMeasureAreaType: type,
        projectId: 1,
        projectBuildingId: building?.projectBuildingId ?? null,
        pbUnitId: unit?.pbUnitId ?? null,
        floorNum,
        pics: null,
        orderNum: i + 1,
        status: '0',
        delFlag: '0',
        buildingName: building?.buildingName ?? null,
        pbUnitName: unit?.pbUnitName ?? null,
      }),
    );
  });
  // Two records of the first wall standard in the first room of the sample project.
  const room = db.table('room').find((r) => same(r.projectId, 1));
  // The first standard inserted above, with 10 points; the records take their item and point count
  // from it.
  const standard = db.find('measureStandard', 'projectMeasureStandardId', 1);
  // Time and failed points. Together they make 8 failures in 20 points, a pass rate of 60.
  const records: Array<[string, number]> = [
    ['2024-03-10 00:00:00', 2],
    ['2024-03-18 00:00:00', 6],
  ];
  for (const [time, unqualifiedCount] of records) {
    db.insert(
      'measureRecord',
      'projectMeasureRecordId',
      base({
        projectMeasureRecordId: undefined,
        projectMeasureRecordTime: time,
        projectMeasureAreaId: room?.pbUnitBlockId ?? null,
        projectMeasureProjectId: standard?.projectMeasureProjectId ?? null,
        projectMeasureStandardId: standard?.projectMeasureStandardId ?? null,
        projectMeasureAreaType: '1',
        teamId: 1,
        projectId: 1,
        pointCount: standard?.pointCount ?? null,
        unqualifiedCount,
        orderNum: 0,
        status: '0',
        delFlag: '0',
      }),
    );
  }
}

/** The building tree of a project, each floor with its rooms and the areas of the asked type. */
function projectStruct(req: Req): Reply {
  const { db, query } = req;
  const projectId = query.get('projectId');
  const blockType = query.get('blockType');
  // Both parameters are required, and the type must consist of digits.
  if (!projectId || !blockType || !/^\d+$/.test(blockType)) return fail('参数错误');
  // Joins project, building, unit, floor and room level by level. Rooms appear whatever type is
  // asked for; only the measurement areas depend on it. An area whose floorNum is null, such as a
  // facade, matches no floor and is found through the area list instead. A project without
  // buildings gives an empty list, not a failure.
  const lstQyvBuildingDTO = db
    .table('building')
    .filter((b) => same(b.projectId, projectId))
    .map((b) => ({
      projectBuildingId: b.projectBuildingId,
      buildingName: b.buildingName,
      lstQyvBuildingUnitDTO: db
        .table('unit')
        .filter((u) => same(u.projectBuildingId, b.projectBuildingId))
        .map((u) => ({
          pbUnitId: u.pbUnitId,
          pbUnitName: u.pbUnitName,
          pbUnitCode: u.pbUnitCode,
          pbUnitType: u.pbUnitType,
          lstQyvBuildingFloorDTO: db
            .table('floor')
            .filter((f) => same(f.pbUnitId, u.pbUnitId))
            .map((f) => ({
              floorNum: f.floorNum,
              lstQyvPbUnitBlock: db
                .table('room')
                .filter((r) => same(r.pbUnitId, u.pbUnitId) && same(r.floorNum, f.floorNum))
                .map((r) => structuredClone(r)),
              lstQyvPbUnitFloorBlockProcess: [],
              lstQyvPbUnitFloorBlockMeasure: db
                .table('measureArea')
                .filter(
                  (a) =>
                    same(a.pbUnitId, u.pbUnitId) &&
                    same(a.floorNum, f.floorNum) &&
                    same(a.projectMeasureAreaType, blockType),
                )
                .map((a) => structuredClone(a)),
            })),
        })),
    }));
  return ok({ data: { lstQyvBuildingDTO } });
}

/** An item with its standards. */
function itemDetail(req: Req): Reply {
  const item = req.db.find('measureItem', 'projectMeasureProjectId', req.params.id);
  if (!item) return fail('记录不存在');
  // Filters by the id of the stored item, so the standards come in seeding order with their own
  // point counts.
  const qyvProjectMeasureStandardList = req.db
    .table('measureStandard')
    .filter((s) => same(s.projectMeasureProjectId, item.projectMeasureProjectId))
    .map((s) => structuredClone(s));
  return ok({ data: { ...structuredClone(item), qyvProjectMeasureStandardList } });
}

/**
 * A record belongs to a result by area and standard together; the item id stored in the record
 * plays no part.
 */
const recordsOf = (db: Db, areaId: unknown, standardId: unknown) =>
  db
    .table('measureRecord')
    .filter((r) => same(r.projectMeasureAreaId, areaId) && same(r.projectMeasureStandardId, standardId));

/** One result per standard of the item in the area: the count of records and the pass rate. */
function results(req: Req): Reply {
  const { db, query } = req;
  const areaId = query.get('projectMeasureAreaId');
  const projectId = query.get('projectMeasureProjectId');
  if (!areaId || !projectId) return fail('参数错误');
  // An unknown item is not refused: the fields taken from it fall back to null, and without
  // standards the list is simply empty.
  const item = db.find('measureItem', 'projectMeasureProjectId', projectId);
  const rows: Rec[] = db
    .table('measureStandard')
    .filter((s) => same(s.projectMeasureProjectId, projectId))
    .map((s) => {
      const records = recordsOf(db, areaId, s.projectMeasureStandardId);
      // Points and failures are summed over all records before dividing, so a record with more
      // points weighs more than one with few.
      const points = records.reduce((n, r) => n + Number(r.pointCount ?? 0), 0);
      const failed = records.reduce((n, r) => n + Number(r.unqualifiedCount ?? 0), 0);
      // The rate is a percentage rounded to one decimal: 12 passed of 20 gives 600 and then 60,
      // while 2 of 3 gives 667 and then 66.7. Without any points it is null, which avoids dividing
      // by zero. pointCount is that of the standard, not the sum over the records.
      return base({
        projectMeasureRecordId: null,
        projectMeasureAreaId: Number(areaId),
        projectMeasureProjectId: s.projectMeasureProjectId,
        projectMeasureStandardId: s.projectMeasureStandardId,
        projectMeasureAreaType: item?.projectMeasureAreaType ?? null,
        teamId: null,
        projectId: s.projectId,
        pointCount: s.pointCount,
        passedRate: points > 0 ? Math.round(((points - failed) * 1000) / points) / 10 : null,
        measureCount: records.length,
        projectMeasureProjectName: item?.projectMeasureProjectName ?? null,
        projectMeasureContentName: s.projectMeasureContentName,
        projectMeasureStandardName: s.projectMeasureStandardName,
      });
    });
  // The rows are already narrowed to the item and area. Empty parameters give them the usual list
  // reply without applying the request's query a second time.
  return listRows(rows, new URLSearchParams());
}

function addRecord(req: Req): Reply {
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('请求参数错误');
  const b = body as Rec;
  // The standard must exist, since it supplies the limit for failures and the defaults for the
  // item and point count.
  const standard = req.db.find('measureStandard', 'projectMeasureStandardId', b.projectMeasureStandardId);
  if (!standard) return fail('测量标准不存在');
  const failed = b.unqualifiedCount;
  // Only a real number counts here: the text '1' is refused, as are fractions, NaN and negative
  // values. Zero failures is valid.
  if (typeof failed !== 'number' || !Number.isSafeInteger(failed) || failed < 0) return fail('不合格点数无效');
  // Compared with the points of the stored standard. As many failures as points is allowed, so 10
  // of 10 passes and 11 is refused.
  if (failed > Number(standard.pointCount ?? 0)) return fail('不合格点数不能大于测量点数');
  // Tests for null and undefined rather than falsiness, so an id of 0 would still count as given.
  if (b.teamId === null || b.teamId === undefined) return fail('请选择班组');
  if (b.projectMeasureAreaId === null || b.projectMeasureAreaId === undefined) return fail('测量区域为空');
  // Stores the record after all checks. Nothing else needs updating, because results are computed
  // from the records on each request. The item id and the point count fall back to those of the
  // standard when the body has none.
  const stored = req.db.insert(
    'measureRecord',
    'projectMeasureRecordId',
    base({
      projectMeasureRecordId: undefined,
      createBy: String(req.user?.userName ?? ''),
      projectMeasureRecordTime: b.projectMeasureRecordTime ?? null,
      projectMeasureAreaId: b.projectMeasureAreaId,
      projectMeasureProjectId: b.projectMeasureProjectId ?? standard.projectMeasureProjectId,
      projectMeasureStandardId: standard.projectMeasureStandardId,
      projectMeasureAreaType: null,
      teamId: b.teamId,
      projectId: b.projectId ?? null,
      pointCount: b.pointCount ?? standard.pointCount,
      unqualifiedCount: failed,
      orderNum: 0,
      status: '0',
      delFlag: '0',
    }),
  );
  // The reply is a copy, so the stored record cannot be changed through it.
  return ok({ data: structuredClone(stored) });
}

/**
 * The paths under measureStandard serve items: the list reads the measureItem table, and the
 * detail adds the standards of one item. Areas and records are plain table lists, while results
 * have no table and are worked out by their handler.
 */
export const measureModule: DevModule = {
  name: 'measure',
  seed,
  rows: [
    { path: 'measure/measureStandard/list', kind: 'list', table: 'measureItem' },
    { path: 'measure/measureStandard/:id', kind: 'computed', reply: itemDetail },
    { path: 'measure/measureArea/list', kind: 'list', table: 'measureArea' },
    { path: 'project/project/getProjectStruct', kind: 'computed', reply: projectStruct },
    { path: 'measure/measureResult/list', kind: 'computed', reply: results },
    { path: 'measure/measureRecord/list', kind: 'list', table: 'measureRecord' },
    { method: 'POST', path: 'measure/measureRecord', kind: 'computed', reply: addRecord },
  ],
};
