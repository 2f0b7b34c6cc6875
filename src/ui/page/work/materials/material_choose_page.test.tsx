/*
 * Checks the list of materials the chooser loads for a type, its search box, and the answer given
 * by a tap. Replies are scripted in the order of the requests, and one is held back to imitate a
 * slow server. The last cases show the inputs for which nothing may be sent.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MaterialTypeEvent } from '@/utils/events';
import { held, ok } from '@/test/fake_backend';
import { openRoute, settle, signIn, watchEvents, watchToasts, withFakeBackend } from '@/test/page_harness';
import MaterialChoosePage from './material_choose_page';

const backend = withFakeBackend();
const LIST = 'GET material/material/list';
/**
 * Ids count up from 1 by position, so a single row has materialId 1.
 */
const rows = (...names: string[]) =>
  ok({ rows: names.map((materialName, i) => ({ materialId: i + 1, materialName, unitName: '吨' })) });

describe('material chooser', () => {
  it("asks for the project's materials of the type by the name as typed, and shows the newest reply only", async () => {
    signIn();
    // This old result belongs to the second request and is let go after the third has been
    // answered.
    const slow = held(rows('旧结果'));
    backend.reply(LIST, rows('HRB400螺纹钢Φ16', 'HRB400螺纹钢Φ20'), slow.reply, rows('HRB400螺纹钢Φ20'));
    openRoute('materialChoosePage', MaterialChoosePage, '2');
    await settle();
    expect(screen.getByText('名称：HRB400螺纹钢Φ16')).toBeInTheDocument();
    const search = screen.getByPlaceholderText('请输入材料名称');
    // Each typed character sends its own request, so the two strokes with the opening load make
    // three.
    await userEvent.type(search, ' ');
    await userEvent.type(search, 'Φ');
    await settle();
    // The late reply arrives last; were it taken, it would replace the list for " Φ".
    slow.release();
    await settle();
    // The name goes out untrimmed and percent-encoded: a blank is %20 and Φ is %CE%A6 in UTF-8.
    expect(backend.sent(LIST).map((s) => s.query)).toEqual([
      'projectId=1&materialName=&materialDictId=2',
      'projectId=1&materialName=%20&materialDictId=2',
      'projectId=1&materialName=%20%CE%A6&materialDictId=2',
    ]);
    expect(screen.queryByText('名称：旧结果')).toBeNull();
    expect(screen.getByText('名称：HRB400螺纹钢Φ20')).toBeInTheDocument();
  });

  it('a tap hands the material over and closes', async () => {
    signIn();
    backend.reply(LIST, rows('HPB300盘圆'));
    const answers = watchEvents(MaterialTypeEvent);
    const page = openRoute('materialChoosePage', MaterialChoosePage, '3');
    await settle();
    await userEvent.click(screen.getByText('名称：HPB300盘圆'));
    await settle();
    // The event carries the row's material with its unit and id, which the bill line is built
    // from.
    expect(answers.events[0].material).toMatchObject({
      materialName: 'HPB300盘圆',
      unitName: '吨',
      materialId: 1,
    });
    expect(page.isOpen()).toBe(false);
    answers.cancel();
  });

  it.each([
    ['a type id that is no whole number', '1;x', 1],
    ['no current project', '2', null],
  ])('%s sends nothing and says "服务异常"', async (_case, typeId, projectId) => {
    // A null projectId signs in without a current project; the first case keeps project 1 and
    // fails on the type id alone.
    signIn({ projectId });
    const toasts = watchToasts();
    openRoute('materialChoosePage', MaterialChoosePage, typeId);
    await settle();
    // The bad input has to stop before the request is made, so the toast does not come from a
    // server reply.
    expect(backend.seen).toEqual([]);
    expect(toasts()).toEqual(['服务异常']);
  });
});
