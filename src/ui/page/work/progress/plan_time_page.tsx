// The planned begin and end of one sequence plan with its day count: a new plan is added, a
// stored one changed. It closes on success without a message; the sequence list reloads.
import { useState } from 'react';
import dayjs from 'dayjs';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { submitForm } from '@/utils/form_utils';
import { MissingState } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { FormPage } from '@/ui/widget/form_page';
import { DateRow, FormList, ValueRow } from '@/ui/widget/form_rows';
import { parseDay, plannedDays } from './progress_logic';

/** A stored "yyyy-MM-dd" date, or undefined for none (or one that is no date). */
function storedDay(value: unknown): string | undefined {
  return parseDay(value)?.format('YYYY-MM-DD');
}

export default function PlanTimePage({ args }: RouteProps<'planTimePage'>) {
  const plan = args;
  const popSelf = usePopSelf();
  const [begin, setBegin] = useState(() => storedDay(plan?.planBeginTime) ?? dayjs().format('YYYY-MM-DD'));
  // A new plan ends on the day it begins until the user picks an end.
  const [end, setEnd] = useState(() => storedDay(plan?.planEndTime) ?? begin);
  const days = plannedDays(begin, end) ?? 0;

  const save = () => {
    void submitForm({
      checks: [[end < begin, '结束时间不能早于起始时间']],
      successText: null,
      run: () => {
        const createBy = HttpUrlServices.userinfoEntity?.user?.userName;
        if (createBy === undefined) throw new MissingState('no signed-in user');
        const stored = plan?.pbConstructionUnitId;
        if (stored === undefined || stored === null) {
          return Api.post(HttpUrlServices.planUnitSequence, {
            createBy,
            pbConstructionUnitId: null,
            pbUnitId: plan?.pbUnitId ?? null,
            planBeginTime: begin,
            planDays: days,
            planEndTime: end,
            projectBuildingId: plan?.projectBuildingId ?? null,
            projectId: plan?.projectId ?? null,
            projectSequenceId: plan?.projectSequenceId ?? null,
            projectSequenceProcessId: plan?.projectSequenceProcessId ?? null,
          });
        }
        return Api.put(HttpUrlServices.planUnitSequence, {
          createBy,
          pbConstructionUnitId: stored,
          planBeginTime: begin,
          planDays: days,
          planEndTime: end,
        });
      },
      onSuccess: () => popSelf(),
    });
  };

  return (
    <FormPage title="计划时间" saveText="确定" onSave={save}>
      <FormList>
        <DateRow label="起始时间" value={begin} onChange={setBegin} />
        <DateRow label="结束时间" value={end} onChange={setEnd} />
        <ValueRow label="天数" value={String(days)} />
      </FormList>
    </FormPage>
  );
}
