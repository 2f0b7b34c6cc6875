/*
 * Drives the piece-work form and its offset form through the rendered page, with the backend
 * replaced by a fake and the chooser pages replaced by events fired on the bus. A case signs in,
 * opens a route, feeds it team, worker and unit answers, types into the fields, presses "保存" and
 * then looks at the posted body, the toasts or the page itself. Bodies are compared as raw text,
 * so key order and the way numbers are written count as well as the values. The shared save
 * outcomes for both forms are registered at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { TeamEntity } from '@/model/team_entity';
import { TeamWorkerEntity } from '@/model/team_worker_entity';
import { WorkContractEntity } from '@/model/work_contract_entity';
import { eventBus } from '@/utils/event_bus';
import { ContractEntity } from '@/utils/events';
import { ok } from '@/test/fake_backend';
import { saveOutcomes } from '@/test/form_outcomes';
import {
  loadingOpen,
  openRoute,
  settle,
  signIn,
  signInWorker,
  withFakeBackend,
  watchToasts,
} from '@/test/page_harness';
import ContractFormPage from './contract_form_page';
import HedgeContractFormPage from './hedge_contract_form_page';

const backend = withFakeBackend();
const TEAM_SAVE = 'POST teams/contractRecord';
const WORKER_SAVE = 'POST worker/workerContractRecord';
/**
 * The sv-SE locale writes a date as year-month-day, the shape the forms put in "workTime". It is
 * taken once when the module loads, so a run that crosses midnight would compare two different
 * days.
 */
const TODAY = new Date().toLocaleDateString('sv-SE');

/**
 * Stands in for a chooser page. The wait lets the form take in the answer before the next step,
 * which may depend on it.
 */
async function answer(event: ContractEntity) {
  eventBus.fire(event);
  await settle();
}
const team = (teamId: number, teamName: string) => JsonConvert.fromJsonAsT(TeamEntity, { teamId, teamName });
/**
 * The two ids differ on purpose for the assertions: 21 must arrive as "workerId" and 121 as
 * "teamWorkerId", so a mix-up shows in the body.
 */
const worker = () =>
  JsonConvert.fromJsonAsT(TeamWorkerEntity, { workerId: 21, workerName: '王五', teamWorkerId: 121 });
/**
 * Label and value differ, so the expected "unit":"平方米" proves that the label is what gets posted.
 */
const unit = () =>
  JsonConvert.fromJsonAsT(DictionaryDataEntity, { dictCode: 3, dictLabel: '平方米', dictValue: 'm2' });

/**
 * The order matters: openFilled types its text number i into the field with placeholder number i.
 */
const FIELDS = ['请输入包工内容', '请输入单价', '请输入数量', '请输入显示顺序'] as const;

/**
 * The team is answered before the worker, as the form itself demands of a user. An empty text
 * leaves its field untouched, and the spaces around the default content let the save case see the
 * trimming.
 */
async function openFilled(
  texts: readonly string[] = [' 砌墙 ', '12', '2.5', '3'],
  { pick = true, withUnit = true } = {},
) {
  const page = openRoute('contractFormPage', ContractFormPage, undefined);
  await answer(new ContractEntity({ team: team(5, '木工班') }));
  if (pick) await answer(new ContractEntity({ workers: [worker()] }));
  if (withUnit) await answer(new ContractEntity({ unit: unit() }));
  for (const [i, text] of texts.entries())
    if (text) await userEvent.type(screen.getByPlaceholderText(FIELDS[i]), text);
  return page;
}
const save = () => userEvent.click(screen.getByRole('button', { name: '保存' }));

beforeEach(() => signIn());

