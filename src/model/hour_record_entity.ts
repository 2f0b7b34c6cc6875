// One hour record of a worker on a day. Wages, days and hours are read as reals.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

/**
 * Evaluated before the hour record, which needs it for its params field.
 */
export const HourRecordParams = defineParams('HourRecordParams');
export type HourRecordParams = InstanceType<typeof HourRecordParams>;

/**
 * Days and hours have separate fields, both for normal work and for overtime. overtimeWork is the
 * one field of kind "real"; the wages, the other times and money are "amount", so don't assume one
 * kind for all figures.
 */
export const HourRecordEntity = defineRecord('HourRecordEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(HourRecordParams),
  teamHourRecordId: 'id',
  teamWorkerId: 'id',
  workerName: 'text',
  teamId: 'id',
  teamName: 'text',
  leader: 'text',
  projectId: 'id',
  projectName: 'text',
  workTime: 'text',
  dailyWage: 'amount',
  workDay: 'amount',
  workHour: 'amount',
  overtimeWage: 'amount',
  overtimeWork: 'real',
  overtimeHour: 'amount',
  money: 'amount',
  orderNum: 'int',
  delFlag: 'text',
});
export type HourRecordEntity = InstanceType<typeof HourRecordEntity>;
