// A construction project: the user's projects and the current one.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const ProjectParams = defineParams('ProjectParams');
export type ProjectParams = InstanceType<typeof ProjectParams>;

export const ProjectEntity = defineRecord('ProjectEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'any',
  remark: 'any',
  params: params(ProjectParams),
  projectId: 'id',
  projectName: 'text',
  address: 'any',
  managerUser: 'any',
  city: 'any',
  citycode: 'any',
  adname: 'any',
  adcode: 'any',
  geom: 'any',
  // Coordinates are read as reals so no fraction is cut.
  latitude: 'amount',
  longitude: 'amount',
  startTime: 'any',
  finishTime: 'any',
  block: 'any',
  area: 'any',
  cost: 'any',
  totalNum: 'any',
  firstParty: 'any',
  supervisor: 'any',
  turnkey: 'any',
  supervisorName: 'any',
  turnkeyName: 'any',
  delFlag: 'text',
  status: 'text',
  /** Stored picture names joined by ",". */
  blockPics: 'text',
});
export type ProjectEntity = InstanceType<typeof ProjectEntity>;
