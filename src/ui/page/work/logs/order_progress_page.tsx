// The progress of an instruction: each start, rectification, approval and refusal with its
// time, text and pictures (from the second picture base), loaded once when the page opens.
import type { RouteProps } from '@/utils/navigator';
import { useEffect, useState } from 'react';
import { Api, idSeg } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { OrderProgressEntity } from '@/model/order_progress_entity';
import { loadRecords } from '@/utils/load_records';
import { useLatestRun } from '@/utils/latest_run';
import { ImageHelper } from '@/ui/widget/image_helper';
import { PageFrame } from '@/ui/widget/page_frame';
import { RecordCard } from '@/ui/widget/record_card';
import { WrapperImage } from '@/ui/widget/wrapper_image';
import { picNames, textOf } from './record_text';
import styles from './order_progress_page.module.css';

/**
 * The "整改内容" line is left out only when `woDesc` is undefined or null; an empty text still gets
 * its label. The index in each picture key keeps keys distinct when a step names the same picture
 * twice.
 */
function ProgressCard({ step }: { step: OrderProgressEntity }) {
  const names = picNames(step.pics);
  return (
    <RecordCard
      testId="progress-card"
      head={
        <>
          <span className={styles.accent}>{step.woStatusName ?? ''}</span>
          <span className={styles.accent}>{step.createTime ?? ''}</span>
        </>
      }
    >
      <div>{step.approveTitle ?? ''}</div>
      {step.woDesc !== undefined && step.woDesc !== null && <div>整改内容{textOf(step.woDesc)}</div>}
      {names.length > 0 && (
        <div className={styles.pics}>
          {names.map((name, i) => (
            <WrapperImage
              key={`${i}:${name}`}
              url={ImageHelper.storedUrl(HttpUrlServices.secondImageBase, name) ?? ''}
              width={160}
              height={130}
              fit="cover"
            />
          ))}
        </div>
      )}
    </RecordCard>
  );
}

/**
 * The route argument is the instruction itself, and only its `projectWoId` is used for the
 * request.
 */
export default function OrderProgressPage({ args }: RouteProps<'orderProgressPage'>) {
  const order = args;
  const [steps, setSteps] = useState<OrderProgressEntity[]>([]);

  // The loader belongs to the effect's dependencies along with the order, so a different order
  // starts a new load.
  const stepsLoad = useLatestRun();
  useEffect(() => {
    // The steps are asked for by instruction id alone, without paging, so one reply supplies the
    // whole history.
    stepsLoad.run((signal) =>
      loadRecords(OrderProgressEntity, () =>
        Api.get(HttpUrlServices.getWoProgressList, [['projectWoId', idSeg(order?.projectWoId)]]),
      ).then((rows) => {
        // An aborted run must not write its rows, or a late reply for an earlier order could
        // replace the current steps. When no rows come back the state is left alone, so after a
        // failed first load the page stays empty.
        if (!signal.aborted && rows) setSteps(rows);
      }),
    );
  }, [order, stepsLoad]);

  return (
    <PageFrame title="工单进度" background="grey">
      {steps.map((step, i) => (
        <ProgressCard key={String(step.projectWoProgressId ?? `#${i}`)} step={step} />
      ))}
    </PageFrame>
  );
}
