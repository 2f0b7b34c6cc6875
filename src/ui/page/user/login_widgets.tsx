// The views the account forms share: the text field with its eye toggle and clear icon, the top
// panel, the logo, the form card, the form button and the sign-up line.
import { useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  CloseCircleFill,
  CloseOutline,
  EyeInvisibleOutline,
  EyeOutline,
  LeftOutline,
} from 'antd-mobile-icons';
import { S } from '@/generated/l10n';
import { Navigator } from '@/utils/navigator';
import styles from './login_widgets.module.css';
import { ButtonProgressIndicator } from '@/ui/widget/indicators';
import { ImageHelper } from '@/ui/widget/image_helper';

const asset = ImageHelper.wrapAssets;

/** A value blank after trimming fails; otherwise the own check decides. */
export function checkLoginField(
  value: string,
  ownCheck?: (value: string) => string | undefined,
): string | undefined {
  if (value.trim() === '') return S.fieldNotNull;
  return ownCheck?.(value);
}

export interface LoginTextFieldProps {
  hintText: string;
  prefixIcon: ReactNode;
  /** The text starts hidden and the eye toggle is offered. */
  obscureText?: boolean;
  value: string;
  onChange: (value: string) => void;
  /** The message of the last check, shown under the field. */
  errorText?: string;
  inputRef?: Ref<HTMLInputElement>;
  textInputAction?: 'next' | 'done';
  onSubmitted?: (value: string) => void;
  name?: string;
  autoComplete?: string;
  disabled?: boolean;
}

export function LoginTextField({
  hintText,
  prefixIcon,
  obscureText = false,
  value,
  onChange,
  errorText,
  inputRef,
  textInputAction = 'next',
  onSubmitted,
  name,
  autoComplete,
  disabled,
}: LoginTextFieldProps) {
  const [hidden, setHidden] = useState(obscureText);
  return (
    <div className={styles.field}>
      <div className={`${styles.fieldRow} ${errorText ? styles.fieldRowError : ''}`}>
        <span className={styles.prefix}>{prefixIcon}</span>
        <input
          ref={inputRef}
          className={styles.input}
          type={hidden ? 'password' : 'text'}
          placeholder={hintText}
          aria-label={hintText}
          name={name}
          autoComplete={autoComplete}
          value={value}
          disabled={disabled}
          enterKeyHint={textInputAction}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              onSubmitted?.(value);
            }
          }}
        />
        <LoginTextFieldSuffixIcon
          obscureText={obscureText}
          hidden={hidden}
          onToggle={() => setHidden((h) => !h)}
          value={value}
          onClear={() => onChange('')}
          label={hintText}
        />
      </div>
      {errorText ? (
        <div className={styles.errorText} role="alert">
          {errorText}
        </div>
      ) : null}
    </div>
  );
}

export function LoginTextFieldSuffixIcon({
  obscureText,
  hidden,
  onToggle,
  value,
  onClear,
  label,
}: {
  obscureText: boolean;
  hidden: boolean;
  onToggle: () => void;
  value: string;
  onClear: () => void;
  label: string;
}) {
  return (
    <span className={styles.suffix}>
      {obscureText ? (
        <button
          type="button"
          className={`${styles.iconButton} ${hidden ? '' : styles.iconButtonActive}`}
          aria-label={hidden ? `显示${label}` : `隐藏${label}`}
          aria-pressed={!hidden}
          data-testid="eye-toggle"
          onClick={onToggle}
        >
          {hidden ? <EyeInvisibleOutline /> : <EyeOutline />}
        </button>
      ) : null}
      <LoginTextFieldClearIcon value={value} onClear={onClear} label={label} />
    </span>
  );
}

/** The clear icon: shown only while the field holds text. */
export function LoginTextFieldClearIcon({
  value,
  onClear,
  label,
}: {
  value: string;
  onClear: () => void;
  label: string;
}) {
  if (value === '') return null;
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={`清除${label}`}
      data-testid="clear-icon"
      onClick={onClear}
    >
      <CloseCircleFill />
    </button>
  );
}

/** The coloured panel behind the top of a form page, its lower edge curved. */
export function LoginTopPanel() {
  return <div className={styles.topPanel} aria-hidden />;
}

export function LoginLogo() {
  return (
    <button type="button" className={styles.logo} data-hero="loginLogo" aria-label="logo" tabIndex={-1}>
      <img src={asset('ornellogo.png')} alt="" />
    </button>
  );
}

export function LoginFormContainer({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

/**
 * The wide rounded form button; no action means disabled. A button disabled while it holds the
 * focus (the tap that made it busy) gives the focus up in the same drawing, as the browser
 * would do a moment later in a pass of its own.
 */
export function LoginButtonWidget({ child, onTap }: { child: ReactNode; onTap?: () => void }) {
  const ref = useRef<HTMLButtonElement>(null);
  const disabled = !onTap;
  useLayoutEffect(() => {
    const button = ref.current;
    if (disabled && button && document.activeElement === button) button.blur();
  }, [disabled]);
  return (
    <button ref={ref} type="button" className={styles.formButton} disabled={disabled} onClick={onTap}>
      {child}
    </button>
  );
}

/**
 * The label of a form button, or the progress indicator while busy. Both stay in the button and
 * only one is shown, so turning busy changes attributes and makes or drops no element.
 */
export function FormButtonLabel({ busy, text }: { busy: boolean; text: string }) {
  return (
    <>
      <span hidden={busy}>{text}</span>
      <ButtonProgressIndicator hidden={!busy} />
    </>
  );
}

/** "还没账号? " and the link to the registration page; a name that comes back fills the field. */
export function SingUpWidget({ onName }: { onName: (name: string) => void }) {
  return (
    <div className={styles.signUp}>
      {S.noAccount}
      <button
        type="button"
        className={styles.link}
        onClick={() =>
          void Navigator.push<string>('register').then((name) => {
            if (typeof name === 'string') onName(name);
          })
        }
      >
        {S.toSignUp}
      </button>
    </div>
  );
}

/** The page frame of the account forms: app bar, top panel, logo and form card. */
export function LoginFrame({
  children,
  onBack,
  closeButton = false,
}: {
  children: ReactNode;
  onBack?: () => void;
  /** A full-screen dialog page shows a close button instead of the back arrow. */
  closeButton?: boolean;
}) {
  const [barHidden, setBarHidden] = useState(false);
  const [lastTop, setLastTop] = useState(0);
  return (
    <div
      className={styles.page}
      onScroll={(e) => {
        // The floating app bar scrolls away and comes back as soon as the page is scrolled back.
        const top = e.currentTarget.scrollTop;
        setBarHidden(top > lastTop && top > 56);
        setLastTop(top);
      }}
    >
      <LoginTopPanel />
      <div className={`${styles.appBar} ${barHidden ? styles.appBarHidden : ''}`}>
        {onBack ? (
          <button
            type="button"
            className={styles.appBarButton}
            aria-label={closeButton ? '关闭' : '返回'}
            onClick={onBack}
          >
            {closeButton ? <CloseOutline /> : <LeftOutline />}
          </button>
        ) : null}
      </div>
      <div className={styles.body}>
        <LoginLogo />
        <LoginFormContainer>{children}</LoginFormContainer>
      </div>
    </div>
  );
}
