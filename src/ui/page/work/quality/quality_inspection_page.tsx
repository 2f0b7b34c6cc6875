// The quality patrols of the current project: one tab per urgency level, a date range, pages
// of 10. "+" files a new patrol; a card opens the patrol's detail.
import { AddOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { InspectionEntity } from '@/model/inspection_entity';
import { CommonUtils } from '@/utils/common_utils';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { useLatestRun } from '@/utils/latest_run';
import { loadRecords } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { defaultDateRange } from '@/utils/date_range';
import { usePagedList } from '@/utils/paged_list';
import { showToast } from '@/utils/toast';
import { DateRangeBand } from '@/ui/widget/date_range_band';
import { ListPage } from '@/ui/widget/list_page';
import { RecordCard } from '@/ui/widget/record_card';
import { tapControl } from '@/utils/tap_control';
import { loadUrgencyLevels, urgencyText } from './quality_inspection_logic';
import styles from './patrol.module.css';

/**
 * One patrol as a card. Urgency "1" alone gets the urgent style; the badge text comes from
 * `urgencyText`, so "9" shows "未知" unstyled. A patrol without a deadline leaves the head's date
 * empty and its deadline line as just "前".
 */
function PatrolCard({ patrol, onTap }: { patrol: InspectionEntity; onTap: () => void }) {
  const urgent = patrol.emergencyStatus === '1';
  return (
    <RecordCard
      className={styles.card}
      onTap={onTap}
      head={
        <>
          <span>{patrol.rectifyTime ?? ''}</span>
          <span className={`${styles.badge} ${urgent ? styles.urgent : ''}`}>
            {urgencyText(patrol.emergencyStatus)}
          </span>
        </>
      }
      lines={[
        ['房号', patrol.pollBlocksName],
        ['整改内容', patrol.pollDesc],
        ['整改时限', `${patrol.rectifyTime ?? ''}前`],
        ['整改进度', CommonUtils.getPollStatus(patrol.pollStatus)],
      ]}
    />
  );
}

/**
 * Loading runs in two stages: the urgency levels first, then the patrols of the level at
 * `levelIndex` within `range`. Changing the tab or a date only sets state; the list hook reloads
 * from its `deps`. The loaded levels are also handed to the form page, which therefore needn't
 * fetch them.
 */
export default function QualityInspectionPage(_props: RouteProps<'qualityInspectionPage'>) {
  const [levels, setLevels] = useState<DictionaryDataEntity[]>([]);
  const [levelIndex, setLevelIndex] = useState(0);
  const [range, setRange] = useState(() => defaultDateRange());
  // The cast adds `undefined` because indexing an empty array yields it while the type doesn't say
  // so. Every guard below that keeps pages from loading without a level rests on this.
  const level = levels[levelIndex] as DictionaryDataEntity | undefined;
  const levelValue = level?.dictValue;

  const levelsLoad = useLatestRun();
  useEffect(() => {
    levelsLoad.run((signal) =>
      loadUrgencyLevels().then((rows) => {
        // An aborted run must not overwrite newer state, and a null reply (refused or failed)
        // leaves the levels empty, so no tabs appear and no patrols are asked for.
        if (signal.aborted || !rows) return;
        setLevels(rows);
        setLevelIndex(0);
      }),
    );
  }, [levelsLoad]);

  // Fetches one page of patrols for the list hook. An empty array means there is nothing to show,
  // null means the load failed. The callback is rebuilt when the level or range changes, so a page
  // can't be asked for with outdated filters.
  const load = useCallback(
    async (pageNum: number, pageSize: number, signal: AbortSignal) => {
      // Pages need a level: before the levels have come, nothing is asked.
      if (level === undefined) return [];
      // Read at load time rather than at render, so the request goes out for the project current
      // at that moment.
      const project = HttpUrlServices.projectEntity;
      if (!project) {
        showToast('服务异常');
        return null;
      }
      // The signal goes to the request and to the record loader alike, so both know when this load
      // has been superseded.
      return loadRecords(
        InspectionEntity,
        () =>
          Api.get(
            HttpUrlServices.getPollList,
            [
              ['projectId', project.projectId],
              ['emergencyStatus', level.dictValue],
              ['pollingStartTime', range.start],
              ['pollingEndTime', range.end],
              ['pageNum', pageNum],
              ['pageSize', pageSize],
            ],
            { signal },
          ),
        { signal },
      );
    },
    [level, range],
  );
  // The index is listed beside the value so that two levels sharing one `dictValue` still count as
  // different tabs. `auto` stays false until a level exists, which holds back the first page until
  // the dictionary has come.
  const list = usePagedList({
    load,
    deps: [levelValue, levelIndex, range],
    auto: level !== undefined,
    end: 'again',
  });

  // Without a level a refresh could ask for nothing useful, so the event is dropped. Otherwise the
  // list restarts at page 1 with the tab and dates in force.
  useEvent(RefreshEvent, () => {
    if (level !== undefined) void list.refresh();
  });

  // Tab keys are the level's position as text: tapping the second tab passes "1", which `Number`
  // turns back into index 1. The date setters update from the previous range, so changing one end
  // keeps the other.
  return (
    <ListPage
      title="质量巡检"
      list={list}
      itemKey={(patrol) => patrol.projectPollingId}
      tabs={levels.map((l, i) => ({ key: String(i), title: l.dictLabel ?? '' }))}
      activeTab={String(levelIndex)}
      onTab={(key) => setLevelIndex(Number(key))}
      right={
        <span
          aria-label="新增"
          className={styles.action}
          {...tapControl(() => void Navigator.push('qualityInspectionFormPage', [levels, undefined]))}
        >
          <AddOutline fontSize={22} />
        </span>
      }
      header={
        <DateRangeBand
          start={range.start}
          end={range.end}
          onStart={(start) => setRange((r) => ({ ...r, start }))}
          onEnd={(end) => setRange((r) => ({ ...r, end }))}
        />
      }
      renderItem={(patrol, i) => (
        <PatrolCard
          key={i}
          patrol={patrol}
          onTap={() => void Navigator.push('qualityInspectionFormPage', [levels, patrol])}
        />
      )}
    />
  );
}
