/*
 * Drives the three process pages through a fake backend: the tree with its picture carousel, the
 * article list of one process and the single article. A test queues its replies, opens a route,
 * waits for the loads to settle and then checks requests, rendered texts, pushed routes or toasts.
 * Replies have to be queued before the route is opened, because the pages load as soon as they
 * mount. The article page loads nothing, so its cases pass the content directly as a route
 * argument.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '@/utils/navigator';
import { networkError, ok, refused } from '@/test/fake_backend';
import { openRoute, settle, signIn, watchToasts, withFakeBackend } from '@/test/page_harness';
import ProcessManagementPage from './process_management_page';
import ProcessStepPage from './process_step_page';
import ProcessStepPageDetail from './process_step_page_detail';

const backend = withFakeBackend();

/**
 * The fake backend's reply keys are the method and the path without the query; the query is
 * checked separately in the requests seen.
 */
const TREE = 'GET project/projectProcess/list';
const MAPS = 'GET process/processMap/list';
const ARTICLES = 'GET project/projectProcessDetail/list';
/**
 * The defaults describe an ordinary process: type 1 is not a root, and a processId other than -1
 * keeps the row eligible for the first level.
 */
const row = (
  projectProcessId: number,
  projectProcessName: string,
  parentId: number,
  type = 1,
  processId = 1,
) => ({
  projectProcessId,
  projectProcessName,
  parentId,
  type,
  processId,
});
/**
 * Row 100 has type 0 and becomes the root, so 101 and 102 form the first level. Rows 111 and 112
 * fall under 101, and 121 under 102.
 */
const TREE_ROWS = [
  row(100, '全部工序', 0, 0),
  row(101, '主体结构', 100),
  row(102, '装饰装修', 100),
  row(111, '钢筋绑扎', 101),
  row(112, '模板安装', 101),
  row(121, '水电', 102),
];

/**
 * The default replies give a full tree and two maps with three pictures between them; a case
 * replaces one or both to test empty, refused or failed loads.
 */
async function openManagement(
  tree = ok({ data: TREE_ROWS }),
  maps = ok({ rows: [{ pics: '/profile/a.jpg,/profile/b.jpg' }, { pics: '/profile/c.jpg' }] }),
) {
  signIn({});
  backend.reply(TREE, tree);
  backend.reply(MAPS, maps);
  const page = openRoute('processManagementPage', ProcessManagementPage, undefined);
  await settle();
  return page;
}

describe('process management', () => {
  it('loads the process tree of the project and the process maps', async () => {
    await openManagement();
    // The order is that of the two load calls in the page. The map request carries no project id,
    // hence its empty query.
    expect(backend.seen.map((s) => [s.method, s.path, s.query, s.authorization])).toEqual([
      ['GET', 'project/projectProcess/list', 'projectId=1', 'Bearer tok-labour'],
      ['GET', 'process/processMap/list', '', 'Bearer tok-labour'],
    ]);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['工序管理', '工序导图']);
    expect(screen.getByText('主体结构')).toBeInTheDocument();
    expect(screen.getByText('装饰装修')).toBeInTheDocument();
    // The root only serves to find the first level and is not shown as a tile itself.
    expect(screen.queryByText('全部工序')).toBeNull();
  });

  it('a first-level tile opens to its steps numbered from 1; a step opens its articles', async () => {
    const page = await openManagement();
    await userEvent.click(screen.getByText('主体结构'));
    // The badge number comes first in a step's text, so a leading digit separates the steps from
    // the other buttons, such as the tiles.
    const steps = screen.getAllByRole('button').filter((b) => /^\d/.test(b.textContent ?? ''));
    expect(steps.map((s) => s.textContent)).toEqual(['1钢筋绑扎', '2模板安装']);
    await userEvent.click(screen.getByText('模板安装'));
    const [[name, args]] = page.pushed();
    expect(name).toBe('processStepPage');
    const [step] = args as [Record<string, unknown>];
    // Values are compared as text, so it does not matter whether an id arrives as a plain number
    // or as a number object from the JSON parser.
    expect(Object.entries(step).map(([k, v]) => [k, String(v)])).toEqual([
      ['processname', '模板安装'],
      ['parentid', '101'],
      ['processid', '112'],
    ]);
  });

  it('the map tab shows every picture of every map in order, from the picture base', async () => {
    await openManagement();
    fireEvent.click(screen.getByRole('tab', { name: '工序导图' }));
    await settle();
    const srcs = [...document.querySelectorAll('img')].map((i) => new URL(i.src).pathname);
    expect(srcs).toEqual([
      '/pemk-server-stage/profile/a.jpg',
      '/pemk-server-stage/profile/b.jpg',
      '/pemk-server-stage/profile/c.jpg',
    ]);
    expect(screen.getAllByTestId('pinch-zoom')).toHaveLength(3);
  });

  // The last column lists the expected toasts in order. An empty data list and a reply without
  // rows both count as success and say nothing, while a data object in place of a list counts as a
  // failed load.
  it.each([
    ['an empty tree and no maps: nothing said', ok({ data: [] }), ok({}), []],
    ['maps refused: its msg', ok({ data: TREE_ROWS }), refused('无权限'), ['无权限']],
    ['tree refused without msg: "操作失败"', refused(), ok({ rows: [] }), ['操作失败']],
    ['a tree that is no list: "服务异常"', ok({ data: { rows: [] } }), ok({ rows: [] }), ['服务异常']],
    ['both failed: "服务异常" twice', networkError, networkError, ['服务异常', '服务异常']],
  ])('%s', async (_case, tree, maps, said) => {
    const toasts = watchToasts();
    await openManagement(tree, maps);
    expect(toasts()).toEqual(said);
    fireEvent.click(screen.getByRole('tab', { name: '工序导图' }));
    await settle();
    // None of these cases delivers a picture, so the carousel must stay empty whether its load
    // failed or succeeded without rows.
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });
});

