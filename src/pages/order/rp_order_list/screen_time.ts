// The time filter's choices and the dates each one sends ("yyyy-MM-dd", "" for no limit).
import { DateTime, DateUtil } from '@/common/utils/date_util';

export const TIME_CHOICES = ['全部', '今日', '近一个月', '近3个月', '近6个月', '近一年'] as const;
export const CUSTOM_TIME = 6;

export interface TimeFilter {
  timeType: number;
  startTime: string | null;
  endTime: string | null;
}

function day(year: number, month: number, date: number): string {
  // The calendar carries over: month 0 is December of the year before, 31 March less a month 2 or 3 March.
  return dayText(new Date(year, month - 1, date));
}

/** The start and end dates of a time type; type 6 takes the chosen ones. */
export function datesOfTimeType(
  filter: TimeFilter,
  today: Date = new Date(),
): { startDate: string; endDate: string } {
  const y = today.getFullYear();
  const m = today.getMonth() + 1;
  const d = today.getDate();
  const now = day(y, m, d);
  switch (filter.timeType) {
    case 0:
      return { startDate: '', endDate: '' };
    case 1:
      return { startDate: now, endDate: now };
    case 2:
      return { startDate: day(y, m - 1, d), endDate: now };
    case 3:
      return { startDate: day(y, m - 3, d), endDate: now };
    case 4:
      return { startDate: day(y, m - 6, d), endDate: now };
    case 5:
      return { startDate: day(y - 1, m, d), endDate: now };
    default:
      return { startDate: filter.startTime ?? '', endDate: filter.endTime ?? '' };
  }
}

/** "yyyy-MM-dd" of a picked day. */
export function dayText(date: Date): string {
  return DateUtil.formatDate(new DateTime(date.getTime(), false), { format: 'yyyy-MM-dd' });
}
