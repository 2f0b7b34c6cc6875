// Project progress endpoints: building and stage plans, the room grid by process with the room
// check, the building structure, unit sequence plans, floor-range plans, the process tree with
// its articles, process maps and the project detail. Buildings, units, floors and rooms come
// from the shared seed; this module adds the plans, processes and room process records.
import type { Db, Rec } from '../db';
import type { DevModule, Req } from '../table';
import { fail, ok } from '../table';
import { base, seedPicture } from '../seed';
import { userProjectIds } from './project';

/**
 * Fills the store with plans and process records for one sample project, then answers queries and
 * edits on them. The seed step extends buildings, units and the project record that must already
 * exist, and derives dates, floor ranges and room statuses from a short stage table. The reply
 * functions read the same store: edits change the found record in place, so later reads see them,
 * and replies built from stored records are mostly clones. Ids from paths and queries are text, so
 * they are compared as strings.
 */
const SAMPLE_PROJECT = 1;

/**
 * One stage as the seed needs it. A stage counts as planned only when both offset and months are
 * given; progress is null where there is no figure to show.
 */
interface StageSeed {
  projectStageId: number;
  projectSequenceId: number;
  name: string;
  /** Months after the building's begin, and length in months; none: not planned yet. */
  offset?: number;
  months?: number;
  progress: number | null;
  processes: string[];
}

/**
 * Offsets chain the stages: the first covers months 0 to 6, the second starts at 6 and lasts 8.
 * The third has neither value, which gives a stage row with null dates and no floor plans.
 */
const STAGES: StageSeed[] = [
  {
    projectStageId: 1,
    projectSequenceId: 1,
    name: '主体施工',
    offset: 0,
    months: 6,
    progress: 0.8,
    processes: ['钢筋绑扎', '模板安装', '混凝土浇筑'],
  },
  {
    projectStageId: 2,
    projectSequenceId: 2,
    name: '装修施工',
    offset: 6,
    months: 8,
    progress: 0.256,
    processes: ['水电', '地面找平', '木作业'],
  },
  { projectStageId: 3, projectSequenceId: 3, name: '室外工程', progress: null, processes: ['绿化种植'] },
];

const pad = (n: number) => String(n).padStart(2, '0');

/** A "yyyy-MM-dd" date some months (and days) after another. */
function addMonths(date: string, months: number, days = 0): string {
  const [y, m, d] = date.split('-').map(Number);
  // Date.UTC carries overflow over, so 2024-03-01 plus 6 months and -1 day is day 0 of September,
  // that is 2024-08-31. A day the target month lacks rolls forward: 2024-01-31 plus one month
  // gives 2024-03-02. Working in UTC keeps the local time zone from shifting the date.
  const out = new Date(Date.UTC(y, m - 1 + months, d + days));
  return `${out.getUTCFullYear()}-${pad(out.getUTCMonth() + 1)}-${pad(out.getUTCDate())}`;
}

/**
 * Counts both end days: 2024-09-01 to 2024-10-15 is 45. An end before the begin gives 0 rather
 * than a negative number.
 */
function dayCount(begin: string, end: string): number {
  const ms = Date.parse(end + 'T00:00:00Z') - Date.parse(begin + 'T00:00:00Z');
  return Math.max(0, Math.trunc(ms / 86_400_000) + 1);
}

/** The status of one room for a process: lower floors are further on; room 402 lacks the process. */
function seedStatus(floor: number, roomNo: number, processIndex: number): string {
  // This test must come first, or the floor rules below would give room 402 an ordinary status.
  if (floor === 4 && roomNo === 2) return '1';
  // Each later process lags one floor behind. For index 0, floors 1 to 3 are "9" and floor 4 is
  // "5"; for index 1, floors 1 and 2 are "9" and floor 3 is "5"; the floors above are "0".
  const done = 3 - processIndex;
  if (floor <= done) return '9';
  if (floor === done + 1) return '5';
  return '0';
}

/**
 * The order matters: building dates are written before the stage plans that start from them, and
 * the sequence processes before the room records made for each of them. Buildings, units and rooms
 * must already be in the store.
 */
