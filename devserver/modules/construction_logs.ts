// Construction logs of a project with the rooms they name (by label), and the leader ("ldz") of each
// building that the building chooser asks for.
import type { Db, Rec } from '../db';
import type { DevModule, Req } from '../table';
import { fail, listRows, ok } from '../table';
import { base } from '../seed';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function dayText(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const ID = /^\d+$/;

/**
 * One page of rows whose `dayKey` (its first ten characters) lies within the days the query names
 * under `startParam` and `endParam` (either may be left out); the other keys filter and page as
 * in every list.
 */
export function listWithinDays(req: Req, rows: Rec[], dayKey: string, startParam: string, endParam: string) {
  const q = req.query;
  const start = q.get(startParam)?.slice(0, 10) ?? '';
  const end = q.get(endParam)?.slice(0, 10) ?? '';
  const within = rows.filter((r) => {
    const day = String(r[dayKey] ?? '').slice(0, 10);
    return (!start || day >= start) && (!end || day <= end);
  });
  const rest = new URLSearchParams(q);
  rest.delete(startParam);
  rest.delete(endParam);
  return listRows(within, rest);
}

/** The logs of a project whose date lies within logTimeStart..logTimeEnd, newest first. */
function listLogs(req: Req) {
  const rows = [...req.db.table('constructionLog')].reverse();
  return listWithinDays(req, rows, 'constructionLogTime', 'logTimeStart', 'logTimeEnd');
}

/** A room's label: building, unit and room names joined without separator ("1号楼1单元101"). */
function roomLabel(building: Rec, unit: Rec, room: Rec): string {
  return `${String(building.buildingName ?? '')}${String(unit.pbUnitName ?? '')}${String(room.pbUnitBlockName ?? '')}`;
}

/** True when the log's room labels are each the label of a room of its unit. */
function roomsOfUnit(db: Db, text: unknown, building: Rec, unit: Rec): boolean {
  if (typeof text !== 'string' || text === '') return false;
  const labels = new Set(
    db
      .table('room')
      .filter((r) => String(r.pbUnitId) === String(unit.pbUnitId))
      .map((r) => roomLabel(building, unit, r)),
  );
  return text.split(',').every((label) => labels.has(label));
}

/** A new log: its building, unit and rooms must belong together. */
function createLog(req: Req) {
  const body = req.body as Rec | undefined;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('请求参数错误');
  const { db } = req;
  const building = db.find('building', 'projectBuildingId', body.projectBuildingId);
  const unit = db.find('unit', 'pbUnitId', body.unitId);
  if (
    !building ||
    !unit ||
    String(unit.projectBuildingId) !== String(building.projectBuildingId) ||
    !roomsOfUnit(db, body.roomIds, building, unit)
  )
    return fail('房号不正确');
  const stored = db.insert(
    'constructionLog',
    'constructionLogId',
    base({
      constructionLogId: undefined,
      projectId: body.projectId ?? null,
      submitter: body.submitter ?? null,
      productionInfo: body.productionInfo ?? null,
      constructionSite: body.constructionSite ?? null,
      weatherInfo: body.weatherInfo ?? null,
      constructionLogTime: body.constructionLogTime ?? null,
      projectBuildingId: building.projectBuildingId,
      buildingName: building.buildingName,
      unitId: unit.pbUnitId,
      roomIds: body.roomIds,
      remark: body.remark ?? null,
      delFlag: '0',
      status: '0',
      createBy: String(req.user?.userName ?? ''),
    }),
  );
  return ok({ data: structuredClone(stored) });
}

/** The leader of a building: the staff name of its "ldz", null when it has none. */
function buildingLeader(req: Req) {
  const id = req.params.id ?? '';
  if (!ID.test(id)) return fail('请求参数错误');
  const building = req.db.find('building', 'projectBuildingId', id);
  if (!building) return fail('楼栋不存在');
  const staff = req.db
    .table('projectStaff')
    .find((s) => s.post === 'ldz' && String(s.projectBuildingId) === id);
  return ok({ data: { projectBuildingId: building.projectBuildingId, ldz: staff?.staffName ?? null } });
}

/**
 * Two logs in the default range of the list (a day ahead, so that they fall in it whatever the
 * time zone of the phone) and one from a fortnight ago, in building 1.
 */
function seed(db: Db): void {
  const building = db.find('building', 'projectBuildingId', 1);
  const unit = db.table('unit').find((u) => String(u.projectBuildingId) === '1');
  if (!building || !unit) return;
  const rooms = db.table('room').filter((r) => String(r.pbUnitId) === String(unit.pbUnitId));
  const logs: Array<[number, Rec[], string]> = [
    [-14, rooms.slice(0, 1), '主体结构一层钢筋绑扎完成'],
    [1, rooms.slice(6, 8), '四层模板支设，完成80%'],
    [3, rooms.slice(8, 9), '五层混凝土浇筑准备'],
  ];
  for (const [offset, list, productionInfo] of logs) {
    db.insert(
      'constructionLog',
      'constructionLogId',
      base({
        constructionLogId: undefined,
        projectId: 1,
        submitter: '李楼长',
        productionInfo,
        constructionSite: null,
        weatherInfo: '晴天',
        constructionLogTime: dayText(offset),
        projectBuildingId: building.projectBuildingId,
        buildingName: building.buildingName,
        unitId: unit.pbUnitId,
        roomIds: list.map((r) => roomLabel(building, unit, r)).join(','),
        delFlag: '0',
        status: '0',
      }),
    );
  }
}

export const constructionLogsModule: DevModule = {
  name: 'construction_logs',
  seed,
  rows: [
    { path: 'project/constructionLog/list', kind: 'computed', reply: listLogs },
    { method: 'POST', path: 'project/constructionLog', kind: 'computed', reply: createLog },
    { path: 'dwmr/building/getLDZ/:id', kind: 'computed', reply: buildingLeader },
  ],
};