describe('process articles', () => {
  const entry = { processname: '模板安装', parentid: 101, processid: 112 };
  // The second article lacks content on purpose: it must still get a card and be passed on with
  // its content undefined.
  const ROWS = [
    { title: '模板安装施工要点', content: '<p>要点</p>', createTime: '2024-03-10 09:30:00' },
    { title: '模板安装验收标准', createTime: '2024-04-11 09:30:00' },
  ];

  it('lists the articles of the process; a card opens its article, its arrow goes back', async () => {
    signIn({});
    backend.reply(ARTICLES, ok({ rows: ROWS }));
    const page = openRoute('processStepPage', ProcessStepPage, [entry]);
    await settle();
    expect(backend.seen.map((s) => [s.path, s.query])).toEqual([
      ['project/projectProcessDetail/list', 'projectProcessId=112'],
    ]);
    expect(screen.getByText('模板安装')).toBeInTheDocument();
    expect(screen.getAllByTestId('article-card').map((c) => c.textContent)).toEqual([
      '模板安装施工要点2024-03-10 09:30:00',
      '模板安装验收标准2024-04-11 09:30:00',
    ]);
    await userEvent.click(screen.getByText('模板安装验收标准'));
    expect(page.pushed()).toEqual([
      [
        'processStepPageDetail',
        [{ title: '模板安装验收标准', content: undefined, createTime: '2024-04-11 09:30:00' }],
      ],
    ]);
    // The article opened by the card is closed first, so that the arrow pressed next belongs to
    // the list page.
    Navigator.pop();
    await userEvent.click(screen.getAllByRole('button', { name: '返回' })[0]);
    expect(page.isOpen()).toBe(false);
  });

  it.each([
    ['refused: its msg', refused('无权限'), ['无权限']],
    ['failed: "服务异常"', networkError, ['服务异常']],
  ])('a load %s; no cards', async (_case, reply, said) => {
    const toasts = watchToasts();
    signIn({});
    backend.reply(ARTICLES, reply);
    openRoute('processStepPage', ProcessStepPage, [entry]);
    await settle();
    expect(toasts()).toEqual(said);
    expect(screen.queryAllByTestId('article-card')).toEqual([]);
  });

  // Each case pairs the raw content with the exact markup left after sanitising. In the first, the
  // script and the event handler go but the relative picture source stays; in the second, the
  // outside picture keeps its tag and loses its source.
  it.each([
    [
      'sanitised HTML',
      '<p>要点<img src="x" onerror="alert(1)"><script>alert(2)</script></p>',
      '<p>要点<img src="x"></p>',
    ],
    [
      'without forms, frames or outside pictures',
      '<p>要点</p><form action="https://evil.example/"><input name="pw"></form>' +
        '<iframe src="https://evil.example/"></iframe><img src="https://evil.example/t.png">',
      '<p>要点</p><img>',
    ],
    ['no content: an empty body', undefined, ''],
  ])('an article shows its title and %s', (_case, content, html) => {
    openRoute('processStepPageDetail', ProcessStepPageDetail, [{ title: '模板安装施工要点', content }]);
    expect(screen.getByText('模板安装施工要点')).toBeInTheDocument();
    expect(screen.getByTestId('article-content').innerHTML).toBe(html);
  });
});
