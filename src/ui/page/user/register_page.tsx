// Registration: name, telephone and the password twice; success closes the page with the name.
import type { RouteProps } from '@/utils/navigator';
import { useRef, useState } from 'react';
import { LockOutline, PhonebookOutline, UserOutline } from 'antd-mobile-icons';
import { S } from '@/generated/l10n';
import { ProviderWidget } from '@/provider/provider_widget';
import { useModel } from '@/provider/use_model';
import { useBackGuard, usePopSelf } from '@/utils/route_context';
import { useSendGuard } from '@/utils/use_send_guard';
import { RegisterModel } from '@/view_model/register_model';
import { FormButtonLabel, LoginButtonWidget, LoginFrame, LoginTextField, checkLoginField } from './login_widgets';

/**
 * Keys both the values and the errors, so a new field needs an entry in the initial values and in
 * the check within submit.
 */
type Field = 'name' | 'phone' | 'password' | 'rePassword';

export default function RegisterPage(_props: RouteProps<'register'>) {
  // The initializer function runs on the first render alone, so one model lasts as long as the
  // page; building it inline would lose the busy state on a re-render.
  const [model] = useState(() => new RegisterModel());
  return <ProviderWidget model={model} builder={(m) => <RegisterForm model={m} />} />;
}

function RegisterForm({ model }: { model: RegisterModel }) {
  useModel(model);
  const popSelf = usePopSelf();
  const [values, setValues] = useState<Record<Field, string>>({ name: '', phone: '', password: '', rePassword: '' });
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  // The name has no ref because no other field passes the focus to it.
  const refs = {
    phone: useRef<HTMLInputElement>(null),
    password: useRef<HTMLInputElement>(null),
    rePassword: useRef<HTMLInputElement>(null),
  };
  // Leaving is held back while the model is busy. The guard gets a function, so it can read the
  // current state instead of the one at render; the frame's back arrow repeats the check for
  // itself.
  useBackGuard(() => model.isBusy);
  const sending = useSendGuard();
  // The update builds on the old state, so two fields changed in one batch, as by autofill, do not
  // overwrite each other.
  const set = (field: Field) => (v: string) => setValues((old) => ({ ...old, [field]: v }));

  // The values are those of the render that created this closure, so the check, the request and
  // the returned name agree even if the user types on while waiting.
  const submit = sending(async () => {
    // All four checks run before anything is decided, so the user sees all errors together. A good
    // field yields undefined.
    const next: Partial<Record<Field, string>> = {
      name: checkLoginField(values.name),
      phone: checkLoginField(values.phone),
      password: checkLoginField(values.password),
      rePassword: checkLoginField(values.rePassword, (v) => (v === values.password ? undefined : S.twoPwdDifferent)),
    };
    // Replacing the whole record clears the errors of fields corrected since the last attempt;
    // typing alone does not clear them.
    setErrors(next);
    if (Object.values(next).some((e) => e)) return;
    const ok = await model.singUp(values.name, values.phone, values.password);
    // The name goes to whoever awaits the push. On failure the page stays open with its fields
    // filled, and the model shows the message.
    if (ok) popSelf(values.name);
    else model.showErrorMessage();
  });

  const busy = model.isBusy;
  // Submitting a field moves the focus to the next one, and the last field merely drops it:
  // sending takes a tap on the button.
  return (
    <LoginFrame onBack={() => !model.isBusy && popSelf()}>
      <LoginTextField
        hintText={S.userName}
        prefixIcon={<UserOutline />}
        value={values.name}
        onChange={set('name')}
        errorText={errors.name}
        autoComplete="username"
        onSubmitted={() => refs.phone.current?.focus()}
      />
      <LoginTextField
        hintText="手机号"
        prefixIcon={<PhonebookOutline />}
        value={values.phone}
        onChange={set('phone')}
        errorText={errors.phone}
        inputRef={refs.phone}
        autoComplete="tel"
        onSubmitted={() => refs.password.current?.focus()}
      />
      <LoginTextField
        hintText={S.password}
        prefixIcon={<LockOutline />}
        obscureText
        value={values.password}
        onChange={set('password')}
        errorText={errors.password}
        inputRef={refs.password}
        autoComplete="new-password"
        onSubmitted={() => refs.rePassword.current?.focus()}
      />
      <LoginTextField
        hintText={S.rePassword}
        prefixIcon={<LockOutline />}
        obscureText
        value={values.rePassword}
        onChange={set('rePassword')}
        errorText={errors.rePassword}
        inputRef={refs.rePassword}
        autoComplete="new-password"
        textInputAction="done"
        onSubmitted={() => refs.rePassword.current?.blur()}
      />
      <LoginButtonWidget child={<FormButtonLabel busy={busy} text={S.signUp} />} onTap={busy ? undefined : () => void submit()} />
    </LoginFrame>
  );
}
