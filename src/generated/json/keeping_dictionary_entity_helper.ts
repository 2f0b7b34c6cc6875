// Named reader and writer of each record class in model/keeping_dictionary_entity.
import { readerOf, writerOf } from './base/json_record';
import { KeepingDictionaryEntity } from '@/model/keeping_dictionary_entity';

export const keepingDictionaryEntityFromJson = readerOf(KeepingDictionaryEntity);
export const keepingDictionaryEntityToJson = writerOf(KeepingDictionaryEntity);
