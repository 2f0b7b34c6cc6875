// Named reader and writer of each record class in model/sequence_entity.
import { readerOf, writerOf } from './base/json_record';
import { SequenceEntity } from '@/model/sequence_entity';

export const sequenceEntityFromJson = readerOf(SequenceEntity);
export const sequenceEntityToJson = writerOf(SequenceEntity);
