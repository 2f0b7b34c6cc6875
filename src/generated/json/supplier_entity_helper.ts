// Named reader and writer of each record class in model/supplier_entity.
import { readerOf, writerOf } from './base/json_record';
import { SupplierEntity } from '@/model/supplier_entity';

export const supplierEntityFromJson = readerOf(SupplierEntity);
export const supplierEntityToJson = writerOf(SupplierEntity);
