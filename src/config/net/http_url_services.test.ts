/*
 * Pins down the static members of HttpUrlServices: its endpoint addresses, its picture bases and
 * the login state that clearLoginState resets. The address tests only read constants, comparing
 * them with literal values. The login tests write to the class's static fields, which live as long
 * as the module, so values set in one test stay visible to the next unless put back. One of them
 * sends a request through Api to an msw server in the same process, which must be listening before
 * the call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpUrlServices } from './http_url_services';
import { Api } from './api';
import type { ProjectEntity } from '@/model/project_entity';
import type { UserinfoEntity } from '@/model/userinfo_entity';
import type { InstockbillQyvInstockMaterialList } from '@/model/instockbill_entity';

/**
 * Finds the endpoints by value, so a newly declared one is picked up without being listed here.
 * Own property names of a class also include length, name, prototype and its static methods; the
 * string and prefix checks drop those, along with the token, the state fields and secondImageBase.
 * baseUrl passes the prefix check, being equal to it, and has to be excluded by name.
 */
const endpointNames = () =>
  Object.getOwnPropertyNames(HttpUrlServices).filter((name) => {
    const v = (HttpUrlServices as unknown as Record<string, unknown>)[name];
    return (
      typeof v === 'string' &&
      v.startsWith(HttpUrlServices.baseUrl) &&
      !['baseUrl', 'baseImageUrl'].includes(name)
    );
  });

