// New worker account: login account, nickname, phone, sex, password, address, emergency
// contact, display order and remark; answers the member list with TeamContactEntity.
import { useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { RefreshEvent, TeamContactEntity } from '@/utils/events';
import { isBlank, submitForm } from '@/utils/form_utils';
import { projectIdOf } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { useFields } from '@/utils/use_fields';
import { ZpkPickerTool } from '@/utils/zpk_picker_tool';
import { FormPage } from '@/ui/widget/form_page';
import { blurInputs, FormList, PickRow, TextRow } from '@/ui/widget/form_rows';

/**
 * The position in this list is the code that is posted: 男 is "0", 女 "1" and 未知 "2". Reordering the
 * list would change the meaning of what is sent.
 */
const SEXES = ['男', '女', '未知'];

/** The text rows in screen order; the sex row stands after the phone number. */
const ROWS = [
  ['workerName', '工人账号', '请输入工人账号'],
  ['nickName', '用户昵称', '请输入用户昵称'],
  ['phonenumber', '手机号码', '请输入手机号码'],
  ['password', '密码', '请输入密码'],
  ['address', '住址', '请输入住址'],
  ['emergencyContactor', '紧急联系人', '请输入紧急联系人'],
  ['emergencyTel', '紧急联系电话', '请输入紧急联系电话'],
  ['orderNum', '显示顺序', '请输入显示顺序'],
  ['remark', '备注', '请输入备注'],
] as const;

export default function AddWorkerPage({ args }: RouteProps<'addWorkerPage'>) {
  const popSelf = usePopSelf();
  // The mode selects the title and nothing else; the fields, the checks and the request are the
  // same for both modes.
  const mode = args?.[0];
  const team = args?.[1] ?? null;
  const fields = useFields({
    workerName: '',
    nickName: '',
    phonenumber: '',
    password: '',
    address: '',
    emergencyContactor: '',
    emergencyTel: '',
    orderNum: '',
    remark: '',
  });
  // Starts at index 2, 未知, so an untouched row posts "2". The number is turned into text just when
  // the body is built.
  const [sex, setSex] = useState(2);

  const save = () => {
    const f = fields.values;
    // The five required texts are checked from top to bottom and the first blank one gives the
    // prompt. With `useMsg` false a refusal shows `failText` and not the server's message.
    void submitForm({
      checks: [
        [isBlank(f.workerName), '请输入工人账号'],
        [isBlank(f.nickName), '请输入用户昵称'],
        [isBlank(f.phonenumber), '请输入手机号码'],
        [isBlank(f.password), '请输入密码'],
        [isBlank(f.address), '请输入住址'],
      ],
      // The emergency contact and phone go as typed; the other texts trimmed.
      run: () =>
        Api.post(HttpUrlServices.addTeamWorker, {
          address: f.address.trim(),
          emergencyContactor: f.emergencyContactor,
          emergencyTel: f.emergencyTel,
          nickName: f.nickName.trim(),
          orderNum: f.orderNum.trim(),
          password: f.password.trim(),
          phonenumber: f.phonenumber.trim(),
          projectId: projectIdOf(),
          remark: f.remark.trim(),
          sex: String(sex),
          // The staff list opens this form without a team: the account is made without one.
          teamId: team?.teamId ?? null,
          workerName: f.workerName.trim(),
        }),
      successText: '提交成功',
      failText: '提交失败',
      useMsg: false,
      // The empty text is the value of the inner refresh event; `staff` is left unset, so a
      // listener can tell this answer from one that names a person.
      event: () => new TeamContactEntity({ refresh: new RefreshEvent({ value: '' }) }),
      onSuccess: () => popSelf(),
    });
  };

  // Called as a plain function and not used as a component: a component defined inside the page
  // would be a new type on each render, and its inputs would be remounted and lose the focus while
  // typing. 'new-password' asks the browser not to fill in a saved password.
  const textRow = ([key, label, hint]: (typeof ROWS)[number]) => (
    <TextRow
      key={key}
      label={label}
      placeholder={hint}
      type={key === 'password' ? 'password' : 'text'}
      autoComplete={key === 'password' ? 'new-password' : 'off'}
      {...fields.bind(key)}
    />
  );

  // The two slices place the sex row after the third text row: 0 to 2 are account, nickname and
  // phone, 3 onwards runs from password to remark. Adding a row before the phone number means
  // moving both cuts.
  return (
    <FormPage title={mode === '1' ? '新增班组联系人' : '新增人员'} onSave={save}>
      <FormList>
        {ROWS.slice(0, 3).map(textRow)}
        <PickRow
          label="用户性别"
          value={SEXES[sex]}
          onPick={() => {
            blurInputs();
            // Passing `sex` makes the wheel open at the present choice, so confirming without
            // turning changes nothing. The index is stored, not the text, because it is what gets
            // posted.
            ZpkPickerTool.showStringPicker(SEXES, (index) => setSex(index), sex);
          }}
        />
        {ROWS.slice(3).map(textRow)}
      </FormList>
    </FormPage>
  );
}
