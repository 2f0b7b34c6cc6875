// The instruction chain: the status tabs of the list, the step a post may take at a status, and
// the bodies of the dispatch and of each step.
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import type { Id } from '@/generated/json/base/json_kinds';

/** The statuses that get a tab, with the tab's own label. */
const TAB_LABELS: Record<string, string> = { '1': '待接单', '3': '施工中', '11': '不通过', '9': '已完结' };

/** "全部" (sends an empty "woStatus"), then the kept dictionary items relabelled, in reply order. */
export function statusTabs(items: readonly DictionaryDataEntity[]): DictionaryDataEntity[] {
  const all = new DictionaryDataEntity();
  all.dictLabel = '全部';
  all.dictValue = '';
  const tabs = [all];
  for (const item of items) {
    const label = item.dictValue === undefined ? undefined : TAB_LABELS[item.dictValue];
    if (label === undefined) continue;
    item.dictLabel = label;
    tabs.push(item);
  }
  return tabs;
}

export type OrderStep =
  /** "开始整改": PUT status 3. */
  | { kind: 'start' }
  /** "提交整改": the rectification form with target 5. */
  | { kind: 'submit' }
  /** "通过" (to `next`) and "拒绝" (the refusal form, target 11). */
  | { kind: 'accept'; next: number };

/** Which post acts at which status, and what a pass leads to. */
const ACCEPT: Record<number, { post: string; next: number }> = {
  5: { post: 'ldz', next: 6 },
  6: { post: 'scjl', next: 7 },
  7: { post: 'xmjl', next: 8 },
  8: { post: 'cb', next: 9 },
};

/** The step the user's post may take at the instruction's status, if any. */
export function orderStep(status: Id | undefined, post: string): OrderStep | undefined {
  const woStatus = status === undefined ? undefined : Number(status);
  if ((woStatus === 1 || woStatus === 11) && post === 'bzz') return { kind: 'start' };
  if (woStatus === 3 && post === 'bzz') return { kind: 'submit' };
  const accept = woStatus === undefined ? undefined : ACCEPT[woStatus];
  if (accept && accept.post === post) return { kind: 'accept', next: accept.next };
  return undefined;
}

export interface DispatchInput {
  projectId: Id | undefined;
  teamId: Id | undefined;
  woType: string | undefined;
  woTime: string;
  /** Trimmed. */
  place: string;
  /** Trimmed. */
  woContent: string;
  /** As typed. */
  reason: string;
  pics: readonly string[];
  /** As typed. */
  remark: string;
  ccNames: readonly string[];
}

/** The new instruction, keys in the backend's order; it starts at status 1. */
export function dispatchBody(input: DispatchInput): Record<string, unknown> {
  return {
    projectId: input.projectId ?? null,
    teamId: input.teamId ?? null,
    woType: input.woType ?? null,
    woTime: input.woTime,
    place: input.place,
    woStatus: 1,
    woContent: input.woContent,
    reason: input.reason,
    pics: input.pics.join(','),
    remark: input.remark,
    ccNames: input.ccNames.join(','),
    ccList: [...input.ccNames],
  };
}

/** "开始整改". */
export function startBody(projectId: Id | undefined, projectWoId: Id | undefined): Record<string, unknown> {
  return { projectId: projectId ?? null, projectWoId: projectWoId ?? null, woStatus: 3 };
}

/** "通过" to the next status. */
export function passBody(projectId: Id | undefined, projectWoId: Id | undefined, next: number): Record<string, unknown> {
  return { projectId: projectId ?? null, projectWoId: projectWoId ?? null, woStatus: next, isPass: 1 };
}

/** The rectification (target 5, with its pictures) or the refusal (any other target, no pictures). */
export function rectifyBody(
  target: number,
  projectId: Id | undefined,
  projectWoId: Id | undefined,
  woDesc: string,
  pics: readonly string[],
): Record<string, unknown> {
  const ids = { projectId: projectId ?? null, projectWoId: projectWoId ?? null };
  return target === 5
    ? { ...ids, woStatus: 5, woDesc, pics: pics.join(','), isPass: 1 }
    : { ...ids, woStatus: 11, woDesc, isPass: -1 };
}

/** The default completion time: the same time tomorrow, so it never starts out in the past. */
export function defaultCompletionTime(now: Date = new Date()): Date {
  const due = new Date(now.getTime());
  due.setDate(due.getDate() + 1);
  return due;
}
