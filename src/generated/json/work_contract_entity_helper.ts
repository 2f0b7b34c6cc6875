// Named reader and writer of each record class in model/work_contract_entity.
import { readerOf, writerOf } from './base/json_record';
import { WorkContractEntity } from '@/model/work_contract_entity';

export const workContractEntityFromJson = readerOf(WorkContractEntity);
export const workContractEntityToJson = writerOf(WorkContractEntity);
