// Named reader and writer of each record class in model/build_struct_entity.
import { readerOf, writerOf } from './base/json_record';
import {
  BuildStructEntity,
  BuildStructLstQyvBuildingUnitDTO,
  BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO,
  BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock,
} from '@/model/build_struct_entity';

/**
 * The class is only captured here; its registry entry is looked up at each call. Without a second
 * argument a call fills a new record, with one it fills and returns that record, where absent or
 * null keys leave the old values standing.
 */
export const buildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlockFromJson = readerOf(
  BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock,
);
/**
 * Writes by the class named here, not by the record's own constructor, unlike toJson.
 */
export const buildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlockToJson = writerOf(
  BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock,
);
export const buildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOFromJson = readerOf(
  BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO,
);
export const buildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOToJson = writerOf(
  BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO,
);
export const buildStructLstQyvBuildingUnitDTOFromJson = readerOf(BuildStructLstQyvBuildingUnitDTO);
export const buildStructLstQyvBuildingUnitDTOToJson = writerOf(BuildStructLstQyvBuildingUnitDTO);
/**
 * A failed read into a given record leaves the fields read before the failure changed.
 */
export const buildStructEntityFromJson = readerOf(BuildStructEntity);
export const buildStructEntityToJson = writerOf(BuildStructEntity);
