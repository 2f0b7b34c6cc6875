// Types the dispatcher knows but nothing in the client builds: reading or writing one fails.
import { defineNeverBuilt } from '@/generated/json/base/json_record';

/**
 * Each constant is given its own name as text and no field list, so there is nothing here to say
 * which keys such a type would have. Unlike the record classes, they have no type alias beside
 * them and can be used as values only.
 */
export const PlanDetailEntity = defineNeverBuilt('PlanDetailEntity');
export const PlanDetailParams = defineNeverBuilt('PlanDetailParams');
export const PlanDetailQyvPbStagePlanList = defineNeverBuilt('PlanDetailQyvPbStagePlanList');
export const PlanDetailQyvPbStagePlanListParams = defineNeverBuilt('PlanDetailQyvPbStagePlanListParams');
export const MaterialEntity = defineNeverBuilt('MaterialEntity');
export const MaterialParams = defineNeverBuilt('MaterialParams');
export const MaterialDetailEntity = defineNeverBuilt('MaterialDetailEntity');
export const MaterialDetailParams = defineNeverBuilt('MaterialDetailParams');
/**
 * These names differ from the MeasureAreaStruct2 family by a single digit. That family is the one
 * that reads a real area tree; using a name from here in its place fails.
 */
export const MeasureAreaStructEntity = defineNeverBuilt('MeasureAreaStructEntity');
export const MeasureAreaStructLstQyvBuildingDTO = defineNeverBuilt('MeasureAreaStructLstQyvBuildingDTO');
export const MeasureAreaStructLstQyvBuildingDTOLstQyvBuildingUnitDTO = defineNeverBuilt(
  'MeasureAreaStructLstQyvBuildingDTOLstQyvBuildingUnitDTO',
);
/**
 * The long names follow the nesting of building, unit and floor, but the constants hold no
 * reference to one another.
 */
export const MeasureAreaStructLstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO = defineNeverBuilt(
  'MeasureAreaStructLstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO',
);
export const FileInfoEntity = defineNeverBuilt('FileInfoEntity');
export const PlanEntity = defineNeverBuilt('PlanEntity');
export const PlanParams = defineNeverBuilt('PlanParams');
