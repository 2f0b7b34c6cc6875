// New subcontractor contact: name, telephone, company (required) and remark.
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { RefreshEvent } from '@/utils/events';
import { isBlank, submitForm } from '@/utils/form_utils';
import { projectIdOf } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { useFields } from '@/utils/use_fields';
import { FormPage } from '@/ui/widget/form_page';
import { FormList, TextRow } from '@/ui/widget/form_rows';

/**
 * The first item of a row is the field name in `useFields` as well as the React key. `as const`
 * keeps these names as literal types, so `fields.bind(key)` is checked against the real fields.
 * Which rows are required is decided by the checks in `save`, not here.
 */
const ROWS = [
  ['name', '姓名', '请输入姓名'],
  ['telephone', '手机号', '请输入手机号'],
  ['company', '公司', '请输入公司'],
  ['remark', '备注', '请输入备注'],
] as const;

/** The route's text argument is not used. */
export default function AddSubconstractPage(_props: RouteProps<'addSubcontractorPage'>) {
  const popSelf = usePopSelf();
  const fields = useFields({ name: '', telephone: '', company: '', remark: '' });

  const save = () => {
    const f = fields.values;
    void submitForm({
      checks: [
        [isBlank(f.name), '请输入姓名'],
        [isBlank(f.telephone), '请输入手机号'],
        [isBlank(f.company), '请输入公司'],
      ],
      // The telephone is trimmed but its format is not checked: ' abc ' goes out as 'abc'. The
      // remark is sent with its blanks.
      run: () =>
        Api.post(HttpUrlServices.addSubcontract, {
          projectId: projectIdOf(),
          name: f.name.trim(),
          telephone: f.telephone.trim(),
          company: f.company.trim(),
          remark: f.remark,
        }),
      successText: '提交成功',
      failText: '提交失败',
      useMsg: false,
      // Built by a function, so the event comes into being when `submitForm` asks for it; after a
      // refusal or a network error none is fired and the form stays open.
      event: () => new RefreshEvent({ value: '' }),
      onSuccess: () => popSelf(),
    });
  };

  return (
    <FormPage title="新增分包联系人" onSave={save}>
      <FormList>
        {ROWS.map(([key, label, hint]) => (
          <TextRow key={key} label={label} placeholder={hint} {...fields.bind(key)} />
        ))}
      </FormList>
    </FormPage>
  );
}
