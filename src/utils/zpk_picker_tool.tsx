// Wheel pickers in a bottom sheet: the date and time picker of every DateType and the
// single-column text picker. Handlers run once, on confirm; cancel, a tap outside the sheet
// and the back key close it without a call. Dates are local time (dayjs); take their text
// with ZpkPickerTool.dateText / dateTimeText, never with toISOString (that one is UTC).
import type { ReactNode } from 'react';
import { Picker } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker';

/** One wheel: its rows in order. */
export type PickerColumn = PickerColumnItem[];
import dayjs from 'dayjs';
import { S } from '@/generated/l10n';
import { Overlays, type OverlayHandle } from './overlay_store';
import styles from './zpk_picker_tool.module.css';

export enum DateType {
  YMD = 'YMD',
  YM = 'YM',
  YMD_HM = 'YMD_HM',
  YMD_HMS = 'YMD_HMS',
  YMD_AP_HM = 'YMD_AP_HM',
  HM = 'HM',
}

export const MIN_YEAR = 1900;
export const MAX_YEAR = 2100;

type Part = 'year' | 'month' | 'day' | 'ap' | 'hour' | 'hour12' | 'minute' | 'second';

const LAYOUTS: Record<DateType, Part[]> = {
  [DateType.YMD]: ['year', 'month', 'day'],
  [DateType.YM]: ['year', 'month'],
  [DateType.YMD_HM]: ['year', 'month', 'day', 'hour', 'minute'],
  [DateType.YMD_HMS]: ['year', 'month', 'day', 'hour', 'minute', 'second'],
  [DateType.YMD_AP_HM]: ['year', 'month', 'day', 'ap', 'hour12', 'minute'],
  [DateType.HM]: ['hour', 'minute'],
};

const two = (n: number) => String(n).padStart(2, '0');

function range(from: number, to: number, label: (n: number) => string): PickerColumn {
  const out: PickerColumn = [];
  for (let n = from; n <= to; n++) out.push({ label: label(n), value: String(n) });
  return out;
}

function daysIn(year: number, month: number): number {
  return dayjs(new Date(year, month - 1, 1)).daysInMonth();
}

function initialValues(parts: Part[], now: dayjs.Dayjs): string[] {
  return parts.map((p) => {
    switch (p) {
      case 'year':
        return String(Math.min(MAX_YEAR, Math.max(MIN_YEAR, now.year())));
      case 'month':
        return String(now.month() + 1);
      case 'day':
        return String(now.date());
      case 'ap':
        return now.hour() < 12 ? 'am' : 'pm';
      case 'hour':
        return String(now.hour());
      case 'hour12':
        return String(now.hour() % 12 || 12);
      case 'minute':
        return String(now.minute());
      case 'second':
        return String(now.second());
    }
  });
}

function columnsFor(parts: Part[]) {
  return (value: PickerValue[]): PickerColumn[] => {
    const at = (p: Part) => Number(value[parts.indexOf(p)]);
    return parts.map((p) => {
      switch (p) {
        case 'year':
          return range(MIN_YEAR, MAX_YEAR, (n) => `${n}${S.year}`);
        case 'month':
          return range(1, 12, (n) => `${n}${S.month}`);
        case 'day': {
          const y = at('year');
          const m = at('month');
          const max = Number.isFinite(y) && Number.isFinite(m) ? daysIn(y, m) : 31;
          return range(1, max, (n) => `${n}${S.day}`);
        }
        case 'ap':
          return [
            { label: S.am, value: 'am' },
            { label: S.pm, value: 'pm' },
          ];
        case 'hour':
          return range(0, 23, two);
        case 'hour12':
          return range(1, 12, two);
        case 'minute':
        case 'second':
          return range(0, 59, two);
      }
    });
  };
}

/** The picked local date-time: shown columns from the wheels, a missing date from `now`, a missing time 0. */
function pickedDate(parts: Part[], value: PickerValue[], now: dayjs.Dayjs): Date {
  const get = (p: Part): number | undefined => {
    const i = parts.indexOf(p);
    return i < 0 ? undefined : Number(value[i]);
  };
  const year = get('year') ?? now.year();
  const month = get('month') ?? (parts.includes('year') ? 1 : now.month() + 1);
  const dayWanted = get('day') ?? (parts.includes('year') ? 1 : now.date());
  const day = Math.min(dayWanted, daysIn(year, month));
  let hour = get('hour') ?? 0;
  const h12 = get('hour12');
  if (h12 !== undefined) {
    const pm = value[parts.indexOf('ap')] === 'pm';
    hour = (h12 % 12) + (pm ? 12 : 0);
  }
  return new Date(year, month - 1, day, hour, get('minute') ?? 0, get('second') ?? 0, 0);
}

