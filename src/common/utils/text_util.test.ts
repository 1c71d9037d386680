/*
 * Pins the exact ids made at a fixed clock and the icon path for known, wrongly cased and unknown
 * codes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormUtil, FuncUtil } from './text_util';

describe('FormUtil.generateQuestionId', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [{ position: 3 }, '18bcfe56803'],
    [{ position: 0 }, '18bcfe56800'],
    [{ position: -5 }, '18bcfe56800'],
    [undefined, '18bcfe56800'],
  ])('at 1,700,000,000,000 ms with %j gives %s', (args, expected) => {
    // Only Date is faked, as the id depends on nothing else but position: 3 turns the final 0 of
    // 18bcfe56800 into 3, and -5 is raised to 0.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    expect(FormUtil.generateQuestionId(args)).toBe(expected);
  });
});

describe('FuncUtil.getHomeFunctionImg', () => {
  it.each([
    ['TJHZ', 'assets/images/ic_home_func_tjhz.png'],
    ['ZXKF', 'assets/images/ic_home_func_zxkf.png'],
    ['PZKF', 'assets/images/ic_home_func_pzkf.png'],
    ['SFXX', 'assets/images/ic_home_func_sfxx.png'],
    ['CFCG', 'assets/images/ic_home_func_cfcg.png'],
    ['CYCF', 'assets/images/ic_home_func_cycf.png'],
    ['MZYY', 'assets/images/ic_home_func_mzyy.png'],
    ['FWSZ', 'assets/images/ic_home_func_fwsz.png'],
    ['tjhz', 'assets/images/ic_home_func_tjhz.png'],
    ['fwsz', 'assets/images/ic_home_func_tjhz.png'],
    ['', 'assets/images/ic_home_func_tjhz.png'],
    ['toString', 'assets/images/ic_home_func_tjhz.png'],
  ])('%j → %s', (code, expected) => {
    // "tjhz" gets its icon only as the fallback, just like "fwsz"; "toString" would find an
    // inherited function if the table were a plain object.
    expect(FuncUtil.getHomeFunctionImg(code)).toBe(expected);
  });
});
