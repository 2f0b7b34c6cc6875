/*
 * Checks the requests, fact rows, pushed routes and toasts of the project overview, then the text
 * and pictures of the section detail. The overview tests sign in, normally queue a reply for the
 * detail request, open the page through the route harness and let it settle before reading the
 * DOM. The section tests pass a project straight in as the route argument, so they queue no reply.
 * One fake backend is shared by the file.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ProjectEntity } from '@/model/project_entity';
import { held, networkError, ok, refused } from '@/test/fake_backend';
import { openRoute, settle, signIn, watchToasts, withFakeBackend } from '@/test/page_harness';
import ProjectOverviewPage from './project_overview_page';
import ProjectSectionDetailPage from './project_section_detail_page';

/**
 * Tests compare seen with complete lists, even an empty one, so they rely on the record starting
 * afresh for each test.
 */
const backend = withFakeBackend();

const DETAIL = 'GET project/project/1';
/**
 * Absence comes in three forms here: turnkeyName is null, evaluationTime and leadTime hold the
 * text "null", and no field at all supplies 消防验收.
 */
const DATA = {
  projectId: 1,
  projectName: '青溪花园一期',
  address: '杭州市西湖区青溪路88号',
  block: '一标段',
  area: '8.6万平方米',
  cost: '3.2亿元',
  totalNum: 120,
  managerUser: '赵经理',
  firstParty: '青溪置业',
  supervisorName: '恒信监理',
  turnkeyName: null,
  entryTime: '2024-03-01',
  completionTime: '2025-06-30',
  publicCompleteTime: '2025-04-30',
  indoorCompleteTime: '2025-05-31',
  ownersOpenTime: '2025-07-15',
  evaluationTime: 'null',
  leadTime: 'null',
  blockPics: '/profile/a.svg,/profile/b.svg,/profile/c.svg',
};
/**
 * textContent joins label and value without a gap: "施工套数120" is the label 施工套数 with the value 120,
 * and a bare label means an empty value.
 */
const facts = () => [...document.querySelectorAll('.adm-list-item')].map((li) => li.textContent);

/**
 * The reply has to be queued before the route opens, because the page sends its request as it
 * mounts.
 */
async function open(reply = ok({ data: DATA })) {
  signIn({});
  backend.reply(DETAIL, reply);
  const page = openRoute('projectOverviewPage', ProjectOverviewPage, undefined);
  await settle();
  return page;
}

describe('project overview', () => {
  it('loads the current project and shows its facts; absent dates and the text "null" show empty', async () => {
    await open();
    expect(backend.seen.map((s) => [s.method, s.path, s.query, s.authorization])).toEqual([
      ['GET', 'project/project/1', '', 'Bearer tok-labour'],
    ]);
    expect(screen.getByText('青溪花园一期')).toBeInTheDocument();
    expect(screen.getByText('杭州市西湖区青溪路88号')).toBeInTheDocument();
    // Comparing the whole list in order also checks the pairing by position: a shift of one would
    // put a value behind the wrong label.
    expect(facts()).toEqual([
      '标段一标段',
      '工程总量8.6万平方米',
      '工程总造价3.2亿元',
      '施工套数120',
      '项目经理赵经理',
      '业主单位青溪置业',
      '监理单位恒信监理',
      '总包单位',
      '进场时间2024-03-01',
      '消防验收',
      '竣工验收2025-06-30',
      '公区完工2025-04-30',
      '室内完工2025-05-31',
      '业主开放2025-07-15',
      '评估时间',
      '交付时间',
    ]);
  });

  it('the section opens its detail with the loaded project; other rows do nothing', async () => {
    const page = await open();
    // The row without a handler is tapped first, while the push list must still be empty.
    await userEvent.click(screen.getByText('工程总量'));
    expect(page.pushed()).toEqual([]);
    await userEvent.click(screen.getByText('标段'));
    const [[name, project]] = page.pushed();
    expect(name).toBe('projectSectionDetailPage');
    // The raw comma-separated picture text must reach the section page unchanged by the
    // conversion.
    expect([(project as ProjectEntity).projectName, (project as ProjectEntity).blockPics]).toEqual([
      '青溪花园一期',
      DATA.blockPics,
    ]);
  });

  it('before the detail arrives the values are empty and the section opens an empty project', async () => {
    signIn({});
    // The reply is held back until release(), so settle() returns while the request is still open
    // and the page shows its unloaded state.
    const late = held(ok({ data: DATA }));
    backend.reply(DETAIL, late.reply);
    const page = openRoute('projectOverviewPage', ProjectOverviewPage, undefined);
    await settle();
    expect(facts()).toEqual([
      '标段',
      '工程总量',
      '工程总造价',
      '施工套数',
      '项目经理',
      '业主单位',
      '监理单位',
      '总包单位',
      '进场时间',
      '消防验收',
      '竣工验收',
      '公区完工',
      '室内完工',
      '业主开放',
      '评估时间',
      '交付时间',
    ]);
    await userEvent.click(screen.getByText('标段'));
    const [[, project]] = page.pushed();
    expect(project).toBeInstanceOf(ProjectEntity);
    expect((project as ProjectEntity).block).toBeUndefined();
    // Answers the held request so that it is not left pending.
    late.release();
  });

  it.each([
    ['refused: its msg', refused('项目不存在'), ['项目不存在']],
    ['failed: "服务异常"', networkError, ['服务异常']],
    ['without data: "服务异常"', ok({}), ['服务异常']],
  ])('a load %s; the values stay empty', async (_case, reply, said) => {
    // Watching starts before the page opens, so a toast raised during the load is caught.
    const toasts = watchToasts();
    await open(reply);
    expect(toasts()).toEqual(said);
    // The exact match on the bare label proves that no value follows it.
    expect(facts()[0]).toBe('标段');
  });

  it('without a current project nothing is sent and "服务异常" is shown', async () => {
    const toasts = watchToasts();
    // A null projectId leaves the page nothing to build its path from, so no reply is queued.
    signIn({ projectId: null });
    openRoute('projectOverviewPage', ProjectOverviewPage, undefined);
    await settle();
    expect(backend.seen).toEqual([]);
    expect(toasts()).toEqual(['服务异常']);
  });
});

describe('section detail', () => {
  it('shows the section text and one picture per name from the second picture base', () => {
    openRoute(
      'projectSectionDetailPage',
      ProjectSectionDetailPage,
      JsonConvert.fromJsonAsT(ProjectEntity, DATA),
    );
    expect(screen.getByText('标段详情')).toBeInTheDocument();
    expect(screen.getByText('一标段')).toBeInTheDocument();
    // pathname drops the origin, so only the path is compared. The double slash is expected: each
    // stored name keeps its own leading slash.
    const srcs = [...document.querySelectorAll('img')].map((i) => new URL(i.src).pathname);
    expect(srcs).toEqual([
      '/pemk-server//profile/a.svg',
      '/pemk-server//profile/b.svg',
      '/pemk-server//profile/c.svg',
    ]);
  });

  it('a project without pictures or section text shows neither', () => {
    // A new entity has neither block nor blockPics, which must give no tiles, not one tile for an
    // empty name.
    openRoute('projectSectionDetailPage', ProjectSectionDetailPage, new ProjectEntity());
    expect(screen.queryAllByTestId('section-picture')).toEqual([]);
  });
});
