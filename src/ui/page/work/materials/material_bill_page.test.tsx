/*
 * Runs the material line editor in its two modes, a new line and an offset of a stored stock-in
 * line, with choosers replaced by events fired on the bus. A new line must leave as a
 * MaterialEvent without a request; an offset must be posted and then answered with a refresh. The
 * tests also cover the order of the checks, what survives a failed post, and that quick repeated
 * taps act once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { InstockbillQyvInstockMaterialList } from '@/model/instockbill_entity';
import { eventBus } from '@/utils/event_bus';
import { MaterialBillEvent, MaterialEvent } from '@/utils/events';
import { held, networkError, ok, refused } from '@/test/fake_backend';
import {
  loadingOpen,
  openRoute,
  settle,
  signIn,
  watchEvents,
  watchToasts,
  withFakeBackend,
} from '@/test/page_harness';
import type { BillKind } from './material_bill';
import MaterialBillPage from './material_bill_page';

const backend = withFakeBackend();
/**
 * The one request the editor makes, used both to script the reply and to count what was sent.
 */
const OFFSET = 'POST inMaterial/inMaterial';

/**
 * Has unitName but no packageName, so the editor's fallback for the unit is exercised unless a
 * test overrides it through extra, which is spread last.
 */
const material = (extra: Record<string, unknown> = {}) =>
  JsonConvert.fromJsonAsT(InstockbillQyvInstockMaterialList, {
    materialId: 3,
    materialName: 'HPB300盘圆',
    brand: '永钢',
    unitName: '吨',
    packageSize: 'Φ8',
    packageModel: 'HPB300',
    ...extra,
  });

/**
 * The editor copies dictLabel to fromTypeName and dictCode to fromType, so a line saved with this
 * entry must carry 甲供 and 17.
 */
const supply = JsonConvert.fromJsonAsT(DictionaryDataEntity, {
  dictCode: 17,
  dictLabel: '甲供',
  dictValue: '1',
});

/** A stored stock-in line as the bill's detail gives it. */
const storedLine = () =>
  JsonConvert.fromJsonAsT(InstockbillQyvInstockMaterialList, {
    createBy: 'zhangbz',
    createTime: '2024-03-02 09:00:00',
    instockBillId: 7,
    instockMaterialId: 70,
    materialId: 1,
    materialName: 'HRB400螺纹钢Φ16',
    number: 30,
    packageName: '吨',
    projectId: 1,
    type: '1',
    brand: '沙钢',
    fromTypeName: '甲供',
    fromType: 17,
  });

// The editor reads the current project for its warehouse row, so one has to be in place before the
// page opens.
beforeEach(() => signIn());

const quantity = () => screen.getByRole('textbox', { name: '数量' });
const save = () => userEvent.click(screen.getByRole('button', { name: '保存' }));
/**
 * Stands in for a chooser page answering. Settling lets the new state reach the page before the
 * next tap reads it.
 */
const choose = async (event: MaterialBillEvent) => {
  eventBus.fire(event);
  await settle();
};
/**
 * The null in second place means there is no stored line, which puts the editor in new-line mode.
 */
const openNew = (kind: BillKind = '入库单') => openRoute('materialBillPage', MaterialBillPage, [kind, null]);

