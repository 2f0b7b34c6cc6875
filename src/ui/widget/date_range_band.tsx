// The band of the dated lists under their bar: the start date on the left and the end date on
// the right, each a box that opens the date wheel (starting today) and answers "yyyy-MM-dd".
import { blurInputs } from '@/ui/widget/form_rows';
import { DateType, ZpkPickerTool } from '@/utils/zpk_picker_tool';
import styles from './date_range_band.module.css';

export interface DateRangeBandProps {
  start: string;
  end: string;
  onStart: (date: string) => void;
  onEnd: (date: string) => void;
  /** A date picked again, the one its box already shows (a list reloads on it). */
  onRepick?: () => void;
}

interface DateBoxProps {
  label: string;
  value: string;
  onChange: (date: string) => void;
  onRepick?: () => void;
}

function DateBox({ label, value, onChange, onRepick }: DateBoxProps) {
  const pick = () => {
    blurInputs();
    ZpkPickerTool.showDatePicker((_text, picked) => {
      const date = ZpkPickerTool.dateText(picked);
      if (date === value && onRepick) onRepick();
      else onChange(date);
    }, DateType.YMD);
  };
  return (
    <button type="button" className={styles.box} aria-label={label} onClick={pick}>
      <span>{value}</span>
      <svg className={styles.arrow} viewBox="0 0 12 12" aria-hidden="true">
        <path d="M2 4l4 4 4-4" />
      </svg>
    </button>
  );
}

export function DateRangeBand({ start, end, onStart, onEnd, onRepick }: DateRangeBandProps) {
  return (
    <div className={styles.band}>
      <DateBox label="开始日期" value={start} onChange={onStart} onRepick={onRepick} />
      <DateBox label="结束日期" value={end} onChange={onEnd} onRepick={onRepick} />
    </div>
  );
}
