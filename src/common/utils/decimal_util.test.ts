import { describe, expect, it } from 'vitest';
import {
  Dec,
  ArgumentError,
  CvtUtil,
  DecimalUtil,
  DigitToLetterUtil,
  FormatError,
  doubleMoneyText,
  moneyText,
  toStripTrailingZerosString,
} from './decimal_util';

describe('DecimalUtil double operations', () => {
  it.each([
    ['add(0.1, 0.2)', () => DecimalUtil.add(0.1, 0.2), 0.3],
    ['add(1.1, 2)', () => DecimalUtil.add(1.1, 2), 3.1],
    ['multiply(1.1, 3)', () => DecimalUtil.multiply(1.1, 3), 3.3],
    ['multiply(19.9, 0.3)', () => DecimalUtil.multiply(19.9, 0.3), 5.97],
    ['subtract(2.5)', () => DecimalUtil.subtract(2.5), 1.5],
    ['subtract(0.3)', () => DecimalUtil.subtract(0.3), -0.7],
    ['divide(15)', () => DecimalUtil.divide(15), 0.15],
    ['divide(7)', () => DecimalUtil.divide(7), 0.07],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('DecimalUtil exact operations', () => {
  it.each([
    ['10', '4', '2.5'],
    ['1', '3', '0.33333333333333333333'],
    ['-2', '3', '-0.66666666666666666666'],
    ['2', '-3', '-0.66666666666666666666'],
    ['1', '8', '0.125'],
    ['1e-30', '4', '2.5e-31'],
    ['1e-30', '3', '0'],
    ['0', '7', '0'],
    ['123.456', '0.001', '123456'],
  ])('divideDecStr(%s, %s) = %s', (a, b, expected) => {
    expect(DecimalUtil.divideDecStr(a, b).toString()).toBe(expected);
  });

  it('keeps sums and products exact beyond double precision', () => {
    expect(DecimalUtil.addDecStr('0.1', '0.2').toString()).toBe('0.3');
    expect(DecimalUtil.addDecStr('12345678901234567890.1', '0.0000000001').toFixed()).toBe(
      '12345678901234567890.1000000001',
    );
    expect(DecimalUtil.multiplyDecStr('1.000000000000000000001', '3').toFixed()).toBe(
      '3.000000000000000000003',
    );
    expect(DecimalUtil.subtractDecStr('5.', '.5').toString()).toBe('4.5');
    expect(DecimalUtil.subtractDec(0.1).toString()).toBe('-0.9');
  });

  it('lets an exact value be rounded and converted the way screens use it', () => {
    const perGram = DecimalUtil.divideDec(10, 3);
    expect(DecimalUtil.round(perGram, 2).toString()).toBe('3.33');
    expect(DecimalUtil.round(DecimalUtil.multiplyDec(2.345, 1), 2).toString()).toBe('2.35');
    expect(DecimalUtil.toDouble(perGram)).toBeCloseTo(10 / 3, 14);
    expect(DecimalUtil.toDouble(DecimalUtil.addDec(0.1, 0.2))).toBe(0.3);
  });

  it.each([
    ['empty text', () => DecimalUtil.addDecStr('', '1'), '""'],
    ['lone point', () => DecimalUtil.addDecStr('.', '1'), '"."'],
    ['spaces', () => DecimalUtil.multiplyDecStr(' 1', '1'), '" 1"'],
    ['hex', () => DecimalUtil.addDecStr('0x10', '1'), '"0x10"'],
    ['NaN', () => DecimalUtil.add(Number.NaN, 1), '"NaN"'],
    ['Infinity', () => DecimalUtil.multiply(1, Infinity), '"Infinity"'],
    ['absent', () => DecimalUtil.add(null, 1), '"null"'],
    ['absent text', () => DecimalUtil.divideDecStr('1', undefined), '"undefined"'],
  ])('fails with a format error for %s', (_name, run, named) => {
    expect(run).toThrow(FormatError);
    expect(run).toThrow(named);
  });

  it('fails with an argument error on a zero divisor', () => {
    expect(() => DecimalUtil.divideDecStr('2', '0')).toThrow(ArgumentError);
    expect(() => DecimalUtil.divideDec(2, -0)).toThrow(ArgumentError);
  });
});

describe('toDoubleAsFixed', () => {
  it.each([
    [1.005, 2, 1.01],
    [2.345, 2, 2.35],
    [-2.345, 2, -2.35],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.125, 1, 0.1],
    [1.23456, 4, 1.2346],
    [19.999, 2, 20],
    [1e21, 2, 1e21],
    [1e-7, 4, 0],
  ])('(%s, %s) gives %s', (value, digits, expected) => {
    expect(DecimalUtil.toDoubleAsFixed(value, digits)).toBe(expected);
  });

  it('never gives a negative zero', () => {
    expect(Object.is(DecimalUtil.toDoubleAsFixed(-0.001, 2), 0)).toBe(true);
  });

  it('fails like the operations for a value that is no number', () => {
    expect(() => DecimalUtil.toDoubleAsFixed(Number.NaN, 2)).toThrow(FormatError);
    expect(() => DecimalUtil.toDoubleAsFixed(1, -1)).toThrow(RangeError);
  });
});

describe('number texts', () => {
  it.each([
    [12.0, '12'],
    [100.0, '100'],
    [10.0, '10'],
    [12.5, '12.5'],
    [10.05, '10.05'],
    [0.0, '0'],
    [-0.0, '-0'],
    [null, '0'],
    [undefined, '0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
  ])('toStripTrailingZerosString(%s) = %s', (value, expected) => {
    expect(toStripTrailingZerosString(value)).toBe(expected);
  });

  it.each([
    [0, '零'],
    [7, '七'],
    [10, '十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [35, '三十五'],
    [100, '一百'],
    [110, '一百 十'],
    [123, '一百 二十三'],
    [205, '二百 五'],
    [999, '九百 九十九'],
    [1010, '一千 十'],
    [1234, '一千 二百 三十四'],
    [12345, '一万 二千 三百 四十五'],
    [20030, '二万 三十'],
    [1_000_000, ''],
  ])('numberToChinese(%s) = %s', (n, expected) => {
    expect(CvtUtil.numberToChinese(n)).toBe(expected);
  });

  it.each([
    [0, 'A'],
    [1, 'B'],
    [25, 'Z'],
    [26, '#'],
    [-1, '#'],
    [1.5, '#'],
  ])('digitExchangeLetter(%s) = %s', (index, expected) => {
    expect(DigitToLetterUtil.digitExchangeLetter(index)).toBe(expected);
  });
});

describe('moneyText, the reader of money texts', () => {
  it.each([
    ['3268.57', '3268.57'],
    ['12.50', '12.5'],
    [' 7 ', '7'],
    ['-0.00', '0'],
    ['12345678901234567890123456789', '12345678901234567890123456789'],
    ['-12345678901234567890123456789.125', '-12345678901234567890123456789.125'],
    ['1e309', `1${'0'.repeat(309)}`],
    ['NaN', '0'],
    ['Infinity', '0'],
    ['0x10', '0'],
    ['', '0'],
    [null, '0'],
  ])('%j reads %s', (text, shown) => {
    expect(moneyText(text)).toBe(shown);
  });

  it('shows a whole amount with one fraction digit where money is shown as a double, and the caller\u2019s default for no number', () => {
    expect(['12', '12.25', 'NaN', null].map((t) => moneyText(t, '0.0', { withFraction: true }))).toEqual([
      '12.0',
      '12.25',
      '0.0',
      '0.0',
    ]);
  });

  // No text the server sends may hold a screen: each case has a time limit of its own.
  const TIME_LIMIT_MS = 500;
  const digits = '1'.repeat(10_000);
  it.each([
    ['1e999999999', '0'],
    ['-1e999999999', '0'],
    ['1e-999999999', '0'],
    ['1E+999999999', '0'],
    ['9.99e401', '0'],
    ['1e-401', '0'],
    ['1e400', `1${'0'.repeat(400)}`],
    [digits, '0'],
    [`0.${digits}`, '0'],
    [`-${digits}e-9999`, '0'],
    ['+12.5', '12.5'],
    ['-12.5', '-12.5'],
    ['--12.5', '0'],
    ['+-1', '0'],
    ['-', '0'],
    ['+', '0'],
    [' ', '0'],
    ['\t\n', '0'],
    ['1 000', '0'],
    ['1,292.30', '0'],
    ['1e', '0'],
    ['e5', '0'],
    ['.', '0'],
  ])(
    'the hostile money text %j reads as its table says, within its time limit',
    (text, shown) => {
      expect(moneyText(text)).toBe(shown);
      const sum = (): string => DecimalUtil.addDecStr(text, '1').toFixed();
      if (shown === '0' && text.trim() !== '0') expect(sum).toThrow(FormatError);
      else expect(sum()).toBe(new Dec(shown).plus(1).toFixed());
    },
    TIME_LIMIT_MS,
  );

  // What a double field holds after reading "45.50", 30, "NaN", "1e309" or a 29-digit amount.
  it.each<[number | null, string, string]>([
    [45.5, '45.5', '45.5'],
    [30, '30', '30.0'],
    [null, '0', '0.0'],
    [NaN, '0', '0.0'],
    [Infinity, '0', '0.0'],
    [-Infinity, '0', '0.0'],
    [1e29, `1${'0'.repeat(29)}`, `1${'0'.repeat(29)}.0`],
    [1e-7, '0.0000001', '0.0000001'],
    [
      Number('12345678901234567890123456789'),
      '12345678901234568000000000000',
      '12345678901234568000000000000.0',
    ],
  ])('a double %s reads %s, with a fraction %s', (value, shown, withFraction) => {
    expect([doubleMoneyText(value), doubleMoneyText(value, '0.0', { withFraction: true })]).toEqual([
      shown,
      withFraction,
    ]);
  });
});
