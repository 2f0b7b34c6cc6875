// Named reader and writer of each record class in model/balance_summary_entity.
import { readerOf, writerOf } from './base/json_record';
import { BalanceSummaryEntity } from '@/model/balance_summary_entity';

export const balanceSummaryEntityFromJson = readerOf(BalanceSummaryEntity);
export const balanceSummaryEntityToJson = writerOf(BalanceSummaryEntity);
