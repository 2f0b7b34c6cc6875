// Named reader and writer of each record class in model/construction_log_entity.
import { readerOf, writerOf } from './base/json_record';
import { ConstructionLogEntity } from '@/model/construction_log_entity';

export const constructionLogEntityFromJson = readerOf(ConstructionLogEntity);
export const constructionLogEntityToJson = writerOf(ConstructionLogEntity);
