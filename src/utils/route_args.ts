// The argument of every route, by route name. `push`, `PageProps` and the route table are typed
// by it, so a swapped or missing argument fails the type check. A route without an argument
// takes `undefined`; "X or none" takes `X | null | undefined`; a list route takes a tuple.
import type { Article } from '@/model/article';
import type { BalanceSummaryEntity } from '@/model/balance_summary_entity';
import type { BuildingPlanEntity } from '@/model/building_plan_entity';
import type { ConstructionLogEntity } from '@/model/construction_log_entity';
import type { DatabankDetailAnnexItems } from '@/model/databank_detail_entity';
import type { DatabankEntity } from '@/model/databank_entity';
import type { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import type { HourRecordEntity } from '@/model/hour_record_entity';
import type { InspectionEntity } from '@/model/inspection_entity';
import type { InstockbillEntity, InstockbillQyvInstockMaterialList } from '@/model/instockbill_entity';
import type { KeepingDictionaryEntity } from '@/model/keeping_dictionary_entity';
import type { MeasureProjectEntity } from '@/model/measure_project_entity';
import type { MeasureResultEntity } from '@/model/measure_result_entity';
import type { NoteEntity } from '@/model/note_entity';
import type { OutstockbillEntity } from '@/model/outstockbill_entity';
import type { ProjectEntity } from '@/model/project_entity';
import type { SequenceEntity } from '@/model/sequence_entity';
import type { StageEntity } from '@/model/stage_entity';
import type { TeamEntity } from '@/model/team_entity';
import type { TransferbillEntity } from '@/model/transferbill_entity';
import type { UnitEntity } from '@/model/unit_entity';
import type { WorkContractEntity } from '@/model/work_contract_entity';
import type { WorkerBalanceEntity } from '@/model/worker_balance_entity';
import type { WorkorderEntity } from '@/model/workorder_entity';

/** A whole-number id as the record reader gives it. */
type Id = number | bigint;

// Caller tags: the opener names itself so the chooser knows which answer to fire. Each is a
// union of the tags its chooser answers, so a mistyped or swapped text fails the type check.
/** Openers of the team chooser ("Form" as the forms spell it). */
export type TeamChooseTag =
  | 'MeasureRecordEvent'
  | 'InspectionEvent'
  | 'OrderManagementForm'
  | 'WorkWaterFormPage'
  | 'ContractFormPage';
/** Openers of the worker chooser and the worker search ("From" as the forms spell it). */
export type WorkerChooseTag = 'WorkWaterFromPage' | 'ContractFromPage';
/** Openers of the staff chooser; any other opener ('') gets the first chosen member itself. */
export type SenderChooseTag = 'InspectionEvent' | 'MaterialEvent' | 'TeamContactPage' | '';
/** Openers of the room chooser. */
export type RoomChooseTag = 'ConstructionLogEvent' | 'InspectionEvent';
/** The staff list: everyone ('1') or the team leaders ('2'). */
export type OrganizationMode = '1' | '2';
/** A team's members ('1') or the project's staff held in memory ('2'). */
export type TeamContactMode = '1' | '2';

export interface RouteArgs {
  splash: undefined;
  '/': undefined;
  homeSecondFloor: undefined;
  /** one value, any: a banner row */
  BannerDetail: unknown;
  /** one value, any: a notice row */
  noticesDetail: unknown;
  login: undefined;
  register: undefined;
  /** one value: `Article` */
  articleDetail: Article;
  /** list: [0] `Tree`, [1] integer tab index */
  structureList: [tree: unknown, tabIndex: number];
  favouriteList: undefined;
  setting: undefined;
  constructionProgressPage: undefined;
  planManagementPage: undefined;
  processManagementPage: undefined;
  measurePage: undefined;
  measureStandardPage: undefined;
  /** one value: `MeasureProjectEntity` */
  measureProjectDetailPage: MeasureProjectEntity;
  /** list: [0] text (measure area id), [1] `MeasureProjectEntity`, [2] `MeasureResultEntity` */
  measureTablePage: [measureAreaId: string, project: MeasureProjectEntity, result: MeasureResultEntity];
  measureBuildingUnitPage: undefined;
  measureAreaStructPage: undefined;
  /** list: [0] `DictionaryDataEntity` (measure area type), [1] text (measure area id) */
  measureProjectPage: [areaType: DictionaryDataEntity, measureAreaId: string];
  /** list: [0] text (measure area id), [1] `MeasureProjectEntity` */
  measureResultPage: [measureAreaId: string, project: MeasureProjectEntity];
  qualityInspectionPage: undefined;
  /** list: [0] list of `DictionaryDataEntity` (urgency levels), [1] `InspectionEntity` or none */
  qualityInspectionFormPage: [
    urgencies: DictionaryDataEntity[],
    inspection: InspectionEntity | null | undefined,
  ];
  /** one value: text (dictionary type) */
  dictionaryChoosePage: string;
  /** one value: `InspectionEntity` */
  inspectionProgressPage: InspectionEntity;
  /** one value: text */
  pollStaffChoosePage: string;
  /** list: [0] integer (target status), [1] `InspectionEntity` */
  inspectionProgressFormPage: [targetStatus: number, inspection: InspectionEntity];
  /** one value: `MeasureResultEntity` */
  measureRecordFormPage: MeasureResultEntity;
  /** list: [0] text (caller tag), [1] text (team leader), or none for no leader (bare key) */
  teamChoosePage: [callerTag: TeamChooseTag, leader: string | null];
  /** one value: text (role) */
  teamLeaderChoosePage: string;
  WotypeChoosePage: undefined;
  constructionLogPage: undefined;
  /** one value: `ConstructionLogEntity` or none */
  constructionLogFormPage: ConstructionLogEntity | null | undefined;
  notepadLogPage: undefined;
  /** list: [0] list of `DictionaryDataEntity`, [1] `NoteEntity` or none */
  notepadLogFormPage: [kinds: DictionaryDataEntity[], note: NoteEntity | null | undefined];
  /** one value: text (caller tag) */
  constructionFormChoosePage: RoomChooseTag;
  /** one value: integer (building id) */
  buildingUnitChoosePage: Id;
  userChoosePage: undefined;
  projectOverviewPage: undefined;
  safetyCulturePage: undefined;
  cultureConstructionPage: undefined;
  /** one value: `BuildingPlanEntity` */
  cultureConstructionUnitPage: BuildingPlanEntity;
  /** one value: `UnitEntity` */
  cultureConstructionDetailPage: UnitEntity;
  /** list: [0] `UnitEntity`, [1] `KeepingDictionaryEntity` */
  cultureConstructionFormPage: [unit: UnitEntity, keeping: KeepingDictionaryEntity];
  /** one value: `UnitEntity` */
  cultureConstructionFormChoosePage: UnitEntity;
  safetyConferencePage: undefined;
  safetyConferenceFormPage: undefined;
  orderManagementPage: undefined;
  /** one value: `WorkorderEntity` or none */
  ordermanagementFormPage: WorkorderEntity | null | undefined;
  /** list: [0] integer (target status), [1] `WorkorderEntity` */
  orderProgressFormPage: [targetStatus: number, order: WorkorderEntity];
  /** one value: `WorkorderEntity` */
  orderProgressPage: WorkorderEntity;
  /** one value: text (caller tag) */
  senderChoosePage: SenderChooseTag;
  workerAttendancePage: undefined;
  dataBankPage: undefined;
  /** one value: `DatabankEntity` */
  dataBankDetailPage: DatabankEntity;
  /** one value: `DatabankDetailAnnexItems` */
  downloadTestPage: DatabankDetailAnnexItems;
  overduePage: undefined;
  commissionPage: undefined;
  noticesPage: undefined;
  contactsPage: undefined;
  /** one value: text (mode) */
  organizationPage: OrganizationMode;
  /** one value: text */
  addOrganizationPage: string;
  /** one value: text */
  addSubcontractorPage: string;
  /** list: [0] text (mode), [1] `TeamEntity` or none */
  teamContactPage: [mode: TeamContactMode, team: TeamEntity | null | undefined];
  subcontractorPage: undefined;
  coinRecordList: undefined;
  coinRankingList: undefined;
  /** list: [0] map of text keys to any (a process step row) */
  processStepPage: [step: Record<string, unknown>, extra?: Record<string, unknown>];
  /** list: [0] map of text keys to any (an article row) */
  processStepPageDetail: [article: Record<string, unknown>, extra?: Record<string, unknown>];
  /** list: [0] `BuildingPlanEntity` */
  buildingProgressPage: [plan: BuildingPlanEntity];
  /** list: [0] `BuildingPlanEntity`, [1] `StageEntity` */
  buildingDetailPage: [plan: BuildingPlanEntity, stage: StageEntity];
  /** one value: `ProjectEntity` */
  projectSectionDetailPage: ProjectEntity;
  /** list: [0] `BuildingPlanEntity` */
  buildingPlanManagementPage: [plan: BuildingPlanEntity];
  /** list: [0] `BuildingPlanEntity`, [1] integer (stage id) */
  buildingPlanDetailPage: [plan: BuildingPlanEntity, stageId: Id | undefined];
  /** one value: `UnitEntity` */
  buildingStepPlanDetailPage: UnitEntity;
  /** one value: `SequenceEntity` */
  planTimePage: SequenceEntity;
  /** one value: `UnitEntity` */
  planUnitSpacePage: UnitEntity;
  planChangeBeforePage: undefined;
  planChangeBuildingStepPage: undefined;
  UserInfoPage: undefined;
  materialPage: undefined;
  /** one value: text (bill kind) */
  materialEntryPage: string;
  /** list: [0] text (bill kind), [1] `InstockbillEntity` or none, [2] `OutstockbillEntity` or none, [3] `TransferbillEntity` or none */
  materialFormPage: [
    billKind: string,
    inStock: InstockbillEntity | null | undefined,
    outStock: OutstockbillEntity | null | undefined,
    transfer: TransferbillEntity | null | undefined,
  ];
  materialDictionaryPage: undefined;
  materialSupplierPage: undefined;
  materialTypeStructPage: undefined;
  /** one value: text (material type id) */
  materialChoosePage: string;
  /** list: [0] text (bill kind), [1] `InstockbillQyvInstockMaterialList` or none */
  materialBillPage: [billKind: string, line: InstockbillQyvInstockMaterialList | null | undefined];
  laborManagementPage: undefined;
  workWaterPage: undefined;
  workWaterTabPage: undefined;
  /** one value: `HourRecordEntity` or none */
  workWaterFormPage: HourRecordEntity | null | undefined;
  /** one value: `HourRecordEntity` or none */
  hedgeWorkWaterFormPage: HourRecordEntity | null | undefined;
  /** one value: `WorkContractEntity` or none */
  contractFormPage: WorkContractEntity | null | undefined;
  /** one value: `WorkContractEntity` or none */
  hedgeContractFormPage: WorkContractEntity | null | undefined;
  workRecordStatisticsPage: undefined;
  workTeamPage: undefined;
  /** list: [0] text (mode), [1] `TeamEntity` or none */
  addWorkerPage: [mode: TeamContactMode, team: TeamEntity | null | undefined];
  teamListPage: undefined;
  /** list: [0] `TeamEntity`, [1] text (caller tag) */
  workerChoosePage: [team: TeamEntity, callerTag: WorkerChooseTag];
  /** list: [0] `TeamEntity`, [1] text (caller tag) */
  workerSearchPage: [team: TeamEntity, callerTag: WorkerChooseTag];
  /** one value: `TeamEntity` */
  addWorkFormPage: TeamEntity | null | undefined;
  /** one value: `BalanceSummaryEntity` */
  workBalancePage: BalanceSummaryEntity;
  workBalanceSummaryPage: undefined;
  /** list: [0] `WorkerBalanceEntity` or none, [1] `BalanceSummaryEntity` */
  workBalanceFormPage: [balance: WorkerBalanceEntity | null | undefined, summary: BalanceSummaryEntity];
  privacyServicePage: undefined;
}

export type RouteName = keyof RouteArgs;

/** The arguments of `push(name, ...)`: optional when the route may be opened without one. */
export type RouteArgList<N extends RouteName> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];

/** Routes opened without an argument (menus and tiles keep their targets as these). */
export type NoArgRoute = { [N in RouteName]: undefined extends RouteArgs[N] ? N : never }[RouteName];

/** One push, as a value: a menu row that opens a route with its argument. */
export type RouteCall = { [N in RouteName]: readonly [N, ...RouteArgList<N>] }[RouteName];
