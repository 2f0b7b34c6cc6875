// One page for an instruction: without a record the dispatch form ("派单"), with one its detail
// view, read-only, with the step the user's post may take at its status. Every step that
// changes the status fires RefreshEvent, so the list never shows a stale status.
import { useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import type { TeamEntity } from '@/model/team_entity';
import { CommonUtils } from '@/utils/common_utils';
import { eventBus, useEvent } from '@/utils/event_bus';
import { InspectionEvent, RefreshEvent } from '@/utils/events';
import { isBlank, submitForm } from '@/utils/form_utils';
import { projectIdOf } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { useNavigator, usePopSelf } from '@/utils/route_context';
import { useFields } from '@/utils/use_fields';
import { DateType, ZpkPickerTool } from '@/utils/zpk_picker_tool';
import { FormList, PickRow, TextAreaRow, TextRow, ValueRow, blurInputs } from '@/ui/widget/form_rows';
import { FormPage } from '@/ui/widget/form_page';
import { PictureRow, pickedPictures } from '@/ui/widget/picture_field';
import { tapControl } from '@/utils/tap_control';
import { OrderStepBar } from './order_step_bar';
import { defaultCompletionTime, dispatchBody, orderStep, passBody, startBody } from './order_steps';
import { picNames, textOf } from './record_text';
import styles from './logs_form.module.css';

/**
 * `record` decides the title, the read-only mode and the bottom bar alike. Typed text lives in
 * `fields`; the team, the work type and the recipients come back from other pages through
 * InspectionEvent; the pictures are kept in HttpUrlServices.images, outside this component.
 */
export default function OrderManagementFormPage({ args }: RouteProps<'ordermanagementFormPage'>) {
  const record = args ?? undefined;
  const nav = useNavigator();
  const popSelf = usePopSelf();
  // The chosen objects are kept besides their names in `fields`, because the request needs teamId
  // and dictValue while the rows show the names. Both start unset for a record too, whose rows
  // show its stored names.
  const [team, setTeam] = useState<TeamEntity | undefined>(undefined);
  const [woType, setWoType] = useState<DictionaryDataEntity | undefined>(undefined);
  // Splitting an empty string would give one empty name, so a missing or empty ccNames becomes []
  // instead, and the check on the length can tell that nobody was chosen. "李楼长,王生产" becomes two
  // names.
  const [ccNames, setCcNames] = useState<string[]>(() => (record?.ccNames ? record.ccNames.split(',') : []));
  const fields = useFields(() => ({
    teamName: record?.teamName ?? '',
    woTypeName: record?.woTypeName ?? '',
    woTime: record?.woTime ?? ZpkPickerTool.dateTimeText(defaultCompletionTime()),
    place: textOf(record?.place),
    content: textOf(record?.woContent),
    reason: record?.reason ?? '',
    remark: textOf(record?.remark),
  }));
  const { woTime, place, content, reason, remark } = fields.values;
  // Copied into state because start() changes the record in place, which React does not notice;
  // setStatus is what redraws the step bar.
  const [status, setStatus] = useState(record?.woStatus);
  // The creator of the record, or the signed-in user in the dispatch form. It is for display only:
  // dispatchBody is not given it.
  const dispatcher = record
    ? (record.createBy ?? '')
    : (HttpUrlServices.userinfoEntity?.user?.nickName ?? '');
  const storedPics = record?.pics === undefined || record.pics === null ? undefined : picNames(record.pics);

  // One event type carries the answers of several pages, so each part is tested on its own and an
  // event may fill more than one. A new list of recipients replaces the old one.
  useEvent(InspectionEvent, (event) => {
    if (event.content) {
      setWoType(event.content);
      fields.set('woTypeName', event.content.dictLabel ?? '');
    }
    if (event.team) {
      setTeam(event.team);
      fields.set('teamName', event.team.teamName ?? '');
    }
    if (event.ccStaffs) setCcNames(event.ccStaffs.map((s) => s.staffName ?? ''));
    // "orderlist" is the value dispatch() fires, and it leaves the page open. Other values mean
    // the record has moved on: the lists are told to reload, then the page closes.
    if (event.refresh && event.refresh.value !== 'orderlist') {
      eventBus.fire(new RefreshEvent({ value: '' }));
      popSelf();
    }
  });

  const pickTime = () => {
    blurInputs();
    // The wheels start at the time shown, so confirming them keeps it (never a time already past).
    ZpkPickerTool.showDatePicker(
      (_text, date) => fields.set('woTime', ZpkPickerTool.dateTimeText(date)),
      DateType.YMD_HMS,
      woTime,
    );
  };

  // The checks follow the order of the rows and the first that applies gives its prompt, so a
  // place of blanks stops the form before the content is looked at. Reason and remark have no
  // check and may be empty. The pictures are uploaded before `run`, so a failed upload means that
  // no instruction is posted.
  const dispatch = () =>
    void submitForm({
      checks: [
        [() => !team, '请选择施工班组'],
        [() => !woType, '请选择派工类型'],
        [() => isBlank(place), '请输入工作地点'],
        [() => isBlank(content), '请输入派单内容'],
        [() => HttpUrlServices.images.length === 0, '请选择现场照片'],
        [() => ccNames.length === 0, '请选择抄送人'],
      ],
      images: pickedPictures(),
      // `pics` holds the uploaded paths. Place and content are trimmed only here, so " 1号楼101 " is
      // sent as "1号楼101" while the field keeps what was typed.
      run: (_loading, pics) =>
        Api.post(
          HttpUrlServices.addWorkOrder,
          dispatchBody({
            projectId: projectIdOf(),
            teamId: team?.teamId,
            woType: woType?.dictValue,
            woTime,
            place: place.trim(),
            woContent: content.trim(),
            reason,
            pics,
            remark,
            ccNames,
          }),
        ),
      useMsg: false,
      failText: '操作失败',
      event: () => new RefreshEvent({ value: 'orderlist' }),
      onSuccess: () => popSelf(),
    });

  // Uses PUT on the URL to which dispatch() posts. The page stays open afterwards, because the
  // same post takes the next step, submitting the rectification.
  const start = () =>
    void submitForm({
      run: () => Api.put(HttpUrlServices.addWorkOrder, startBody(projectIdOf(), record?.projectWoId)),
      useMsg: false,
      failText: '操作失败',
      event: () => new RefreshEvent({ value: '' }),
      onSuccess: () => {
        // The record the list handed over shows the new status until the list reloads it.
        if (record) record.woStatus = 3;
        setStatus(3);
      },
    });

  // `next` is the status the instruction moves to: at 5 the bar hands over 6, and the body carries
  // woStatus 6 with isPass 1. The page closes on success, as the next approval belongs to another
  // post.
  const pass = (next: number) =>
    void submitForm({
      run: () => Api.post(HttpUrlServices.addWoProgress, passBody(projectIdOf(), record?.projectWoId, next)),
      useMsg: false,
      failText: '操作失败',
      event: () => new RefreshEvent({ value: '' }),
      onSuccess: () => popSelf(),
    });

  // Worked out at each render from the `status` state and not from the record, so setStatus(3)
  // turns 开始整改 into 提交整改 without reopening the page.
  const step = record
    ? orderStep(status, CommonUtils.getUserStatus(HttpUrlServices.userinfoEntity?.user?.userId))
    : undefined;

  // The pick rows keep their onPick with a record as well; it is the read-only mode of the form
  // that stops them from opening a choice page.
  return (
    <FormPage
      title={record ? '工单详情' : '派工单'}
      readOnly={record !== undefined}
      saveText="提交"
      onSave={dispatch}
      right={
        record ? (
          <span className={styles.action} {...tapControl(() => void nav.push('orderProgressPage', record))}>
            进度
          </span>
        ) : undefined
      }
      readOnlyBottom={
        record ? (
          <OrderStepBar
            step={step}
            onStart={start}
            onSubmit={() => void nav.push('orderProgressFormPage', [5, record])}
            onPass={pass}
            onRefuse={() => void nav.push('orderProgressFormPage', [11, record])}
          />
        ) : undefined
      }
    >
      <FormList>
        <PickRow
          label="施工班组"
          value={fields.values.teamName}
          onPick={() => void nav.push('teamChoosePage', ['OrderManagementForm', ''])}
        />
        <ValueRow label="派单人" value={dispatcher} />
        <ValueRow label="项目名称" value={HttpUrlServices.projectEntity?.projectName ?? ''} />
        <PickRow
          label="派工类型"
          value={fields.values.woTypeName}
          onPick={() => void nav.push('dictionaryChoosePage', 'qyv_wo_type')}
        />
        <PickRow label="完成时间" value={woTime} onPick={pickTime} />
        <TextRow label="工作地点" placeholder="请输入工作地点" {...fields.bind('place')} />
        <TextAreaRow
          label="派单内容"
          placeholder="请输入内容，1-200字"
          minRows={3}
          {...fields.bind('content')}
        />
        <TextAreaRow
          label="派单原因"
          placeholder="请输入内容，1-200字"
          minRows={3}
          {...fields.bind('reason')}
        />
        <PictureRow title="附件" maxCount={3} urls={storedPics} />
        <TextRow label="备注" placeholder="请输入备注" {...fields.bind('remark')} />
        <PickRow
          label="抄送"
          value={ccNames.join(',')}
          onPick={() => {
            blurInputs();
            void nav.push('senderChoosePage', 'InspectionEvent');
          }}
        />
      </FormList>
    </FormPage>
  );
}
