import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpUrlServices } from './http_url_services';
import { Api } from './api';
import type { ProjectEntity } from '../../model/project_entity';
import type { UserinfoEntity } from '../../model/userinfo_entity';
import type { InstockbillQyvInstockMaterialList } from '../../model/instockbill_entity';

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
    expect(HttpUrlServices.baseUrl).toBe('/pemk-server-stage/');
    expect(endpointNames()).toHaveLength(94);
    const paths: Record<string, string> = {
      userLogin: 'login',
      userInfo: 'getInfo',
      updatePwd: 'system/user/profile/updatePwdMobile',
      getHouseKeepingDictionary: 'system/dict/data/type/qyv_house_keeping',
      projectDetail: 'project/project/',
      getBuildingStruct: 'dwmr/building/getBuildingStrcut',
      getListContractStastics: 'teams/contractRecord/listContractStatistics',
      getListWorkStatisticsByWorker: 'worker/workerHourRecord/listWorkerStastics',
      addOutStockBill: 'material/outstockBill',
      uploadHouseKeeping: 'security/houseKeeping',
      upload: 'common/upload',
    };
    for (const [name, path] of Object.entries(paths)) {
      expect((HttpUrlServices as unknown as Record<string, string>)[name], name).toBe(
        HttpUrlServices.baseUrl + path,
      );
    }
    expect(HttpUrlServices.addWorkerInfo).toBe(HttpUrlServices.addTeamProjectWorker);
  });

  it('appends a stored picture name to the picture base without adding a slash', () => {
    expect(HttpUrlServices.baseImageUrl).toBe('/pemk-server-stage');
    expect(HttpUrlServices.baseImageUrl + '/profile/upload/1.jpg').toBe(
      '/pemk-server-stage/profile/upload/1.jpg',
    );
    expect(HttpUrlServices.secondImageBase).toBe('/pemk-server/');
  });
});

describe('HttpUrlServices login state', () => {
  const server = setupServer(
    http.get(new URL(HttpUrlServices.userInfo, location.href).toString(), ({ request }) =>
      HttpResponse.json({ code: 200, auth: request.headers.get('authorization') }),
    ),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  it('is what every request carries as its bearer token', async () => {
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
    const oldProjects = HttpUrlServices.projects;
    HttpUrlServices.clearLoginState();
    expect(HttpUrlServices.token).toBe('');
    expect(HttpUrlServices.userinfoEntity).toBeUndefined();
    expect(HttpUrlServices.projectEntity).toBeUndefined();
    expect(HttpUrlServices.workerInfoEntity).toBeUndefined();
    for (const list of [
      HttpUrlServices.projects,
      HttpUrlServices.projectStaffs,
      HttpUrlServices.pollStatus,
      HttpUrlServices.materialStatus,
    ]) {
      expect(list).toEqual([]);
    }
    expect(oldProjects).toHaveLength(1);
    expect(HttpUrlServices.materials).toEqual([line]);
    expect(HttpUrlServices.curImages).toEqual(['a.jpg']);
    HttpUrlServices.materials = [];
    HttpUrlServices.curImages = undefined;
  });
});
