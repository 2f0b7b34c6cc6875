// Named reader and writer of each record class in model/work_statistics_entity.
import { readerOf, writerOf } from './base/json_record';
import { WorkStatisticsEntity } from '@/model/work_statistics_entity';

export const workStatisticsEntityFromJson = readerOf(WorkStatisticsEntity);
export const workStatisticsEntityToJson = writerOf(WorkStatisticsEntity);