function seedProgress(db: Db): void {
  const buildings = db.table('building').filter((b) => b.projectId === SAMPLE_PROJECT);
  // Two buildings with their own dates and completion.
  const plans: Array<[string, string, number]> = [
    ['2024-03-01', '2025-06-30', 0.42],
    ['2024-05-10', '2025-09-30', 0.18],
  ];
  buildings.forEach((b, i) => {
    // A building beyond the second falls back to the first set of dates.
    const [begin, end, progress] = plans[i] ?? plans[0];
    // Writes onto the stored building rows themselves; the stage loop below reads planBeginTime
    // back, and projectProgress averages pbProgress.
    Object.assign(b, {
      planBeginTime: begin,
      planEndTime: end,
      planDays: dayCount(begin, end),
      pbProgress: progress,
    });
  });

  // The stages of every building, and the processes of each stage (one sequence per stage).
  for (const stage of STAGES) {
    stage.processes.forEach((name, k) => {
      // Stage number times ten plus position: the first process of stage 2 gets 21, and its
      // sequence process id is 121. Ten processes per stage fit; an eleventh in stage 1 would also
      // give 21.
      const id = stage.projectStageId * 10 + k + 1;
      db.insert(
        'sequenceProcess',
        'projectSequenceProcessId',
        base({
          projectSequenceProcessId: 100 + id,
          projectSequenceId: stage.projectSequenceId,
          projectSequenceName: `${stage.name}时序`,
          projectStageId: stage.projectStageId,
          projectStageName: stage.name,
          projectStageProcess2Id: id,
          projectStageProcess2Name: name,
          projectProcessId: id,
          projectProcessName: name,
          projectId: SAMPLE_PROJECT,
          orderNum: k + 1,
          status: '0',
          delFlag: '0',
        }),
      );
    });
  }
  for (const b of buildings) {
    const begin = String(b.planBeginTime);
    for (const stage of STAGES) {
      // Compared with undefined, because an offset of 0 is a valid start.
      const planned = stage.offset !== undefined && stage.months !== undefined;
      const from = planned ? addMonths(begin, stage.offset ?? 0) : null;
      // The last day is the one before the next stage begins. For a building begun on 2024-03-01,
      // stage 1 ends on 2024-08-31 and stage 2 runs from 2024-09-01 to 2025-04-30.
      const to = planned ? addMonths(begin, (stage.offset ?? 0) + (stage.months ?? 0), -1) : null;
      // The building's own id doubles as the id of its construction plan. The stage row's id is
      // passed as undefined and left to the insert.
      db.insert(
        'stagePlan',
        'pbConstructionStageId',
        base({
          pbConstructionStageId: undefined,
          pbConstructionPlanId: b.projectBuildingId,
          projectBuildingId: b.projectBuildingId,
          projectStageId: stage.projectStageId,
          projectId: SAMPLE_PROJECT,
          planBeginTime: from,
          planEndTime: to,
          planDays: from && to ? dayCount(from, to) : null,
          delFlag: '0',
          status: '0',
          projectStageName: stage.name,
          progress: stage.progress,
          projectSequenceId: stage.projectSequenceId,
        }),
      );
      // An unplanned stage keeps its row above but has no dates to divide over floors.
      if (!from || !to) continue;
      // Floor-range plans of each unit for this stage: the lower half, then the upper half.
      for (const unit of db.table('unit').filter((u) => u.projectBuildingId === b.projectBuildingId)) {
        // A missing, zero or unreadable floor count is taken as one floor.
        const floors = Number(unit.floorsQuantity) || 1;
        // Rounding up gives the lower range the extra floor: 7 floors split into 1 to 4 and 5 to
        // 7. A single floor gives half = 1, which is not below 1, so there is just one range.
        const half = Math.ceil(floors / 2);
        const ranges: Array<[number, number]> =
          half < floors
            ? [
                [1, half],
                [half + 1, floors],
              ]
            : [[1, floors]];
        // The last day of the lower range: for 6 months from 2024-03-01 it is 2024-05-31, so the
        // upper range starts on 2024-06-01. At least one month is taken, as zero would put this
        // day before the begin.
        const mid = addMonths(from, Math.max(1, Math.floor((stage.months ?? 2) / 2)), -1);
        ranges.forEach(([low, high], i) => {
          const rangeBegin = i === 0 ? from : addMonths(mid, 0, 1);
          // With a single range there is no second half to hand over to, so it runs to the end of
          // the stage.
          const rangeEnd = i === 0 && ranges.length > 1 ? mid : to;
          db.insert(
            'unitFloorPlan',
            'pbUnitFloorPlanId',
            base({
              pbUnitFloorPlanId: undefined,
              projectId: SAMPLE_PROJECT,
              projectBuildingId: b.projectBuildingId,
              projectStageId: stage.projectStageId,
              pbUnitId: unit.pbUnitId,
              pbUnitName: unit.pbUnitName,
              fromFloor: low,
              toFloor: high,
              staffNum: 8 + 2 * i + stage.projectStageId,
              planDays: dayCount(rangeBegin, rangeEnd),
              planBeginTime: rangeBegin,
              planEndTime: rangeEnd,
            }),
          );
        });
      }
    }
  }

  // Every unit of the sample project follows the fit-out sequence.
  for (const unit of db.table('unit').filter((u) => u.projectId === SAMPLE_PROJECT)) {
    // Must match the projectSequenceId of the seeded processes, since unitPlan selects a unit's
    // processes by it.
    unit.projectSequenceId = 2;
    unit.projectSequenceName = '装修施工时序';
  }
  // The first unit has its first sequence plan stored already.
  const firstUnit = db.table('unit').find((u) => u.projectId === SAMPLE_PROJECT);
  // With this one plan stored, unitPlan returns both kinds of row for the unit: process 121 with
  // dates, the others with nulls.
  if (firstUnit) {
    db.insert(
      'unitSequencePlan',
      'pbConstructionUnitId',
      base({
        pbConstructionUnitId: 7,
        pbUnitId: firstUnit.pbUnitId,
        projectSequenceId: 2,
        projectSequenceProcessId: 121,
        projectBuildingId: firstUnit.projectBuildingId,
        projectId: SAMPLE_PROJECT,
        planBeginTime: '2024-09-01',
        planEndTime: '2024-10-15',
        planDays: dayCount('2024-09-01', '2024-10-15'),
      }),
    );
  }

  // The process record of every room of the sample project for every process.
  const processes = db.table('sequenceProcess');
  for (const room of db.table('room').filter((r) => r.projectId === SAMPLE_PROJECT)) {
    const floor = Number(room.floorNum);
    // The last two characters of the room name are its number on the floor: "402" gives 2.
    const roomNo = Number(String(room.pbUnitBlockName).slice(-2));
    // orderNum restarts in every stage, so the status pattern depends on a process's place within
    // its stage, not on the stage.
    for (const p of processes) {
      db.insert('blockProcess', 'projectBlockProcessId', {
        projectBlockProcessId: undefined,
        pbUnitBlockId: room.pbUnitBlockId,
        pbUnitBlockName: room.pbUnitBlockName,
        pbUnitId: room.pbUnitId,
        floorNum: floor,
        projectStageProcess2Id: p.projectStageProcess2Id,
        projectProcessId: p.projectProcessId,
        status: seedStatus(floor, roomNo, Number(p.orderNum) - 1),
        delFlag: '0',
      });
    }
  }

  // The process tree: a root, three first-level processes, their steps, and the steps' articles.
  const tree: Array<[number, string, number, number]> = [
    // projectProcessId, name, parentId, type
    [100, '全部工序', 0, 0],
    [101, '主体结构', 100, 1],
    [102, '装饰装修', 100, 1],
    [103, '机电安装', 100, 1],
    [111, '钢筋绑扎', 101, 1],
    [112, '模板安装', 101, 1],
    [113, '混凝土浇筑', 101, 1],
    [121, '水电', 102, 1],
    [122, '地面找平', 102, 1],
    [123, '木作业', 102, 1],
    [131, '给排水', 103, 1],
    [132, '强弱电', 103, 1],
  ];
  // Parents stand before their children in the table. orderNum is the last digit of the id, so
  // siblings 121, 122 and 123 become 1, 2 and 3.
  for (const [id, name, parentId, type] of tree) {
    db.insert(
      'process',
      'projectProcessId',
      base({
        projectProcessId: id,
        projectProcessName: name,
        parentId,
        processId: 1,
        type,
        projectId: SAMPLE_PROJECT,
        orderNum: id % 10,
        delFlag: '0',
      }),
    );
    // Only the steps on the lowest level get articles: the root is dropped by its type, the first
    // level by its parent 100.
    if (parentId === 100 || type === 0) continue;
    // The index also makes the creation times differ: 2024-03-10 for the first article, 2024-04-11
    // for the second.
    for (const [n, heading] of ['施工要点', '验收标准'].entries()) {
      db.insert(
        'processDetail',
        'projectProcessDetailId',
        base({
          projectProcessDetailId: undefined,
          projectProcessId: id,
          title: `${name}${heading}`,
          content:
            `<h3>${name}${heading}</h3><p>${name}前应完成技术交底，材料进场验收合格。</p>` +
            `<ul><li>按图施工，做好隐蔽记录</li><li>班组自检合格后报楼栋长检查</li></ul>`,
          createTime: `2024-0${3 + n}-1${n} 09:30:00`,
        }),
      );
    }
  }

  // Process maps and their pictures.
  const maps: Array<[string, string[]]> = [
    [
      '主体结构工序导图',
      ['/profile/upload/seed/process-map-1.svg', '/profile/upload/seed/process-map-2.svg'],
    ],
    ['装饰装修工序导图', ['/profile/upload/seed/process-map-3.svg']],
  ];
  const colours = ['#4a7bd0', '#3a9d6a', '#c27a2c'];
  maps.forEach(([title, pics], i) => {
    db.insert(
      'processMap',
      'processMapId',
      base({ processMapId: undefined, title, pics: pics.join(','), delFlag: '0', status: '0' }),
    );
    // Each picture is stored under the very path its map lists. The number i * 2 + j + 1 gives 1
    // and 2 for the first map and 3 for the second, which relies on the first having exactly two
    // pictures.
    pics.forEach((p, j) =>
      db.putFile(p, seedPicture(`工序导图${i * 2 + j + 1}`, colours[(i * 2 + j) % 3]), 'image/svg+xml'),
    );
  });

  // Milestones of the sample project (the detail reply carries them beside the record's keys).
  const project = db.find('project', 'projectId', SAMPLE_PROJECT);
  // evaluationTime is set to the text "null" and leadTime to a real null, so the detail reply
  // shows both forms of an empty date.
  if (project) {
    Object.assign(project, {
      entryTime: '2024-03-01',
      fireTime: '2025-05-20',
      completionTime: '2025-06-30',
      publicCompleteTime: '2025-04-30',
      indoorCompleteTime: '2025-05-31',
      ownersOpenTime: '2025-07-15',
      evaluationTime: 'null',
      leadTime: null,
    });
  }
}

