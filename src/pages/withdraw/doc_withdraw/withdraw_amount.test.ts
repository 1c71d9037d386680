/*
 * Checks the pure amount functions and the input formatter in front of them, with no clinic, page
 * or controller involved. The groups follow an amount on its way: limits are derived, keystrokes
 * are filtered, the once limit cuts the text, and the final check picks one message. Most cases
 * are table rows that pair an input with its exact expected text, since the wording and the
 * trailing ".0" are part of the result.
 */
import { describe, expect, it } from 'vitest';
import { ChannelConfigTable } from '@/data/entity/wallet_bill';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { allAmountText, applyOnceLimit, limitNote, limitsOf, withdrawCheck } from './withdraw_amount';

describe('the limits', () => {
  // The last list of a row is count, once limit, daily limit. A missing side counts as 0 and so
  // wins the minimum: with no once limit for the doctor, the channel's 2000 still gives 0.
  it.each([
    [
      'each the smaller of the two',
      { countLimitDaily: 3, withdrawAmountLimitOnce: 5000, withdrawAmountLimitDaily: 10000 },
      { dailyCount: 5, perLimit: 2000, dailyLimit: 8000 },
      [3, 2000, 8000],
    ],
    [
      'the channel lower on count only',
      { countLimitDaily: 9, withdrawAmountLimitOnce: 100, withdrawAmountLimitDaily: 300 },
      { dailyCount: 2, perLimit: 500, dailyLimit: 900 },
      [2, 100, 300],
    ],
    ['an absent value counts as 0', { countLimitDaily: 3 }, { dailyCount: 5, perLimit: 2000 }, [3, 0, 0]],
    ['an absent object counts as 0', null, { dailyCount: 5, perLimit: 2000, dailyLimit: 8000 }, [0, 0, 0]],
  ])('%s', (_case, userSetting, channelSetting, [count, once, daily]) => {
    // Built through fromJson, so the parser's field names and its handling of a null object are
    // covered along with limitsOf.
    const config = ChannelConfigTable.fromJson({ userSetting, channelSetting });
    expect(limitsOf(config)).toEqual({
      dailyCountLimit: count,
      onceAmountLimit: once,
      dailyAmountLimit: daily,
    });
  });

  it('reads as the note, zeros before any answer', () => {
    expect(limitNote({ dailyCountLimit: 0, onceAmountLimit: 0, dailyAmountLimit: 0 })).toBe(
      '单笔提现限额0.0，单日限制0次，每日提现总金额0.0封顶',
    );
  });
});

describe('the amount filter', () => {
  const filter = CustomFilteringTextInputFormatter.numberFormatter(2, 10);
  // Plays one edit, with the caret collapsed at the end of both texts and no input-method
  // composition under way (-1 to -1).
  const edit = (from: string, to: string): string =>
    filter(
      {
        text: from,
        selection: { baseOffset: from.length, extentOffset: from.length },
        composing: { start: -1, end: -1 },
      },
      {
        text: to,
        selection: { baseOffset: to.length, extentOffset: to.length },
        composing: { start: -1, end: -1 },
      },
    ).text;

  // A leading zero gives way to the next digit (05 becomes 5) but survives before a point. A lone
  // point, a letter or a third decimal leaves the earlier text in place.
  it.each([
    ['12', '12.', '12.'],
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['0', '0.', '0.'],
    ['0', '05', '5'],
    ['', '.', ''],
    ['123456789', '1234567890', '1234567890'],
    ['1234567890', '12345678901', '1234567890'],
    ['12', '12a', '12'],
  ])('%s → typed %s keeps %s', (from, to, kept) => {
    expect(edit(from, to)).toBe(kept);
  });
});

describe('the once-limit listener', () => {
  // The comparison is strict, so 5000 against a limit of 5000 stays as typed and is not rewritten
  // as 5000.0. A limit of 0 is a real limit here, not "unlimited": typing 1 then gives 0.0.
  it.each([
    ['an empty text is left alone', '', 5000, '', null],
    ['under the limit stays', '4999.99', 5000, '4999.99', null],
    ['the limit itself stays', '5000', 5000, '5000', null],
    ['above is cut to the limit', '5000.01', 5000, '5000.0', '单次提现不可超过5000.0'],
    ['a trailing point reads as the number', '6000.', 5000, '5000.0', '单次提现不可超过5000.0'],
    ['no limit yet cuts every amount above 0', '1', 0, '0.0', '单次提现不可超过0.0'],
    ['exact decimals: 0.1 + 0.2 style values compare exactly', '0.3', 0.3, '0.3', null],
  ])('%s', (_case, text, limit, kept, toast) => {
    expect(applyOnceLimit(text, limit)).toEqual({ text: kept, toast });
  });

  // 3268.579 must become 3268.57, because rounding to 3268.58 would ask for more than the balance.
  // A null balance counts as 0.
  it.each([
    [12.5, '12.5'],
    [3268.579, '3268.57'],
    [0.019, '0.01'],
    [100, '100.0'],
    [null, '0.0'],
  ])('"全部提现" with balance %s gives %s (rounded down to two decimals)', (balance, text) => {
    expect(allAmountText(balance)).toBe(text);
  });
});

describe('the withdrawal validation order', () => {
  // Several rows fail more than one check, which pins the order: 0.99 with no code reports the
  // amount, and 0.00 reports zero instead of the minimum. "12." reads as 12 and passes.
  it.each([
    ['', '', '请输入提现金额'],
    ['0', '', '提现金额不能为0'],
    ['0.00', '123456', '提现金额不能为0'],
    ['0.99', '', '单次最小提现金额不能少于1元'],
    ['1', '', '请输入验证码'],
    ['12.', '123456', null],
  ])('amount "%s", code "%s": %s', (amount, code, toast) => {
    expect(withdrawCheck(amount, code)).toBe(toast);
  });
});
