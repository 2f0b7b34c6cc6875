/*
 * Covers the list of sequence plans of one unit: how it is numbered and labelled, the form a plan
 * opens, the reload after that form closes, and the two buttons in the bottom bar. The page is
 * opened as a route, so the tests can close a pushed page with `Navigator.pop()` and watch what
 * follows. Replies are queued in the order the page will ask for them, which lets the reload
 * receive a different list from the first load.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { SequenceEntity } from '@/model/sequence_entity';
import { UnitEntity } from '@/model/unit_entity';
import { Navigator } from '@/utils/navigator';
import { networkError, ok, refused } from '@/test/fake_backend';
import { openRoute, settle, signIn, watchToasts, withFakeBackend } from '@/test/page_harness';
import BuildingStepPlanDetailPage from './building_step_plan_detail_page';

const backend = withFakeBackend();

const PLAN = 'GET project/pbUnitPlan/3';
/**
 * The page's title joins the unit name and the sequence name, and the id 3 becomes the last part
 * of the request path.
 */
const unit = JsonConvert.fromJsonAsT(UnitEntity, {
  pbUnitId: 3,
  pbUnitName: '1单元',
  projectBuildingId: 8,
  projectSequenceName: '装修时序',
});
/**
 * Three shapes of row: fully dated, undated with a null construction unit, and one with a begin
 * date but no end and no name. Project and building ids stand on the outer record, not on the
 * rows.
 */
const UNIT_PLAN = {
  pbUnitId: 3,
  projectId: 1,
  projectBuildingId: 8,
  qyvPbUnitSequencePlanList: [
    {
      pbConstructionUnitId: 7,
      projectSequenceProcessId: 121,
      projectStageProcess2Name: '水电',
      planBeginTime: '2021-06-09',
      planEndTime: '2021-09-09',
    },
    { pbConstructionUnitId: null, projectSequenceProcessId: 122, projectStageProcess2Name: '地面找平' },
    { projectSequenceProcessId: 123, planBeginTime: '2021-10-01' },
  ],
};
const cards = () => screen.queryAllByTestId('sequence-card').map((c) => c.textContent);

/**
 * Called without replies, it queues the standard unit plan. A test that causes a second load
 * passes two replies, one for each request.
 */
async function open(...replies: Parameters<typeof backend.reply>[1][]) {
  signIn({});
  backend.reply(PLAN, ...(replies.length ? replies : [ok({ data: UNIT_PLAN })]));
  const page = openRoute('buildingStepPlanDetailPage', BuildingStepPlanDetailPage, unit);
  await settle();
  return page;
}

describe('unit sequence plans', () => {
  it('loads the unit plan and numbers its sequence plans, dated ones with their plan line', async () => {
    await open();
    expect(backend.seen.map((s) => [s.method, s.path, s.query, s.authorization])).toEqual([
      ['GET', 'project/pbUnitPlan/3', '', 'Bearer tok-labour'],
    ]);
    expect(screen.getByText('1单元-装修时序')).toBeInTheDocument();
    // The leading digit is the card's number. The third row has no name and no end date, so its
    // line stops after the tilde and its blank.
    expect(cards()).toEqual(['1水电计划：2021-06-09 ~ 2021-09-09', '2地面找平', '3计划：2021-10-01 ~ ']);
    // The begin date alone decides the label, so the third plan counts as one to edit even without
    // an end.
    expect(
      screen.getAllByRole('button', { name: /计划时间/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['修改计划时间', '添加计划时间', '修改计划时间']);
  });

  it('a plan opens the plan-time form with the unit plan’s project and building, and the list loads again when it closes', async () => {
    const page = await open(
      ok({ data: UNIT_PLAN }),
      ok({ data: { ...UNIT_PLAN, qyvPbUnitSequencePlanList: [UNIT_PLAN.qyvPbUnitSequencePlanList[0]] } }),
    );
    await userEvent.click(screen.getByRole('button', { name: '添加计划时间' }));
    const [[name, arg]] = page.pushed();
    expect(name).toBe('planTimePage');
    const plan = arg as SequenceEntity;
    // The row carries no project or building id; 1 and 8 are filled in from the unit plan around
    // it. The null construction unit arrives as undefined.
    expect([
      plan.projectSequenceProcessId,
      plan.projectId,
      plan.projectBuildingId,
      plan.pbConstructionUnitId,
    ]).toEqual([122, 1, 8, undefined]);
    // Closing the form settles the push the page is waiting for, and that starts the second load.
    // The form returns nothing here, and the list is still loaded again.
    Navigator.pop();
    await settle();
    expect(backend.sent(PLAN)).toHaveLength(2);
    // The second reply holds one plan, so the old cards must be replaced, not added to.
    expect(cards()).toEqual(['1水电计划：2021-06-09 ~ 2021-09-09']);
  });

  it('the bottom bar opens the unit space of the unit and the sequence before the change', async () => {
    const page = await open();
    await userEvent.click(screen.getByText('查看单元空间'));
    expect(page.pushed()).toEqual([['planUnitSpacePage', unit]]);
    // After the pop the first route no longer counts as pushed, so the next check names one route
    // alone.
    Navigator.pop();
    await userEvent.click(screen.getByText('查看变更前时序'));
    expect(page.pushed()).toEqual([['planChangeBeforePage', undefined]]);
  });

  // The last case is a successful reply whose list is a string. It has to end as a failed load,
  // not pass for a unit without plans.
  it.each([
    ['refused: its msg', refused('无权限'), ['无权限']],
    ['failed: "服务异常"', networkError, ['服务异常']],
    [
      'a plan list that is no list: "服务异常"',
      ok({ data: { qyvPbUnitSequencePlanList: 'x' } }),
      ['服务异常'],
    ],
  ])('a load %s; no cards', async (_case, reply, said) => {
    const toasts = watchToasts();
    await open(reply);
    expect(toasts()).toEqual(said);
    expect(cards()).toEqual([]);
  });
});
