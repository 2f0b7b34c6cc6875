// Named reader and writer of each record class in model/project_sequence_entity.
import { readerOf, writerOf } from './base/json_record';
import { ProjectSequenceEntity } from '@/model/project_sequence_entity';

export const projectSequenceEntityFromJson = readerOf(ProjectSequenceEntity);
export const projectSequenceEntityToJson = writerOf(ProjectSequenceEntity);
