// Named reader and writer of each record class in model/inspection_progress_entity.
import { readerOf, writerOf } from './base/json_record';
import { InspectionProgressEntity } from '@/model/inspection_progress_entity';

export const inspectionProgressEntityFromJson = readerOf(InspectionProgressEntity);
export const inspectionProgressEntityToJson = writerOf(InspectionProgressEntity);
