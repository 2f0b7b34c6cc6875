// Where the backend lives, every endpoint address, and what this run knows of the signed-in
// user (login state) and of the form being edited (form state). Static members only.
import { setTokenSource } from './api';
import { Settings } from './settings';
import type { MyImage } from '@/platform/camera';
import type { UserinfoEntity } from '@/model/userinfo_entity';
import type { ProjectEntity } from '@/model/project_entity';
import type { ProjectStaffEntity } from '@/model/project_staff_entity';
import type { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import type { WorkerInfoEntity } from '@/model/worker_info_entity';
import type { InstockbillQyvInstockMaterialList } from '@/model/instockbill_entity';

const BASE = Settings.baseUrl;

export class HttpUrlServices {
  /** The backend service, ending in a slash. */
  static readonly baseUrl: string = BASE;
  /** The same address without its final slash; a stored picture's name is appended directly. */
  static readonly baseImageUrl: string = BASE.replace(/\/+$/, '');
  /** Picture base of the patrol progress, instruction progress and section detail pages. */
  static readonly secondImageBase: string = Settings.secondImageBase;

  // Endpoints (method and use: "+ id" appends "/" and an id, "+ project id" the id directly).
  static readonly userLogin = BASE + 'login'; // POST
  static readonly userInfo = BASE + 'getInfo'; // GET
  static readonly userRegister = BASE + 'register'; // POST
  static readonly updatePwd = BASE + 'system/user/profile/updatePwdMobile'; // POST
  static readonly getDictionary = BASE + 'system/dict/data/list'; // GET
  static readonly getHouseKeepingDictionary = BASE + 'system/dict/data/type/qyv_house_keeping'; // GET
  static readonly msgList = BASE + 'system/notice/list'; // GET
  static readonly getBanner = BASE + 'basic/banner/list'; // GET
  static readonly getMaterialDict = BASE + 'basic/materialDict/list'; // GET
  static readonly getWorkerInfo = BASE + 'basic/worker/list'; // GET
  static readonly projectList = BASE + 'project/project/list'; // GET
  static readonly projectDetail = BASE + 'project/project/'; // GET + project id
  static readonly projectProgress = BASE + 'project/project/getProjectProgress'; // GET + id
  static readonly getProjectStruct = BASE + 'project/project/getProjectStruct'; // GET
  static readonly projectStaffList = BASE + 'project/projectStaff/list'; // GET
  static readonly buildingUnitList = BASE + 'project/buildingUnit/list'; // GET
  static readonly getUnitFloorsList = BASE + 'project/constructionBlock/getUnitFloorsList'; // GET + id
  static readonly uploadConstructionLog = BASE + 'project/constructionLog'; // POST
  static readonly constructionLogList = BASE + 'project/constructionLog/list'; // GET
  static readonly getOverdueList = BASE + 'project/overdue/list'; // GET
  static readonly planList = BASE + 'project/pbPlan/list'; // GET
  static readonly planStageList = BASE + 'project/pbStagePlan/list'; // GET
  static readonly pbUnitFloorPlan = BASE + 'project/pbUnitFloorPlan/list'; // GET
  static readonly planUnit = BASE + 'project/pbUnitPlan'; // GET + id
  static readonly planUnitList = BASE + 'project/pbUnitPlan/list'; // GET
  static readonly planUnitSequence = BASE + 'project/pbUnitSequencePlan'; // POST (new), PUT (edit)
  static readonly projectBlockProcess = BASE + 'project/projectBlockProcess'; // PUT
  static readonly getProjectData = BASE + 'project/projectData'; // GET + id
  static readonly getProjectDataList = BASE + 'project/projectData/list'; // GET
  static readonly projectmaterialList = BASE + 'project/projectProcess/list'; // GET
  static readonly projectmaterialDetail = BASE + 'project/projectProcessDetail/list'; // GET
  static readonly projectSequenceProcessList = BASE + 'project/projectSequenceProcess/list'; // GET
  static readonly uploadSecurityMeeting = BASE + 'project/securityMeeting'; // POST
  static readonly securityMeetingList = BASE + 'project/securityMeeting/list'; // GET
  static readonly addSubcontract = BASE + 'project/subcontractor'; // POST; DELETE + id
  static readonly getSubcontractList = BASE + 'project/subcontractor/list'; // GET
  static readonly getBuildingStruct = BASE + 'dwmr/building/getBuildingStrcut'; // GET + id
  static readonly getBuildingLDZ = BASE + 'dwmr/building/getLDZ'; // GET + id
  static readonly getUnitStrcutByProcess = BASE + 'dwmr/building/getUnitStrcutByProcess'; // GET
  static readonly getProcessMapList = BASE + 'process/processMap/list'; // GET
  static readonly addTeam = BASE + 'teams/team'; // POST; DELETE + id
  static readonly getTeamList = BASE + 'teams/team/list'; // GET
  static readonly getWorkerTeam = BASE + 'teams/team/listWorkerTeams'; // GET + id
  static readonly addTeamWorker = BASE + 'teams/teamworker'; // POST
  static readonly addWorkerInfo = BASE + 'teams/projectWorker'; // POST
  static readonly addTeamProjectWorker = BASE + 'teams/projectWorker'; // DELETE + id
  static readonly getTeamProjectWorkerList = BASE + 'teams/projectWorker/list'; // GET
  static readonly addHourRecordMany = BASE + 'teams/hourRecord/addMany'; // POST
  static readonly getHourRecordList = BASE + 'teams/hourRecord/list'; // GET
  static readonly getListWorkStatistics = BASE + 'teams/hourRecord/listWorkStatistics'; // GET
  static readonly addContractRecord = BASE + 'teams/contractRecord'; // POST
  static readonly getContractRecordList = BASE + 'teams/contractRecord/list'; // GET
  static readonly getListContractStastics = BASE + 'teams/contractRecord/listContractStatistics'; // GET
  static readonly addTeamBalance = BASE + 'teams/teamBalance'; // POST
  static readonly getTeamBalanceList = BASE + 'teams/teamBalance/list'; // GET
  static readonly getTeamBalanceListSummary = BASE + 'teams/teamBalance/listSummary'; // GET
  static readonly getTeamUnBalance = BASE + 'teams/teamBalance/getTeamUnBalance'; // GET
  static readonly addWorkerHourRecord = BASE + 'worker/workerHourRecord'; // POST
  static readonly getWorkerHourRecordList = BASE + 'worker/workerHourRecord/list'; // GET
  static readonly getListWorkStatisticsByWorker = BASE + 'worker/workerHourRecord/listWorkerStastics'; // GET
  static readonly addWorkerContractRecord = BASE + 'worker/workerContractRecord'; // POST
  static readonly getWorkerContractRecordList = BASE + 'worker/workerContractRecord/list'; // GET
  static readonly getListContractStasticsByWorker =
    BASE + 'worker/workerContractRecord/listContractStatistics'; // GET
  static readonly addWorkerBalance = BASE + 'worker/workerBalance'; // POST
  static readonly getWorkerBalanceList = BASE + 'worker/workerBalance/list'; // GET
  static readonly getWorkerBalanceSummary = BASE + 'worker/workerBalance/listSummary'; // GET
  static readonly addInStockBill = BASE + 'material/inStockBill'; // GET + id; POST
  static readonly getInStockBillList = BASE + 'material/inStockBill/list'; // GET
  static readonly addOutStockBill = BASE + 'material/outstockBill'; // GET + id; POST
  static readonly getOutStockBillList = BASE + 'material/outstockBill/list'; // GET
  static readonly addTransferBill = BASE + 'material/transferBill'; // GET + id; POST
  static readonly getTransferBillList = BASE + 'material/transferBill/list'; // GET
  static readonly getMaterialList = BASE + 'material/material/list'; // GET
  static readonly getSupplierList = BASE + 'material/supplier/list'; // GET
  static readonly addInMaterial = BASE + 'inMaterial/inMaterial'; // POST
  static readonly getMeasureAreaList = BASE + 'measure/measureArea/list'; // GET
  static readonly getMeasureProject = BASE + 'measure/measureStandard'; // GET + id
  static readonly getMeasureProjectList = BASE + 'measure/measureStandard/list'; // GET
  static readonly addMeasureRecord = BASE + 'measure/measureRecord'; // POST
  static readonly getMeasureRecordList = BASE + 'measure/measureRecord/list'; // GET
  static readonly getMeasureResultList = BASE + 'measure/measureResult/list'; // GET
  static readonly addPolling = BASE + 'poll/polling'; // GET + id; POST
  static readonly getPollList = BASE + 'poll/polling/list'; // GET
  static readonly addPollProgress = BASE + 'poll/pollProgress'; // POST
  static readonly pollProgressList = BASE + 'poll/pollProgress/list'; // GET
  static readonly uploadHouseKeeping = BASE + 'security/houseKeeping'; // GET + list; POST (new); PUT (edit)
  static readonly addWorkOrder = BASE + 'wo/woInfo'; // POST (new); PUT (status change)
  static readonly getWoList = BASE + 'wo/woInfo/list'; // GET
  static readonly addWoProgress = BASE + 'wo/woProgress'; // POST
  static readonly getWoProgressList = BASE + 'wo/woProgress/list'; // GET
  static readonly addNote = BASE + 'my/myNote'; // POST
  static readonly getNoteList = BASE + 'my/myNote/list'; // GET
  static readonly getCommissionList = BASE + 'my/myWork/list'; // GET
  static readonly upload = BASE + 'common/upload'; // POST, one picture a request

  // Login state: lives for the run, none of it persisted.
  static token = '';
  static userinfoEntity: UserinfoEntity | undefined = undefined;
  static projects: ProjectEntity[] = [];
  /** The current project. */
  static projectEntity: ProjectEntity | undefined = undefined;
  /** The current project's staff. */
  static projectStaffs: ProjectStaffEntity[] = [];
  /** Items of the dictionary "qyv_poll_status". */
  static pollStatus: DictionaryDataEntity[] = [];
  /** Items of the dictionary "qyv_material_oper". */
  static materialStatus: DictionaryDataEntity[] = [];
  /** A worker account's own worker record. */
  static workerInfoEntity: WorkerInfoEntity | undefined = undefined;

  // Form state: the one form being edited.
  /** Pictures picked in the photo grid; the hosting form empties the list when it closes. */
  static images: MyImage[] = [];
  /** Stored picture names of the civilised-construction check being edited; none outside that form. */
  static curImages: string[] | undefined = undefined;
  /** Material lines of the bill being edited. */
  static materials: InstockbillQyvInstockMaterialList[] = [];

  /** Ends the session's state (logout, sign-out, password change): token, user, projects, current
   * project, staff, status dictionaries and worker record. Fresh lists, so old holders keep theirs. */
  static clearLoginState(): void {
    HttpUrlServices.token = '';
    HttpUrlServices.userinfoEntity = undefined;
    HttpUrlServices.projects = [];
    HttpUrlServices.projectEntity = undefined;
    HttpUrlServices.projectStaffs = [];
    HttpUrlServices.pollStatus = [];
    HttpUrlServices.materialStatus = [];
    HttpUrlServices.workerInfoEntity = undefined;
  }
}

// Every request but login and registration carries the token held here.
setTokenSource(() => HttpUrlServices.token);
