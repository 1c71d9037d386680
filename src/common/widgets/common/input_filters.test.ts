import { describe, expect, it } from 'vitest';
import {
  caretAt,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/common/widgets/keyboard/editing_value';
import { CustomFilteringTextInputFormatter } from './input_filters';

const { denyEmoji, numberFormatter } = CustomFilteringTextInputFormatter;

/** Types `next` over `prev` with the caret at the end, as a field would. */
function edit(rule: TextInputFormatter, prev: string, next: string): TextEditingValue {
  return rule(caretAt(prev, prev.length), caretAt(next, next.length));
}

describe('numberFormatter', () => {
  describe.each<[string, TextInputFormatter, [prev: string, typed: string, kept: string][]]>([
    [
      '(2, 7)',
      numberFormatter(2, 7),
      [
        ['0', '05', '5'],
        ['0.12', '0.123', '0.12'],
        ['1234567', '12345678', '1234567'],
        ['12', '12.', '12.'],
        ['12.5', '12.50', '12.50'],
        ['5', '', ''],
        ['0.5', '.5', '0.5'],
        ['12', '007', '7'],
        ['0', '00', '0'],
        ['', '.', ''],
        ['1', '1.2.', '1'],
        ['1', '-1', '1'],
        ['1', '1 ', '1'],
        ['', '１', ''],
      ],
    ],
    [
      '(2, 3, maxNumber 900)',
      numberFormatter(2, 3, { maxNumber: 900.0 }),
      [
        ['90', '901', '900'],
        ['900.', '900.5', '900'],
        ['899.9', '899.99', '899.99'],
        ['900', '900.', '900.'],
        ['1', '1e9', '900'],
      ],
    ],
    [
      '(0, 3)',
      numberFormatter(0, 3),
      [
        ['', '0', '0'],
        ['0', '01', '1'],
        ['1', '1.5', '1'],
        ['1', '1.', '1'],
        ['999', '9999', '999'],
      ],
    ],
  ])('%s', (_name, rule, cases) => {
    it.each(cases)('from %j, typing %j keeps %j', (prev, next, kept) => {
      expect(edit(rule, prev, next).text).toBe(kept);
    });
  });

  it('keeps the caret where it was when an edit is refused, and puts it at the end of a fixed text', () => {
    const rule = numberFormatter(2, 7);
    const old: TextEditingValue = caretAt('0.12', 2);
    expect(rule(old, caretAt('0.312', 3))).toBe(old);
    expect(rule(caretAt('0', 1), caretAt('05', 2)).selection).toEqual({ baseOffset: 1, extentOffset: 1 });
  });

  it('writes the maximum without trailing zeros', () => {
    expect(edit(numberFormatter(2, 4, { maxNumber: 12.5 }), '12', '13').text).toBe('12.5');
  });
});

describe('denyEmoji', () => {
  it.each([
    ['Chinese', '头痛三天，伴有发热。', '头痛三天，伴有发热。'],
    ['ASCII', 'Take 2 pills @ 8:00 (daily)!', 'Take 2 pills @ 8:00 (daily)!'],
    ['full-width punctuation', '（一）：“好”！？', '（一）：“好”！？'],
    ['line breaks', '第一行\r\n第二行\n', '第一行\r\n第二行\n'],
    ['accented Latin', 'Émile Zoë Müller', 'Émile Zoë Müller'],
    ['Greek and Cyrillic', 'α-Иван', 'α-Иван'],
    ['rare CJK name characters', '𠀀𪚥㐀', '𠀀𪚥㐀'],
    ['units and signs', '37.5℃ 3×2 ©®', '37.5℃ 3×2 ©®'],
    ['emoji in the middle', '你好😀世界', '你好世界'],
    ['emoji with a skin tone', '好👍🏽的', '好的'],
    ['joined family', '家👨‍👩‍👧人', '家人'],
    ['flag', '中🇨🇳国', '中国'],
    ['keycap', '按1️⃣号', '按号'],
    ['symbol with presentation selector', '晴☀️天', '晴天'],
    ['dingbat', '✂剪', '剪'],
    ['subdivision flag', 'a🏴󠁧󠁢󠁳󠁣󠁴󠁿b', 'ab'],
    ['tab and other controls', 'a\tb\u0000c', 'abc'],
    ['private use', 'a\uE000b', 'ab'],
    ['lone surrogate', 'a\uD83Db', 'ab'],
  ])('%s', (_name, typed, kept) => {
    expect(denyEmoji(caretAt('', 0), caretAt(typed, typed.length)).text).toBe(kept);
  });

  it('moves the caret back by what was removed before it', () => {
    // caret after the emoji (two code units), before 好
    const out = denyEmoji(caretAt('你好', 1), caretAt('你😀好', 3));
    expect(out.text).toBe('你好');
    expect(out.selection).toEqual({ baseOffset: 1, extentOffset: 1 });
  });

  it('gives back the same value when there is nothing to remove', () => {
    const value = caretAt('无表情', 3);
    expect(denyEmoji(caretAt('', 0), value)).toBe(value);
  });
});
