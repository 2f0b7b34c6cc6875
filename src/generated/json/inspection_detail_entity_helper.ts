// Named reader and writer of each record class in model/inspection_detail_entity.
import { readerOf, writerOf } from './base/json_record';
import { InspectionDetailEntity } from '@/model/inspection_detail_entity';

export const inspectionDetailEntityFromJson = readerOf(InspectionDetailEntity);
export const inspectionDetailEntityToJson = writerOf(InspectionDetailEntity);
