// Two date boxes side by side on a band of the theme colour; a tap opens the date wheel.
import { DownFill } from 'antd-mobile-icons';
import { DateType, ZpkPickerTool } from '@/utils/zpk_picker_tool';
import { blurInputs } from '@/ui/widget/form_rows';
import styles from './documents.module.css';

/**
 * Both dates are text held by the parent: a pick is only reported through onStart or onEnd, and a
 * box shows the new day once the parent passes it back.
 */
export interface DateBandProps {
  start: string;
  end: string;
  onStart: (date: string) => void;
  onEnd: (date: string) => void;
}

function DateBox({ label, value, onPick }: { label: string; value: string; onPick: (date: string) => void }) {
  const open = () => {
    blurInputs();
    // The text handed over by the wheel is ignored. The date goes through ZpkPickerTool.dateText
    // instead, so onPick receives that helper's format.
    ZpkPickerTool.showDatePicker((_text, date) => onPick(ZpkPickerTool.dateText(date)), DateType.YMD);
  };
  return (
    <button type="button" className={styles.dateBox} aria-label={label} onClick={open}>
      <span>{value}</span>
      <DownFill className={styles.dateArrow} />
    </button>
  );
}

export function DateBand({ start, end, onStart, onEnd }: DateBandProps) {
  return (
    <div className={`${styles.band} ${styles.dates}`}>
      <DateBox label="开始日期" value={start} onPick={onStart} />
      <DateBox label="结束日期" value={end} onPick={onEnd} />
    </div>
  );
}
