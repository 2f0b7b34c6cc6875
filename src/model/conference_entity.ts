// A safety morning meeting.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

/**
 * Needed before the meeting record, whose table takes it as an argument at load time.
 */
export const ConferenceParams = defineParams('ConferenceParams');
export type ConferenceParams = InstanceType<typeof ConferenceParams>;

/**
 * securityMeetingId is the meeting's own id and projectId that of its project. The meeting time is
 * declared as text, not as a date.
 */
export const ConferenceEntity = defineRecord('ConferenceEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(ConferenceParams),
  securityMeetingId: 'id',
  projectId: 'id',
  meetingTime: 'text',
  sponsor: 'text',
  content: 'text',
  delFlag: 'text',
  status: 'text',
  pics: 'text',
});
export type ConferenceEntity = InstanceType<typeof ConferenceEntity>;
