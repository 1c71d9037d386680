// The month the bills page asks for, its header title and the picker's range.

export const EARLIEST_BILL_DATE = new Date(2017, 0, 1);

/** The latest date the picker reaches: the start of tomorrow, local time. */
export function latestBillDate(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM" of the request. */
export function billDate(year: number, month: number): string {
  return `${year}-${two(month)}`;
}

/** The header: the month of the card without a leading zero, a picked one with it. */
export function billTitle(year: number, month: number, padded: boolean): string {
  return `${year}年${padded ? two(month) : month}月`;
}

/** The date of "yyyy-MM" + "-01", or null when it is not a real date. */
export function initialMonth(date: string): Date | null {
  const m = /^(\d{4})-(\d{2})$/.exec(date);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  if (month < 1 || month > 12) return null;
  return new Date(year, month - 1, 1);
}
