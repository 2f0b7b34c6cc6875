// What the wages pages share: the mode (a worker account works on its own records through the
// worker endpoints), the leader the team picker is asked for, and today's date.
import dayjs from 'dayjs';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { CommonUtils } from '@/utils/common_utils';

/** True for a worker account ("isWorker" "1"). */
export function isWorkerMode(): boolean {
  return HttpUrlServices.userinfoEntity?.user?.isWorker === '1';
}

/**
 * The leader the team picker and the statistics ask teams for: the user's login name when the
 * user is the project's team leader ("bzz"), else empty (no leader filter).
 */
export function teamLeader(): string {
  const user = HttpUrlServices.userinfoEntity?.user;
  return CommonUtils.getUserStatus(user?.userId) === 'bzz' ? (user?.userName ?? '') : '';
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