describe('piece-work form', () => {
  it('team mode: team-worker id and numeric worker id, unit price and quantity as reals, display order whole', async () => {
    backend.reply(TEAM_SAVE, ok());
    const page = await openFilled();
    expect(screen.getByText('显示顺序')).toBeInTheDocument();
    await save();
    await settle();
    // The typed 12 goes out as 12.0 while the display order stays a bare 3, which a comparison of
    // parsed JSON could not tell apart from 12 and 3.0.
    expect(backend.sent(TEAM_SAVE)[0].body).toBe(
      `{"projectId":1,"projectName":"青溪花园一期","orderNum":3,"quantity":2.5,"remark":"","teamId":5,"teamName":"木工班",` +
        `"teamWorkerId":121,"workContent":"砌墙","unit":"平方米","unitPrice":12.0,"workTime":"${TODAY}","workerId":21}`,
    );
    expect(page.isOpen()).toBe(false);
  });

  it('worker mode: the own name, no "teamWorkerId", the own numeric "workerId", the worker endpoint', async () => {
    // Replaces the sign-in done by beforeEach. It has to come before the page opens, because the
    // worker's name is read into state on the first render.
    signInWorker();
    backend.reply(WORKER_SAVE, ok());
    await openFilled(['支模', '10', '4', '1'], { pick: false });
    expect(screen.getByText('刘师傅')).toBeInTheDocument();
    await save();
    await settle();
    // The key stays in the body with null instead of being left out, and the closing brace in the
    // pattern pins "workerId" as the last key.
    expect(backend.sent(WORKER_SAVE)[0].body).toMatch(/"teamWorkerId":null,.*"workerId":31}$/);
  });

  it('another team clears the chosen worker', async () => {
    const toasts = watchToasts();
    await openFilled();
    // Team 6 differs from the team 5 already held, which is what triggers the clearing; the same
    // id again would keep the worker.
    await answer(new ContractEntity({ team: team(6, '钢筋班') }));
    expect(screen.queryByText('王五')).toBeNull();
    await save();
    expect(toasts()).toEqual(['请选择工人']);
  });

  // Each row breaks one rule and leaves the other inputs valid, so the single toast names the
  // check that stopped the save.
  it.each([
    ['no content', ['', '12', '2', '3'], true, '请输入包工内容'],
    ['no unit price', ['砌墙', '', '2', '3'], true, '请输入单价'],
    ['no quantity', ['砌墙', '12', '', '3'], true, '请输入数量'],
    ['no display order', ['砌墙', '12', '2', ''], true, '请输入显示顺序'],
    ['a unit price that is no number', ['砌墙', '1.2.3', '2', '3'], true, '请输入正确的单价'],
    ['no unit', ['砌墙', '12', '2', '3'], false, '请选择单位'],
    ['a quantity that is no number', ['砌墙', '12', 'x', '3'], true, '请输入正确的数量'],
    ['a decimal display order', ['砌墙', '12', '2', '1.5'], true, '显示顺序须为整数'],
  ] as const)('checks in order before the dialog: %s', async (_case, texts, withUnit, prompt) => {
    const toasts = watchToasts();
    await openFilled(texts, { withUnit });
    await save();
    expect(toasts()).toEqual([prompt]);
    expect(loadingOpen()).toBe(false);
    expect(backend.seen).toEqual([]);
  });

  it('a stored record is shown read-only with its unit and numbers', () => {
    // Unit price 12 is shown as "12.0" but quantity 3 as "3", since the form formats the two
    // fields differently. The unit comes from the record, as no unit event is fired here.
    const record = JsonConvert.fromJsonAsT(WorkContractEntity, {
      teamName: '木工班',
      workerName: '王五',
      workTime: '2026-03-02',
      workContent: '砌墙',
      unitPrice: 12,
      unit: '米',
      quantity: 3,
      orderNum: 2,
    });
    openRoute('contractFormPage', ContractFormPage, record);
    expect(screen.getByPlaceholderText('请输入单价')).toHaveValue('12.0');
    expect(screen.getByPlaceholderText('请输入数量')).toHaveValue('3');
    expect(screen.getByText('米')).toBeInTheDocument();
    for (const hint of FIELDS) expect(screen.getByPlaceholderText(hint)).toBeDisabled();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.queryByRole('button', { name: '单位' })).toBeNull();
  });
});

describe('piece-work offset form', () => {
  // An empty amount skips the typing, which leaves the field blank for the prompt case.
  async function openOffset(amount: string) {
    const page = openRoute('hedgeContractFormPage', HedgeContractFormPage, undefined);
    await answer(new ContractEntity({ team: team(5, '木工班') }));
    await answer(new ContractEntity({ workers: [worker()] }));
    if (amount) await userEvent.type(screen.getByPlaceholderText('请输入金额'), amount);
    return page;
  }

  it('posts the amount as unit price with quantity 1, content and remark "对冲", unit "1"', async () => {
    backend.reply(TEAM_SAVE, ok());
    const page = await openOffset('-100');
    await save();
    await settle();
    // The typed -100 travels as the unit price -100.0 with its sign kept; quantity is the real
    // 1.0, while the display order is a plain 0.
    expect(backend.sent(TEAM_SAVE)[0].body).toBe(
      `{"projectId":1,"projectName":"青溪花园一期","orderNum":0,"quantity":1.0,"remark":"对冲","teamId":5,"teamName":"木工班",` +
        `"teamWorkerId":121,"workContent":"对冲","unit":"1","unitPrice":-100.0,"workTime":"${TODAY}","workerId":21}`,
    );
    expect(page.isOpen()).toBe(false);
  });

  it.each([
    ['', '请输入金额'],
    ['abc', '请输入正确的金额'],
  ])('amount %j is prompted before anything is sent', async (amount, prompt) => {
    const toasts = watchToasts();
    await openOffset(amount);
    await save();
    expect(toasts()).toEqual([prompt]);
    expect(backend.seen).toEqual([]);
  });
});

saveOutcomes(backend, [
  {
    name: 'piece-work form',
    save: TEAM_SAVE,
    open: () => openFilled(),
    submit: save,
    refusedWithMsg: '记录已存在',
    refusedBare: '操作失败',
    // Compares with "12" as typed, not "12.0": the reformatting happens in the posted body and
    // must not reach the field.
    kept: () => (screen.getByPlaceholderText('请输入单价') as HTMLInputElement).value === '12',
  },
  {
    name: 'piece-work offset form',
    save: TEAM_SAVE,
    open: async () => {
      const page = openRoute('hedgeContractFormPage', HedgeContractFormPage, undefined);
      await answer(new ContractEntity({ team: team(5, '木工班') }));
      await answer(new ContractEntity({ workers: [worker()] }));
      await userEvent.type(screen.getByPlaceholderText('请输入金额'), '50');
      return page;
    },
    submit: save,
    refusedWithMsg: '记录已存在',
    refusedBare: '操作失败',
  },
]);
