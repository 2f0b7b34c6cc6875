// Named reader and writer of each record class in model/worker_balance_entity.
import { readerOf, writerOf } from './base/json_record';
import { WorkerBalanceEntity } from '@/model/worker_balance_entity';

export const workerBalanceEntityFromJson = readerOf(WorkerBalanceEntity);
export const workerBalanceEntityToJson = writerOf(WorkerBalanceEntity);
