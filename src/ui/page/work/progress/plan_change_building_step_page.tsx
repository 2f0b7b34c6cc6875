// The steps of an earlier sequence plan. No earlier plans are kept, so there are no steps to show.
import { ErrorBlock } from 'antd-mobile';
import { S } from '@/generated/l10n';
import { PageFrame } from '@/ui/widget/page_frame';

export default function PlanChangeBuildingStepPage() {
  return (
    <PageFrame title="时序" background="grey">
      <ErrorBlock status="empty" title={S.viewStateMessageEmpty} description="" />
    </PageFrame>
  );
}