/** The display text of a picked date-time, each part a plain decimal without leading zeros. */
export function formatPickedDate(date: Date, type: DateType): string {
  const y = `${date.getFullYear()}${S.year}`;
  const ym = `${y}${date.getMonth() + 1}${S.month}`;
  const ymd = `${ym}${date.getDate()}${S.day}`;
  const h = date.getHours();
  const hm = `${h}${S.hour}${date.getMinutes()}${S.minute}`;
  switch (type) {
    case DateType.YMD:
      return ymd;
    case DateType.YM:
      return ym;
    case DateType.YMD_HM:
      return `${ymd}${hm}`;
    case DateType.YMD_HMS:
      return `${ymd}${hm}${date.getSeconds()}${S.second}`;
    case DateType.YMD_AP_HM:
      return `${ymd}${h < 12 ? S.am : S.pm}${hm}`;
    case DateType.HM:
      return hm;
  }
}

interface ModalPickerProps {
  columns: PickerColumn[] | ((value: PickerValue[]) => PickerColumn[]);
  initial: PickerValue[];
  title: ReactNode;
  onConfirm: (value: PickerValue[]) => void;
  close: () => void;
}

function ModalPicker({ columns, initial, title, onConfirm, close }: ModalPickerProps) {
  return (
    <Picker
      visible
      columns={columns}
      defaultValue={initial}
      title={title}
      cancelText={S.cancel}
      confirmText={S.sure}
      closeOnMaskClick
      mouseWheel
      destroyOnClose
      className={styles.picker}
      popupClassName={styles.popup}
      renderLabel={(item) => <span className={styles.label}>{item.label}</span>}
      onConfirm={(value) => {
        close();
        onConfirm(value);
      }}
      onClose={close}
    />
  );
}

export class ZpkPickerTool {
  /**
   * Any wheel picker: the columns (or a function of the current values), the handler of the
   * selected row indexes on confirm, the title (else "提示") and the rows selected at the start.
   */
  static openModalPicker(
    columns: PickerColumn[] | ((value: PickerValue[]) => PickerColumn[]),
    onConfirm: (selected: number[], values: PickerValue[]) => void,
    title?: string | null,
    selected?: number[],
  ): OverlayHandle {
    const columnsNow = (v: PickerValue[]) => (typeof columns === 'function' ? columns(v) : columns);
    const start = columnsNow([]).map((col, i) => col[selected?.[i] ?? 0]?.value ?? null);
    const initial = typeof columns === 'function' ? columnsNow(start).map((col, i) => start[i] ?? col[0]?.value ?? null) : start;
    return Overlays.open((close) => (
      <ModalPicker
        columns={columns}
        initial={initial}
        title={title ?? S.prompt}
        close={close}
        onConfirm={(values) => {
          const cols = columnsNow(values);
          const indexes = values.map((v, i) => Math.max(0, cols[i]?.findIndex((item) => item.value === v) ?? 0));
          onConfirm(indexes, values);
        }}
      />
    ));
  }

  /**
   * The date picker of a layout, starting at `start` (a date or a "yyyy-MM-dd HH:mm:ss" text; the
   * current local date and time when absent or unreadable); title "提示".
   */
  static showDatePicker(
    onConfirm: (text: string, date: Date) => void,
    type: DateType = DateType.YMD,
    start?: Date | string,
  ): OverlayHandle {
    const parts = LAYOUTS[type];
    const given = start === undefined ? undefined : dayjs(start);
    const now = given?.isValid() ? given : dayjs();
    const columns = columnsFor(parts);
    return Overlays.open((close) => (
      <ModalPicker
        columns={columns}
        initial={initialValues(parts, now)}
        title={S.prompt}
        close={close}
        onConfirm={(values) => {
          const date = pickedDate(parts, values, now);
          onConfirm(formatPickedDate(date, type), date);
        }}
      />
    ));
  }

  /**
   * A single column over the texts, titled "请选择", opening at the row `selected` (the field's
   * current choice; the first row when it is none of them, e.g. -1), so that "确定" without
   * turning keeps that choice. Rows are told apart by index, so namesakes stay distinct.
   */
  static showStringPicker(
    items: readonly string[],
    onConfirm: (index: number, text: string) => void,
    selected: number,
  ): OverlayHandle {
    const column: PickerColumn = items.map((label, i) => ({ label, value: String(i) }));
    const start = Number.isInteger(selected) && selected >= 0 && selected < items.length ? selected : 0;
    return ZpkPickerTool.openModalPicker(
      [column],
      ([index]) => {
        if (index === undefined || index >= items.length) return;
        onConfirm(index, items[index]);
      },
      '请选择',
      [start],
    );
  }

  /** "yyyy-MM-dd" of a local date. */
  static dateText(date: Date): string {
    return dayjs(date).format('YYYY-MM-DD');
  }

  /** "yyyy-MM-dd HH:mm:ss" of a local date-time. */
  static dateTimeText(date: Date): string {
    return dayjs(date).format('YYYY-MM-DD HH:mm:ss');
  }
}