const num = (v: unknown): number => Number(v);

/** A unit's floors (top floor first) with the rooms of each, as the structure trees give them. */
function floorsOf(db: Db, unit: Rec, room: (r: Rec) => Rec): Rec[] {
  // Floors come from the floor table and not from the rooms, so a floor without rooms still
  // appears, with an empty list.
  const floors = db
    .table('floor')
    .filter((f) => String(f.pbUnitId) === String(unit.pbUnitId))
    .map((f) => num(f.floorNum))
    .sort((a, b) => b - a);
  // The callback decides what each room becomes: buildingStruct clones it, while
  // unitStructByProcess takes the stored row just to read its id.
  return floors.map((floorNum) => ({
    floorNum,
    rooms: db
      .table('room')
      .filter((r) => String(r.pbUnitId) === String(unit.pbUnitId) && num(r.floorNum) === floorNum)
      .map(room),
  }));
}

/**
 * Shared by both structure replies, so a unit carries the same keys in each.
 */
function unitHead(unit: Rec): Rec {
  return {
    pbUnitId: unit.pbUnitId,
    pbUnitName: unit.pbUnitName,
    pbUnitCode: unit.pbUnitCode,
    pbUnitType: unit.pbUnitType,
  };
}

/** Units, floors and rooms of a building. */
function buildingStruct(req: Req): Rec {
  const { db } = req;
  const building = db.find('building', 'projectBuildingId', req.params.id);
  if (!building) return fail('楼栋不存在');
  const units = db
    .table('unit')
    .filter((u) => String(u.projectBuildingId) === String(building.projectBuildingId));
  // Renames the neutral "rooms" key to the one this reply uses. A building without units gives an
  // empty list, not a failure.
  return ok({
    data: {
      projectBuildingId: building.projectBuildingId,
      buildingName: building.buildingName,
      lstQyvBuildingUnitDTO: units.map((u) => ({
        ...unitHead(u),
        lstQyvBuildingFloorDTO: floorsOf(db, u, (r) => structuredClone(r)).map((f) => ({
          floorNum: f.floorNum,
          lstQyvPbUnitBlock: f.rooms,
        })),
      })),
    },
  });
}

