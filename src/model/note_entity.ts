// A notepad entry.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const NoteParams = defineParams('NoteParams');
export type NoteParams = InstanceType<typeof NoteParams>;

/**
 * createTime is text while updateTime and projectId are 'any', so a numeric time is converted in
 * the first and kept as a number in the second; compare them with care.
 */
export const NoteEntity = defineRecord('NoteEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'any',
  remark: 'any',
  params: params(NoteParams),
  myNoteId: 'id',
  projectId: 'any',
  content: 'text',
  pics: 'text',
  emergencyStatus: 'text',
  delFlag: 'text',
  status: 'text',
});
export type NoteEntity = InstanceType<typeof NoteEntity>;
