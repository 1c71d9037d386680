/*
 * Drives the text and amount dialogs as a user would: open one through its show function, edit the
 * field, then press a button, tap the mask or go back. What the field keeps after an edit shows
 * the input rules at work, and the promise from the show function shows what the caller receives.
 * Tests that need the answer store the promise when opening and wait for it after the dialog has
 * been closed. The last block runs both dialogs through the same three ways of leaving.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { openDialogs, pressBack, renderOverlay, settled, tap, tapMask } from '@/test/kits/dialog_test_utils';
import { showInputAmountDialog } from './input_amount_dialog';
import { showInputDialog } from './input_dialog';

beforeEach(() => {
  renderOverlay();
});
afterEach(cleanup);

/**
 * Finds an input and a text area alike, since both have the textbox role. It throws when several
 * are on screen, so a test using it can have just one such dialog open.
 */
function field(): HTMLInputElement | HTMLTextAreaElement {
  return screen.getByRole('textbox');
}

/**
 * Replaces the whole value in a single change event, whereas `userEvent.type` sends one character
 * after another. The rules therefore see the long or mixed text at once.
 */
function paste(text: string): void {
  act(() => {
    fireEvent.change(field(), { target: { value: text } });
  });
}

/**
 * Read from the overlay's state, not from the page.
 */
const toast = (): string | undefined => overlay.toast?.text;

describe('InputDialog', () => {
  it('with only a hint and a title takes one line of at most 8 characters', async () => {
    act(() => void showInputDialog('请输入分组名称', '添加分组'));
    expect(field().tagName).toBe('INPUT');
    // Ten characters are typed; the field is full after eight, so the last two are refused.
    await userEvent.type(field(), '一二三四五六七八九十');
    expect(field().value).toBe('一二三四五六七八');
  });

  it.each([
    { what: 'an emoji pasted in the middle is left out', maxLength: 8, pasted: '李😀医生', kept: '李医生' },
    {
      what: 'a long paste keeps its first maxLength characters',
      maxLength: 5,
      pasted: '1234567',
      kept: '12345',
    },
    {
      what: 'line breaks stay in a multi-line field',
      maxLength: 50,
      pasted: '针灸\n推拿',
      kept: '针灸\n推拿',
    },
  ])('$what', ({ maxLength, pasted, kept }) => {
    // The row's 50 doubles as the mark of the multi-line case: 8 and 5 open an input, 50 a text
    // area. Another row with 50 would be multi-line too.
    act(() => void showInputDialog('请输入', '自定义擅长', { maxLength, isSingleLine: maxLength !== 50 }));
    paste(pasted);
    expect(field().value).toBe(kept);
  });

  it('a full field keeps its text when more is typed', async () => {
    act(() => void showInputDialog('最多可输入15个字', '编辑选项', { content: '一二三', maxLength: 3 }));
    await userEvent.type(field(), '四');
    expect(field().value).toBe('一二三');
  });

  it('several lines use a growing text area', () => {
    act(() => void showInputDialog('请输入', '请输入注销原因', { isSingleLine: false, maxLength: 200 }));
    expect(field().tagName).toBe('TEXTAREA');
  });

  it('"确定" on an empty field toasts the hint and stays open', () => {
    act(() => void showInputDialog('请输入分组名称', '添加分组'));
    tap('确定');
    expect(toast()).toBe('请输入分组名称');
    expect(openDialogs()).toBe(1);
  });

  it.each([
    { what: 'the starting content', content: '常用方一', typed: '', result: '常用方一' },
    { what: 'spaces alone, untrimmed', content: undefined, typed: '   ', result: '   ' },
  ])('"确定" closes with $what', async ({ content, typed, result }) => {
    // The `!` is needed because the assignment happens inside the `act` callback, where TypeScript
    // cannot see that it comes before the use below.
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showInputDialog('请输入常用方名称', '常用方名称', { content, maxLength: 20 });
    });
    // The first row types nothing, so it confirms the starting content untouched.
    if (typed) await userEvent.type(field(), typed);
    tap('确定');
    expect(await settled(answer)).toBe(result);
  });
});