/** One unit with the record of one process for every room. */
function unitStructByProcess(req: Req): Rec {
  const { db } = req;
  const unit = db.find('unit', 'pbUnitId', req.query.get('pbUnitId'));
  const processId = req.query.get('projectStageProcess2Id');
  if (!unit || !processId) return fail('单元或工序不存在');
  // Narrowed to one process first, so that the search by room below can match at most that
  // process's record.
  const records = db.table('blockProcess').filter((p) => String(p.projectStageProcess2Id) === processId);
  // A room without a record for this process is left out, so a floor may list fewer rooms than it
  // has, or none. An unknown process id thus gives empty floors and still succeeds.
  const floors = floorsOf(db, unit, (r) => r).map((f) => ({
    floorNum: f.floorNum,
    lstQyvPbUnitFloorBlockProcess: (f.rooms as Rec[])
      .map((r) => records.find((p) => String(p.pbUnitBlockId) === String(r.pbUnitBlockId)))
      .filter((p): p is Rec => !!p)
      .map((p) => structuredClone(p)),
  }));
  // The single unit is wrapped in a list to keep the shape of the building structure.
  return ok({ data: { lstQyvBuildingUnitDTO: [{ ...unitHead(unit), lstQyvBuildingFloorDTO: floors }] } });
}

