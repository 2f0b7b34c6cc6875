// The second tap of a double tap on a save, against the stand-in: the first tap saves and the
// form closes on the fast reply; the second, arriving right after, must reach no handler of the
// page uncovered beneath it (the list's "新增" lies under the right half of "保存").
import { expect, test } from '@playwright/test';
import { chooseAndConfirm, expectAtRest, login, route, toast, topRoute as top } from './support';

test('a double tap on "保存" saves once and leaves the list beneath as it is', async ({ page }) => {
  await login(page, 'zhangbz', '123456');
  await expect(page.getByTestId('project-drop-down')).toHaveText('青溪花园一期');
  await page.getByTestId('tile-grid').getByText('工人管理').click();
  await top(page).getByRole('button', { name: '记工流水' }).click();
  const list = route(page, 'workWaterTabPage');
  await expect(list.getByTestId('record-card').first()).toBeVisible();
  await list.getByRole('button', { name: '新增' }).click();
  const form = route(page, 'workWaterFormPage');
  await form.getByRole('button', { name: '班组选择' }).click();
  await chooseAndConfirm(page, 'teamChoosePage', '木工班');
  await form.getByRole('button', { name: '选择工人' }).click();
  await chooseAndConfirm(page, 'workerChoosePage', '陈师傅');
  for (const [hint, text] of [
    ['请输入上班工天', '1'],
    ['请输入上班时长', '8'],
    ['请输入加班工天', '0'],
    ['请输入加班时长', '0'],
    ['请输入工薪', String(200 + Math.floor(Math.random() * 700))],
  ]) {
    await form.getByPlaceholder(hint).fill(text);
  }

  const save = form.getByRole('button', { name: '保存' });
  const box = (await save.boundingBox())!;
  const at = { x: box.width * 0.75, y: box.height / 2 };
  // The second tap: pressed right after the first one's click, while the form is still there,
  // and lifted the moment the list is uncovered, so that its click goes to whatever is under the
  // finger then, as the browser would hand it a real tap. A listener on the list's own layer
  // tells whether any handler of the page heard it.
  await page.evaluate(
    ([x, y]) => {
      const layer = document.querySelector('[data-route="workWaterTabPage"]');
      if (!layer) throw new Error('no list');
      const seen = window as { secondTap?: { route: string; cancelled: boolean; heard: boolean } };
      let heard = false;
      layer.addEventListener('click', () => (heard = true), true);
      const point = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, view: window };
      const finger = { ...point, pointerId: 2, pointerType: 'touch', isPrimary: true };
      window.addEventListener(
        'click',
        () => document.elementFromPoint(x, y)?.dispatchEvent(new PointerEvent('pointerdown', finger)),
        { once: true },
      );
      new MutationObserver((_, watch) => {
        if (layer.hasAttribute('inert')) return;
        watch.disconnect();
        requestAnimationFrame(() => {
          const hit = document.elementFromPoint(x, y);
          if (!hit) throw new Error('nothing under the finger');
          hit.dispatchEvent(new PointerEvent('pointerup', finger));
          const cancelled = !hit.dispatchEvent(new MouseEvent('click', { ...point, detail: 1 }));
          const route = hit.closest('[data-route]')?.getAttribute('data-route') ?? 'no page';
          seen.secondTap = { route, cancelled, heard };
        });
      }).observe(layer, { attributes: true, attributeFilter: ['inert'] });
    },
    [box.x + at.x, box.y + at.y],
  );
  await save.tap({ position: at });
  await expect(toast(page, '操作成功')).toBeVisible();
  const secondTap = () => page.evaluate(() => (window as { secondTap?: object }).secondTap);
  await expect.poll(secondTap).toBeDefined();
  // No fresh blank form over the list. The second tap landed on the list, as a real one would,
  // and was cancelled there before any handler of the page heard it.
  await expect(top(page)).toHaveAttribute('data-route', 'workWaterTabPage');
  await expect(page.locator('[data-route="workWaterFormPage"]')).toHaveCount(0);
  expect(await secondTap()).toEqual({ route: 'workWaterTabPage', cancelled: true, heard: false });

  // A moment later a tap there is the list's own again: "新增" opens a new form. (The list's
  // layer fills the screen from its top left corner, so the point is the same.)
  await expectAtRest(list);
  await list.tap({ position: { x: box.x + at.x, y: box.y + at.y } });
  await expect(top(page)).toHaveAttribute('data-route', 'workWaterFormPage');
});
