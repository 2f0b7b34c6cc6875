// Named reader and writer of each record class in model/measure_area_entity.
import { readerOf, writerOf } from './base/json_record';
import { MeasureAreaEntity } from '@/model/measure_area_entity';

export const measureAreaEntityFromJson = readerOf(MeasureAreaEntity);
export const measureAreaEntityToJson = writerOf(MeasureAreaEntity);
