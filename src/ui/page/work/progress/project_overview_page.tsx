// The facts of the current project: name and address, then sixteen labelled facts. The first,
// the section, opens the section detail with its pictures.
import { useState } from 'react';
import { List } from 'antd-mobile';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ProjectEntity } from '@/model/project_entity';
import { loadReply } from '@/utils/load_records';
import { Navigator } from '@/utils/navigator';
import { useLoadOnce } from '@/utils/page_loads';
import { PageFrame } from '@/ui/widget/page_frame';
import { factText, OVERVIEW_LABELS, overviewValues } from './progress_logic';
import { LOAD_REFUSAL, projectIdSeg } from './progress_load';
import styles from './project_overview_page.module.css';

/**
 * Project and facts come from one reply and are stored together, so the page has both or neither.
 * values is matched to OVERVIEW_LABELS by position, so the two lists must keep the same order and
 * length.
 */
interface Overview {
  project: ProjectEntity;
  values: string[];
}

/** The detail's record, its pictures taken from the plain object, and its sixteen facts. */
function overviewOf(data: unknown): Overview {
  // A missing, non-object or array payload throws here, inside the reader passed to loadReply, so
  // such a reply ends as a failed load and not as a page of blank facts.
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('no project detail');
  const detail = data as Record<string, unknown>;
  const project = JsonConvert.fromJsonAsT(ProjectEntity, detail);
  // Overwrites whatever the conversion left in blockPics: the raw text if it is a string,
  // otherwise undefined.
  project.blockPics = typeof detail.blockPics === 'string' ? detail.blockPics : undefined;
  return { project, values: overviewValues(detail) };
}

export default function ProjectOverviewPage() {
  const [overview, setOverview] = useState<Overview | undefined>(undefined);

  useLoadOnce((signal) => {
    // The path is built inside the callback, so with no current project the failure is reported
    // like a failed load and nothing is sent.
    void loadReply(
      () => Api.get(HttpUrlServices.projectDetail + projectIdSeg(), undefined, { signal }),
      (reply) => overviewOf(reply.data),
      { refusal: LOAD_REFUSAL, signal },
    ).then((got) => {
      // Without a result the state stays undefined and the values stay blank.
      if (got) setOverview(got);
    });
  });

  const project = overview?.project;
  // Before the detail has loaded the section page shows an empty project.
  const openSection = () => void Navigator.push('projectSectionDetailPage', project ?? new ProjectEntity());
  // The rows are drawn from the labels, so they appear before the load and only the values wait
  // for it. Row 0 alone gets a handler and the default arrow; arrowIcon false takes the arrow off
  // the others.
  return (
    <PageFrame title="项目概况" background="grey">
      <div className={styles.head}>
        <div className={styles.headCard}>
          <span>项目名称</span>
          <span className={styles.headValue}>{project?.projectName ?? ''}</span>
        </div>
        <div className={styles.headCard}>
          <span>项目地址</span>
          <span className={styles.gap} />
          <span className={styles.headValue}>{factText(project?.address)}</span>
        </div>
      </div>
      <div className={styles.section}>基本信息</div>
      <List className={styles.facts}>
        {OVERVIEW_LABELS.map((label, i) => (
          <List.Item
            key={label}
            className={styles.fact}
            arrowIcon={i === 0 ? undefined : false}
            onClick={i === 0 ? openSection : undefined}
            extra={<span className={styles.value}>{overview?.values[i] ?? ''}</span>}
          >
            {label}
          </List.Item>
        ))}
      </List>
    </PageFrame>
  );
}
