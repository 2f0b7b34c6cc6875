// The sign-in page: name and password prefilled from the last successful login; success
// replaces this route with the tab shell.
import { memo, useEffect, useRef, useState } from 'react';
import { LockOutline, UserContactOutline } from 'antd-mobile-icons';
import { S } from '@/generated/l10n';
import { ProviderWidget } from '@/provider/provider_widget';
import { useModel } from '@/provider/use_model';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { useBackGuard, useShownOnce } from '@/utils/route_context';
import { whenIdle } from '@/utils/idle';
import { showToast } from '@/utils/toast';
import { useSendGuard } from '@/utils/use_send_guard';
import { useAppModels } from '@/view_model/app_models';
import { LoginModel, SERVICE_ERROR_TEXT, prepareUserReading } from '@/view_model/login_model';
import {
  FormButtonLabel,
  LoginButtonWidget,
  LoginFrame,
  LoginTextField,
  SingUpWidget,
  checkLoginField,
} from './login_widgets';

export default function LoginPage(_props: RouteProps<'login'>) {
  const { userModel } = useAppModels();
  const [model] = useState(() => new LoginModel(userModel));
  // Filled once, when the form is first built: the name is read at once (no second drawing),
  // the remembered password when the credential store answers.
  const [name, setName] = useState(() => model.getLoginName() ?? '');
  const [password, setPassword] = useState('');
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        void m.getLoginPassword().then((p) => {
          if (!m.disposed && p) setPassword(p);
        });
      }}
      builder={(m) => (
        <LoginForm model={m} name={name} setName={setName} password={password} setPassword={setPassword} />
      )}
    />
  );
}

/**
 * Gets the workbench ready while the user types: at the first touch of the form, or a moment
 * after it has been drawn (so the form's own first frames are not slowed), its page chunks are
 * fetched and it is drawn beneath the form, so that after the tap on "登录" the replacement only
 * has to uncover it and let it load; the readers of the user's information are made then too.
 */
function WorkbenchPreload(): null {
  // Not while the page is still being prepared beneath the splash.
  const shown = useShownOnce();
  useEffect(() => {
    if (!shown) return;
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      void Navigator.preload('/').then(() => {
        if (Navigator.top?.name === 'login') Navigator.rehearse('/');
      });
      whenIdle(prepareUserReading);
    };
    const timer = setTimeout(start, WORKBENCH_PRELOAD_DELAY_MS);
    document.addEventListener('focusin', start, { once: true });
    document.addEventListener('pointerdown', start, { once: true });
    return () => {
      clearTimeout(timer);
      document.removeEventListener('focusin', start);
      document.removeEventListener('pointerdown', start);
    };
  }, [shown]);
  return null;
}

const WORKBENCH_PRELOAD_DELAY_MS = 800;

/**
 * The form re-renders as the user types; the login's busy state re-renders the button alone, so
 * the tap's own frame (and the reply that may come during it) waits for no drawing of the fields.
 */
const LoginForm = memo(function LoginForm({
  model,
  name,
  setName,
  password,
  setPassword,
}: {
  model: LoginModel;
  name: string;
  setName: (v: string) => void;
  password: string;
  setPassword: (v: string) => void;
}) {
  const passwordRef = useRef<HTMLInputElement>(null);
  const [errors, setErrors] = useState<{ name?: string; password?: string }>({});
  // The page cannot be left while the login runs.
  useBackGuard(() => model.isBusy);
  const sending = useSendGuard();

  const submit = sending(async () => {
    const next = { name: checkLoginField(name), password: checkLoginField(password) };
    // Unchanged messages draw nothing.
    setErrors((last) => (last.name === next.name && last.password === next.password ? last : next));
    if (next.name || next.password) return;
    // The tab shell replaces the page in the same drawing that ends the busy state.
    const ok = await model.login(name, password, () => void Navigator.pushReplacement('/'));
    if (!ok && model.isError) {
      // A failed request ends the login with no session; say so.
      showToast(SERVICE_ERROR_TEXT);
    }
  });

  return (
    <LoginFrame>
      <LoginTextField
        hintText={S.userName}
        prefixIcon={<UserContactOutline />}
        value={name}
        onChange={setName}
        errorText={errors.name}
        name="username"
        autoComplete="username"
        textInputAction="next"
        onSubmitted={() => passwordRef.current?.focus()}
      />
      <LoginTextField
        hintText={S.password}
        prefixIcon={<LockOutline />}
        obscureText
        value={password}
        onChange={setPassword}
        errorText={errors.password}
        inputRef={passwordRef}
        name="password"
        autoComplete="current-password"
        textInputAction="done"
        onSubmitted={() => passwordRef.current?.blur()}
      />
      <SignInButton model={model} onTap={() => void submit()} />
      <SingUpWidget onName={setName} />
      {/* Its own component: becoming shown re-renders it, not the form. */}
      <WorkbenchPreload />
    </LoginFrame>
  );
});

/** "登录", or the progress indicator and no action while the login runs. */
function SignInButton({ model, onTap }: { model: LoginModel; onTap: () => void }) {
  useModel(model);
  const busy = model.isBusy;
  return (
    <LoginButtonWidget
      child={<FormButtonLabel busy={busy} text={S.signIn} />}
      onTap={busy ? undefined : onTap}
    />
  );
}
