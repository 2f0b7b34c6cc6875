// New subcontractor contact: name, telephone, company (required) and remark.
import { useState } from 'react';
import { Input, NavBar } from 'antd-mobile';
import { Api } from '../../../../config/net/api';
import { HttpUrlServices } from '../../../../config/net/http_url_services';
import { eventBus } from '../../../../utils/event_bus';
import { RefreshEvent } from '../../../../utils/events';
import { checkFields, isBlank, submitForm } from '../../../../utils/form_utils';
import type { PageProps } from '../../../../utils/navigator';
import { usePopSelf } from '../../../../utils/route_context';
import { blurInputs } from './labour_actions';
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
    const body = {
      projectId: HttpUrlServices.projectEntity?.projectId ?? null,
      name: form.name.trim(),
      telephone: form.telephone.trim(),
      company: form.company.trim(),
      remark: form.remark,
    };
    void submitForm({
      run: () => Api.post(HttpUrlServices.addSubcontract, body),
      successText: '提交成功',
      failText: '提交失败',
      onSuccess: () => {
        eventBus.fire(new RefreshEvent({ value: '' }));
        popSelf();
      },
    });
  };

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => popSelf()}>
        新增分包联系人
      </NavBar>
      <div className={styles.body}>
        {ROWS.map(([key, label, hint]) => (
          <div key={key} className={styles.field}>
            <div className={styles.fieldLabel}>{label}</div>
            <Input placeholder={hint} value={form[key]} onChange={(value) => setForm((f) => ({ ...f, [key]: value }))} />
          </div>
        ))}
      </div>
      <button type="button" className={styles.bottom} onClick={save}>
        保存
      </button>
    </div>
  );
}
