// Named reader and writer of each record class in model/worker_info_entity.
import { readerOf, writerOf } from './base/json_record';
import { WorkerInfoEntity } from '@/model/worker_info_entity';

export const workerInfoEntityFromJson = readerOf(WorkerInfoEntity);
export const workerInfoEntityToJson = writerOf(WorkerInfoEntity);
