// Named reader and writer of each record class in model/measure_project_detail_entity.
import { readerOf, writerOf } from './base/json_record';
import {
  MeasureProjectDetailEntity,
  MeasureProjectDetailQyvProjectMeasureStandardList,
} from '@/model/measure_project_detail_entity';

/**
 * The list class has its own reader and writer, apart from the pair of MeasureProjectDetailEntity.
 * Both factories run once at module load and take the class as a runtime value, so the import
 * can't become type-only.
 */
export const measureProjectDetailQyvProjectMeasureStandardListFromJson = readerOf(
  MeasureProjectDetailQyvProjectMeasureStandardList,
);
export const measureProjectDetailQyvProjectMeasureStandardListToJson = writerOf(
  MeasureProjectDetailQyvProjectMeasureStandardList,
);
export const measureProjectDetailEntityFromJson = readerOf(MeasureProjectDetailEntity);
export const measureProjectDetailEntityToJson = writerOf(MeasureProjectDetailEntity);
