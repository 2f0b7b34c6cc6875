// Named reader and writer of each record class in model/stage_entity.
import { readerOf, writerOf } from './base/json_record';
import { StageEntity } from '@/model/stage_entity';

export const stageEntityFromJson = readerOf(StageEntity);
export const stageEntityToJson = writerOf(StageEntity);