describe('line editor: a new line', () => {
  it('checks material, quantity and supply category in order, then hands the line over and closes', async () => {
    const toasts = watchToasts();
    const answers = watchEvents(MaterialEvent);
    const page = openNew();
    expect(screen.getByText('青溪花园一期')).toBeInTheDocument();
    // Saved with nothing chosen: the material check comes first, so the missing quantity is not
    // mentioned yet.
    await save();
    await choose(new MaterialBillEvent({ material: material() }));
    // Without "packageName" the unit comes from "unitName".
    expect(screen.getByText('吨')).toBeInTheDocument();
    await save();
    // 2.5 fails as no whole number, while 0 and -3 are whole but below the minimum of 1.
    for (const text of ['2.5', '0', '-3']) {
      await userEvent.clear(quantity());
      await userEvent.type(quantity(), text);
      await save();
    }
    await userEvent.clear(quantity());
    // The blanks around 12 are accepted: this save gets past the quantity check and stops at the
    // supply category.
    await userEvent.type(quantity(), ' 12 ');
    await save();
    expect(toasts()).toEqual([
      '请选择材料',
      '请输入数量',
      '请输入整数',
      '数量不能小于1',
      '数量不能小于1',
      '请选择供材类别',
    ]);
    // Six saves gave six prompts, and none of them may have handed a line over.
    expect(answers.events).toEqual([]);
    await choose(new MaterialBillEvent({ supplyType: supply }));
    // Another material keeps the quantity and the supply category.
    await choose(
      new MaterialBillEvent({ material: material({ materialName: 'HRB400螺纹钢Φ20', packageName: '吨' }) }),
    );
    // The field keeps the text as typed, blanks included; the number 12 is read from it on saving.
    expect(quantity()).toHaveValue(' 12 ');
    expect(screen.getByText('甲供')).toBeInTheDocument();
    await save();
    await settle();
    expect(answers.events).toHaveLength(1);
    expect(answers.events[0].material).toMatchObject({
      materialName: 'HRB400螺纹钢Φ20',
      number: 12,
      packageName: '吨',
      fromTypeName: '甲供',
      fromType: 17,
    });
    expect(page.isOpen()).toBe(false);
    // A new line belongs to the unsaved bill, so handing it over must not touch the backend.
    expect(backend.seen).toEqual([]);
    answers.cancel();
  });

  it('on a transfer there is no supply category and none is needed', async () => {
    const answers = watchEvents(MaterialEvent);
    openNew('调拨单');
    expect(screen.queryByText('供材类别')).toBeNull();
    // On a transfer the editor does not write the supply fields, so the 乙供 that came with the
    // material must reach the saved line unchanged.
    await choose(new MaterialBillEvent({ material: material({ fromTypeName: '乙供' }) }));
    await userEvent.type(quantity(), '4');
    await save();
    await settle();
    expect(answers.events[0].material).toMatchObject({ number: 4, fromTypeName: '乙供' });
    answers.cancel();
  });

  it('opens the type tree and the supply-category chooser from its rows', async () => {
    const page = openNew();
    await userEvent.click(screen.getByRole('button', { name: '材料名称' }));
    await userEvent.click(screen.getByRole('button', { name: '供材类别' }));
    // The pushes are recorded with their arguments: the type tree gets none, the dictionary
    // chooser gets the key of the list to show.
    expect(page.pushed()).toEqual([
      ['materialTypeStructPage', undefined],
      ['dictionaryChoosePage', 'qyv_material_from'],
    ]);
  });
});

