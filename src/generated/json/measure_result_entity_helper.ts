// Named reader and writer of each record class in model/measure_result_entity.
import { readerOf, writerOf } from './base/json_record';
import { MeasureResultEntity } from '@/model/measure_result_entity';

export const measureResultEntityFromJson = readerOf(MeasureResultEntity);
export const measureResultEntityToJson = writerOf(MeasureResultEntity);
