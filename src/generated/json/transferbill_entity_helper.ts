// Named reader and writer of each record class in model/transferbill_entity.
import { readerOf, writerOf } from './base/json_record';
import { TransferbillEntity, TransferbillQyvMaterialListEntity } from '@/model/transferbill_entity';

/**
 * The factory calls run while this module loads, so the model module must already have its classes
 * defined by then; an import cycle between the two would break that.
 */
export const transferbillQyvMaterialListEntityFromJson = readerOf(TransferbillQyvMaterialListEntity);
export const transferbillQyvMaterialListEntityToJson = writerOf(TransferbillQyvMaterialListEntity);
export const transferbillEntityFromJson = readerOf(TransferbillEntity);
export const transferbillEntityToJson = writerOf(TransferbillEntity);
