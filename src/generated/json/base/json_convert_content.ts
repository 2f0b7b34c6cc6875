// The type dispatcher of the backend records. Each class gets its entry (record, Params or
// never built) where it is declared; this table pins the full set in test order.
import {
  entryKind,
  getFromJson,
  getToJson,
  RecordReadError,
  toJsonObject,
  type JsonObject,
} from './json_record';
import { BalanceSummaryEntity } from '@/model/balance_summary_entity';
import {
  BuildStructEntity,
  BuildStructLstQyvBuildingUnitDTO,
  BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO,
  BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock,
  BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlockParams,
} from '@/model/build_struct_entity';
import {
  BuildStructProcessEntity,
  BuildStructProcessLstQyvBuildingUnitDTO,
  BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO,
  BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock,
  BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlockParams,
  BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockProcess,
  BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockProcessParams,
} from '@/model/build_struct_process_entity';
import { BuildingPlanEntity, BuildingPlanParams } from '@/model/building_plan_entity';
import { ConferenceEntity, ConferenceParams } from '@/model/conference_entity';
import { ConstructionLogEntity, ConstructionLogParams } from '@/model/construction_log_entity';
import { CultureEntity, CultureParams } from '@/model/culture_entity';
import {
  DatabankDetailAnnexItems,
  DatabankDetailEntity,
  DatabankDetailParams,
} from '@/model/databank_detail_entity';
import { DatabankEntity, DatabankParams } from '@/model/databank_entity';
import { DictionaryDataEntity, DictionaryDataParams } from '@/model/dictionary_data_entity';
import { HourRecordEntity, HourRecordParams } from '@/model/hour_record_entity';
import { InspectionDetailEntity, InspectionDetailParams } from '@/model/inspection_detail_entity';
import { InspectionEntity, InspectionParams } from '@/model/inspection_entity';
import { InspectionProgressEntity, InspectionProgressParams } from '@/model/inspection_progress_entity';
import {
  InstockbillEntity,
  InstockbillParams,
  InstockbillQyvInstockMaterialList,
  InstockbillQyvInstockMaterialListParams,
} from '@/model/instockbill_entity';
import { KeepingDictionaryEntity, KeepingDictionaryParams } from '@/model/keeping_dictionary_entity';
import { MaterialDictEntity, MaterialDictParams } from '@/model/material_dict_entity';
import { MaterialTypeEntity, MaterialTypeParams } from '@/model/material_type_entity';
import { MeasureAreaEntity, MeasureAreaParams } from '@/model/measure_area_entity';
import {
  MeasureAreaStruct2Entity,
  MeasureAreaStruct2LstQyvBuildingDTO,
  MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTO,
  MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO,
  MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockMeasure,
  MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockMeasureParams,
} from '@/model/measure_area_struct2_entity';
import {
  MeasureProjectDetailEntity,
  MeasureProjectDetailParams,
  MeasureProjectDetailQyvProjectMeasureStandardList,
  MeasureProjectDetailQyvProjectMeasureStandardListParams,
} from '@/model/measure_project_detail_entity';
import { MeasureProjectEntity, MeasureProjectParams } from '@/model/measure_project_entity';
import { MeasureRecordEntity, MeasureRecordParams } from '@/model/measure_record_entity';
import { MeasureResultEntity, MeasureResultParams } from '@/model/measure_result_entity';
import {
  FileInfoEntity,
  MaterialDetailEntity,
  MaterialDetailParams,
  MaterialEntity,
  MaterialParams,
  MeasureAreaStructEntity,
  MeasureAreaStructLstQyvBuildingDTO,
  MeasureAreaStructLstQyvBuildingDTOLstQyvBuildingUnitDTO,
  MeasureAreaStructLstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO,
  PlanDetailEntity,
  PlanDetailParams,
  PlanDetailQyvPbStagePlanList,
  PlanDetailQyvPbStagePlanListParams,
  PlanEntity,
  PlanParams,
} from '@/model/never_built_entity';
import { NoteEntity, NoteParams } from '@/model/note_entity';
import { OrderProgressEntity, OrderProgressParams } from '@/model/order_progress_entity';
import {
  OutstockbillEntity,
  OutstockbillParams,
  OutstockbillQyvOutstockMaterialList,
  OutstockbillQyvOutstockMaterialListParams,
} from '@/model/outstockbill_entity';
import { ProcessMapEntity, ProcessMapParams } from '@/model/process_map_entity';
import { ProjectEntity, ProjectParams } from '@/model/project_entity';
import { ProjectSequenceEntity, ProjectSequenceParams } from '@/model/project_sequence_entity';
import { ProjectStaffEntity, ProjectStaffParams } from '@/model/project_staff_entity';
import { SequenceEntity, SequenceParams } from '@/model/sequence_entity';
import { StageEntity, StageParams } from '@/model/stage_entity';
import { SubcontractEntity, SubcontractParams } from '@/model/subcontract_entity';
import { SupplierEntity, SupplierParams } from '@/model/supplier_entity';
import { TeamEntity, TeamParams } from '@/model/team_entity';
import { TeamWorkerEntity, TeamWorkerParams } from '@/model/team_worker_entity';
import {
  TransferbillEntity,
  TransferbillParams,
  TransferbillQyvMaterialListEntity,
  TransferbillQyvMaterialListParams,
} from '@/model/transferbill_entity';
import { UnitEntity, UnitParams } from '@/model/unit_entity';
import {
  UserinfoEntity,
  UserinfoUser,
  UserinfoUserDept,
  UserinfoUserDeptParams,
  UserinfoUserParams,
  UserinfoUserRoles,
  UserinfoUserRolesParams,
} from '@/model/userinfo_entity';
import { WorkContractEntity, WorkContractParams } from '@/model/work_contract_entity';
import { WorkStatisticsEntity } from '@/model/work_statistics_entity';
import { WorkerBalanceEntity, WorkerBalanceParams } from '@/model/worker_balance_entity';
import { WorkerInfoEntity, WorkerInfoParams } from '@/model/worker_info_entity';
import { WorkorderEntity, WorkorderParams } from '@/model/workorder_entity';

