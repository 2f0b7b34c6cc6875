// Named reader and writer of each record class in model/inspection_entity.
import { readerOf, writerOf } from './base/json_record';
import { InspectionEntity } from '@/model/inspection_entity';

export const inspectionEntityFromJson = readerOf(InspectionEntity);
export const inspectionEntityToJson = writerOf(InspectionEntity);
