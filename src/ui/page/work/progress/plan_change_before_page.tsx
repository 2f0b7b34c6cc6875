// The sequence plans of the unit as they stood before a change. The backend keeps no earlier
// sequence plans to load, so the page says there is nothing to show.
import { ErrorBlock } from 'antd-mobile';
import { S } from '@/generated/l10n';
import { PageFrame } from '@/ui/widget/page_frame';

export default function PlanChangeBeforePage() {
  return (
    <PageFrame title="变更前时序" background="grey">
      <ErrorBlock status="empty" title={S.viewStateMessageEmpty} description="" />
    </PageFrame>
  );
}
