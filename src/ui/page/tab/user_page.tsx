// The "me" tab: who is signed in, the theme colours, the settings, the version page, the password
// change, the privacy pages (Android) and the logout.
import { lazy, useState, type ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { CloseShieldOutline, ExclamationShieldOutline, LoopOutline, PieOutline, RightOutline, SetOutline, UploadOutline } from 'antd-mobile-icons';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { S } from '@/generated/l10n';
import { Platform } from '@/platform/platform';
import { ProviderWidget } from '@/provider/provider_widget';
import { useModel } from '@/provider/use_model';
import { Navigator } from '@/utils/navigator';
import { useAppModels, useThemeModel, useUserModel } from '@/view_model/app_models';
import { forgetLogin } from '@/view_model/credentials';
import { LoginModel } from '@/view_model/login_model';
import { primaries } from '@/view_model/material_colors';
import { endSession } from '@/view_model/session';
import styles from './user_page.module.css';
import { tapControl } from '@/utils/tap_control';

// Opened directly, not by route name; each loads with its own chunk (the version page brings Markdown).
const ChangeLogPage = lazy(() => import('@/ui/page/change_log_page'));
const ModifyPage = lazy(() => import('@/ui/page/user/modify_pwd_page'));

/** Forgets the remembered login, then ends the session whether or not forgetting worked. */
async function logout(): Promise<void> {
  try {
    await forgetLogin();
  } catch {
    // A store that cannot forget must not keep the user signed in.
  }
  endSession();
}

export function UserPage() {
  return (
    <div className={styles.page}>
      <div className={styles.inner}>
        <UserHeaderWidget />
        <UserListWidget />
        <div className={styles.logoutWrap}>
          <button
            type="button"
            className={styles.logout}
            onClick={() => void logout()}
          >
            退出登录
          </button>
        </div>
      </div>
    </div>
  );
}

export default UserPage;

function UserHeaderWidget() {
  const userModel = useUserModel();
  const hasUser = userModel.hasUser;
  const info = HttpUrlServices.userinfoEntity;
  // The whole panel takes the tap, while no article-service user is held.
  const open = hasUser ? undefined : () => void Navigator.push('UserInfoPage');
  return (
    <div
      className={`${styles.header} ${open ? styles.headerTappable : ''}`}
      data-testid="user-header"
      {...(open ? tapControl(open) : {})}
    >
      {/* The logout control's taps stay its own. */}
      <div className={styles.actions} role="presentation" onClick={(e) => e.stopPropagation()}>
        <LogoutAction />
      </div>
      <div className={`${styles.avatar} ${hasUser ? '' : styles.avatarFaint}`} data-hero="loginLogo">
        <img src="assets/images/user_avatar.png" alt="" />
      </div>
      <div className={styles.name} data-testid="user-name">
        {info ? (info.user?.nickName ?? '') : S.toSignIn}
      </div>
    </div>
  );
}

/** The article-service sign-out in the app bar: shown only while such a user is held. */
function LogoutAction() {
  const { userModel } = useAppModels();
  const [model] = useState(() => new LoginModel(userModel));
  return (
    <ProviderWidget
      model={model}
      builder={(m) => <LogoutActionView model={m} />}
    />
  );
}

function LogoutActionView({ model }: { model: LoginModel }) {
  useModel(model);
  const userModel = useModel(model.userModel);
  if (model.isBusy) return <DotLoading color="white" data-testid="appbar-indicator" />;
  if (!userModel.hasUser) return null;
  return (
    <button type="button" className={styles.actionButton} title={S.logout} aria-label={S.logout} onClick={() => void model.logout()}>
      <CloseShieldOutline />
    </button>
  );
}

function MenuItem({ icon, title, onTap, open }: { icon: ReactNode; title: string; onTap: () => void; open?: boolean }) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.title}>{title}</span>
      <span className={`${styles.chevron} ${open ? styles.chevronOpen : ''}`}>
        <RightOutline />
      </span>
    </button>
  );
}

function UserListWidget() {
  return (
    <div className={styles.list}>
      <SettingThemeWidget />
      <MenuItem icon={<SetOutline />} title={S.setting} onTap={() => void Navigator.push('setting')} />
      <MenuItem icon={<UploadOutline />} title={S.appUpdateCheckUpdate} onTap={() => void Navigator.pushPage(ChangeLogPage, undefined, 'changeLog')} />
      <MenuItem icon={<LoopOutline />} title="修改密码" onTap={() => void Navigator.pushPage(ModifyPage, undefined, 'modifyPassword')} />
      {Platform.isAndroid ? (
        <MenuItem icon={<ExclamationShieldOutline />} title="隐私服务" onTap={() => void Navigator.push('privacyServicePage')} />
      ) : null}
    </div>
  );
}

/** The theme colour chooser: an entry that opens the 18 colour squares. */
export function SettingThemeWidget() {
  const themeModel = useThemeModel();
  const [open, setOpen] = useState(false);
  return (
    <>
      <MenuItem icon={<PieOutline />} title={S.theme} onTap={() => setOpen((o) => !o)} open={open} />
      {open ? (
        <div className={styles.colors} data-testid="theme-colors">
          {primaries.map((color, i) => (
            <button
              key={color.name}
              type="button"
              className={`${styles.swatch} ${themeModel.themeColorIndex === i ? styles.swatchCurrent : ''}`}
              style={{ background: color.value }}
              aria-label={color.name}
              data-color-index={i}
              onClick={() => themeModel.switchTheme({ color })}
            />
          ))}
        </div>
      ) : null}
    </>
  );
}
