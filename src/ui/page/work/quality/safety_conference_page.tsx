// The safety morning meetings of the current project, in the backend's order;
// reloads whenever a page fires RefreshEvent (the meeting form after a save).
import { AddOutline } from 'antd-mobile-icons';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { ConferenceEntity } from '@/model/conference_entity';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { projectIdOf } from '@/utils/load_records';
import { useWholeRecords } from '@/utils/record_lists';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { PageFrame } from '@/ui/widget/page_frame';
import { RecordCard } from '@/ui/widget/record_card';
import styles from './safety.module.css';

/**
 * Shows the whole meeting list at once, without paging. A missing date or content is shown as
 * empty text, so an incomplete record still gets its card. Cards are keyed by position, which
 * suits them as they hold no state of their own here.
 */
export default function SafetyConferencePage(_props: RouteProps<'safetyConferencePage'>) {
  const meetings = useWholeRecords({
    cls: ConferenceEntity,
    url: HttpUrlServices.securityMeetingList,
    // A function rather than a fixed value, so the project id is looked up when the query is built
    // and not frozen at first render.
    query: () => [['projectId', projectIdOf()]],
    deps: [],
  });
  // The event's value is ignored, so any `RefreshEvent` reloads the list, including one fired by a
  // page other than the meeting form.
  useEvent(RefreshEvent, () => void meetings.reload());

  return (
    <PageFrame
      title="安全晨会"
      background="grey"
      right={
        <button
          type="button"
          aria-label="新增"
          className={styles.add}
          onClick={() => void Navigator.push('safetyConferenceFormPage')}
        >
          <AddOutline />
        </button>
      }
    >
      {meetings.items.map((m, i) => (
        <RecordCard
          key={i}
          cardClassName={styles.meetingCard}
          className={styles.meeting}
          testId="meeting-card"
          head={m.meetingTime ?? ''}
        >
          <div className={styles.meetingLabel}>会议内容:</div>
          <div className={styles.meetingContent}>{m.content ?? ''}</div>
        </RecordCard>
      ))}
      <div className={styles.end} />
    </PageFrame>
  );
}
