// Look-ups over the login state, the picker titles, the day count, the loading dialog and
// the app's one event bus.
import dayjs from 'dayjs';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { eventBus } from './event_bus';
import { Overlays, type OverlayHandle } from './overlay_store';

export type LoadingHandle = OverlayHandle;

/** The text form of an id or code as sent by the backend (numbers, lossless numbers, texts). */
function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value === 'object' && typeof (value as object).toString === 'function') {
    const text = String(value);
    return text === '[object Object]' ? undefined : text;
  }
  return undefined;
}

const TITLES: Record<string, string> = {
  qyv_house_layout: '部位选择',
  qyv_poll_content: '内容选择',
  qyv_wo_type: '派工选择',
  qyv_material_units: '单位选择',
  qyv_material_from: '供材类别选择',
};

const DAY_MS = 86_400_000;

function toDate(value: Date | string | number | dayjs.Dayjs): dayjs.Dayjs {
  return dayjs(value);
}

export class CommonUtils {
  /** The app's one event bus (`on(Class, fn)`, `fire(event)`). */
  static readonly eventBus = eventBus;

  /** Label of a patrol status code (3 and "3" match the item "3"; "03" does not), or "". */
  static getPollStatus(code: unknown): string {
    const text = textOf(code);
    if (text === undefined) return '';
    const item = (HttpUrlServices.pollStatus ?? []).find((d) => d.dictValue === text);
    return item?.dictLabel ?? '';
  }

  /** Value of a material operation by its exact label ("入库", "出库", "调入"), or "". */
  static getMaterialStatus(label: string | null | undefined): string {
    if (label === null || label === undefined) return '';
    const item = (HttpUrlServices.materialStatus ?? []).find((d) => d.dictLabel === label);
    return item?.dictValue ?? '';
  }

  /** The user's post in the current project's staff ("bzz", "ldz", ...), or "". */
  static getUserStatus(userId: unknown): string {
    const text = textOf(userId);
    if (text === undefined) return '';
    const staff = (HttpUrlServices.projectStaffs ?? []).find((s) => textOf(s.userId) === text);
    return staff?.post ?? '';
  }

  /** Title of the dictionary picker for a dictionary type (exact match), else "选择". */
  static getTitleByType(type: string | null | undefined): string {
    if (type === null || type === undefined) return '选择';
    return Object.prototype.hasOwnProperty.call(TITLES, type) ? TITLES[type] : '选择';
  }

  /** Days from start to end counted inclusively (whole days toward zero, plus one), at least 0. */
  static getDays(start: Date | string | number | dayjs.Dayjs, end: Date | string | number | dayjs.Dayjs): number {
    const diff = toDate(end).valueOf() - toDate(start).valueOf();
    if (Number.isNaN(diff)) return 0;
    const days = Math.trunc(diff / DAY_MS) + 1;
    return days < 0 ? 0 : days;
  }

  /**
   * Shows the modal loading dialog (spinner above the text; taps outside do nothing) and returns
   * a handle whose close() closes exactly this dialog. Close it on every path.
   */
  static showLoading(text = '加载中...'): LoadingHandle {
    return Overlays.openLoading(text);
  }

  /** The same dialog under its older name. */
  static showCustomDialog(text = '加载中...'): LoadingHandle {
    return Overlays.openLoading(text);
  }
}