/**
 * The empty parameter list matters because `fromJsonAsT` builds its record with a bare `new
 * type()`. A class whose constructor requires an argument, or an abstract class, does not fit this
 * type and is refused at compile time. The default `R = object` lets one array hold unrelated
 * classes, while methods generic over `C extends Ctor` still recover the exact class through
 * `InstanceType<C>`.
 */
type Ctor<R = object> = new () => R;

/** Every type the dispatcher knows, in the order its entries are tested. */
const TABLE: readonly Ctor[] = [
  SequenceEntity,
  SequenceParams,
  ProjectSequenceEntity,
  ProjectSequenceParams,
  StageEntity,
  StageParams,
  WorkerBalanceEntity,
  WorkerBalanceParams,
  DatabankDetailEntity,
  DatabankDetailParams,
  DatabankDetailAnnexItems,
  DictionaryDataEntity,
  DictionaryDataParams,
  TeamEntity,
  TeamParams,
  OutstockbillEntity,
  OutstockbillQyvOutstockMaterialList,
  OutstockbillQyvOutstockMaterialListParams,
  OutstockbillParams,
  SubcontractEntity,
  SubcontractParams,
  PlanDetailEntity,
  PlanDetailParams,
  PlanDetailQyvPbStagePlanList,
  PlanDetailQyvPbStagePlanListParams,
  DatabankEntity,
  DatabankParams,
  UserinfoEntity,
  UserinfoUser,
  UserinfoUserParams,
  UserinfoUserDept,
  UserinfoUserDeptParams,
  UserinfoUserRoles,
  UserinfoUserRolesParams,
  HourRecordEntity,
  HourRecordParams,
  MaterialEntity,
  MaterialParams,
  MeasureRecordEntity,
  MeasureRecordParams,
  InspectionDetailEntity,
  InspectionDetailParams,
  InspectionEntity,
  InspectionParams,
  MaterialDetailEntity,
  MaterialDetailParams,
  ProjectEntity,
  ProjectParams,
  KeepingDictionaryEntity,
  KeepingDictionaryParams,
  InspectionProgressEntity,
  InspectionProgressParams,
  BuildingPlanEntity,
  BuildingPlanParams,
  ProcessMapEntity,
  ProcessMapParams,
  WorkContractEntity,
  WorkContractParams,
  MaterialTypeEntity,
  MaterialTypeParams,
  MeasureAreaEntity,
  MeasureAreaParams,
  ConstructionLogEntity,
  ConstructionLogParams,
  UnitEntity,
  UnitParams,
  BuildStructEntity,
  BuildStructLstQyvBuildingUnitDTO,
  BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO,
  BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock,
  BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlockParams,
  BalanceSummaryEntity,
  WorkerInfoEntity,
  WorkerInfoParams,
  ProjectStaffEntity,
  ProjectStaffParams,
  MeasureProjectDetailEntity,
  MeasureProjectDetailParams,
  MeasureProjectDetailQyvProjectMeasureStandardList,
  MeasureProjectDetailQyvProjectMeasureStandardListParams,
  MaterialDictEntity,
  MaterialDictParams,
  MeasureAreaStructEntity,
  MeasureAreaStructLstQyvBuildingDTO,
  MeasureAreaStructLstQyvBuildingDTOLstQyvBuildingUnitDTO,
  MeasureAreaStructLstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO,
  WorkorderEntity,
  WorkorderParams,
  ConferenceEntity,
  ConferenceParams,
  MeasureProjectEntity,
  MeasureProjectParams,
  BuildStructProcessEntity,
  BuildStructProcessLstQyvBuildingUnitDTO,
  BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO,
  BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock,
  BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlockParams,
  BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockProcess,
  BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockProcessParams,
  SupplierEntity,
  SupplierParams,
  OrderProgressEntity,
  OrderProgressParams,
  CultureEntity,
  CultureParams,
  InstockbillEntity,
  InstockbillQyvInstockMaterialList,
  InstockbillQyvInstockMaterialListParams,
  InstockbillParams,
  NoteEntity,
  NoteParams,
  FileInfoEntity,
  PlanEntity,
  PlanParams,
  WorkStatisticsEntity,
  TeamWorkerEntity,
  TeamWorkerParams,
  MeasureResultEntity,
  MeasureResultParams,
  MeasureAreaStruct2Entity,
  MeasureAreaStruct2LstQyvBuildingDTO,
  MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTO,
  MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO,
  MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockMeasure,
  MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockMeasureParams,
  TransferbillEntity,
  TransferbillQyvMaterialListEntity,
  TransferbillParams,
  TransferbillQyvMaterialListParams,
];

