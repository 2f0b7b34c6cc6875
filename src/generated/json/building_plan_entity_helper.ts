// Named reader and writer of each record class in model/building_plan_entity.
import { readerOf, writerOf } from './base/json_record';
import { BuildingPlanEntity } from '@/model/building_plan_entity';

export const buildingPlanEntityFromJson = readerOf(BuildingPlanEntity);
export const buildingPlanEntityToJson = writerOf(BuildingPlanEntity);
