// Named reader and writer of each record class in model/order_progress_entity.
import { readerOf, writerOf } from './base/json_record';
import { OrderProgressEntity } from '@/model/order_progress_entity';

export const orderProgressEntityFromJson = readerOf(OrderProgressEntity);
export const orderProgressEntityToJson = writerOf(OrderProgressEntity);
