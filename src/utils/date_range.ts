// The default range of the dated lists: from today to the same day of the next month, with an
// overflowing day carried into the month after (31 January gives 3 March, 2 March in a leap year).
import dayjs from 'dayjs';

export interface DateRange {
  /** "yyyy-MM-dd" */
  start: string;
  /** "yyyy-MM-dd" */
  end: string;
}

export function defaultDateRange(now: Date = new Date()): DateRange {
  const end = new Date(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return { start: dayjs(now).format('YYYY-MM-DD'), end: dayjs(end).format('YYYY-MM-DD') };
}
