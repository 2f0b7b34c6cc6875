// Named reader and writer of each record class in model/measure_project_entity.
import { readerOf, writerOf } from './base/json_record';
import { MeasureProjectEntity } from '@/model/measure_project_entity';

export const measureProjectEntityFromJson = readerOf(MeasureProjectEntity);
export const measureProjectEntityToJson = writerOf(MeasureProjectEntity);
