// One row of the balance summary of a team or a worker. Amounts are read as reals.
import { defineRecord } from '@/generated/json/base/json_record';

export const BalanceSummaryEntity = defineRecord('BalanceSummaryEntity', {
  projectId: 'id',
  projectName: 'text',
  teamId: 'id',
  teamName: 'text',
  leader: 'text',
  teamWorkerId: 'id',
  /** Kept as it came: a number or a text. */
  workerId: 'any',
  workerName: 'text',
  unBalance: 'amount',
  balanced: 'amount',
  sumMoney: 'amount',
});
export type BalanceSummaryEntity = InstanceType<typeof BalanceSummaryEntity>;