/**
 * "1" is left out on purpose of the rule in roomCheck: it marks a room without the process and can
 * neither be set nor cleared by a check.
 */
const CHECK_STATUSES = new Set(['0', '5', '9']);

/** The room check: a room moves between not done, self-checked and checked by the building leader. */
function roomCheck(req: Req): Rec {
  const body = req.body as Rec | undefined;
  const found = req.db.find('blockProcess', 'projectBlockProcessId', body?.projectBlockProcessId);
  if (!found) return fail('记录不存在');
  // A status that is not text, such as the number 9, becomes "" and is refused by the next line.
  const status = typeof body?.status === 'string' ? body.status : '';
  if (!CHECK_STATUSES.has(status)) return fail('状态不正确');
  if (found.status === '1') return fail('该房间无该工艺');
  // Changes the stored record directly. Any of the three statuses may follow any other, so a check
  // can also be taken back from "9" to "0".
  found.status = status;
  return ok();
}

/** A unit plan with its sequence plans: stored ones, and the unplanned processes of its sequence. */
function unitPlan(req: Req): Rec {
  const { db } = req;
  const unit = db.find('unit', 'pbUnitId', req.params.id);
  if (!unit) return fail('单元不存在');
  // The list is led by the unit's sequence, not by the stored plans, so every process of it gets a
  // row whether planned or not.
  const plans = db
    .table('sequenceProcess')
    .filter((p) => String(p.projectSequenceId) === String(unit.projectSequenceId))
    .map((p) => {
      const stored = db
        .table('unitSequencePlan')
        .find(
          (s) =>
            String(s.pbUnitId) === String(unit.pbUnitId) &&
            String(s.projectSequenceProcessId) === String(p.projectSequenceProcessId),
        );
      // The spread order matters: null defaults first, then the stored plan over them, then the
      // unit and process keys over both. A row that keeps its null pbConstructionUnitId has no
      // stored plan yet and is to be added, not edited.
      return {
        ...base({ pbConstructionUnitId: null, planBeginTime: null, planEndTime: null, planDays: null }),
        ...(stored ? structuredClone(stored) : {}),
        pbUnitId: unit.pbUnitId,
        projectSequenceId: p.projectSequenceId,
        projectSequenceProcessId: p.projectSequenceProcessId,
        projectSequenceName: p.projectSequenceName,
        projectProcessName: p.projectProcessName,
        projectStageProcess2Name: p.projectStageProcess2Name,
      };
    });
  return ok({
    data: {
      pbUnitId: unit.pbUnitId,
      pbUnitName: unit.pbUnitName,
      projectId: unit.projectId,
      projectBuildingId: unit.projectBuildingId,
      projectSequenceId: unit.projectSequenceId,
      projectSequenceName: unit.projectSequenceName,
      qyvPbUnitSequencePlanList: plans,
    },
  });
}

/**
 * The fixed width, with year first and zero-padded parts, is what lets badPlanDates compare dates
 * as plain text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Refuses a sequence plan without plain dates or ending before it begins. */
function badPlanDates(body: Rec): string | null {
  const begin = body.planBeginTime;
  const end = body.planEndTime;
  if (typeof begin !== 'string' || typeof end !== 'string' || !DATE.test(begin) || !DATE.test(end))
    return '计划时间格式不正确';
  // Equal dates pass, which is a plan of one day. An end of 2024-06-01 with a begin of 2024-06-09
  // is refused.
  if (end < begin) return '结束时间不能早于起始时间';
  return null;
}

