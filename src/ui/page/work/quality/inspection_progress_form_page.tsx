// A rectification step of a patrol: the team leader submits the rectification (target 5, with
// photos) or the building leader refuses it (target 11, a text only).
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
import { PictureRow } from '@/ui/widget/picture_field';

/**
 * Both roles share this form. The target from the route decides whether photos are asked for, and
 * it is sent unchanged as the new pollStatus.
 */
export default function InspectionProgressFormPage({ args }: RouteProps<'inspectionProgressFormPage'>) {
  const [target, record] = args;
  const popSelf = usePopSelf();
  const [text, setText] = useState('');
  // Any target other than 5 takes the path without photos. The checks, the upload, the body and
  // the field all follow this one flag, so they cannot disagree.
  const withPhotos = target === 5;

  const submit = () => {
    const pollDesc = text.trim();
    // The checks run in order and the first that fails gives the prompt, so a missing photo is
    // reported before missing text. Without the flag in the first check, target 11 would demand
    // photos it has no field for.
    void submitForm({
      checks: [
        [() => withPhotos && HttpUrlServices.images.length === 0, '请选择现场照片'],
        [isBlank(pollDesc), '请输入内容'],
      ],
      images: withPhotos ? [...HttpUrlServices.images] : undefined,
      // By now the photos are uploaded and pics holds their names, which go out joined by ",", as
      // in "/u/1.jpg,/u/2.jpg". For target 11 the key is left out altogether, not sent empty.
      run: (_loading, pics) =>
        Api.post(HttpUrlServices.addPollProgress, {
          projectId: projectIdOf(),
          projectPollingId: record.projectPollingId ?? null,
          pollStatus: target,
          pollDesc,
          ...(withPhotos ? { pics: pics.join(',') } : {}),
          teamName: HttpUrlServices.userinfoEntity?.user?.nickName ?? null,
        }),
      successText: '操作成功',
      failText: '操作失败',
      useMsg: false,
      // Tells listening pages about the new step through the event bus. The staff part of the
      // event stays unset, as no person was chosen here.
      event: () => new InspectionEvent({ refresh: new RefreshEvent({ value: '' }) }),
      onSuccess: () => popSelf(),
    });
  };

  return (
    <FormPage title="质量巡检" saveText="提交" onSave={submit}>
      <FormList>
        {withPhotos && <PictureRow title="整改照片" maxCount={3} />}
        <TextAreaRow placeholder="请输入内容，1-200字" minRows={4} value={text} onChange={setText} />
      </FormList>
    </FormPage>
  );
}
