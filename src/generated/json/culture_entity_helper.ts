// Named reader and writer of each record class in model/culture_entity.
import { readerOf, writerOf } from './base/json_record';
import { CultureEntity } from '@/model/culture_entity';

export const cultureEntityFromJson = readerOf(CultureEntity);
export const cultureEntityToJson = writerOf(CultureEntity);
