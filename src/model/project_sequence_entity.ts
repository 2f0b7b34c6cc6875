// One process of a construction sequence of the project.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

/**
 * Has to stand above the entity: params(ProjectSequenceParams) runs while the module loads, and a
 * const used before its own line throws a ReferenceError.
 */
export const ProjectSequenceParams = defineParams('ProjectSequenceParams');
export type ProjectSequenceParams = InstanceType<typeof ProjectSequenceParams>;

/**
 * projectSequenceName is of kind 'any' while projectProcessName is 'text', so a caller has to
 * check the type of the sequence name before treating it as a string.
 */
export const ProjectSequenceEntity = defineRecord('ProjectSequenceEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'any',
  updateBy: 'text',
  updateTime: 'any',
  remark: 'any',
  params: params(ProjectSequenceParams),
  projectSequenceProcessId: 'id',
  projectSequenceId: 'id',
  projectSequenceName: 'any',
  projectProcessId: 'id',
  projectProcessName: 'text',
  projectStageId: 'id',
  projectStageProcess2Id: 'id',
  projectStageProcess2Name: 'text',
  projectId: 'id',
  pbStageId: 'id',
  projectStageName: 'text',
  orderNum: 'int',
  status: 'text',
  delFlag: 'text',
});
export type ProjectSequenceEntity = InstanceType<typeof ProjectSequenceEntity>;
