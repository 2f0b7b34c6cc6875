// Named reader and writer of each record class in model/project_staff_entity.
import { readerOf, writerOf } from './base/json_record';
import { ProjectStaffEntity } from '@/model/project_staff_entity';

export const projectStaffEntityFromJson = readerOf(ProjectStaffEntity);
export const projectStaffEntityToJson = writerOf(ProjectStaffEntity);