describe('HttpUrlServices addresses', () => {
  it('has the 94 endpoints, each the base followed by its path', () => {
    // Checked first because the filter depends on it: with an empty base, every string member
    // would pass startsWith and the count below would mean nothing.
    expect(HttpUrlServices.baseUrl).toBe('/pemk-server-stage/');
    // A new endpoint needs both this number and the table below changed. Names are counted, not
    // distinct addresses.
    expect(endpointNames()).toHaveLength(94);
    // Every endpoint and its exact path (misspellings such as "Strcut" and "Stastics" included).
    const paths: Record<string, string> = {
      userLogin: 'login',
      userInfo: 'getInfo',
      userRegister: 'register',
      updatePwd: 'system/user/profile/updatePwdMobile',
      getDictionary: 'system/dict/data/list',
      getHouseKeepingDictionary: 'system/dict/data/type/qyv_house_keeping',
      msgList: 'system/notice/list',
      getBanner: 'basic/banner/list',
      getMaterialDict: 'basic/materialDict/list',
      getWorkerInfo: 'basic/worker/list',
      projectList: 'project/project/list',
      projectDetail: 'project/project/',
      projectProgress: 'project/project/getProjectProgress',
      getProjectStruct: 'project/project/getProjectStruct',
      projectStaffList: 'project/projectStaff/list',
      buildingUnitList: 'project/buildingUnit/list',
      getUnitFloorsList: 'project/constructionBlock/getUnitFloorsList',
      uploadConstructionLog: 'project/constructionLog',
      constructionLogList: 'project/constructionLog/list',
      getOverdueList: 'project/overdue/list',
      planList: 'project/pbPlan/list',
      planStageList: 'project/pbStagePlan/list',
      pbUnitFloorPlan: 'project/pbUnitFloorPlan/list',
      planUnit: 'project/pbUnitPlan',
      planUnitList: 'project/pbUnitPlan/list',
      planUnitSequence: 'project/pbUnitSequencePlan',
      projectBlockProcess: 'project/projectBlockProcess',
      getProjectData: 'project/projectData',
      getProjectDataList: 'project/projectData/list',
      projectmaterialList: 'project/projectProcess/list',
      projectmaterialDetail: 'project/projectProcessDetail/list',
      projectSequenceProcessList: 'project/projectSequenceProcess/list',
      uploadSecurityMeeting: 'project/securityMeeting',
      securityMeetingList: 'project/securityMeeting/list',
      addSubcontract: 'project/subcontractor',
      getSubcontractList: 'project/subcontractor/list',
      getBuildingStruct: 'dwmr/building/getBuildingStrcut',
      getBuildingLDZ: 'dwmr/building/getLDZ',
      getUnitStrcutByProcess: 'dwmr/building/getUnitStrcutByProcess',
      getProcessMapList: 'process/processMap/list',
      addTeam: 'teams/team',
      getTeamList: 'teams/team/list',
      getWorkerTeam: 'teams/team/listWorkerTeams',
      addTeamWorker: 'teams/teamworker',
      addWorkerInfo: 'teams/projectWorker',
      addTeamProjectWorker: 'teams/projectWorker',
      getTeamProjectWorkerList: 'teams/projectWorker/list',
      addHourRecordMany: 'teams/hourRecord/addMany',
      getHourRecordList: 'teams/hourRecord/list',
      getListWorkStatistics: 'teams/hourRecord/listWorkStatistics',
      addContractRecord: 'teams/contractRecord',
      getContractRecordList: 'teams/contractRecord/list',
      getListContractStastics: 'teams/contractRecord/listContractStatistics',
      addTeamBalance: 'teams/teamBalance',
      getTeamBalanceList: 'teams/teamBalance/list',
      getTeamBalanceListSummary: 'teams/teamBalance/listSummary',
      getTeamUnBalance: 'teams/teamBalance/getTeamUnBalance',
      addWorkerHourRecord: 'worker/workerHourRecord',
      getWorkerHourRecordList: 'worker/workerHourRecord/list',
      getListWorkStatisticsByWorker: 'worker/workerHourRecord/listWorkerStastics',
      addWorkerContractRecord: 'worker/workerContractRecord',
      getWorkerContractRecordList: 'worker/workerContractRecord/list',
      getListContractStasticsByWorker: 'worker/workerContractRecord/listContractStatistics',
      addWorkerBalance: 'worker/workerBalance',
      getWorkerBalanceList: 'worker/workerBalance/list',
      getWorkerBalanceSummary: 'worker/workerBalance/listSummary',
      addInStockBill: 'material/inStockBill',
      getInStockBillList: 'material/inStockBill/list',
      addOutStockBill: 'material/outstockBill',
      getOutStockBillList: 'material/outstockBill/list',
      addTransferBill: 'material/transferBill',
      getTransferBillList: 'material/transferBill/list',
      getMaterialList: 'material/material/list',
      getSupplierList: 'material/supplier/list',
      addInMaterial: 'inMaterial/inMaterial',
      getMeasureAreaList: 'measure/measureArea/list',
      getMeasureProject: 'measure/measureStandard',
      getMeasureProjectList: 'measure/measureStandard/list',
      addMeasureRecord: 'measure/measureRecord',
      getMeasureRecordList: 'measure/measureRecord/list',
      getMeasureResultList: 'measure/measureResult/list',
      addPolling: 'poll/polling',
      getPollList: 'poll/polling/list',
      addPollProgress: 'poll/pollProgress',
      pollProgressList: 'poll/pollProgress/list',
      uploadHouseKeeping: 'security/houseKeeping',
      addWorkOrder: 'wo/woInfo',
      getWoList: 'wo/woInfo/list',
      addWoProgress: 'wo/woProgress',
      getWoProgressList: 'wo/woProgress/list',
      addNote: 'my/myNote',
      getNoteList: 'my/myNote/list',
      getCommissionList: 'my/myWork/list',
      upload: 'common/upload',
    };
    // toEqual compares arrays in order, so both sides are sorted to make declaration order
    // irrelevant. A constant without a table entry fails here, and so does an entry without a
    // constant.
    expect(endpointNames().sort()).toEqual(Object.keys(paths).sort());
    for (const [name, path] of Object.entries(paths)) {
      // The second argument of expect is the message shown on failure, so the loop names the
      // endpoint that differs. For planUnit the expected value is "/pemk-server-stage/" +
      // "project/pbUnitPlan".
      expect((HttpUrlServices as unknown as Record<string, string>)[name], name).toBe(
        HttpUrlServices.baseUrl + path,
      );
    }
    // Two names share "teams/projectWorker": one is used to POST a worker, the other to DELETE
    // with an id appended. Changing one path alone breaks this.
    expect(HttpUrlServices.addWorkerInfo).toBe(HttpUrlServices.addTeamProjectWorker);
  });

  it('appends a stored picture name to the picture base without adding a slash', () => {
    // Derived from the base by stripping its trailing slashes. Stored names bring their own
    // leading slash, so joining one to baseUrl instead would give
    // "/pemk-server-stage//profile/upload/1.jpg".
    expect(HttpUrlServices.baseImageUrl).toBe('/pemk-server-stage');
    expect(HttpUrlServices.baseImageUrl + '/profile/upload/1.jpg').toBe(
      '/pemk-server-stage/profile/upload/1.jpg',
    );
    // Comes from its own setting rather than from the base, and keeps its final slash.
    expect(HttpUrlServices.secondImageBase).toBe('/pemk-server/');
  });
});

