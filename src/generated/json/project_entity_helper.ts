// Named reader and writer of each record class in model/project_entity.
import { readerOf, writerOf } from './base/json_record';
import { ProjectEntity } from '@/model/project_entity';

export const projectEntityFromJson = readerOf(ProjectEntity);
export const projectEntityToJson = writerOf(ProjectEntity);
