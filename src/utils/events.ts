// The records that travel on the event bus: reload requests and the answers of the pickers.
// Plain classes (the bus matches by class); every field is optional and a sender sets only
// what it chose: `new InspectionEvent({ team })`.
import type { BuildingPlanEntity } from '@/model/building_plan_entity';
import type { BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock } from '@/model/build_struct_entity';
import type { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import type { InstockbillQyvInstockMaterialList } from '@/model/instockbill_entity';
import type { ProjectStaffEntity } from '@/model/project_staff_entity';
import type { TeamEntity } from '@/model/team_entity';
import type { TeamWorkerEntity } from '@/model/team_worker_entity';
import type { WorkerInfoEntity } from '@/model/worker_info_entity';

/** One room record of the building-structure tree. */
export type UnitBlock = BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock;

/** Fields of an event class that a sender may set (accessor aliases included). */
type Init<T> = { [K in keyof T]?: T[K] };

/** Asks list pages to reload; "orderlist" after a new instruction, empty otherwise. */
export class RefreshEvent {
  value?: string;
  constructor(init: Init<RefreshEvent> = {}) {
    Object.assign(this, init);
  }
}

/** A chosen building with its chosen rooms. */
export class BuildChooseEvent {
  building?: BuildingPlanEntity;
  blocks?: UnitBlock[];
  constructor(init: Init<BuildChooseEvent> = {}) {
    Object.assign(this, init);
  }
}

/** The rooms chosen in the room chooser. */
export class BuildUnitChooseEvent {
  blocks?: UnitBlock[];
  constructor(init: Init<BuildUnitChooseEvent> = {}) {
    Object.assign(this, init);
  }
}

/** The levels of the chosen floors joined by ",". */
export class BuildLevelEvent {
  floors?: string;
  constructor(init: Init<BuildLevelEvent> = {}) {
    Object.assign(this, init);
  }
}

/** Building, rooms and submitter of a construction log. */
export class ConstructionLogEvent {
  buildChoose?: BuildChooseEvent;
  submitter?: string;
  constructor(init: Init<ConstructionLogEvent> = {}) {
    Object.assign(this, init);
  }
}

/** The answers of the patrol and instruction forms' pickers. */
export class InspectionEvent {
  buildChoose?: BuildChooseEvent;
  team?: TeamEntity;
  layout?: DictionaryDataEntity;
  content?: DictionaryDataEntity;
  staff?: ProjectStaffEntity;
  refresh?: RefreshEvent;
  ccStaffs?: ProjectStaffEntity[];
  constructor(init: Init<InspectionEvent> = {}) {
    Object.assign(this, init);
  }
  /** Another name some callers use for `buildChoose`. */
  get build(): BuildChooseEvent | undefined {
    return this.buildChoose;
  }
  set build(v: BuildChooseEvent | undefined) {
    this.buildChoose = v;
  }
  /** Another name some callers use for `ccStaffs`. */
  get staffList(): ProjectStaffEntity[] | undefined {
    return this.ccStaffs;
  }
  set staffList(v: ProjectStaffEntity[] | undefined) {
    this.ccStaffs = v;
  }
}

/** The team chosen for a measurement record. */
export class MeasureRecordEvent {
  team?: TeamEntity;
  constructor(init: Init<MeasureRecordEvent> = {}) {
    Object.assign(this, init);
  }
}

/** The material tapped in the material chooser, as a bill line. */
export class MaterialTypeEvent {
  material?: InstockbillQyvInstockMaterialList;
  constructor(init: Init<MaterialTypeEvent> = {}) {
    Object.assign(this, init);
  }
}

/** The material chosen through the type tree, or the chosen supply category. */
export class MaterialBillEvent {
  material?: InstockbillQyvInstockMaterialList;
  supplyType?: DictionaryDataEntity;
  constructor(init: Init<MaterialBillEvent> = {}) {
    Object.assign(this, init);
  }
  /** Another name some callers use for `supplyType`. */
  get dict(): DictionaryDataEntity | undefined {
    return this.supplyType;
  }
  set dict(v: DictionaryDataEntity | undefined) {
    this.supplyType = v;
  }
}

/** Answers to the bill form: a saved line (`refresh`), a new line, or the chosen receiver. */
export class MaterialEvent {
  refresh?: RefreshEvent;
  material?: InstockbillQyvInstockMaterialList;
  staff?: ProjectStaffEntity;
  constructor(init: Init<MaterialEvent> = {}) {
    Object.assign(this, init);
  }
}

/** A staff member to add to the work team, or (with `refresh` or nothing) a reload request. */
export class TeamContactEntity {
  staff?: ProjectStaffEntity;
  refresh?: RefreshEvent;
  constructor(init: Init<TeamContactEntity> = {}) {
    Object.assign(this, init);
  }
}

/** Answers to the piece-work forms: team, workers or unit of measure. */
export class ContractEntity {
  team?: TeamEntity;
  workers?: TeamWorkerEntity[];
  unit?: DictionaryDataEntity;
  constructor(init: Init<ContractEntity> = {}) {
    Object.assign(this, init);
  }
}

/** Answers to the hour-record forms: team, workers or the worker found by search. */
export class WorkWaterEntity {
  team?: TeamEntity;
  workers?: TeamWorkerEntity[];
  worker?: WorkerInfoEntity;
  constructor(init: Init<WorkWaterEntity> = {}) {
    Object.assign(this, init);
  }
}