function addSequencePlan(req: Req): Rec {
  const body = req.body as Rec | undefined;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('请求参数错误');
  const bad = badPlanDates(body);
  if (bad) return fail(bad);
  // An unplanned row sent back from unitPlan carries a null id. It is dropped so that the insert
  // gives the plan a new one.
  const { pbConstructionUnitId: _drop, ...rest } = body;
  // createBy comes after the body's keys, so the signed-in user replaces whatever name was sent.
  const stored = req.db.insert(
    'unitSequencePlan',
    'pbConstructionUnitId',
    base({ ...rest, createBy: req.user?.userName ?? null }),
  );
  return ok({ data: structuredClone(stored) });
}

function editSequencePlan(req: Req): Rec {
  const body = req.body as Rec | undefined;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('请求参数错误');
  // The record is looked up before the dates are checked, so an unknown id is reported first.
  const found = req.db.find('unitSequencePlan', 'pbConstructionUnitId', body.pbConstructionUnitId);
  if (!found) return fail('记录不存在');
  const bad = badPlanDates(body);
  if (bad) return fail(bad);
  // Only the dates, the day count and the editor change; other keys in the body are ignored, so a
  // plan cannot be moved to another unit or process. planDays is stored as sent.
  Object.assign(found, {
    planBeginTime: body.planBeginTime,
    planEndTime: body.planEndTime,
    planDays: body.planDays,
    updateBy: req.user?.userName ?? null,
  });
  return ok();
}

/** The completion of a project: the mean of its buildings' completion. */
function projectProgress(req: Req): Rec {
  const buildings = req.db.table('building').filter((b) => String(b.projectId) === req.params.id);
  // A building without pbProgress gives NaN and is left out of the mean instead of counting as 0.
  const values = buildings.map((b) => Number(b.pbProgress)).filter((n) => Number.isFinite(n));
  // Rounded to three decimals, which also hides floating-point residue: 0.42 and 0.18 give 0.3.
  // With no values the answer is 0, avoiding a division by zero.
  const progress = values.length
    ? Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 1000) / 1000
    : 0;
  return ok({ data: { projectId: Number(req.params.id), progress } });
}

function projectDetail(req: Req): Rec {
  // Access is checked before the lookup, so an id outside the caller's projects gets the
  // permission message whether or not such a project exists.
  if (!userProjectIds(req).has(req.params.id)) return fail('没有权限，请联系管理员');
  const project = req.db.find('project', 'projectId', req.params.id);
  return project ? ok({ data: structuredClone(project) }) : fail('项目不存在');
}

/** The process tree of a project, as a plain list under "data". */
function processList(req: Req): Rec {
  // Without a projectId this is null, which equals no string, so the list comes back empty.
  const projectId = req.query.get('projectId');
  return ok({
    data: structuredClone(req.db.table('process').filter((p) => String(p.projectId) === projectId)),
  });
}

/**
 * Rows of kind "list" name a table and need no function here, while "computed" rows call one of
 * the functions above. The literal path project/pbUnitPlan/list stands before the :id pattern that
 * would also fit it.
 */
export const progressModule: DevModule = {
  name: 'progress',
  seed: seedProgress,
  rows: [
    { path: 'project/pbPlan/list', kind: 'list', table: 'building' },
    { path: 'project/project/getProjectProgress/:id', kind: 'computed', reply: projectProgress },
    { path: 'project/project/:id', kind: 'computed', reply: projectDetail },
    { path: 'project/pbStagePlan/list', kind: 'list', table: 'stagePlan' },
    { path: 'project/pbUnitPlan/list', kind: 'list', table: 'unit' },
    { path: 'project/pbUnitPlan/:id', kind: 'computed', reply: unitPlan },
    { path: 'project/projectSequenceProcess/list', kind: 'list', table: 'sequenceProcess' },
    { path: 'dwmr/building/getUnitStrcutByProcess', kind: 'computed', reply: unitStructByProcess },
    { path: 'dwmr/building/getBuildingStrcut/:id', kind: 'computed', reply: buildingStruct },
    { method: 'PUT', path: 'project/projectBlockProcess', kind: 'computed', reply: roomCheck },
    { path: 'project/pbUnitFloorPlan/list', kind: 'list', table: 'unitFloorPlan' },
    { method: 'POST', path: 'project/pbUnitSequencePlan', kind: 'computed', reply: addSequencePlan },
    { method: 'PUT', path: 'project/pbUnitSequencePlan', kind: 'computed', reply: editSequencePlan },
    { path: 'project/projectProcess/list', kind: 'computed', reply: processList },
    { path: 'project/projectProcessDetail/list', kind: 'list', table: 'processDetail' },
    { path: 'process/processMap/list', kind: 'list', table: 'processMap' },
  ],
};
