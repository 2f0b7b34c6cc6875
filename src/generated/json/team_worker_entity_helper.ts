// Named reader and writer of each record class in model/team_worker_entity.
import { readerOf, writerOf } from './base/json_record';
import { TeamWorkerEntity } from '@/model/team_worker_entity';

export const teamWorkerEntityFromJson = readerOf(TeamWorkerEntity);
export const teamWorkerEntityToJson = writerOf(TeamWorkerEntity);
