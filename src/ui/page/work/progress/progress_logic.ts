// The computations of the progress pages: day counts, completion figures, the span of a set of
// plans, floor labels, the room-check rules and the process tree.
import type { Id } from '@/generated/json/base/json_kinds';
import dayjs from 'dayjs';
import { isLosslessNumber } from 'lossless-json';
import { toNum } from '@/config/net/api';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { SequenceEntity } from '@/model/sequence_entity';
import { CommonUtils } from '@/utils/common_utils';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2})?)?$/;

/** The calendar day of a "yyyy-MM-dd" text (a time after it is ignored), or undefined. */
export function parseDay(value: unknown): dayjs.Dayjs | undefined {
  if (typeof value !== 'string') return undefined;
  const m = DAY_TEXT.exec(value.trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = dayjs(new Date(y, mo - 1, d));
  // 2021-02-30 is no day.
  return day.year() === y && day.month() === mo - 1 && day.date() === d ? day : undefined;
}

/** A date text as shown: the text itself when it is one, else nothing. */
export function dateText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Planned days from begin to end, both counted; undefined unless both are dates. */
export function plannedDays(begin: unknown, end: unknown): number | undefined {
  const from = parseDay(begin);
  const to = parseDay(end);
  if (!from || !to) return undefined;
  return CommonUtils.getDays(from, to);
}

/** Calendar days from begin to today, both counted: begins today 1, tomorrow 0. */
export function elapsedDays(begin: unknown, now: Date = new Date()): number | undefined {
  const from = parseDay(begin);
  if (!from) return undefined;
  return CommonUtils.getDays(from, dayjs(now).startOf('day'));
}

/** A completion fraction (0..1) as sent, or undefined. */
export function fractionOf(value: unknown): number | undefined {
  return toNum(value);
}

/** The bar's fill in percent, 0..100. */
export function barPercent(value: unknown): number {
  const f = toNum(value);
  if (f === undefined) return 0;
  return Math.min(100, Math.max(0, f * 100));
}

/** A fraction times 100, rounded to a whole number; absent gives 0. */
export function wholePercent(value: unknown): string {
  const f = toNum(value);
  return String(f === undefined ? 0 : Math.round(f * 100));
}

/** A fraction times 100 with two decimals; absent gives 0.00. */
export function percentTwoDecimals(value: unknown): string {
  const f = toNum(value);
  return ((f ?? 0) * 100).toFixed(2);
}

export interface PlanSpan {
  begin?: string;
  end?: string;
  days?: number;
}

/** The earliest begin and latest end of a set of plans; parts no plan has stay empty. */
export function planSpan(plans: ReadonlyArray<{ planBeginTime?: unknown; planEndTime?: unknown }>): PlanSpan {
  let begin: dayjs.Dayjs | undefined;
  let end: dayjs.Dayjs | undefined;
  for (const p of plans) {
    const b = parseDay(p.planBeginTime);
    const e = parseDay(p.planEndTime);
    if (b && (!begin || b.isBefore(begin))) begin = b;
    if (e && (!end || e.isAfter(end))) end = e;
  }
  return {
    begin: begin?.format('YYYY-MM-DD'),
    end: end?.format('YYYY-MM-DD'),
    days: begin && end ? CommonUtils.getDays(begin, end) : undefined,
  };
}

/** Days from the earliest begin of the plans to today, both counted; undefined without a begin. */
export function executionDays(
  plans: ReadonlyArray<{ planBeginTime?: unknown }>,
  now: Date = new Date(),
): number | undefined {
  const begin = planSpan(plans).begin;
  return begin === undefined ? undefined : elapsedDays(begin, now);
}

/** "03层" for floors 0..9, "12层", "-1层": the room grid's label. */
export function paddedFloorLabel(floorNum: Id | undefined): string {
  if (floorNum === undefined) return '';
  return `${floorNum >= 0 && floorNum <= 9 ? '0' : ''}${floorNum}层`;
}

/** "3层", "12层", "-1层": the room chooser's label. */
export function floorLabel(floorNum: Id | undefined): string {
  return floorNum === undefined ? '' : `${floorNum}层`;
}

export type RoomStatus = '0' | '1' | '5' | '9';

export interface RoomRule {
  /** Cell fill; undefined: none. */
  tone?: 'todo' | 'none' | 'self' | 'done';
  /** What a tap does. */
  tap: 'noProcess' | 'check' | 'uncheck';
  /** The question of the check dialog. */
  question?: string;
  /** The status the check sends. */
  next?: '0' | '9';
}

const RULES: Record<RoomStatus, RoomRule> = {
  '0': { tone: 'todo', tap: 'check', question: '该房间检查完成', next: '9' },
  '1': { tone: 'none', tap: 'noProcess' },
  '5': { tone: 'self', tap: 'check', question: '该房间检查完成', next: '9' },
  '9': { tone: 'done', tap: 'uncheck', question: '是否取消该房间检查', next: '0' },
};

/** A room with no status or an unknown one: no fill, and a check takes it back to "0". */
const UNKNOWN: RoomRule = { tap: 'uncheck', question: '是否取消该房间检查', next: '0' };

/** The rule of a room's process status. */
export function roomRule(status: string | undefined): RoomRule {
  return status !== undefined && Object.prototype.hasOwnProperty.call(RULES, status)
    ? RULES[status as RoomStatus]
    : UNKNOWN;
}

// Process tree --------------------------------------------------------------------------------

/** One process as the tree shows it: the row's own values, unconverted. */
export interface ProcessEntry {
  processname: unknown;
  parentid: unknown;
  processid: unknown;
}

export interface ProcessTree {
  levelOne: ProcessEntry[];
  /** Second-level entries grouped under the name of their first-level entry. */
  children: Map<string, ProcessEntry[]>;
}

function isJsonNumber(v: unknown): boolean {
  return isLosslessNumber(v) || typeof v === 'number' || typeof v === 'bigint';
}

/** Equality of two JSON values as sent: numbers by value, texts by text; absent matches nothing. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return false;
  if (isJsonNumber(a) && isJsonNumber(b)) return String(a) === String(b) || toNum(a) === toNum(b);
  if (isJsonNumber(a) || isJsonNumber(b)) return false;
  return a === b;
}

const isNumber = (v: unknown, n: number) => isJsonNumber(v) && toNum(v) === n;

/** The name a group is kept under (a name that is not a text uses its text form). */
export function nameKey(name: unknown): string {
  if (name === undefined || name === null) return '';
  return String(name);
}

function entryOf(row: Record<string, unknown>): ProcessEntry {
  return { processname: row.projectProcessName, parentid: row.parentId, processid: row.projectProcessId };
}

/**
 * The two levels of the process list: the root is the last row that is a process (processId
 * not -1) of type 0; the first level are the processes under the root; the second level the
 * rows under a first-level process. One pass per level, so no parent chain is followed.
 */
export function buildProcessTree(rows: readonly unknown[]): ProcessTree {
  const objects = rows.filter(
    (r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r),
  );
  let rootId: unknown = -1;
  for (const row of objects)
    if (!isNumber(row.processId, -1) && isNumber(row.type, 0)) rootId = row.projectProcessId;
  const levelOne: ProcessEntry[] = [];
  for (const row of objects) {
    if (isNumber(row.processId, -1)) continue;
    const entry = entryOf(row);
    if (sameJson(entry.parentid, rootId)) levelOne.push(entry);
  }
  const children = new Map<string, ProcessEntry[]>();
  for (const row of objects) {
    const entry = entryOf(row);
    if (sameJson(entry.parentid, rootId)) continue;
    for (const parent of levelOne) {
      if (!sameJson(entry.parentid, parent.processid)) continue;
      const key = nameKey(parent.processname);
      const group = children.get(key);
      if (group) group.push(entry);
      else children.set(key, [entry]);
    }
  }
  return { levelOne, children };
}

/** Picture names of a "a.jpg,b.jpg" text, empty names dropped. */
export function pictureNames(pics: unknown): string[] {
  if (typeof pics !== 'string') return [];
  return pics
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

// Project overview ----------------------------------------------------------------------------

export const OVERVIEW_LABELS = [
  '标段',
  '工程总量',
  '工程总造价',
  '施工套数',
  '项目经理',
  '业主单位',
  '监理单位',
  '总包单位',
  '进场时间',
  '消防验收',
  '竣工验收',
  '公区完工',
  '室内完工',
  '业主开放',
  '评估时间',
  '交付时间',
] as const;

const OVERVIEW_KEYS = [
  'block',
  'area',
  'cost',
  'totalNum',
  'managerUser',
  'firstParty',
  'supervisorName',
  'turnkeyName',
  'entryTime',
  'fireTime',
  'completionTime',
  'publicCompleteTime',
  'indoorCompleteTime',
  'ownersOpenTime',
  'evaluationTime',
  'leadTime',
] as const;

/** Keys whose text "null" means no date. */
const NULL_TEXT_KEYS = new Set(['evaluationTime', 'leadTime']);

/** A plain JSON value as a fact: numbers in decimal, texts as they are, absent or null empty. */
export function factText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (isJsonNumber(value) || typeof value === 'boolean') return String(value);
  return '';
}

/** The sixteen facts of the overview from the detail object. */
export function overviewValues(detail: Record<string, unknown>): string[] {
  return OVERVIEW_KEYS.map((key) => {
    const text = factText(detail[key]);
    return NULL_TEXT_KEYS.has(key) && text === 'null' ? '' : text;
  });
}

// Floor-range plans ---------------------------------------------------------------------------

export type FloorRange = Record<string, unknown>;

export interface UnitGroup {
  pbUnitName: string;
  pbFloors: FloorRange[];
}

/** The floor ranges grouped by unit name: units in the order of their first range. */
export function groupByUnit(rows: readonly unknown[]): UnitGroup[] {
  const groups: UnitGroup[] = [];
  for (const row of rows) {
    if (!row || typeof row !== 'object' || Array.isArray(row)) continue;
    const range = row as FloorRange;
    const name = factText(range.pbUnitName);
    const group = groups.find((g) => g.pbUnitName === name);
    if (group) group.pbFloors.push(range);
    else groups.push({ pbUnitName: name, pbFloors: [range] });
  }
  return groups;
}

// Sequence plans ------------------------------------------------------------------------------

/** The sequence plans of a unit plan, each with the plan's project and building. */
export function sequencePlansOf(data: unknown): SequenceEntity[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('no unit plan');
  const plan = data as Record<string, unknown>;
  const list = plan.qyvPbUnitSequencePlanList ?? [];
  if (!Array.isArray(list)) throw new Error('no list of sequence plans');
  return list.map((row: unknown) => {
    const sequence = JsonConvert.fromJsonAsT(SequenceEntity, row);
    const shared = JsonConvert.fromJsonAsT(SequenceEntity, {
      projectId: plan.projectId,
      projectBuildingId: plan.projectBuildingId,
    });
    if (shared.projectId !== undefined) sequence.projectId = shared.projectId;
    if (shared.projectBuildingId !== undefined) sequence.projectBuildingId = shared.projectBuildingId;
    return sequence;
  });
}
