// Exact decimal arithmetic for money, doses and multiples, and the small number texts.
//
// Operands enter as decimal texts (a double as its shortest round-trip text, so the double
// nearest 0.1 is exactly 0.1); results are exact. Sums, differences and products are computed
// without rounding; a quotient is exact when it terminates, else cut to 20 places.
import Decimal from 'decimal.js';

/** Exact values handed to callers. Further `plus`/`times` stay exact up to 1000 significant digits. */
export const Dec = Decimal.clone({ precision: 1000, rounding: Decimal.ROUND_HALF_UP });
export type Dec = InstanceType<typeof Dec>;

// Internal: precision high enough that +, - and × never round.
const Exact = Decimal.clone({ precision: 1e9, rounding: Decimal.ROUND_DOWN });
type Exact = InstanceType<typeof Exact>;

/** A text that is not a decimal number (or an absent operand). */
export class FormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid decimal number: "${source}"`);
    this.name = 'FormatError';
  }
}

/** An argument that the operation cannot take, such as a zero divisor. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

type Num = number | null | undefined;
type Text = string | null | undefined;

// Each digit run can be read one way only, so a long text that fails at its end costs linear time.
export const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
/** An unsigned decimal without exponent: "12", "12.", "12.5", ".5". */
export const PLAIN_DECIMAL_TEXT = /^(?:\d+(?:\.\d*)?|\.\d+)$/;
/** A plain decimal with an optional sign. */
export const SIGNED_PLAIN_DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
// A trailing run is tried only from its first character, so a long run inside a text costs linear time.
export const TRAILING_ZEROS = /(?<!0)0+$/;
export const TRAILING_ZERO_FRACTION = /\.?(?<!0)0*$/;

/** Shortest text that reads back as the same double; integral values keep ".0", -0 is "-0.0". */
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

function numberText(value: Num): string {
  return value === null || value === undefined ? String(value) : doubleText(value);
}

// Bounds of what a reader expands: no amount, dose or double is anywhere near them, and a text past
// them ("1e999999999", ten thousand digits) would take seconds to write out or add.
const MAX_DECIMAL_TEXT = 400;
const MAX_DECIMAL_EXPONENT = 400;

/** The exact value of a decimal text within the bounds, else null. */
function boundedExact(source: string): Exact | null {
  if (source.length > MAX_DECIMAL_TEXT || !DECIMAL_TEXT.test(source)) return null;
  const value = new Exact(source);
  if (!value.isFinite()) return null;
  return Math.abs(value.e) > MAX_DECIMAL_EXPONENT ? null : value;
}

function readExact(text: Text): Exact {
  const source = text === null || text === undefined ? String(text) : text;
  const value = boundedExact(source);
  if (value === null) throw new FormatError(source);
  return value;
}

function toDec(value: Exact): Dec {
  return new Dec(value);
}

/** value = coefficient × 10^exponent, coefficient without trailing zeros. */
function scaled(value: Decimal): { c: bigint; e: number } {
  if (value.isZero()) return { c: 0n, e: 0 };
  const [mantissa = '0', exp = '0'] = value.toExponential().split('e');
  const negative = mantissa.startsWith('-');
  const digits = mantissa.replace(/[-.]/g, '').replace(TRAILING_ZEROS, '') || '0';
  const c = BigInt(digits);
  return { c: negative ? -c : c, e: Number(exp) - (digits.length - 1) };
}

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

function multiplicity(n: bigint, p: bigint): [count: number, rest: bigint] {
  let count = 0;
  let rest = n;
  while (rest % p === 0n) {
    rest /= p;
    count++;
  }
  return [count, rest];
}

const QUOTIENT_PLACES = 20;

function exactQuotient(a: Exact, b: Exact): Dec {
  if (b.isZero()) throw new ArgumentError('Division by zero');
  if (a.isZero()) return new Dec(0);
  const x = scaled(a);
  const y = scaled(b);
  // a ÷ b = (p / q) × 10^k with p / q reduced and q > 0
  const sign = y.c < 0n ? -1n : 1n;
  const g = gcd(x.c, y.c);
  const p = (x.c / g) * sign;
  const q = (y.c / g) * sign;
  const k = x.e - y.e;
  const [twos, afterTwos] = multiplicity(q, 2n);
  const [fives, rest] = multiplicity(afterTwos, 5n);
  if (rest === 1n) {
    const m = Math.max(twos, fives);
    const numerator = p * 2n ** BigInt(m - twos) * 5n ** BigInt(m - fives);
    return new Dec(`${numerator}e${k - m}`);
  }
  // Not terminating: keep 20 places, cut toward zero.
  const shift = k + QUOTIENT_PLACES;
  const cut = shift >= 0 ? (p * 10n ** BigInt(shift)) / q : p / (q * 10n ** BigInt(-shift));
  return new Dec(`${cut}e-${QUOTIENT_PLACES}`);
}

/** Numerator over denominator in double arithmetic, as the exact value's double. */
function exactToDouble(value: Decimal): number {
  const { c, e } = scaled(value);
  if (e >= 0) return Number(c * 10n ** BigInt(e));
  const den = 10n ** BigInt(-e);
  const g = gcd(c, den);
  return Number(c / g) / Number(den / g);
}

export const DecimalUtil = {
  add(a: Num, b: Num): number {
    return exactToDouble(DecimalUtil.addDec(a, b));
  },
  addDec(a: Num, b: Num): Dec {
    return DecimalUtil.addDecStr(numberText(a), numberText(b));
  },
  addDecStr(a: Text, b: Text): Dec {
    return toDec(readExact(a).plus(readExact(b)));
  },

  /** a − 1: lowers a multiple by one step. */
  subtract(a: Num): number {
    return exactToDouble(DecimalUtil.subtractDec(a));
  },
  subtractDec(a: Num): Dec {
    return DecimalUtil.subtractDecStr(numberText(a), '1');
  },
  subtractDecStr(a: Text, b: Text): Dec {
    return toDec(readExact(a).minus(readExact(b)));
  },

  multiply(a: Num, b: Num): number {
    return exactToDouble(DecimalUtil.multiplyDec(a, b));
  },
  multiplyDec(a: Num, b: Num): Dec {
    return DecimalUtil.multiplyDecStr(numberText(a), numberText(b));
  },
  multiplyDecStr(a: Text, b: Text): Dec {
    return toDec(readExact(a).times(readExact(b)));
  },

  /** a ÷ 100: a whole percentage as a factor. */
  divide(a: Num): number {
    return exactToDouble(DecimalUtil.divideDecStr(numberText(a), '100'));
  },
  divideDec(a: Num, b: Num): Dec {
    return DecimalUtil.divideDecStr(numberText(a), numberText(b));
  },
  /** Exact when the quotient terminates, else 20 places cut toward zero. */
  divideDecStr(a: Text, b: Text): Dec {
    return exactQuotient(readExact(a), readExact(b));
  },

  /** Rounds half away from zero to fractionDigits places and reads the text back as a number. */
  toDoubleAsFixed(value: Num, fractionDigits: number): number {
    if (!Number.isInteger(fractionDigits) || fractionDigits < 0) {
      throw new RangeError(`fractionDigits must be a whole number from 0: ${fractionDigits}`);
    }
    let rounded = readExact(numberText(value)).toDecimalPlaces(fractionDigits, Decimal.ROUND_HALF_UP);
    if (rounded.isZero()) rounded = rounded.abs();
    return Number(rounded.toFixed(fractionDigits));
  },

  /** The double of an exact value (numerator ÷ denominator). */
  toDouble(value: Dec): number {
    return exactToDouble(value);
  },

  /** An exact value rounded to places decimals, halves away from zero. */
  round(value: Dec, places: number): Dec {
    return value.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
  },
};

/**
 * The one reader of money texts: the exact decimal in plain notation without trailing zeros
 * ("3268.57", "12", a 29-digit amount digit for digit; "12.0" `withFraction`), or `fallback` when
 * the text is no decimal number within the readers' bounds ("NaN", "Infinity", "1e999999999",
 * a word, nothing).
 */
export function moneyText(
  text: string | null | undefined,
  fallback = '0',
  { withFraction = false } = {},
): string {
  const exact = boundedExact((text ?? '').trim());
  if (exact === null) return fallback;
  const plain = (exact.isZero() ? exact.abs() : exact).toFixed();
  // As a double's text shows money: at least one digit after the point.
  return withFraction && !plain.includes('.') ? `${plain}.0` : plain;
}

/**
 * A money double as a screen shows it: plain digits, never an exponent; `fallback` (the screen's
 * default) when it is absent, NaN or ±Infinity.
 */
export function doubleMoneyText(
  value: number | null | undefined,
  fallback = '0',
  { withFraction = false } = {},
): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return fallback;
  return moneyText(doubleText(value), fallback, { withFraction });
}

/** A double without trailing zeros: 12.0 → "12", 100.0 → "100", absent → "0". */
export function toStripTrailingZerosString(value: number | null | undefined): string {
  return doubleText(value ?? 0).replace(TRAILING_ZERO_FRACTION, '');
}

const DIGIT_WORDS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'] as const;

const PLACE_UNITS: readonly [unit: string, place: number][] = [
  ['万', 10_000],
  ['千', 1_000],
  ['百', 100],
];

function digitWord(n: number): string {
  return DIGIT_WORDS[n] ?? '';
}

export const CvtUtil = {
  /** Numbers a questionnaire's questions: 1 → 一, 123 → 一百 二十三; from 1,000,000 the empty text. */
  numberToChinese(n: number): string {
    if (!Number.isInteger(n) || n < 0 || n >= 1_000_000) return '';
    if (n < 10) return digitWord(n);
    if (n < 20) return `十${n === 10 ? '' : digitWord(n - 10)}`;
    if (n < 100) {
      const units = n % 10;
      return `${digitWord(Math.floor(n / 10))}十${units === 0 ? '' : digitWord(units)}`;
    }
    for (const [unit, place] of PLACE_UNITS) {
      if (n < place) continue;
      const count = Math.floor(n / place);
      const rest = n % place;
      // Past 99,999 the ten-thousands count has several digits; it is written as a numeral too.
      const head = count < 10 ? digitWord(count) : CvtUtil.numberToChinese(count);
      return rest === 0 ? `${head}${unit}` : `${head}${unit} ${CvtUtil.numberToChinese(rest)}`;
    }
    return '';
  },
};

let letterList: readonly string[] | undefined;

export const DigitToLetterUtil = {
  /** Letters a questionnaire's options: 0 → "A", 25 → "Z", anything else "#". */
  digitExchangeLetter(index: number): string {
    letterList ??= Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
    return (Number.isInteger(index) ? letterList[index] : undefined) ?? '#';
  },
};
