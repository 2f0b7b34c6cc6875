// Named reader and writer of each record class in model/workorder_entity.
import { readerOf, writerOf } from './base/json_record';
import { WorkorderEntity } from '@/model/workorder_entity';

export const workorderEntityFromJson = readerOf(WorkorderEntity);
export const workorderEntityToJson = writerOf(WorkorderEntity);
