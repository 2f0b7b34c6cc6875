// Named reader and writer of each record class in model/unit_entity.
import { readerOf, writerOf } from './base/json_record';
import { UnitEntity } from '@/model/unit_entity';

export const unitEntityFromJson = readerOf(UnitEntity);
export const unitEntityToJson = writerOf(UnitEntity);
