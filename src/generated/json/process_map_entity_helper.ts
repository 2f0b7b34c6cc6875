// Named reader and writer of each record class in model/process_map_entity.
import { readerOf, writerOf } from './base/json_record';
import { ProcessMapEntity } from '@/model/process_map_entity';

export const processMapEntityFromJson = readerOf(ProcessMapEntity);
export const processMapEntityToJson = writerOf(ProcessMapEntity);
