// Named reader and writer of each record class in model/conference_entity.
import { readerOf, writerOf } from './base/json_record';
import { ConferenceEntity } from '@/model/conference_entity';

export const conferenceEntityFromJson = readerOf(ConferenceEntity);
export const conferenceEntityToJson = writerOf(ConferenceEntity);
