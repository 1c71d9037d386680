/*
 * Pins how a withdrawal's status number turns into words, colours and markers, for the records
 * list and for the three-step progress. Both functions are pure, so tables of status and expected
 * result are enough. The statuses cover 1 to 5 and the absent one.
 */
import { describe, expect, it } from 'vitest';
import { progressSteps, recordState, STATE_COLOURS } from './withdraw_progress';

describe('the record state texts', () => {
  // An absent status and the unlisted 9 read as in progress; neither is an error.
  it.each([
    [1, '正在提现，请稍等', STATE_COLOURS.orange],
    [2, '正在提现，请稍等', STATE_COLOURS.orange],
    [3, '正在提现，请稍等', STATE_COLOURS.orange],
    [4, '已到账', STATE_COLOURS.grey],
    [5, '提现失败', STATE_COLOURS.red],
    [null, '正在提现，请稍等', STATE_COLOURS.orange],
    [9, '正在提现，请稍等', STATE_COLOURS.orange],
  ])('status %s reads %s', (status, text, colour) => {
    expect(recordState(status)).toEqual({ text, colour });
  });
});

/**
 * One-letter times show in the expected texts which field a step has read.
 */
const times = { applyTime: 'A', updateTime: 'U', receiptTime: 'R', userTip: '收款账户有误' };
const wait = '等待系统处理中，请耐心等待';

describe('the progress rules', () => {
  // Status 3 is the case to watch: the middle title is already dark (3 and up), but its line stays
  // grey (above 3), and its text is the update time 'U' instead of the waiting sentence.
  it.each([
    // status: [markers], [lines blue], [titles dark], step texts
    [
      1,
      ['wait', 'greyDot', 'greyDot'],
      [false, false, false],
      [true, false, false],
      [['A'], [wait], []],
      '提现成功',
    ],
    [
      2,
      ['blueDot', 'greyDot', 'greyDot'],
      [true, false, false],
      [true, false, false],
      [['A'], [wait], []],
      '提现成功',
    ],
    [
      3,
      ['blueDot', 'wait', 'greyDot'],
      [true, false, false],
      [true, true, false],
      [['A'], ['U'], []],
      '提现成功',
    ],
    [
      4,
      ['blueDot', 'blueDot', 'success'],
      [true, true, true],
      [true, true, true],
      [['A'], [wait], ['R']],
      '提现成功',
    ],
    [
      5,
      ['blueDot', 'blueDot', 'fail'],
      [true, true, true],
      [true, true, true],
      [['A'], [wait], ['R', '收款账户有误']],
      '提现失败',
    ],
    [
      null,
      ['wait', 'greyDot', 'greyDot'],
      [false, false, false],
      [true, false, false],
      [['A'], [wait], []],
      '提现成功',
    ],
  ])('status %s', (status, markers, blue, dark, lines, third) => {
    const steps = progressSteps(status, times);
    expect(steps.map((s) => s.marker)).toEqual(markers);
    expect(steps.map((s) => s.lineBlue)).toEqual(blue);
    expect(steps.map((s) => s.titleDark)).toEqual(dark);
    // Only the texts are compared here; the colour of the failure reason has its own case below.
    expect(steps.map((s) => s.lines.map((l) => l.text))).toEqual(lines);
    expect(steps[2]?.title).toBe(third);
  });

  it('shows the failure reason in the main colour', () => {
    // The reason sits at index 1 because the receipt time is pushed before it.
    expect(progressSteps(5, times)[2]?.lines[1]).toEqual({ text: '收款账户有误', blue: true });
  });
});
