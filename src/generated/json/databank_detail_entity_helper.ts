// Named reader and writer of each record class in model/databank_detail_entity.
import { readerOf, writerOf } from './base/json_record';
import { DatabankDetailAnnexItems, DatabankDetailEntity } from '@/model/databank_detail_entity';

export const databankDetailAnnexItemsFromJson = readerOf(DatabankDetailAnnexItems);
export const databankDetailAnnexItemsToJson = writerOf(DatabankDetailAnnexItems);
export const databankDetailEntityFromJson = readerOf(DatabankDetailEntity);
export const databankDetailEntityToJson = writerOf(DatabankDetailEntity);
