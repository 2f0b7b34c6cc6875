// The rows of a form on antd-mobile's List: text, number, pick, value and date rows, and the
// bottom button. Inside a read-only FormPage the inputs are disabled and the pick rows inert.
import { createContext, useContext, useId, type KeyboardEvent, type ReactNode } from 'react';
import { Input, List, TextArea } from 'antd-mobile';
import { useSwapTapGuard } from '@/utils/tap_guard';
import { DateType, ZpkPickerTool } from '@/utils/zpk_picker_tool';
import styles from './form_rows.module.css';

/** True inside a form that only shows a stored record, false inside an editable one. */
export const ReadOnlyContext = createContext<boolean | undefined>(undefined);

export function useReadOnly(): boolean {
  return useContext(ReadOnlyContext) === true;
}

/** The mode of the form around the caller; undefined outside every form. */
export function useFormMode(): boolean | undefined {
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

/** A list item with a heading over its content (a text area, the pictures). */
export function HeadedRow(props: {
  title: string;
  /** The input the heading labels. */
  htmlFor?: string;
  /** The heading is read by assistive tech only. */
  hiddenTitle?: boolean;
  children: ReactNode;
}) {
  const className = props.hiddenTitle ? styles.hidden : styles.heading;
  return (
    <List.Item className={styles.headed}>
      {props.htmlFor !== undefined ? (
        <label htmlFor={props.htmlFor} className={className}>
          {props.title}
        </label>
      ) : (
        <div className={className}>{props.title}</div>
      )}
      {props.children}
    </List.Item>
  );
}

export interface TextAreaRowProps {
  /** The heading over the input; none: the placeholder says what to type. */
  label?: string;
  /** The heading is read by assistive tech only. */
  hiddenLabel?: boolean;
  placeholder?: string;
  value: string;
  onChange: (text: string) => void;
  /** A fixed height of this many lines; otherwise the input grows from minRows to maxRows. */
  rows?: number;
  minRows?: number;
  maxRows?: number;
}

/** A multi-line input, under its heading when it has one. */
export function TextAreaRow(props: TextAreaRowProps) {
  const readOnly = useReadOnly();
  const id = useId();
  const area = (
    <TextArea
      id={id}
      className={styles.textArea}
      placeholder={props.placeholder}
      value={props.value}
      onChange={props.onChange}
      rows={props.rows}
      autoSize={
        props.rows === undefined ? { minRows: props.minRows ?? 1, maxRows: props.maxRows ?? 8 } : undefined
      }
      disabled={readOnly}
    />
  );
  if (props.label === undefined) return <List.Item>{area}</List.Item>;
  return (
    <HeadedRow title={props.label} htmlFor={id} hiddenTitle={props.hiddenLabel}>
      {area}
    </HeadedRow>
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

/**
 * The full-width button along the bottom edge. When its action is swapped in place just after a
 * tap (a step "开始整改" that becomes "提交整改"), it ignores that tap's ghost, as a page just come on
 * top does (`data-tap-guard` and `aria-disabled` mark it meanwhile).
 */
export function BottomButton({
  text,
  onClick,
  disabled,
}: {
  text: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  const guard = useSwapTapGuard(text);
  return (
    <button
      type="button"
      className={styles.bottom}
      onClick={(e) => {
        if (guard.refuse(e.nativeEvent)) e.stopPropagation();
        else onClick();
      }}
      disabled={disabled}
      data-tap-guard={guard.guarded ? '' : undefined}
      aria-disabled={guard.guarded || undefined}
    >
      {text}
    </button>
  );
}

/** Two or more bottom buttons of equal width, parted by a thin line. */
export function BottomBar({ children }: { children: ReactNode }) {
  return <div className={styles.bottomBar}>{children}</div>;
}
