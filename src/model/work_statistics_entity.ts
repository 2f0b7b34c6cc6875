// One row of the work statistics: a worker's sums over the chosen period.
import { defineRecord } from '@/generated/json/base/json_record';

export const WorkStatisticsEntity = defineRecord('WorkStatisticsEntity', {
  projectId: 'id',
  projectName: 'text',
  teamId: 'id',
  teamName: 'text',
  leader: 'text',
  teamWorkerId: 'id',
  nickName: 'text',
  workerName: 'text',
  sumWorkDay: 'real',
  sumOvertimeWork: 'real',
  dailyWage: 'real',
  overtimeWage: 'real',
  workContent: 'text',
  unitPrice: 'real',
  unit: 'text',
  sumQuantity: 'amount',
  money: 'real',
});
export type WorkStatisticsEntity = InstanceType<typeof WorkStatisticsEntity>;
