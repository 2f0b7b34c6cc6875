// Named reader and writer of each record class in model/measure_record_entity.
import { readerOf, writerOf } from './base/json_record';
import { MeasureRecordEntity } from '@/model/measure_record_entity';

export const measureRecordEntityFromJson = readerOf(MeasureRecordEntity);
export const measureRecordEntityToJson = writerOf(MeasureRecordEntity);