describe('line editor: an offset of a stored line', () => {
  // Returns the very object given to the page, so a test can see whether the editor changed it.
  const openOffset = (line = storedLine()) => ({
    line,
    page: openRoute('materialBillPage', MaterialBillPage, ['入库单', line]),
  });

  it('posts the stored line with the quantity and type "3" once, asks the bill to reload and closes', async () => {
    // The reply is held back so that the second tap falls while the first post is still under way.
    const reply = held(ok());
    backend.reply(OFFSET, reply.reply);
    const toasts = watchToasts();
    const answers = watchEvents(MaterialEvent);
    const { line, page } = openOffset();
    expect(screen.getByText('HRB400螺纹钢Φ16')).toBeInTheDocument();
    expect(screen.getByText('甲供')).toBeInTheDocument();
    // Its material and supply category stay those of the stored line.
    expect(screen.queryByRole('button', { name: '材料名称' })).toBeNull();
    expect(screen.queryByRole('button', { name: '供材类别' })).toBeNull();
    // 30 is the stored line's own number and so the largest quantity an offset may have.
    await userEvent.type(quantity(), '30');
    await save();
    // The send guard must drop this tap, as the count of one post below confirms.
    await save();
    expect(loadingOpen()).toBe(true);
    reply.release();
    await settle();
    expect(backend.sent(OFFSET)).toHaveLength(1);
    // Compared as text, so key order and the explicit nulls count too. Against the stored line
    // only type differs, "3" for "1"; the bill and line ids stay, which ties the offset to its
    // origin.
    expect(backend.sent(OFFSET)[0].body).toBe(
      '{"createBy":"zhangbz","createTime":"2024-03-02 09:00:00","delFlag":null,"instockBillId":7,"instockMaterialId":70,' +
        '"materialId":1,"materialName":"HRB400螺纹钢Φ16","number":30,"operator":null,"packageUnit":null,"unitName":null,' +
        '"packageName":"吨","params":null,"projectId":1,"remark":null,"searchValue":null,"status":null,"type":"3",' +
        '"updateBy":null,"updateTime":null,"brand":"沙钢","packageSize":null,"packageModel":null,"supplierName":null,' +
        '"onStock":null,"fromTypeName":"甲供","supplierId":null,"fromType":17}',
    );
    expect(toasts()).toEqual(['操作成功']);
    expect(answers.events).toHaveLength(1);
    expect(answers.events[0].refresh?.value).toBe('');
    // An offset is already stored by the post, so the answer holds a refresh and no line for the
    // form to add.
    expect(answers.events[0].material).toBeUndefined();
    expect(page.isOpen()).toBe(false);
    // The line the bill shows is untouched until the bill reloads.
    expect(line).toMatchObject({ number: 30, type: '1' });
    answers.cancel();
  });

  // The limits are 1 and the stored line's 30, so 31 is the first whole number above the range.
  it.each([
    ['0', '数量不能小于1'],
    ['31', '数量不能大于30'],
    ['2.5', '请输入整数'],
    ['', '请输入数量'],
  ])('a quantity of "%s" is refused with "%s" and nothing is posted', async (text, prompt) => {
    const toasts = watchToasts();
    openOffset();
    // The empty case types nothing and leaves the field as it opened.
    if (text) await userEvent.type(quantity(), text);
    await save();
    expect(toasts()).toEqual([prompt]);
    expect(backend.seen).toEqual([]);
  });

  // The first two cases expect the same words, since the page turns the reply's own message off; a
  // failed connection gets a different text.
  it.each([
    ['refused with a message', refused('对冲数量超出入库数量'), '操作失败'],
    ['refused without one', refused(), '操作失败'],
    ['failed', networkError, '服务异常'],
  ])('%s: says so, stays open with its quantity, the stored line unchanged', async (_case, reply, said) => {
    backend.reply(OFFSET, reply);
    const toasts = watchToasts();
    const answers = watchEvents(MaterialEvent);
    const { line, page } = openOffset();
    await userEvent.type(quantity(), '5');
    await save();
    await settle();
    expect(toasts()).toEqual([said]);
    // The loading overlay must go on failure as well, or the user could not correct the quantity
    // and retry.
    expect(loadingOpen()).toBe(false);
    expect(page.isOpen()).toBe(true);
    expect(quantity()).toHaveValue('5');
    expect(answers.events).toEqual([]);
    // The quantity 5 and type "3" were set on a copy, so the bill's own line still reads 30 and
    // "1".
    expect(line).toMatchObject({ number: 30, type: '1' });
    // A second try posts again.
    await save();
    await settle();
    // The guard has to open again after a failed send; if it stayed shut, this count would stop at
    // 1.
    expect(backend.sent(OFFSET)).toHaveLength(2);
    answers.cancel();
  });
});

describe('line editor: "保存" acts once, from the first tap', () => {
  /** Taps "保存" twice in one task, before React could re-render the page. */
  const tapTwice = () => {
    // The button is looked up once and both clicks go to that same element. Awaiting
    // userEvent.click would give React time to render between them, and a guard kept in rendered
    // state could then pass unnoticed.
    const button = screen.getByRole('button', { name: '保存' });
    // The event has to bubble, because React listens at the root container and not on the button.
    for (let i = 0; i < 2; i++) button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  };

  it.each([
    ['a new line is handed over once', false],
    ['an offset line is posted once', true],
  ])('%s', async (_case, offset) => {
    backend.reply(OFFSET, ok());
    const answers = watchEvents(MaterialEvent);
    const page = openRoute(
      'materialBillPage',
      MaterialBillPage,
      offset ? ['入库单', storedLine()] : ['入库单', null],
    );
    // One event can carry both choices; the editor reads material and supplyType separately.
    if (!offset) await choose(new MaterialBillEvent({ material: material(), supplyType: supply }));
    await userEvent.type(quantity(), '3');
    tapTwice();
    await settle();
    expect(answers.events).toHaveLength(1);
    // Both modes fire one event, but only the offset reaches the backend.
    expect(backend.sent(OFFSET)).toHaveLength(offset ? 1 : 0);
    expect(page.isOpen()).toBe(false);
    answers.cancel();
  });
});
