// The bench's bare reference page: the same replies as the app, drawn with plain DOM calls and no
// framework, so the bench can print each of the app's figures beside what the browser alone
// needs. One page, several modes (the query's "m"):
// - "first": a splash for 1.5 s from navigation, a login form whose "登录" asks the login,
//   getInfo and project replies and draws 15 tiles and the current project's name; a tile opens a
//   view that asks the replies the app's page asked (window.__benchTileUrls) and draws their rows.
// - "list": the notepad's pages, one per pull-up, cards appended.
// - "bill": the newest stock-in bill of the project, asked as the app asks it (the list, then the
//   detail), its lines drawn as cards of the app's size.
// - "table": the measurement records of the query "q" drawn as a plain table of the app's size.
// It marks its parts as the app does (data-route, data-testid), so one watcher serves both.

export interface ReferenceSettings {
  /** The backend's base path ("/pemk-server-stage/"). */
  basePath: string;
  /** The picture the splash shows. */
  launchUrl: string;
}

/**
 * The sizes here decide what the script's views measure. A screen is a full-height column in which
 * .bar keeps its 45px and .scroll takes the rest, so .scroll is the element that scrolls; the
 * pull-up test in list() reads its scrollTop and clientHeight, and would stop working if the page
 * scrolled instead. A .line card is a third as high as it is wide: on a 390px viewport the 15px
 * side margins leave 360px, so it is 120px high unless its text needs more. The .records table has
 * a fixed 530px width shared equally by its six columns, which is why table() lets its .scroll
 * move sideways too.
 */
const STYLE = `
  * { box-sizing: border-box; }
  html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; }
  #launch { position: fixed; inset: 0; background: #fff center / cover no-repeat; }
  .screen { position: fixed; inset: 0; background: #fff; display: flex; flex-direction: column; }
  .form { padding: 80px 24px; display: flex; flex-direction: column; gap: 16px; }
  .form input, .form button { height: 44px; font-size: 16px; }
  .bar { height: 45px; line-height: 45px; text-align: center; border-bottom: 1px solid #eee; flex: none; }
  .grid { display: grid; grid-template-columns: repeat(4, 1fr); gap: 12px; padding: 16px; }
  .tile { height: 72px; border: 0; background: #f5f5f5; font-size: 13px; }
  .scroll { flex: 1; overflow-y: auto; }
  .card { display: block; width: calc(100% - 24px); margin: 8px 12px; padding: 12px 14px; text-align: left;
    border: 0; border-radius: 8px; background: #f7f7f7; font-size: 14px; }
  .row { padding: 8px 12px; border-bottom: 1px solid #eee; font-size: 13px; }
  .line { aspect-ratio: 3; margin: 0 15px 5px; display: flex; flex-direction: column; justify-content: center;
    gap: 6px; font-size: 14px; border-bottom: 1px solid #eee; }
  .line div { display: flex; }
  .line span { flex: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  .records { border-spacing: 0; table-layout: fixed; width: 530px; font-size: 14px; }
  .records th, .records td { height: 52px; padding: 0 5px; text-align: left; white-space: nowrap;
    border-bottom: 1px solid #eee; }
  .records th { height: 56px; font-size: 13px; }
`;

