// A note of the notepad: a new one ("记事本": text and up to three pictures, "提交"), or a stored
// one shown read-only ("详情").
import { useRef, useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { RefreshEvent } from '@/utils/events';
import { isBlank, submitForm } from '@/utils/form_utils';
import { projectIdOf } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { FormPage } from '@/ui/widget/form_page';
import { FormList, TextAreaRow } from '@/ui/widget/form_rows';
import { PictureRow, pickedPictures, storedPictures } from '@/ui/widget/picture_field';

export default function NotepadLogFormPage({ args }: RouteProps<'notepadLogFormPage'>) {
  // A null note and missing arguments both become undefined, so one comparison decides between a
  // new form and the read-only view.
  const stored = args?.[1] ?? undefined;
  const readOnly = stored !== undefined;
  const popSelf = usePopSelf();
  const [content, setContent] = useState(stored?.content ?? '');
  const pictures = storedPictures(stored?.pics);
  // Saved: a second tap while the page slides away files nothing more.
  const saved = useRef(false);

  // The checks run first, then the picked pictures are uploaded, and run posts the note with the
  // names the uploads returned. A failure at any step leaves the form open with its text.
  const save = () => {
    if (saved.current) return;
    // Trimmed once, so the blank check and the posted content work on the same text: '  钢筋进场  ' is
    // sent as '钢筋进场'.
    const text = content.trim();
    void submitForm({
      checks: [
        [isBlank(text), '请输入记事内容'],
        [() => pickedPictures().length === 0, '请选择照片'],
      ],
      images: pickedPictures(),
      // The names are joined with commas, for example "/p/a.jpg,/p/b.jpg", the same form in which
      // a stored note carries its pictures.
      run: (_loading, names) =>
        Api.post(HttpUrlServices.addNote, { projectId: projectIdOf(), content: text, pics: names.join(',') }),
      successText: '提交成功',
      failText: '提交失败',
      useMsg: false,
      event: () => new RefreshEvent({ value: '' }),
      onSuccess: () => {
        // Set only on success, so a failed save can be repeated, and set before the page starts to
        // close.
        saved.current = true;
        popSelf();
      },
    });
  };

  return (
    <FormPage title={readOnly ? '详情' : '记事本'} readOnly={readOnly} saveText="提交" onSave={save}>
      <FormList>
        <TextAreaRow placeholder="请输入记事内容" rows={8} value={content} onChange={setContent} />
        <PictureRow title="照片" maxCount={3} urls={pictures} />
      </FormList>
    </FormPage>
  );
}