/**
 * The class holds only static members and keeps nothing between calls, so its methods can be
 * called in whatever order suits the caller. Reading runs from `fromJsonAsTList` through
 * `fromJsonAsT` to `getFromJson`, with a fresh record for each element. Writing goes through
 * `toJson` when the value itself decides the class, or `_getToJson` when the caller names it. The
 * two underscored methods take both type and record from the caller, so matching them is the
 * caller's duty.
 */
export class JsonConvert {
  /**
   * This hands out the same array as `TABLE`, not a copy. `readonly` is checked at compile time
   * only and does not freeze the array at run time, so code that casts it away would change the
   * one shared list. Because the array uses the classes as values, TypeScript keeps their imports
   * and the model modules are loaded together with this one. With type-only uses those imports
   * would be dropped, along with whatever the modules do while loading.
   */
  static readonly table = TABLE;

  /** A new record of `type` filled from one JSON object (a reply row or "data"). */
  static fromJsonAsT<C extends Ctor>(type: C, json: unknown): InstanceType<C> {
    // The record is constructed before the JSON is looked at, so field initialisers of the class
    // have already run when `getFromJson` receives it. The caller gets what `getFromJson` returns,
    // and an error thrown there passes through unchanged. The cast is needed because `new type()`
    // is typed by the constraint as a plain `object`, not as the instance type of `C`.
    return getFromJson(type, new type() as InstanceType<C>, json);
  }

  /** New records of `type`, one per element of a JSON list, in order; none for null/absent. */
  static fromJsonAsTList<C extends Ctor>(type: C, list: unknown): InstanceType<C>[] {
    // Only `undefined` and `null` count as an absent list. Other falsy values such as `''`, `0` or
    // `false` go on to the array check below and throw. The result is a new empty array on each
    // call, so a caller may loop over it or add to it without a null check and without affecting
    // another caller.
    if (list === undefined || list === null) return [];
    // A single object is not wrapped into a list of one: passing `{}` fails here just as a text
    // would. The check runs before any element is read, so a wrong container builds no records at
    // all. The error carries `type.name`, the runtime name of the class, so renaming a class also
    // changes what the error reports.
    if (!Array.isArray(list)) throw new RecordReadError(type.name, '', 'expected a list of objects');
    // Elements are passed on as they are, with no filtering: a `null` inside the list still
    // reaches `fromJsonAsT`, and the result has one position per input position. If reading one
    // element throws, the error leaves `map` and the whole call fails. With three rows where the
    // second throws, the first record is discarded and the third row is not read. Naming
    // `JsonConvert` instead of `this` keeps the method working when it is passed around as a bare
    // function.
    return list.map((el) => JsonConvert.fromJsonAsT(type, el));
  }

  /** The JSON object of a record by its own class; fails for a value of no record class. */
  static toJson(record: object): JsonObject {
    // No type is passed, so the class has to come from the value. A spread copy such as `{
    // ...record }` has the same own fields but is a plain object and no longer an instance of the
    // record class, so pass the original instance here. Use `_getToJson` where the type has to be
    // named separately.
    return toJsonObject(record);
  }

  /** Reads `json` into `record` by the entry of `type` (see getFromJson). */
  static _getFromJson<R>(type: Ctor, record: R, json: unknown): R {
    // Unlike `fromJsonAsT`, this creates no instance, so the starting state of the fields is
    // whatever the caller has put there. `R` is not tied to `type`: the compiler accepts a
    // `TeamEntity` type with a record of another class, and the caller must keep the two in step.
    return getFromJson(type, record, json);
  }

  /** Writes `record` by the entry of `type`; a type without an entry gives the value itself. */
  static _getToJson(type: Ctor, record: unknown): unknown {
    // The result is `unknown` because it need not be a JSON object, so a caller has to narrow it
    // before reading keys. The compiler does not compare `record` with `type` here either.
    return getToJson(type, record);
  }

  /** 'record', 'params', 'neverBuilt' or undefined for a type the table does not hold. */
  static entryKind(type: unknown): ReturnType<typeof entryKind> {
    // The bare name `entryKind` means the imported function, since static methods are not in scope
    // without their class name. Writing `JsonConvert.entryKind(type)` here would make the method
    // call itself without end. The return type is derived from the import in the same way, so a
    // change to the kinds there carries over to this signature.
    return entryKind(type);
  }
}
