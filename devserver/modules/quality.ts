// Quality and safety endpoints: quality patrols with their rectification steps, safety morning
// meetings, and civilised-construction checks per unit and check kind (with the units and
// floors those pages walk through; the buildings come from the plan list).
import type { Db, Rec } from '../db';
import type { DevModule, Req } from '../table';
import { fail, listRows, ok } from '../table';
import { base, seedPicture } from '../seed';

/**
 * Local calendar date the given number of days from today, as YYYY-MM-DD. setDate rolls over month
 * ends, so 30 January plus 3 gives 2 February. The zero padding makes string order equal date
 * order, which the comparisons in pollList depend on.
 */
const day = (offset: number): string => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

/**
 * Current local time as YYYY-MM-DD HH:MM:SS, the same shape as the creation times written by the
 * seed.
 */
function stamp(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${day(0)} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Looks up a label in the dictData table, comparing values as strings so that 11 and '11' both
 * find 已驳回 under qyv_poll_status. An unknown type or value gives null. The rows come from the
 * system module's seed, so seeded patrols get labels only if dictData is filled before this module
 * seeds.
 */
const dictLabel = (db: Db, dictType: string, value: unknown): string | null => {
  const item = db.table('dictData').find((d) => d.dictType === dictType && String(d.dictValue) === String(value));
  return item ? String(item.dictLabel) : null;
};

/**
 * typeof also reports 'object' for null and for arrays, so both are ruled out separately before a
 * body's fields are read.
 */
const isObject = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

/** The steps a patrol may take: from its status to the statuses it may move to. */
const NEXT: Record<string, string[]> = {
  '1': ['3'],
  '11': ['3'],
  '3': ['5'],
  '5': ['9', '11'],
};

/** Patrols whose deadline lies in pollingStartTime..pollingEndTime, newest first. */
function pollList(req: Req) {
  // Only the date part counts, so a bound sent with a time of day still includes its whole day. A
  // missing or empty bound leaves that side of the range open.
  const from = req.query.get('pollingStartTime')?.slice(0, 10);
  const to = req.query.get('pollingEndTime')?.slice(0, 10);
  // Both ends are inclusive. A patrol without a deadline compares as an empty string, so it drops
  // out as soon as a start is given but passes when there is only an end.
  const rows = req.db.table('polling').filter((row) => {
    const d = String(row.rectifyTime ?? '').slice(0, 10);
    return (!from || d >= from) && (!to || d <= to);
  });
  // The deadline range has to be applied here, before listRows gets the query, so that the page is
  // cut from rows already inside the range.
  return listRows(rows, req.query, { order: 'desc' });
}

/** A new patrol: filed (status 1), with the labels of its dictionary items. */
function fillPolling(row: Rec, req: Req): void {
  // Overwrites any status the client sent, so a patrol enters the NEXT table at its starting point
  // and cannot be filed as already completed.
  row.pollStatus = 1;
  row.delFlag = '0';
  // The labels are stored on the row when it is filed, so lists can show them without another
  // lookup. They do not follow later changes to the dictionary.
  row.houseLayoutName = dictLabel(req.db, 'qyv_house_layout', row.houseLayout);
  row.pollContentName = dictLabel(req.db, 'qyv_poll_content', row.pollContent);
}

/** One status step of a patrol: stored as progress, and the patrol takes the new status. */
function addPollProgress(req: Req) {
  const body = req.body;
  if (!isObject(body)) return fail('请求参数错误');
  const { db } = req;
  // The row found here is changed in place further down and never written back, so the step relies
  // on find returning the table's own row.
  const patrol = db.find('polling', 'projectPollingId', body.projectPollingId);
  if (!patrol) return fail('巡检记录不存在');
  const to = String(body.pollStatus ?? '');
  // Compares strings because the keys and targets in NEXT are strings. From 5, both '9' and '11'
  // pass, while '3' is refused. Status 9 has no entry, so the empty fallback makes it final. A
  // body without pollStatus becomes '' and matches no target.
  if (!(NEXT[String(patrol.pollStatus)] ?? []).includes(to)) return fail('当前状态不能进行此操作');
  // All checks come before this first write, so a refused step changes neither the patrol nor its
  // history. Number(to) is well defined because to is now known to be one of the NEXT targets.
  patrol.pollStatus = Number(to);
  patrol.updateBy = String(req.user?.userName ?? '');
  patrol.updateTime = stamp();
  // The history row is written after the patrol has moved on, with the same status in both. Text
  // fields that are not strings are stored as null, and a missing projectId is taken from the
  // patrol.
  addProgressStep(db, patrol, {
    projectId: body.projectId ?? patrol.projectId ?? null,
    pollStatus: Number(to),
    pollDesc: typeof body.pollDesc === 'string' ? body.pollDesc : null,
    pics: typeof body.pics === 'string' ? body.pics : null,
    teamName: typeof body.teamName === 'string' ? body.teamName : null,
    createBy: String(req.user?.userName ?? ''),
    createTime: stamp(),
  });
  return ok();
}

/** Stores one progress step of a patrol, labelled with its status's name. */
function addProgressStep(db: Db, patrol: Rec, step: Rec & { pollStatus: number }): void {
  // Used by both the endpoint and the seed, so their steps have the same shape. The label and
  // delFlag come after the spread and therefore win over fields of the same name in step.
  db.insert(
    'pollProgress',
    'projectPollingProgressId',
    base({
      projectPollingProgressId: undefined,
      projectPollingId: patrol.projectPollingId,
      ...step,
      pollStatusName: dictLabel(db, 'qyv_poll_status', step.pollStatus),
      delFlag: '0',
    }),
  );
}

/** The floor numbers of a unit, bottom up. */
function unitFloors(req: Req) {
  // An unknown unit is a failure, whereas a known unit without floors gives an empty list.
  const unit = req.db.find('unit', 'pbUnitId', req.params.id);
  if (!unit) return fail('单元不存在');
  // Floor numbers are converted and compared as numbers, because the default sort compares text
  // and would put 10 before 2.
  const floors = req.db
    .table('floor')
    .filter((f) => String(f.pbUnitId) === String(unit.pbUnitId))
    .map((f) => Number(f.floorNum))
    .sort((a, b) => a - b);
  return ok({ data: floors });
}

/**
 * Together these four fields identify a check: at most one may be created per combination.
 */
const HOUSE_KEEPING_KEYS = ['projectId', 'projectBuildingId', 'pbUnitId', 'securityType'] as const;

/**
 * Compares as text, so 2 from a JSON body equals '2' in a stored row. Null and missing both count
 * as '', so two rows lacking the same field still match on it.
 */
const sameCheck = (a: Rec, b: Rec) => HOUSE_KEEPING_KEYS.every((k) => String(a[k] ?? '') === String(b[k] ?? ''));

/** A new check; one unit has one check per kind, so a second one is refused. */
function addHouseKeeping(req: Req) {
  const body = req.body;
  if (!isObject(body)) return fail('请求参数错误');
  const { db } = req;
  // Must run before the insert, or the new row would match itself. The client is expected to edit
  // the existing check with PUT instead.
  if (db.table('houseKeeping').some((row) => sameCheck(row, body))) return fail('该单元已有此项检查记录');
  const fresh: Rec = {};
  for (const [k, v] of Object.entries(body)) if (v !== null && v !== undefined) fresh[k] = v;
  // The key belongs to the table: an id sent by the client is discarded, and insert receives
  // undefined for it.
  delete fresh.houseKeepingId;
  // The names are looked up from the ids and placed after the spread below, so they replace any
  // names in the body. An id without a match gives null.
  const building = db.find('building', 'projectBuildingId', fresh.projectBuildingId);
  const unit = db.find('unit', 'pbUnitId', fresh.pbUnitId);
  const stored = db.insert(
    'houseKeeping',
    'houseKeepingId',
    base({
      ...fresh,
      houseKeepingId: undefined,
      buildingName: building?.buildingName ?? null,
      pbUnitName: unit?.pbUnitName ?? null,
      delFlag: '0',
      status: '0',
      createBy: String(req.user?.userName ?? ''),
      createTime: stamp(),
    }),
  );
  // Replies with a copy, so nothing done to the reply can alter the stored row.
  return ok({ data: structuredClone(stored) });
}

/**
 * Creates one patrol per status, each with the history that leads to it. Building 1 and its rooms
 * must already be in the database, since they are only read here.
 */
function seedPatrols(db: Db): void {
  const building = db.find('building', 'projectBuildingId', 1);
  const rooms = db.table('room').filter((r) => String(r.projectBuildingId) === '1');
  const picture = (n: number, color: string) => {
    const name = `/profile/upload/seed/poll-${n}.svg`;
    db.putFile(name, seedPicture(`巡检照片${n}`, color), 'image/svg+xml');
    return name;
  };
  const pics = [picture(1, '#8a6d3b'), picture(2, '#5b8def'), picture(3, '#3a9d6a'), picture(4, '#d9534f')];
  const progressPic = (() => {
    const name = '/profile/upload/seed/rectify-1.svg';
    db.putFile(name, seedPicture('整改照片', '#6f42c1'), 'image/svg+xml');
    return name;
  })();
  // Describes the chosen rooms twice: as readable building/unit/room paths joined by commas, and
  // as JSON holding one [building, unit, room] triple of string ids per room. Positions beyond the
  // available rooms are dropped, so a smaller seed yields fewer rooms instead of an error.
  const roomsOf = (...at: number[]) => {
    const chosen = at.map((i) => rooms[i]).filter((r): r is Rec => !!r);
    return {
      pollBlocksName: chosen.map((r) => `${building?.buildingName}/${r.pbUnitName}/${r.pbUnitBlockName}`).join(','),
      pollBlocks: JSON.stringify(chosen.map((r) => [String(r.projectBuildingId), String(r.pbUnitId), String(r.pbUnitBlockId)])),
    };
  };
  // [status, urgency, layout, content, description, deadline offset, rooms, pictures]
  const rows: Array<[number, string, string, string, string, number, number[], string[]]> = [
    [1, '1', '4', '3', '卫生间墙角渗水，需重新做防水。', 3, [0, 1], [pics[0], pics[1]]],
    [3, '2', '1', '1', '客厅墙面局部空鼓。', 5, [2], [pics[1]]],
    [5, '1', '3', '4', '厨房预留管线破损。', 7, [3], [pics[2]]],
    [9, '2', '2', '2', '卧室地面细小裂缝。', 9, [4], [pics[3]]],
    [11, '2', '5', '3', '阳台门窗框渗漏。', 10, [5, 6], [pics[0]]],
  ];
  // Insertion order matters: the list shows the newest first, so the patrol with status 11 comes
  // out on top.
  for (const [pollStatus, emergencyStatus, houseLayout, pollContent, pollDesc, offset, at, p] of rows) {
    const patrol = db.insert(
      'polling',
      'projectPollingId',
      base({
        projectPollingId: undefined,
        projectId: 1,
        houseLayout,
        pollContent,
        pollDesc,
        pics: p.join(','),
        emergencyStatus,
        rectifyTime: day(offset),
        teamId: null,
        teamName: '',
        builderId: 2,
        builderName: '张班长',
        orderNum: null,
        pollStatus,
        delFlag: '0',
        ...roomsOf(...at),
        houseLayoutName: dictLabel(db, 'qyv_house_layout', houseLayout),
        pollContentName: dictLabel(db, 'qyv_poll_content', pollContent),
        ccNames: '赵经理',
        createBy: 'lildz',
        createTime: `${day(0)} 08:00:00`,
      }),
    );
    // The steps that led to the status.
    const path: Record<number, Array<[number, string, string | null, string]>> = {
      1: [],
      3: [[3, '', null, '张班长']],
      5: [
        [3, '', null, '张班长'],
        [5, '已更换破损管线。', progressPic, '张班长'],
      ],
      9: [
        [3, '', null, '张班长'],
        [5, '裂缝已修补。', progressPic, '张班长'],
        [9, '', null, '李楼长'],
      ],
      11: [
        [3, '', null, '张班长'],
        [5, '已打胶。', progressPic, '张班长'],
        [11, '打胶不均匀，返工。', null, '李楼长'],
      ],
    };
    // Each history follows NEXT and ends at the patrol's own status: 11 is reached through 3 and
    // 5, while status 1 has no steps yet. Inserts bypass the check in addPollProgress, so keep
    // this true when editing the table above.
    for (const [status, desc, pic, who] of path[pollStatus] ?? []) {
      addProgressStep(db, patrol, {
        projectId: 1,
        pollStatus: status,
        pollDesc: desc,
        pics: pic,
        teamName: who,
        createTime: `${day(0)} 09:00:00`,
      });
    }
  }
}

function seedSafety(db: Db): void {
  const name = '/profile/upload/seed/meeting-1.svg';
  db.putFile(name, seedPicture('安全晨会', '#d9534f'), 'image/svg+xml');
  // Dates are relative to today, so the meetings stay recent whenever the server is seeded. Two
  // belong to project 1 and one to project 2, which lets filtering by project show a difference.
  const meetings: Array<[number, string, string]> = [
    [1, day(-2), '高处作业必须系好安全带，脚手架每日检查。'],
    [1, day(-1), '雨季施工注意临时用电安全，配电箱加盖防雨。'],
    [2, day(-1), '进场人员佩戴安全帽。'],
  ];
  for (const [projectId, meetingTime, content] of meetings) {
    db.insert(
      'securityMeeting',
      'securityMeetingId',
      base({ securityMeetingId: undefined, projectId, meetingTime, sponsor: '赵经理', content, pics: name, delFlag: '0', status: '0' }),
    );
  }
  const check = '/profile/upload/seed/keeping-1.svg';
  db.putFile(check, seedPicture('文明施工', '#3a9d6a'), 'image/svg+xml');
  const unit = db.table('unit').find((u) => String(u.projectBuildingId) === '1');
  // Without a unit in building 1 no check is seeded. Otherwise kind '1' of that unit is taken, and
  // a POST for the same combination is refused, while the other kinds stay free.
  if (unit) {
    db.insert(
      'houseKeeping',
      'houseKeepingId',
      base({
        houseKeepingId: undefined,
        projectId: 1,
        projectBuildingId: unit.projectBuildingId,
        pbUnitId: unit.pbUnitId,
        floorNum: null,
        securityType: '1',
        content: '材料分类堆放整齐，标识清楚。',
        pics: check,
        floors: '1,2',
        buildingName: '1号楼',
        pbUnitName: unit.pbUnitName,
        delFlag: '0',
        status: '0',
      }),
    );
  }
}

/**
 * The two parts do not read each other's rows, but both need the building data, and the patrols
 * also need the dictionaries.
 */
function seed(db: Db): void {
  seedPatrols(db);
  seedSafety(db);
}

/**
 * Routes marked computed run the functions above; the rest are described by table and key alone.
 * Creating a check is computed because it must refuse duplicates and fill in names. The pattern
 * poll/polling/:id would also fit poll/polling/list, so the literal path is listed first.
 */
export const qualityModule: DevModule = {
  name: 'quality',
  seed,
  rows: [
    { path: 'poll/polling/list', kind: 'computed', reply: pollList },
    { path: 'poll/polling/:id', kind: 'detail', table: 'polling', idKey: 'projectPollingId' },
    { method: 'POST', path: 'poll/polling', kind: 'create', table: 'polling', idKey: 'projectPollingId', fill: fillPolling },
    { method: 'POST', path: 'poll/pollProgress', kind: 'computed', reply: addPollProgress },
    { path: 'poll/pollProgress/list', kind: 'list', table: 'pollProgress' },
    { path: 'project/securityMeeting/list', kind: 'list', table: 'securityMeeting', order: 'desc' },
    { method: 'POST', path: 'project/securityMeeting', kind: 'create', table: 'securityMeeting', idKey: 'securityMeetingId' },
    { path: 'project/buildingUnit/list', kind: 'list', table: 'unit' },
    { path: 'project/constructionBlock/getUnitFloorsList/:id', kind: 'computed', reply: unitFloors },
    { path: 'security/houseKeeping/list', kind: 'list', table: 'houseKeeping' },
    { method: 'POST', path: 'security/houseKeeping', kind: 'computed', reply: addHouseKeeping },
    { method: 'PUT', path: 'security/houseKeeping', kind: 'edit', table: 'houseKeeping', idKey: 'houseKeepingId' },
  ],
};
