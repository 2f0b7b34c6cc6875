// Named reader and writer of each record class in model/databank_entity.
import { readerOf, writerOf } from './base/json_record';
import { DatabankEntity } from '@/model/databank_entity';

export const databankEntityFromJson = readerOf(DatabankEntity);
export const databankEntityToJson = writerOf(DatabankEntity);