describe('HttpUrlServices login state', () => {
  // The endpoint is a path without a host, so it is resolved against the page address to give the
  // handler an absolute URL. The reply echoes the authorization header, which lets the test see
  // what was really sent.
  const server = setupServer(
    http.get(new URL(HttpUrlServices.userInfo, location.href).toString(), ({ request }) =>
      HttpResponse.json({ code: 200, auth: request.headers.get('authorization') }),
    ),
  );
  // With "error", a request that matches no handler fails instead of going out to the network, so
  // a wrong address cannot pass unnoticed.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  it('is what every request carries as its bearer token', async () => {
    // Assigning after import is enough, because the module registers a function that reads the
    // field, not a copy of its value.
    HttpUrlServices.token = 'abc';
    const reply = await Api.get(HttpUrlServices.userInfo);
    expect(reply.raw.auth).toBe('Bearer abc');
    HttpUrlServices.token = '';
  });

  it('clearLoginState empties the whole login state and leaves the form state', () => {
    // Stand-ins for records: this layer holds them without reading them.
    const line = {} as InstockbillQyvInstockMaterialList;
    HttpUrlServices.token = 't';
    HttpUrlServices.userinfoEntity = {} as UserinfoEntity;
    HttpUrlServices.projects = [{ projectId: 1 } as ProjectEntity];
    HttpUrlServices.projectEntity = HttpUrlServices.projects[0];
    HttpUrlServices.materials = [line];
    HttpUrlServices.curImages = ['a.jpg'];
    // Holds the list itself, to show below that clearing assigns a new array instead of emptying
    // this one.
    const oldProjects = HttpUrlServices.projects;
    HttpUrlServices.clearLoginState();
    expect(HttpUrlServices.token).toBe('');
    expect(HttpUrlServices.userinfoEntity).toBeUndefined();
    expect(HttpUrlServices.projectEntity).toBeUndefined();
    expect(HttpUrlServices.workerInfoEntity).toBeUndefined();
    // Lists go back to empty arrays, not undefined, so code that loops over them needs no check
    // after logout.
    for (const list of [
      HttpUrlServices.projects,
      HttpUrlServices.projectStaffs,
      HttpUrlServices.pollStatus,
      HttpUrlServices.materialStatus,
    ]) {
      expect(list).toEqual([]);
    }
    // Emptying the array in place would make this 0 and change the list under any page still
    // holding it.
    expect(oldProjects).toHaveLength(1);
    // Bill lines and picture names belong to the open form, so ending the session must not touch
    // them.
    expect(HttpUrlServices.materials).toEqual([line]);
    expect(HttpUrlServices.curImages).toEqual(['a.jpg']);
    // Put back by hand, since clearLoginState leaves them. curImages returns to undefined, its
    // value outside the form, which differs from an empty list.
    HttpUrlServices.materials = [];
    HttpUrlServices.curImages = undefined;
  });
});
