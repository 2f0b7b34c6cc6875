// The rows of a form on antd-mobile's List: text, number, pick, value and date rows, and the
// bottom button. Inside a read-only FormPage the inputs are disabled and the pick rows inert.
import { createContext, useContext, type KeyboardEvent, type ReactNode } from 'react';
import { Input, List } from 'antd-mobile';
import { DateType, ZpkPickerTool } from '@/utils/zpk_picker_tool';
import styles from './form_rows.module.css';

/** True inside a form that only shows a stored record. */
export const ReadOnlyContext = createContext(false);

export function useReadOnly(): boolean {
  return useContext(ReadOnlyContext);
}

/** Takes the focus from the text inputs, so that the on-screen keyboard closes. */
export function blurInputs(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The rows of one form (or one group of it). */
export function FormList({ children, header }: { children: ReactNode; header?: ReactNode }) {
  return (
    <List className={styles.list} header={header}>
      {children}
    </List>
  );
}

const Label = ({ text }: { text: string }) => <span className={styles.label}>{text}</span>;

export interface TextRowProps {
  /** Shown as given, trailing blanks included. */
  label: string;
  placeholder?: string;
  value: string;
  onChange: (text: string) => void;
  /** "decimal" or "numeric" for the number keyboard. */
  inputMode?: 'text' | 'decimal' | 'numeric' | 'tel';
  type?: 'text' | 'password' | 'tel';
  maxLength?: number;
  autoComplete?: string;
  /** Disabled even in an editable form. */
  disabled?: boolean;
}

/** A label and a one-line input. */
export function TextRow(props: TextRowProps) {
  const readOnly = useReadOnly();
  return (
    <List.Item prefix={<Label text={props.label} />}>
      <Input
        className={styles.input}
        aria-label={props.label.trim()}
        placeholder={props.placeholder}
        value={props.value}
        onChange={props.onChange}
        inputMode={props.inputMode}
        type={props.type ?? 'text'}
        maxLength={props.maxLength}
        autoComplete={props.autoComplete}
        disabled={readOnly || props.disabled}
      />
    </List.Item>
  );
}

/** A text row with the number keyboard (decimals allowed; the save checks the text). */
export function NumberRow(props: Omit<TextRowProps, 'inputMode' | 'type'> & { whole?: boolean }) {
  const { whole, ...rest } = props;
  return <TextRow {...rest} inputMode={whole ? 'numeric' : 'decimal'} />;
}

export interface PickRowProps {
  label: string;
  /** The chosen value's text; empty shows the placeholder. */
  value: string;
  placeholder?: string;
  onPick: () => void;
  /** Inert even in an editable form (worker mode's own worker). */
  inert?: boolean;
}

/** A label, the chosen value and an arrow; a tap (or Enter/Space) opens the picker. */
export function PickRow(props: PickRowProps) {
  const readOnly = useReadOnly();
  const inert = readOnly || props.inert === true;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      props.onPick();
    }
  };
  const text = props.value ? (
    <span className={styles.value}>{props.value}</span>
  ) : (
    <span className={`${styles.value} ${styles.placeholder}`}>{props.placeholder ?? ''}</span>
  );
  // The item takes the tap; the inner element carries the button's role, focus and keys.
  const content = inert ? (
    <div aria-disabled="true">{text}</div>
  ) : (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.label.trim()}
      className={styles.pickTarget}
      onKeyDown={onKeyDown}
    >
      {text}
    </div>
  );
  return (
    <List.Item
      className={inert ? styles.inert : styles.pick}
      prefix={<Label text={props.label} />}
      arrowIcon={!inert}
      clickable={false}
      onClick={inert ? undefined : props.onPick}
    >
      {content}
    </List.Item>
  );
}

/** A label and a value that is only shown. */
export function ValueRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <List.Item prefix={<Label text={label} />}>
      <span className={styles.value}>{value}</span>
    </List.Item>
  );
}

/** A pick row of a date: the date wheel (starting today) answers "yyyy-MM-dd". */
export function DateRow(props: {
  label: string;
  value: string;
  onChange: (date: string) => void;
  placeholder?: string;
}) {
  return (
    <PickRow
      label={props.label}
      value={props.value}
      placeholder={props.placeholder}
      onPick={() => {
        blurInputs();
        // The wheel's own text reads "2024年3月5日"; the row keeps the date as "yyyy-MM-dd".
        ZpkPickerTool.showDatePicker(
          (_text, date) => props.onChange(ZpkPickerTool.dateText(date)),
          DateType.YMD,
        );
      }}
    />
  );
}

/** The full-width button along the bottom edge. */
export function BottomButton({
  text,
  onClick,
  disabled,
}: {
  text: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className={styles.bottom} onClick={onClick} disabled={disabled}>
      {text}
    </button>
  );
}

/** Two or more bottom buttons of equal width, parted by a thin line. */
export function BottomBar({ children }: { children: ReactNode }) {
  return <div className={styles.bottomBar}>{children}</div>;
}
