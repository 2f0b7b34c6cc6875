// Named reader and writer of each record class in model/subcontract_entity.
import { readerOf, writerOf } from './base/json_record';
import { SubcontractEntity } from '@/model/subcontract_entity';

export const subcontractEntityFromJson = readerOf(SubcontractEntity);
export const subcontractEntityToJson = writerOf(SubcontractEntity);
