// The read-only view of a stored patrol: the list's record at once, the loaded detail when it
// comes, "进度" for the rectification history, and at the bottom the status steps that the
// user's post allows (team leaders start and submit, building leaders pass or refuse).
import { useCallback, useEffect, useState } from 'react';
import { Api, idSeg } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { InspectionDetailEntity } from '@/model/inspection_detail_entity';
import type { Id } from '@/generated/json/base/json_kinds';
import type { InspectionEntity } from '@/model/inspection_entity';
import { CommonUtils } from '@/utils/common_utils';
import { eventBus, useEvent } from '@/utils/event_bus';
import { InspectionEvent, RefreshEvent } from '@/utils/events';
import { submitForm } from '@/utils/form_utils';
import { useLatestRun } from '@/utils/latest_run';
import { projectIdOf } from '@/utils/load_records';
import { Navigator } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { showFailure } from '@/utils/toast';
import { BottomBar, BottomButton } from '@/ui/widget/form_rows';
import { FormPage } from '@/ui/widget/form_page';
import { tapControl } from '@/utils/tap_control';
import { buildingOfRooms, patrolAction, splitPics, text, urgencyText } from './quality_inspection_logic';
import { PatrolRows, type PatrolView } from './quality_inspection_rows';
import styles from './patrol.module.css';

/**
 * The values that the loaded detail replaces. Rooms, leader name and deadline are not among them:
 * they are read from the record throughout.
 */
interface Shown {
  status: Id | undefined;
  partLabel: string;
  contentLabel: string;
  situation: string;
  description: string;
  pics: string[] | undefined;
  ccNames: string;
}

/**
 * Renders from the shown state, which starts as a copy of the record's values and is replaced when
 * getDetail succeeds. The record itself is also written to: it takes over the loaded status, so
 * whoever holds the same object, including the forms pushed from here, sees the new value.
 */
export function PatrolDetailPage({ record }: { record: InspectionEntity }) {
  const popSelf = usePopSelf();
  const roomsText = record.pollBlocksName ?? '';
  // The initializer runs on the first render only. Part, content and copies start empty because
  // they are filled from the detail alone.
  const [shown, setShown] = useState<Shown>(() => ({
    status: record.pollStatus,
    partLabel: '',
    contentLabel: '',
    situation: urgencyText(record.emergencyStatus),
    description: record.pollDesc ?? '',
    pics: splitPics(record.pics),
    ccNames: '',
  }));
  const detailLoad = useLatestRun();

  // Runs on mount and again after the start step. The callback keeps its identity while the record
  // stays the same; otherwise the effect below would load again on every render.
  const getDetail = useCallback(
    () =>
      detailLoad.run(async (signal) => {
        try {
          const url = `${HttpUrlServices.addPolling}/${idSeg(record.projectPollingId)}`;
          const reply = await Api.get(url, undefined, { signal });
          // Checked after the wait, so an aborted run cannot overwrite newer values. A reply code
          // other than 200 also leaves the screen as it was.
          if (signal.aborted || reply.code !== 200) return;
          const detail = JsonConvert.fromJsonAsT(InspectionDetailEntity, reply.data);
          // The buttons follow the stored status.
          record.pollStatus = detail.pollStatus;
          // Replaces the state whole, so a name missing from the detail becomes an empty text and
          // does not keep its former value.
          setShown({
            status: detail.pollStatus,
            partLabel: detail.houseLayoutName ?? '',
            contentLabel: detail.pollContentName ?? '',
            situation: urgencyText(detail.emergencyStatus),
            description: text(detail.pollDesc),
            pics: splitPics(detail.pics),
            ccNames: detail.ccNames ?? '',
          });
        } catch (e) {
          // An aborted request can end up here as an error too, and the user should not see a
          // failure message for it.
          if (!signal.aborted) showFailure(e);
        }
      }),
    [detailLoad, record],
  );

  // What run returns is handed to React as the effect's cleanup.
  useEffect(() => getDetail(), [getDetail]);

  // The rectification form's answer: back to the list, which reloads.
  useEvent(InspectionEvent, (e) => {
    // The same event type also carries the choosers' answers, such as a building or a staff
    // member. Those must not close this page.
    if (!e.refresh) return;
    eventBus.fire(new RefreshEvent({ value: '' }));
    popSelf();
  });

  // Posts the new status. After 3 the page stays and reloads, so the next button appears; after 9
  // it fires RefreshEvent and closes. Refusing (11) does not come through here but goes to the
  // progress form.
  const step = (pollStatus: 3 | 9) => {
    void submitForm({
      run: () =>
        Api.post(HttpUrlServices.addPollProgress, {
          projectId: projectIdOf(),
          projectPollingId: record.projectPollingId ?? null,
          pollStatus,
          teamName: HttpUrlServices.userinfoEntity?.user?.nickName ?? null,
        }),
      successText: '操作成功',
      failText: '操作失败',
      useMsg: false,
      event: pollStatus === 9 ? () => new RefreshEvent({ value: '' }) : undefined,
      onSuccess: () => {
        if (pollStatus === 3) getDetail();
        else popSelf();
      },
    });
  };

  const post = CommonUtils.getUserStatus(HttpUrlServices.userinfoEntity?.user?.userId);
  // A status held as text, such as "3", is turned into the number 3. Undefined is passed on as it
  // is, because Number(undefined) would give NaN.
  const action = patrolAction(shown.status === undefined ? undefined : Number(shown.status), post);
  // Stays undefined when the post has no step for this status, and the page then gets no bottom
  // buttons.
  let bottom;
  if (action === 'start') bottom = <BottomButton text="开始整改" onClick={() => step(3)} />;
  else if (action === 'submit')
    bottom = (
      <BottomButton
        text="提交整改"
        onClick={() => void Navigator.push('inspectionProgressFormPage', [5, record])}
      />
    );
  else if (action === 'review')
    bottom = (
      <BottomBar>
        <BottomButton text="通过" onClick={() => step(9)} />
        <BottomButton
          text="拒绝"
          onClick={() => void Navigator.push('inspectionProgressFormPage', [11, record])}
        />
      </BottomBar>
    );

  // Joins the record's fixed values with the loaded ones. For "3号楼/1单元/507,3号楼/1单元/508" the
  // building shown is "3号楼"; an empty room text gives an empty building name.
  const view: PatrolView = {
    buildingNames: roomsText === '' ? '' : buildingOfRooms(roomsText),
    roomNames: roomsText,
    leaderName: record.builderName ?? '',
    partLabel: shown.partLabel,
    contentLabel: shown.contentLabel,
    description: shown.description,
    situation: shown.situation,
    situationUrgent: false,
    rectifyTime: record.rectifyTime ?? '',
    ccNames: shown.ccNames,
  };
  const pics = shown.pics;

  return (
    <FormPage
      title="巡检详情"
      readOnly
      onSave={() => {}}
      right={
        <span
          className={styles.action}
          {...tapControl(() => void Navigator.push('inspectionProgressPage', record))}
        >
          进度
        </span>
      }
      readOnlyBottom={bottom}
    >
      <PatrolRows view={view} pictures={pics} />
    </FormPage>
  );
}
