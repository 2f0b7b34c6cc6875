/*
 * Opens both sequence change pages by route and checks that each shows its title and the empty
 * state, and sends no request.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { openRoute, withFakeBackend } from '@/test/page_harness';
import PlanChangeBeforePage from './plan_change_before_page';
import PlanChangeBuildingStepPage from './plan_change_building_step_page';

const backend = withFakeBackend();

describe('sequence change pages', () => {
  it.each([
    ['planChangeBeforePage', PlanChangeBeforePage, '变更前时序'],
    ['planChangeBuildingStepPage', PlanChangeBuildingStepPage, '时序'],
  ] as const)('%s shows an empty state and no made-up rows', (name, page, title) => {
    openRoute(name, page, undefined);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('空空如也')).toBeInTheDocument();
    // Matches sample-like dates and plan lines, which must not appear beside the empty state.
    expect(screen.queryByText(/2019年5月|计划:2021/)).toBeNull();
    expect(backend.seen).toEqual([]);
  });
});
