// New subcontractor contact: name, telephone, company (required) and remark.
import { useState } from 'react';
import { HttpUrlServices } from '../../../../config/net/http_url_services';
import { RefreshEvent } from '../../../../utils/events';
import { checkFields, isBlank } from '../../../../utils/form_utils';
import type { PageProps } from '../../../../utils/navigator';
import { usePopSelf } from '../../../../utils/route_context';
import { PageFrame } from '../../../widget/page_frame';
import { blurInputs, currentProject, submitNew, TextField } from './labour_actions';
import styles from './labour.module.css';

type Key = 'name' | 'telephone' | 'company' | 'remark';

const ROWS: ReadonlyArray<readonly [Key, string, string]> = [
  ['name', '姓名', '请输入姓名'],
  ['telephone', '手机号', '请输入手机号'],
  ['company', '公司', '请输入公司'],
  ['remark', '备注', '请输入备注'],
];

/** The route's text argument is not used. */
export default function AddSubconstractPage(_props: PageProps<string>) {
  const popSelf = usePopSelf();
  const [form, setForm] = useState<Record<Key, string>>({ name: '', telephone: '', company: '', remark: '' });

  const save = () => {
    blurInputs();
    const ok = checkFields([
      [isBlank(form.name), '请输入姓名'],
      [isBlank(form.telephone), '请输入手机号'],
      [isBlank(form.company), '请输入公司'],
    ]);
    if (!ok) return;
    const project = currentProject();
    if (!project) return;
    const body = {
      projectId: project.projectId ?? null,
      name: form.name.trim(),
      telephone: form.telephone.trim(),
      company: form.company.trim(),
      remark: form.remark,
    };
    submitNew(HttpUrlServices.addSubcontract, body, () => new RefreshEvent({ value: '' }), popSelf);
  };

  return (
    <PageFrame
      title="新增分包联系人"
      background="grey"
      bottom={
        <button type="button" className={styles.bottom} onClick={save}>
          保存
        </button>
      }
    >
      {ROWS.map(([key, label, hint]) => (
        <TextField
          key={key}
          label={label}
          placeholder={hint}
          value={form[key]}
          onChange={(value) => setForm((f) => ({ ...f, [key]: value }))}
        />
      ))}
    </PageFrame>
  );
}
