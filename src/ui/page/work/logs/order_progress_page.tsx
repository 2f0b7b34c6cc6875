// The progress of an instruction: each start, rectification, approval and refusal with its
// time, text and pictures (from the second picture base), loaded once when the page opens.
import { useEffect, useState } from 'react';
import { Api, idSeg } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { OrderProgressEntity } from '@/model/order_progress_entity';
import { loadRecords } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { ImageHelper } from '@/ui/widget/image_helper';
import { PageFrame } from '@/ui/widget/page_frame';
import { WrapperImage } from '@/ui/widget/wrapper_image';
import { picNames, textOf } from './record_text';
import styles from './order_progress_page.module.css';

function ProgressCard({ step }: { step: OrderProgressEntity }) {
  const names = picNames(step.pics);
  return (
    <div className={styles.card} data-testid="progress-card">
      <div className={styles.head}>
        <span>{step.woStatusName ?? ''}</span>
        <span>{step.createTime ?? ''}</span>
      </div>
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
      <div className={styles.divider} />
    </div>
  );
}

export default function OrderProgressPage({ args }: RouteProps<'orderProgressPage'>) {
  const order = args;
  const [steps, setSteps] = useState<OrderProgressEntity[]>([]);

  useEffect(() => {
    let live = true;
    void loadRecords(OrderProgressEntity, () =>
      Api.get(HttpUrlServices.getWoProgressList, [['projectWoId', idSeg(order?.projectWoId)]]),
    ).then((rows) => {
      if (live && rows) setSteps(rows);
    });
    return () => {
      live = false;
    };
  }, [order]);

  return (
    <PageFrame title="工单进度" background="grey">
      {steps.map((step, i) => (
        <ProgressCard key={String(step.projectWoProgressId ?? `#${i}`)} step={step} />
      ))}
    </PageFrame>
  );
}