describe('InputAmountDialog', () => {
  it.each([
    { value: 12.5, shown: '12.5' },
    { value: 30, shown: '30' },
    { value: 0, shown: '0' },
  ])('opened with $value shows "$shown"', ({ value, shown }) => {
    act(() => void showInputAmountDialog(value, '设置图文咨询诊费'));
    expect(field().value).toBe(shown);
  });

  it.each([
    { what: 'five integer digits and two decimals', opts: {}, typed: '12345.67', kept: '12345.67' },
    { what: 'no sixth integer digit', opts: {}, typed: '123456', kept: '12345' },
    { what: 'no third decimal', opts: {}, typed: '1.234', kept: '1.23' },
    { what: 'no second leading zero', opts: {}, typed: '00', kept: '0' },
    { what: 'a digit after a lone zero replacing it', opts: {}, typed: '05', kept: '5' },
    {
      what: 'no decimal point with maxDecimalCount 0',
      opts: { maxDecimalCount: 0, maxIntegerCount: 3 },
      typed: '12.5',
      kept: '125',
    },
    {
      what: 'no fourth digit with maxIntegerCount 3',
      opts: { maxDecimalCount: 0, maxIntegerCount: 3 },
      typed: '1001',
      kept: '100',
    },
  ])('takes $what', async ({ opts, typed, kept }) => {
    act(() => void showInputAmountDialog(0, '处方服务费比例', opts));
    // The field opens showing "0", so it is emptied first and the typed characters meet the rules
    // from a blank start.
    await userEvent.clear(field());
    // Characters arrive one by one, so a refused one does not stop those after it. For "12.5"
    // without decimals the point is dropped and the 5 still lands, which gives 125.
    await userEvent.type(field(), typed);
    expect(field().value).toBe(kept);
  });

  it.each([
    { typed: '100', result: 100, message: undefined },
    { typed: '99.5', result: 99.5, message: undefined },
    { typed: '101', result: 'open', message: '不能超过100.0' },
  ])('with maxAmount 100, "$typed" gives $result', async ({ typed, result, message }) => {
    let answer!: Promise<number | undefined>;
    act(() => {
      // Three integer digits let 101 into the field, so it is the maximum that refuses it and not
      // the digit limit.
      answer = showInputAmountDialog(0, '处方服务费比例', { maxAmount: 100, maxIntegerCount: 3 });
    });
    await userEvent.clear(field());
    await userEvent.type(field(), typed);
    tap('确定');
    // "open" marks the row whose dialog must stay up. Its promise has no answer yet, so the toast,
    // the dialog count and the kept text are checked instead.
    if (result === 'open') {
      expect(toast()).toBe(message);
      expect(openDialogs()).toBe(1);
      expect(field().value).toBe(typed);
    } else {
      expect(await settled(answer)).toBe(result);
    }
  });

  it('an amount of 0 can be confirmed as it is, an emptied field cannot', async () => {
    let answer!: Promise<number | undefined>;
    act(() => {
      answer = showInputAmountDialog(0, '设置电话咨询诊费');
    });
    await userEvent.clear(field());
    tap('确定');
    expect(toast()).toBe('请输入金额');
    await userEvent.type(field(), '0');
    tap('确定');
    // Zero is falsy, so this guards against an answer of 0 being mistaken for no answer.
    expect(await settled(answer)).toBe(0);
  });
});

// Both dialogs open with a value that could be confirmed ("甲" and 8), so undefined below proves
// that leaving discards it.
describe.each([
  { dialog: 'InputDialog', open: () => showInputDialog('请输入', '添加分组', { content: '甲' }) },
  { dialog: 'InputAmountDialog', open: () => showInputAmountDialog(8, '设置电话咨询诊费') },
])('$dialog left without an answer', ({ open }) => {
  it.each([
    { how: 'cancel', leave: () => tap('取消') },
    { how: 'mask', leave: tapMask },
    { how: 'back', leave: pressBack },
  ])('by $how gives undefined', async ({ leave }) => {
    let answer!: Promise<unknown>;
    act(() => {
      answer = open();
    });
    leave();
    expect(await settled(answer)).toBeUndefined();
    expect(openDialogs()).toBe(0);
  });
});
