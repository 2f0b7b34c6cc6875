// The rectification (target 5, with site pictures) or the refusal (target 11) of an
// instruction. A posted step answers the detail view below with a refresh request, which then
// closes too, so the user is back on the list, which reloads.
import { useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { InspectionEvent, RefreshEvent } from '@/utils/events';
import { isBlank, submitForm } from '@/utils/form_utils';
import { projectIdOf } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { FormList, TextAreaRow } from '@/ui/widget/form_rows';
import { FormPage } from '@/ui/widget/form_page';
import { PictureRow, pickedPictures } from '@/ui/widget/picture_field';
import { rectifyBody } from './order_steps';

/**
 * The route argument is a pair: the target status first, then the instruction being answered.
 */
export default function OrderProgressFormPage({ args }: RouteProps<'orderProgressFormPage'>) {
  const target = args?.[0];
  const order = args?.[1];
  const popSelf = usePopSelf();
  const [text, setText] = useState('');
  // This one flag decides whether the picture row is shown, whether a picture is required and
  // whether uploads take place, so the three cannot disagree.
  const withPictures = target === 5;

  // The picture check comes before the text check, so a rectification lacking both reports the
  // pictures first. Text made of spaces counts as blank.
  const save = () =>
    void submitForm({
      checks: [
        [() => withPictures && HttpUrlServices.images.length === 0, '请选择现场照片'],
        [() => isBlank(text), '请输入内容'],
      ],
      images: withPictures ? pickedPictures() : undefined,
      // `pics` holds the names that the uploads returned, not the local files. A missing target
      // falls back to 11, which matches `withPictures` being false: the form then acts as a
      // refusal.
      run: (_loading, pics) => {
        const projectId = projectIdOf();
        return Api.post(
          HttpUrlServices.addWoProgress,
          rectifyBody(target ?? 11, projectId, order?.projectWoId, text.trim(), pics),
        );
      },
      useMsg: false,
      failText: '操作失败',
      // The refresh request travels inside an `InspectionEvent`, addressed to the detail view; the
      // empty value is enough because the list reloads on any `RefreshEvent`.
      event: () => new InspectionEvent({ refresh: new RefreshEvent({ value: '' }) }),
      onSuccess: () => popSelf(),
    });

  return (
    <FormPage title="工单整改" saveText="提交" onSave={save}>
      <FormList>
        {withPictures && <PictureRow title="整改照片" maxCount={3} />}
        <TextAreaRow
          label="整改内容"
          hiddenLabel
          placeholder="请输入内容，1-200字"
          minRows={4}
          value={text}
          onChange={setText}
        />
      </FormList>
    </FormPage>
  );
}
