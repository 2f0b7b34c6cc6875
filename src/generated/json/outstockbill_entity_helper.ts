// Named reader and writer of each record class in model/outstockbill_entity.
import { readerOf, writerOf } from './base/json_record';
import { OutstockbillEntity, OutstockbillQyvOutstockMaterialList } from '@/model/outstockbill_entity';

/**
 * Each constant depends on its imported class alone, not on another constant here, so the pairs
 * can be reordered freely. Reader and writer must name the same class to stay a pair.
 */
export const outstockbillQyvOutstockMaterialListFromJson = readerOf(OutstockbillQyvOutstockMaterialList);
export const outstockbillQyvOutstockMaterialListToJson = writerOf(OutstockbillQyvOutstockMaterialList);
export const outstockbillEntityFromJson = readerOf(OutstockbillEntity);
export const outstockbillEntityToJson = writerOf(OutstockbillEntity);
