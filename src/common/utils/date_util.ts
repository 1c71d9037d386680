// Dates the server sends as texts, local records keep as milliseconds, and screens show
// through one token formatter. Own code rather than dayjs: the tokens replace letters
// wherever they occur, and the accepted texts include 6-digit years and "," fractions.

const MAX_MS = 8_640_000_000_000_000;

/** An instant, shown in UTC or in the device's time zone. */
export class DateTime {
  private readonly date: Date;

  constructor(
    readonly ms: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) throw new RangeError(`Time out of range: ${ms}`);
    this.date = new Date(ms);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
}

export const DEFAULT_DATE_FORMAT = 'yyyy-MM-dd HH:mm:ss';

const DATE_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function replaceField(pattern: string, value: number, short: string, long: string, width: number): string {
  if (!pattern.includes(short)) return pattern;
  if (pattern.includes(long)) return pattern.split(long).join(String(value).padStart(width, '0'));
  return pattern.split(short).join(String(value));
}

/** Milliseconds of a parsed text, cut toward zero from its microseconds. */
function instantMs(wholeSecondsMs: number, fraction: string | undefined): number {
  if (!fraction) return wholeSecondsMs;
  const micros = Number(fraction.slice(0, 6).padEnd(6, '0'));
  const total = wholeSecondsMs + micros / 1000;
  return total < 0 ? wholeSecondsMs + Math.ceil(micros / 1000) : wholeSecondsMs + Math.floor(micros / 1000);
}

function num(text: string | undefined): number {
  return text === undefined ? 0 : Number(text);
}

function parse(text: string): DateTime | undefined {
  const m = DATE_TEXT.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, hh, mi, ss, fraction, zone, zoneSign, zoneH, zoneM] = m;
  const fields = [num(y), num(mo) - 1, num(d), num(hh), num(mi), num(ss)] as const;
  const date = new Date(0);
  let ms: number;
  if (zone) {
    date.setUTCFullYear(fields[0], fields[1], fields[2]);
    date.setUTCHours(fields[3], fields[4], fields[5], 0);
    const offsetMin = zoneSign ? (num(zoneH) * 60 + num(zoneM)) * (zoneSign === '-' ? -1 : 1) : 0;
    ms = date.getTime() - offsetMin * 60_000;
  } else {
    date.setFullYear(fields[0], fields[1], fields[2]);
    date.setHours(fields[3], fields[4], fields[5], 0);
    ms = date.getTime();
  }
  if (!Number.isFinite(ms)) return undefined;
  ms = instantMs(ms, fraction);
  if (Math.abs(ms) > MAX_MS) return undefined;
  return new DateTime(ms, Boolean(zone));
}

export const DateUtil = {
  /**
   * Tokens, each replaced wherever it occurs: yyyy yy MM M dd d HH H mm m ss s SSS S.
   * An absent date gives the empty text.
   */
  formatDate(date: DateTime | null | undefined, { format }: { format?: string | null } = {}): string {
    if (!date) return '';
    let out = format ?? DEFAULT_DATE_FORMAT;
    if (out.includes('yy')) {
      const year = String(date.year);
      out = out.includes('yyyy') ? out.split('yyyy').join(year) : out.split('yy').join(year.slice(-2));
    }
    out = replaceField(out, date.month, 'M', 'MM', 2);
    out = replaceField(out, date.day, 'd', 'dd', 2);
    out = replaceField(out, date.hour, 'H', 'HH', 2);
    out = replaceField(out, date.minute, 'm', 'mm', 2);
    out = replaceField(out, date.second, 's', 'ss', 2);
    return replaceField(out, date.millisecond, 'S', 'SSS', 3);
  },

  formatDateMs(
    ms: number,
    { isUtc = false, format }: { isUtc?: boolean; format?: string | null } = {},
  ): string {
    return DateUtil.formatDate(DateUtil.getDateTimeByMs(ms, isUtc), { format });
  },

  /** Throws a RangeError beyond ±8.64e15 ms. */
  getDateTimeByMs(ms: number, isUtc: boolean): DateTime {
    return new DateTime(ms, isUtc);
  },

  /** "2024-05-01 09:03:07", "20240501", "2024-05-01T01:02:03Z" …; any other text gives undefined. */
  getDateTime(text: string | null | undefined): DateTime | undefined {
    if (!text) return undefined;
    return parse(text);
  },

  getDateMsByTimeStr(text: string | null | undefined): number | undefined {
    return DateUtil.getDateTime(text)?.ms;
  },

  formatDateStr(text: string | null | undefined): string {
    return DateUtil.formatDate(DateUtil.getDateTime(text), { format: 'yyyy-MM-dd' });
  },
};

/** A conversation row's time: "HH:mm" today, "MM-dd HH:mm" this year, else "yyyy-MM-dd". */
export function formatDateTimeIm(ms: number): string {
  const at = new DateTime(ms, false);
  const now = new DateTime(Date.now(), false);
  let format = 'yyyy-MM-dd';
  if (at.year === now.year) format = at.month === now.month && at.day === now.day ? 'HH:mm' : 'MM-dd HH:mm';
  return DateUtil.formatDate(at, { format });
}