/** The page's script: plain JS, run as it is by the browser. */
function script(s: ReferenceSettings): string {
  // The text below is a template literal, so the type checker sees only a string, and a backtick
  // or a dollar-brace inside it would be taken by this function; that is why the script joins its
  // strings with plus signs. basePath goes in through JSON.stringify, which adds the quotes. In
  // the script, signIn must finish before other requests, because get sends the token it stores.
  // The splash counts from navigation: a script starting at 200 ms waits 1300 more, one starting
  // after 1500 waits none. In table(), 3 points with 1 unqualified give 66.7, rounded up to 67.0%,
  // and zero points give a dash.
  return `(() => {
  const BASE = ${JSON.stringify(s.basePath)};
  const mode = new URLSearchParams(location.search).get('m') || 'first';
  let token = '';
  const el = (tag, attrs, text) => {
    const e = document.createElement(tag);
    for (const [k, v] of Object.entries(attrs || {})) e.setAttribute(k, v);
    if (text !== undefined) e.textContent = text;
    return e;
  };
  const get = async (path) => {
    const r = await fetch(path.startsWith('/') ? path : BASE + path, { headers: { Authorization: 'Bearer ' + token } });
    return JSON.parse(await r.text());
  };
  const signIn = async (username, password) => {
    const r = await fetch(BASE + 'login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      body: JSON.stringify({ username, password, code: '', uuid: '' }),
    });
    token = JSON.parse(await r.text()).token;
    return get('getInfo');
  };
  const rowText = (row) => Object.values(row).filter((v) => typeof v === 'string' || typeof v === 'number').slice(0, 4).join(' ');

  function first() {
    const launch = el('div', { id: 'launch', style: 'background-image: url(${s.launchUrl})' });
    document.body.append(launch);
    setTimeout(showLogin, Math.max(0, 1500 - performance.now()));
  }

  function showLogin() {
    const screen = el('div', { class: 'screen', 'data-route': 'login' });
    const form = el('form', { class: 'form' });
    const name = el('input', { name: 'username', 'aria-label': '用户名' });
    const password = el('input', { name: 'password', type: 'password', 'aria-label': '密码' });
    const button = el('button', { type: 'submit' }, '登录');
    form.append(name, password, button);
    form.addEventListener('submit', (e) => {
      e.preventDefault();
      void signIn(name.value, password.value).then(showTiles);
    });
    screen.append(form);
    document.body.replaceChildren(screen);
  }

  async function showTiles() {
    const screen = el('div', { class: 'screen', 'data-route': '/' });
    const bar = el('div', { class: 'bar', 'data-testid': 'project-drop-down' }, '');
    const grid = el('div', { class: 'grid', 'data-testid': 'tile-grid' });
    const titles = window.__benchTileTitles || Array.from({ length: 15 }, (_, i) => '模块' + (i + 1));
    for (const title of titles.concat(Array.from({ length: Math.max(0, 15 - titles.length) }, (_, i) => '模块' + i))) {
      const tile = el('button', { class: 'tile', type: 'button', 'data-testid': 'service-item' }, title);
      tile.addEventListener('click', () => openModule(title));
      grid.append(tile);
    }
    screen.append(bar, grid);
    document.body.replaceChildren(screen);
    const projects = await get('project/project/list');
    bar.textContent = (projects.rows && projects.rows[0] && projects.rows[0].projectName) || '';
  }

  function openModule(title) {
    const screen = el('div', { class: 'screen', 'data-route': 'module' });
    screen.style.zIndex = '2';
    const scroll = el('div', { class: 'scroll' });
    screen.append(el('div', { class: 'bar' }, title), scroll);
    document.body.append(screen);
    history.pushState({ module: title }, '');
    const urls = (window.__benchTileUrls || {})[title] || [];
    void Promise.all(urls.map(get)).then((replies) => {
      for (const reply of replies) {
        const rows = Array.isArray(reply.rows) ? reply.rows : Array.isArray(reply.data) ? reply.data : reply.data ? [reply.data] : [];
        for (const row of rows) scroll.append(el('div', { class: 'row' }, rowText(row)));
      }
    });
  }
  addEventListener('popstate', () => document.querySelector('[data-route="module"]')?.remove());

  async function list() {
    await signIn('zhangbz', '123456');
    const projects = await get('project/project/list');
    const projectId = projects.rows[0].projectId;
    const today = new Date();
    const day = (d) => d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');
    const begin = new Date(today); begin.setMonth(begin.getMonth() - 1);
    const screen = el('div', { class: 'screen', 'data-route': 'notepadLogPage' });
    const scroll = el('div', { class: 'scroll', 'data-testid': 'bench-list' });
    screen.append(el('div', { class: 'bar' }, '记事本'), scroll);
    document.body.replaceChildren(screen);
    let pageNum = 0;
    let loading = false;
    let startY = 0;
    let pulled = false;
    const load = async () => {
      loading = true;
      pageNum++;
      const q = new URLSearchParams([['projectId', projectId], ['pageNum', pageNum], ['pageSize', 10],
        ['params[beginTime]', day(begin)], ['params[endTime]', day(today)]]);
      const reply = await get('my/myNote/list?' + q);
      const cards = document.createDocumentFragment();
      for (const note of reply.rows) {
        const card = el('button', { class: 'card', type: 'button', 'data-testid': 'note-card' });
        card.append(el('div', {}, note.createTime || ''), el('div', {}, '内容：' + (note.content || '')));
        cards.append(card);
      }
      scroll.append(cards);
      loading = false;
    };
    // One page per upward gesture at the end of the list, as the app's lists do.
    scroll.addEventListener('touchstart', (e) => { startY = e.touches[0].clientY; pulled = false; }, { passive: true });
    scroll.addEventListener('touchmove', (e) => {
      const atEnd = scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 50;
      if (!pulled && !loading && atEnd && startY - e.touches[0].clientY > 20) {
        pulled = true;
        void load();
      }
    }, { passive: true });
    await load();
  }

  async function bill() {
    await signIn('zhangbz', '123456');
    const projects = await get('project/project/list');
    const projectId = projects.rows[0].projectId;
    const screen = el('div', { class: 'screen', 'data-route': 'materialFormPage' });
    const scroll = el('div', { class: 'scroll', 'data-testid': 'bench-bill' });
    screen.append(el('div', { class: 'bar' }, '入库单'), scroll);
    document.body.replaceChildren(screen);
    const bills = await get('material/inStockBill/list?' + new URLSearchParams([['projectId', projectId], ['pageNum', 1], ['pageSize', 10]]));
    const detail = await get('material/inStockBill/' + bills.rows[0].instockBillId);
    const cards = document.createDocumentFragment();
    const pair = (label, v) => el('span', {}, label + (v === null || v === undefined ? '' : v));
    for (const line of detail.data.qyvInstockMaterialList) {
      const card = el('div', { class: 'line', 'data-testid': 'material-line' });
      const row = (...pairs) => { const r = el('div'); r.append(...pairs); return r; };
      card.append(
        row(pair('材料：', line.materialName), pair('数量：', line.number)),
        row(pair('品牌：', line.brand), pair('单位：', line.packageName)),
        row(pair('规格：', line.packageSize), pair('类型：', line.packageModel)),
        row(pair('供材类别：', line.fromTypeName)),
      );
      cards.append(card);
    }
    scroll.append(cards);
  }

  async function table() {
    await signIn('zhangbz', '123456');
    const screen = el('div', { class: 'screen', 'data-route': 'measureTablePage' });
    const scroll = el('div', { class: 'scroll', 'data-testid': 'measure-table' });
    scroll.style.overflow = 'auto';
    screen.append(el('div', { class: 'bar' }, '实量记录'), scroll);
    document.body.replaceChildren(screen);
    const reply = await get('measure/measureRecord/list?' + new URLSearchParams(location.search).get('q'));
    const t = el('table', { class: 'records' });
    const head = el('tr');
    for (const h of ['测量次数', '测量时间', '测量点数', '不合格点数', '合格率', '']) head.append(el('th', {}, h));
    t.append(head);
    reply.rows.reverse().forEach((r, i) => {
      const tr = el('tr');
      const rate = r.pointCount > 0 ? (Math.ceil(((r.pointCount - r.unqualifiedCount) * 100) / r.pointCount)).toFixed(1) + '%' : '—';
      for (const v of [i + 1, String(r.projectMeasureRecordTime || '').slice(0, 10), r.pointCount, r.unqualifiedCount, rate, ''])
        tr.append(el('td', {}, String(v)));
      t.append(tr);
    });
    scroll.append(t);
  }

  if (mode === 'list') void list();
  else if (mode === 'bill') void bill();
  else if (mode === 'table') void table();
  else first();
})();`;
}

/** The reference page's HTML. */
export function referenceHtml(s: ReferenceSettings): string {
  // Style and script are written inline, so neither costs a request of its own before the first
  // view is drawn. The script has to stay inside the body: it runs as soon as it is parsed and in
  // its first mode appends the splash to document.body at once, which would still be null if the
  // script stood in the head. Its text is placed in the element unescaped, so it must not contain
  // a closing script tag, not even in a string or a comment. The device-width viewport keeps the
  // pixel sizes of the style in CSS pixels of the screen, without which a phone would lay the page
  // out wider and shrink it.
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>reference</title>
    <style>${STYLE}</style>
  </head>
  <body>
    <script>${script(s)}</script>
  </body>
</html>
`;
}
