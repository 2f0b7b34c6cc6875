// Named reader and writer of each record class in model/instockbill_entity.
import { readerOf, writerOf } from './base/json_record';
import { InstockbillEntity, InstockbillQyvInstockMaterialList } from '@/model/instockbill_entity';

export const instockbillQyvInstockMaterialListFromJson = readerOf(InstockbillQyvInstockMaterialList);
/**
 * For a record class, unset fields are written as null, so the keys stay present in the result.
 */
export const instockbillQyvInstockMaterialListToJson = writerOf(InstockbillQyvInstockMaterialList);
/**
 * Calls without a second argument share no record: each one constructs its own.
 */
export const instockbillEntityFromJson = readerOf(InstockbillEntity);
export const instockbillEntityToJson = writerOf(InstockbillEntity);
