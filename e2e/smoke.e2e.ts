// Smoke test of the built app against the stand-in: the first route shows at phone size, and a
// demo account logs in (login, then getInfo with the bearer token).
import { expect, test } from '@playwright/test';

test('the first route shows at phone size without page errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
  expect(errors).toEqual([]);
});

test('a demo account logs in against the stand-in', async ({ page }) => {
  await page.goto('/');
  const result = await page.evaluate(async () => {
    const base = '/pemk-server-stage/';
    const login = await fetch(base + 'login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      body: JSON.stringify({ username: 'zhangbz', password: '123456', code: '', uuid: '' }),
    }).then((r) => r.json());
    const auth = { Authorization: 'Bearer ' + login.token };
    const info = await fetch(base + 'getInfo', { headers: auth }).then((r) => r.json());
    const projects = await fetch(base + 'project/project/list', { headers: auth }).then((r) => r.json());
    const anonymous = await fetch(base + 'project/project/list').then((r) => r.json());
    return {
      loginCode: login.code,
      hasToken: typeof login.token === 'string' && login.token.length > 0,
      infoCode: info.code,
      nickName: info.user?.nickName,
      projectNames: projects.rows?.map((p: { projectName: string }) => p.projectName),
      anonymousCode: anonymous.code,
    };
  });
  expect(result).toEqual({
    loginCode: 200,
    hasToken: true,
    infoCode: 200,
    nickName: '张班长',
    projectNames: ['青溪花园一期', '青溪花园一期'],
    anonymousCode: 401,
  });
});
