// How far the project's building plans have come: a picture of the site with the first
// building's card (graph mode), or the project's figures above one card per building (list mode).
import { useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { loadReply } from '@/utils/load_records';
import { useNavigator } from '@/utils/route_context';
import { useLoadOnce } from '@/utils/page_loads';
import { ImageHelper } from '@/ui/widget/image_helper';
import { PageFrame } from '@/ui/widget/page_frame';
import { barPercent, executionDays, percentTwoDecimals } from './progress_logic';
import { LOAD_REFUSAL, projectIdSeg, useBuildingPlans } from './progress_load';
import { Bar, completionFigure, FigureHeader, ProgressCard } from './progress_views';
import styles from './construction_progress_page.module.css';
import views from './progress_views.module.css';

/** The "progress" of the reply's "data"; a reply without a "data" object cannot be read. */
function progressOf(data: unknown): unknown {
  // An array also has typeof 'object', so it needs its own test. The throw happens while loadReply
  // reads the reply, which turns an unreadable answer into a failed load; a "data" object without
  // "progress" passes and yields undefined.
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('no data');
  return (data as Record<string, unknown>).progress;
}

/**
 * Two independent loads feed both modes, so one failing leaves the other's figures in place.
 * Switching modes only swaps what is rendered; the state lives here and nothing is loaded again.
 */
export default function ConstructionProgressPage() {
  const nav = useNavigator();
  const [graphMode, setGraphMode] = useState(true);
  const plans = useBuildingPlans();
  // Starts at 0, which the list header shows until the reply arrives and keeps showing if the load
  // fails. The type stays unknown because the field comes unchecked from the reply.
  const [projectProgress, setProjectProgress] = useState<unknown>(0);

  useLoadOnce((signal) => {
    // The progress travels wrapped in an object so that a progress of 0 or undefined still counts
    // as a result; returned bare, it would look like a failed load to the test below.
    void loadReply(
      () => Api.get(`${HttpUrlServices.projectProgress}/${projectIdSeg()}`, undefined, { signal }),
      (reply) => ({ progress: progressOf(reply.data) }),
      { refusal: LOAD_REFUSAL, signal },
    ).then((got) => {
      // Nothing comes back from a load that failed, and the earlier value then stays.
      if (got) setProjectProgress(got.progress);
    });
  });

  // Undefined while the plans load and when there are none, so the graph card falls back to an
  // empty name and 0.00%.
  const first = plans[0];
  // Undefined when there is no begin date to count from; the header then shows an empty value
  // rather than 0.
  const execution = executionDays(plans);
  return (
    <PageFrame title="整体施工可视化" background="grey" body="fill">
      {graphMode ? (
        <div
          className={styles.graph}
          style={{ backgroundImage: `url(${ImageHelper.wrapAssets('sgjd_bg.jpg')})` }}
        >
          <div className={styles.graphCard} data-testid="graph-card">
            <span className={styles.graphName}>{first?.buildingName ?? ''}</span>
            <Bar className={styles.graphBar} percent={barPercent(first?.pbProgress)} />
            <span>完成度{percentTwoDecimals(first?.pbProgress)}%</span>
          </div>
        </div>
      ) : (
        <div className={styles.listMode}>
          <FigureHeader
            figures={[
              { caption: '执行时间', value: execution === undefined ? '' : String(execution), unit: '天' },
              completionFigure(projectProgress),
            ]}
          />
          <div className={views.list}>
            {plans.map((plan, i) => (
              <ProgressCard
                key={i}
                name={plan.buildingName ?? ''}
                begin={plan.planBeginTime}
                end={plan.planEndTime}
                progress={plan.pbProgress}
                onClick={() => void nav.push('buildingProgressPage', [plan])}
              />
            ))}
          </div>
        </div>
      )}
      <div className={styles.modes} role="group">
        <button
          type="button"
          aria-pressed={graphMode}
          className={graphMode ? styles.active : styles.idle}
          onClick={() => setGraphMode(true)}
        >
          图形模式
        </button>
        <button
          type="button"
          aria-pressed={!graphMode}
          className={graphMode ? styles.idle : styles.active}
          onClick={() => setGraphMode(false)}
        >
          列表模式
        </button>
      </div>
    </PageFrame>
  );
}
