// Named reader and writer of each record class in model/team_entity.
import { readerOf, writerOf } from './base/json_record';
import { TeamEntity } from '@/model/team_entity';

export const teamEntityFromJson = readerOf(TeamEntity);
export const teamEntityToJson = writerOf(TeamEntity);
