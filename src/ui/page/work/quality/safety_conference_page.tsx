// The safety morning meetings of the current project, newest as the backend orders them;
// reloads whenever a page fires RefreshEvent (the meeting form after a save).
import { AddOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { ConferenceEntity } from '@/model/conference_entity';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { loadRecords } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { showToast } from '@/utils/toast';
import { PageFrame } from '@/ui/widget/page_frame';
import styles from './safety.module.css';

export default function SafetyConferencePage(_props: RouteProps<'safetyConferencePage'>) {
  const [meetings, setMeetings] = useState<ConferenceEntity[]>([]);
  const latest = useRef<AbortController | null>(null);

  const load = useCallback(async () => {
    const project = HttpUrlServices.projectEntity;
    if (!project) {
      showToast('服务异常');
      return;
    }
    // A newer load supersedes an older one still under way.
    latest.current?.abort();
    const controller = new AbortController();
    latest.current = controller;
    const { signal } = controller;
    const rows = await loadRecords(
      ConferenceEntity,
      () => Api.get(HttpUrlServices.securityMeetingList, [['projectId', project.projectId]], { signal }),
      { signal },
    );
    if (rows && !signal.aborted) setMeetings(rows);
  }, []);

  useEffect(() => {
    void load();
    return () => latest.current?.abort();
  }, [load]);
  useEvent(RefreshEvent, () => void load());

  return (
    <PageFrame
      title="安全晨会"
      background="grey"
      right={
        <button type="button" aria-label="新增" className={styles.add} onClick={() => void Navigator.push('safetyConferenceFormPage')}>
          <AddOutline />
        </button>
      }
    >
      {meetings.map((m, i) => (
        <div key={i} className={styles.meeting}>
          <div className={styles.meetingTime}>{m.meetingTime ?? ''}</div>
          <div className={styles.meetingLabel}>会议内容:</div>
          <div className={styles.meetingContent}>{m.content ?? ''}</div>
        </div>
      ))}
      <div className={styles.end} />
    </PageFrame>
  );
}
