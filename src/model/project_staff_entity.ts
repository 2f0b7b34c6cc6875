// One member of a project's staff; "post" gives the member's role in the project.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const ProjectStaffParams = defineParams('ProjectStaffParams');
export type ProjectStaffParams = InstanceType<typeof ProjectStaffParams>;

/**
 * teamId and projectBuildingId are of kind 'any' here, unlike the other ids, and so are kept as
 * they came. TeamEntity reads its teamId as an 'id', so the two can differ in type when they are
 * compared.
 */
export const ProjectStaffEntity = defineRecord('ProjectStaffEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'any',
  remark: 'any',
  params: params(ProjectStaffParams),
  projectStaffId: 'id',
  projectId: 'id',
  userId: 'id',
  staffName: 'text',
  post: 'text',
  postName: 'text',
  teamId: 'any',
  projectBuildingId: 'any',
  buildingName: 'any',
  delFlag: 'text',
  phonenumber: 'text',
});
export type ProjectStaffEntity = InstanceType<typeof ProjectStaffEntity>;
