// Named reader and writer of each record class in model/hour_record_entity.
import { readerOf, writerOf } from './base/json_record';
import { HourRecordEntity } from '@/model/hour_record_entity';

export const hourRecordEntityFromJson = readerOf(HourRecordEntity);
export const hourRecordEntityToJson = writerOf(HourRecordEntity);
