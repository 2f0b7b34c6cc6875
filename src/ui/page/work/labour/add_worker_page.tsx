// New worker account: login account, nickname, phone, sex, password, address, emergency
// contact, display order and remark; answers the member list with TeamContactEntity.
import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { HttpUrlServices } from '../../../../config/net/http_url_services';
import type { TeamEntity } from '../../../../model/team_entity';
import { RefreshEvent, TeamContactEntity } from '../../../../utils/events';
import { checkFields, isBlank } from '../../../../utils/form_utils';
import type { PageProps } from '../../../../utils/navigator';
import { usePopSelf } from '../../../../utils/route_context';
import { ZpkPickerTool } from '../../../../utils/zpk_picker_tool';
import { PageFrame } from '../../../widget/page_frame';
import { blurInputs, submitNew, TextField } from './labour_actions';
import styles from './labour.module.css';

type Args = readonly [mode: string, team: TeamEntity | null | undefined];

const SEXES = ['男', '女', '未知'];

type Key =
  | 'workerName'
  | 'nickName'
  | 'phonenumber'
  | 'password'
  | 'address'
  | 'emergencyContactor'
  | 'emergencyTel'
  | 'orderNum'
  | 'remark';

/** The text rows in screen order; the sex row stands after the phone number. */
const ROWS: ReadonlyArray<readonly [Key, string, string]> = [
  ['workerName', '工人账号', '请输入工人账号'],
  ['nickName', '用户昵称', '请输入用户昵称'],
  ['phonenumber', '手机号码', '请输入手机号码'],
  ['password', '密码', '请输入密码'],
  ['address', '住址', '请输入住址'],
  ['emergencyContactor', '紧急联系人', '请输入紧急联系人'],
  ['emergencyTel', '紧急联系电话', '请输入紧急联系电话'],
  ['orderNum', '显示顺序', '请输入显示顺序'],
  ['remark', '备注', '请输入备注'],
];

const EMPTY: Record<Key, string> = {
  workerName: '',
  nickName: '',
  phonenumber: '',
  password: '',
  address: '',
  emergencyContactor: '',
  emergencyTel: '',
  orderNum: '',
  remark: '',
};

export default function AddWorkerPage({ args }: PageProps<Args>) {
  const popSelf = usePopSelf();
  const mode = args?.[0];
  const team = args?.[1] ?? null;
  const [form, setForm] = useState(EMPTY);
  const [sex, setSex] = useState(2);

  const chooseSex = () => {
    blurInputs();
    ZpkPickerTool.showStringPicker(SEXES, (index) => setSex(index));
  };

  const save = () => {
    blurInputs();
    const ok = checkFields([
      [isBlank(form.workerName), '请输入工人账号'],
      [isBlank(form.nickName), '请输入用户昵称'],
      [isBlank(form.phonenumber), '请输入手机号码'],
      [isBlank(form.password), '请输入密码'],
      [isBlank(form.address), '请输入住址'],
    ]);
    if (!ok) return;
    // The emergency contact and phone go as typed; the other texts trimmed.
    const body = {
      address: form.address.trim(),
      emergencyContactor: form.emergencyContactor,
      emergencyTel: form.emergencyTel,
      nickName: form.nickName.trim(),
      orderNum: form.orderNum.trim(),
      password: form.password.trim(),
      phonenumber: form.phonenumber.trim(),
      projectId: HttpUrlServices.projectEntity?.projectId ?? null,
      remark: form.remark.trim(),
      sex: String(sex),
      // The staff list opens this form without a team: the account is made without one.
      teamId: team?.teamId ?? null,
      workerName: form.workerName.trim(),
    };
    submitNew(
      HttpUrlServices.addTeamWorker,
      body,
      () => new TeamContactEntity({ refresh: new RefreshEvent({ value: '' }) }),
      popSelf,
    );
  };

  const textRow = ([key, label, hint]: (typeof ROWS)[number]) => (
    <TextField
      key={key}
      label={label}
      placeholder={hint}
      type={key === 'password' ? 'password' : 'text'}
      autoComplete={key === 'password' ? 'new-password' : 'off'}
      value={form[key]}
      onChange={(value) => setForm((f) => ({ ...f, [key]: value }))}
    />
  );

  return (
    <PageFrame
      title={mode === '1' ? '新增班组联系人' : '新增人员'}
      background="grey"
      bottom={
        <button type="button" className={styles.bottom} onClick={save}>
          保存
        </button>
      }
    >
      {ROWS.slice(0, 3).map(textRow)}
      <div className={`${styles.field} ${styles.pickRow}`} role="button" onClick={chooseSex}>
        <span className={styles.grow}>用户性别</span>
        <span>{SEXES[sex]}</span>
        <RightOutline className={styles.arrow} />
      </div>
      {ROWS.slice(3).map(textRow)}
    </PageFrame>
  );
}
