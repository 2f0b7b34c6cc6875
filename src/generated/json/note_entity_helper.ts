// Named reader and writer of each record class in model/note_entity.
import { readerOf, writerOf } from './base/json_record';
import { NoteEntity } from '@/model/note_entity';

export const noteEntityFromJson = readerOf(NoteEntity);
export const noteEntityToJson = writerOf(NoteEntity);
