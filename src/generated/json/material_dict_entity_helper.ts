// Named reader and writer of each record class in model/material_dict_entity.
import { readerOf, writerOf } from './base/json_record';
import { MaterialDictEntity } from '@/model/material_dict_entity';

export const materialDictEntityFromJson = readerOf(MaterialDictEntity);
export const materialDictEntityToJson = writerOf(MaterialDictEntity);
