// What the wages pages share: the mode (a worker account works on its own records through the
// worker endpoints), the leader the team picker is asked for, and today's date.
import dayjs from 'dayjs';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { isNumber, isWhole } from '@/utils/body_values';
import { CommonUtils } from '@/utils/common_utils';

/** True for a worker account ("isWorker" "1"). */
export function isWorkerMode(): boolean {
  return HttpUrlServices.userinfoEntity?.user?.isWorker === '1';
}

/**
 * The leader the team picker is asked for: the team leader's ("bzz") name as teams store it
 * (the nickname, the same identity the team list and the statistics ask by), else empty (no
 * leader filter).
 */
export function teamLeader(): string {
  const user = HttpUrlServices.userinfoEntity?.user;
  return CommonUtils.getUserStatus(user?.userId) === 'bzz' ? (user?.nickName ?? '') : '';
}

/** A field text that must be a number: the prompt for one that is not. */
export function numberCheck(text: string, name: string): readonly [() => boolean, string] {
  return [() => !isNumber(text), `请输入正确的${name}`];
}

/** A field text that must be a whole number: the prompt for a decimal or a non-number. */
export function wholeCheck(text: string, name: string): readonly [() => boolean, string] {
  return [() => !isWhole(text), `${name}须为整数`];
}

export function today(): string {
  return dayjs().format('YYYY-MM-DD');
}

/** The project's name for a form's project row. */
export function projectName(): string {
  return HttpUrlServices.projectEntity?.projectName ?? '';
}

/** A record's text value ("remark" is of kind any), or "". */
export function textValue(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
