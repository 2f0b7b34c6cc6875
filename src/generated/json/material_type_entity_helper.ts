// Named reader and writer of each record class in model/material_type_entity.
import { readerOf, writerOf } from './base/json_record';
import { MaterialTypeEntity } from '@/model/material_type_entity';

export const materialTypeEntityFromJson = readerOf(MaterialTypeEntity);
export const materialTypeEntityToJson = writerOf(MaterialTypeEntity);
