// Password change: the old password is checked against the remembered one before anything is
// sent; success forgets it and ends the session, so the user signs in again.
import { useRef, useState } from 'react';
import { LockOutline } from 'antd-mobile-icons';
import { S } from '@/generated/l10n';
import { ProviderWidget } from '@/provider/provider_widget';
import { useModel } from '@/provider/use_model';
import type { PageProps } from '@/utils/navigator';
import { useBackGuard, usePopSelf } from '@/utils/route_context';
import { useSendGuard } from '@/utils/use_send_guard';
import { forgetPassword, getLoginPassword } from '@/view_model/credentials';
import { ModifyModel } from '@/view_model/modify_model';
import { endSession } from '@/view_model/session';
import { FormButtonLabel, LoginButtonWidget, LoginFrame, LoginTextField, checkLoginField } from './login_widgets';

/**
 * Keys both the typed values and the messages, so one setter serves the three fields.
 */
type Field = 'oldPassword' | 'newPassword' | 'rePassword';

export default function ModifyPage(_props: PageProps) {
  // The initializer function makes one model for the life of the page; later drawings reuse it.
  const [model] = useState(() => new ModifyModel());
  return <ProviderWidget model={model} builder={(m) => <ModifyForm model={m} />} />;
}

function ModifyForm({ model }: { model: ModifyModel }) {
  useModel(model);
  const popSelf = usePopSelf();
  const [values, setValues] = useState<Record<Field, string>>({ oldPassword: '', newPassword: '', rePassword: '' });
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  // True while the remembered password is being read, before the model itself turns busy.
  const [checking, setChecking] = useState(false);
  const newRef = useRef<HTMLInputElement>(null);
  const reRef = useRef<HTMLInputElement>(null);
  useBackGuard(() => model.isBusy);
  const sending = useSendGuard();
  // Builds on the latest state, so an edit of one field can't undo another's. Messages stay as
  // they are until the next submit.
  const set = (field: Field) => (v: string) => setValues((old) => ({ ...old, [field]: v }));

  // The checks and the request use the values of the drawing that was tapped; typing during the
  // wait for the store doesn't change what is sent.
  const submit = sending(async () => {
    setChecking(true);
    // Read each time the check runs: the remembered password may have gone meanwhile.
    const remembered = await getLoginPassword();
    setChecking(false);
    // All three are checked before any decision, so every message shows at once. A blank field
    // gets the blank message and skips its own comparison. With no remembered password, any old
    // password fails.
    const next: Partial<Record<Field, string>> = {
      oldPassword: checkLoginField(values.oldPassword, (v) => (remembered !== undefined && v === remembered ? undefined : '原密码错误')),
      newPassword: checkLoginField(values.newPassword),
      rePassword: checkLoginField(values.rePassword, (v) => (v === values.newPassword ? undefined : S.twoPwdDifferent)),
    };
    // Replaces the whole set, so the message of a corrected field disappears.
    setErrors(next);
    if (Object.values(next).some((e) => e)) return;
    const ok = await model.modify(values.oldPassword, values.newPassword);
    // The password is forgotten before the session ends, because the login page that follows
    // prefills whatever is still remembered.
    if (ok) {
      await forgetPassword();
      endSession();
    } else {
      // Nothing is forgotten here: the typed values, the remembered password and the session
      // remain for another try.
      model.showErrorMessage();
    }
  });

  // Either wait disables the button, but only the request shows the progress indicator and holds
  // the page open.
  const busy = model.isBusy || checking;
  // Enter moves the focus from the old password to the new one and on to the repeated one, where
  // it only drops the focus; sending takes a tap on the button.
  return (
    <LoginFrame onBack={() => !model.isBusy && popSelf()} closeButton>
      <LoginTextField
        hintText="原密码"
        prefixIcon={<LockOutline />}
        obscureText
        value={values.oldPassword}
        onChange={set('oldPassword')}
        errorText={errors.oldPassword}
        autoComplete="current-password"
        onSubmitted={() => newRef.current?.focus()}
      />
      <LoginTextField
        hintText="新密码"
        prefixIcon={<LockOutline />}
        obscureText
        value={values.newPassword}
        onChange={set('newPassword')}
        errorText={errors.newPassword}
        inputRef={newRef}
        autoComplete="new-password"
        onSubmitted={() => reRef.current?.focus()}
      />
      <LoginTextField
        hintText="确认密码"
        prefixIcon={<LockOutline />}
        obscureText
        value={values.rePassword}
        onChange={set('rePassword')}
        errorText={errors.rePassword}
        inputRef={reRef}
        autoComplete="new-password"
        textInputAction="done"
        onSubmitted={() => reRef.current?.blur()}
      />
      <LoginButtonWidget child={<FormButtonLabel busy={model.isBusy} text="修改" />} onTap={busy ? undefined : () => void submit()} />
    </LoginFrame>
  );
}
