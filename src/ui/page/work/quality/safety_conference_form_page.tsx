// A new safety morning meeting: date, content, photos (at least one) and a remark.
import { useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { RefreshEvent } from '@/utils/events';
import { isBlank, submitForm } from '@/utils/form_utils';
import { projectIdOf } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { ZpkPickerTool } from '@/utils/zpk_picker_tool';
import { DateRow, FormList, TextAreaRow } from '@/ui/widget/form_rows';
import { FormPage } from '@/ui/widget/form_page';
import { PictureRow } from '@/ui/widget/picture_field';

/**
 * The text fields and date are held as local state, but the pictures are not: `PictureRow` and
 * `submit` meet through the shared `HttpUrlServices.images`. The date is worked out once, at first
 * mount, so a form left open past midnight keeps the earlier day.
 */
export default function SafetyConferenceFormPage(_props: RouteProps<'safetyConferenceFormPage'>) {
  const popSelf = usePopSelf();
  const [meetingTime, setMeetingTime] = useState(() => ZpkPickerTool.dateText(new Date()));
  const [content, setContent] = useState('');
  const [remark, setRemark] = useState('');

  // Trims the content before checking it, so "  " becomes "" and is refused, and the checked text
  // is the very one posted. The checks are listed in the order their prompts take precedence:
  // date, content, pictures. The picture list is copied, so later changes to the shared array
  // don't alter this submission.
  const submit = () => {
    const text = content.trim();
    void submitForm({
      checks: [
        [meetingTime === '', '请选择时间'],
        [isBlank(text), '请输入描述'],
        [() => HttpUrlServices.images.length === 0, '请选择图片'],
      ],
      images: [...HttpUrlServices.images],
      // Runs with the names the uploads returned, e.g. two pictures give `pics` as
      // "/u/1.jpg,/u/2.jpg".
      run: (_loading, pics) =>
        Api.post(HttpUrlServices.uploadSecurityMeeting, {
          projectId: projectIdOf(),
          meetingTime,
          content: text,
          pics: pics.join(','),
          remark: remark.trim(),
        }),
      // The meeting list listens for this event and reloads, which is how the new meeting appears
      // there.
      event: () => new RefreshEvent({ value: '' }),
      onSuccess: () => popSelf(),
    });
  };

  return (
    <FormPage title="安全晨会" bar="primary" onSave={submit}>
      <FormList>
        <DateRow label="时间" value={meetingTime} onChange={setMeetingTime} />
        <TextAreaRow
          label="内容："
          placeholder="请输入内容，1-200字"
          minRows={4}
          value={content}
          onChange={setContent}
        />
        <PictureRow title="照片" maxCount={3} />
        <TextAreaRow
          label="备注："
          placeholder="请输入备注"
          minRows={2}
          value={remark}
          onChange={setRemark}
        />
      </FormList>
    </FormPage>
  );
}
