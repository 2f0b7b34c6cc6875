// Named reader and writer of each record class in model/dictionary_data_entity.
import { readerOf, writerOf } from './base/json_record';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';

export const dictionaryDataEntityFromJson = readerOf(DictionaryDataEntity);
export const dictionaryDataEntityToJson = writerOf(DictionaryDataEntity);
