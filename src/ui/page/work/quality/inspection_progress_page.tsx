// The rectification history of one patrol: every step with its time, text, person, status and
// photos (from the second picture base).
import { HttpUrlServices } from '@/config/net/http_url_services';
import { InspectionProgressEntity } from '@/model/inspection_progress_entity';
import { useWholeRecords } from '@/utils/record_lists';
import type { RouteProps } from '@/utils/navigator';
import { PageFrame } from '@/ui/widget/page_frame';
import { RecordCard } from '@/ui/widget/record_card';
import { WrapperImage } from '@/ui/widget/wrapper_image';
import styles from './patrol.module.css';

/**
 * Shows the photos of one step from the comma-joined names that the rectification form sends.
 */
function PicRow({ pics }: { pics: string | undefined }) {
  // Splitting an empty text would still give one empty name, and so an image pointing at the bare
  // picture base. The early return avoids that and keeps the row element in place.
  if (!pics) return <div className={styles.picRow} />;
  return (
    <div className={styles.picRow}>
      {pics.split(',').map((name, i) => (
        <div key={i} className={styles.pic}>
          <WrapperImage url={HttpUrlServices.secondImageBase + name} width={160} height={130} fit="cover" />
        </div>
      ))}
    </div>
  );
}

/**
 * Reads the history and changes nothing. The patrol comes from the route, and its id is the single
 * thing taken from it.
 */
export default function InspectionProgressPage({ args }: RouteProps<'inspectionProgressPage'>) {
  const patrol = args;
  const steps = useWholeRecords({
    cls: InspectionProgressEntity,
    url: HttpUrlServices.pollProgressList,
    // The patrol id alone selects the steps, so the project is not sent. The patrol is listed in
    // deps because this query depends on it.
    query: () => [['projectPollingId', patrol.projectPollingId]],
    deps: [patrol],
  });

  // Steps appear in the order of the loaded list, with no sorting here. A missing field becomes
  // empty text, so each card keeps its four labels.
  return (
    <PageFrame title="质量巡检进度" background="grey">
      {steps.items.map((s, i) => (
        <RecordCard
          key={i}
          className={styles.step}
          pairs={[
            ['整改时间', s.createTime ?? ''],
            ['整改内容', s.pollDesc ?? ''],
            ['整改人', s.teamName ?? ''],
            ['巡检状态', s.pollStatusName ?? ''],
          ]}
        >
          <PicRow pics={s.pics} />
        </RecordCard>
      ))}
    </PageFrame>
  );
}
