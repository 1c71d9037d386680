import { describe, expect, it } from 'vitest';
import { caretAt } from '@/common/widgets/keyboard/editing_value';
import {
  characterCount,
  characterCounterText,
  lengthLimitingFormatter,
  takeCharacters,
} from './length_limiting_formatter';

const RARE = '\u{20000}'; // a CJK character outside the basic plane, two UTF-16 units
const THUMB = '\u{1F44D}\u{1F3FD}'; // an emoji with a skin tone, four units
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';

const hasLoneSurrogate = (text: string): boolean =>
  /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text);

describe('the character limit', () => {
  it.each([
    ['an emoji counts once', `ab${THUMB}`, 3],
    ['a joined emoji counts once', `${FAMILY}x`, 2],
    ['a rare character counts once', `张${RARE}`, 2],
    ['plain text counts its letters', '好的abc', 5],
    ['nothing counts nothing', '', 0],
  ])('%s', (_name, text, count) => {
    expect(characterCount(text)).toBe(count);
    expect(characterCounterText(text, 300)).toBe(`${count}/300`);
  });

  it.each([
    ['an emoji that fits the limit is kept', 3, 'ab', `ab${THUMB}`, `ab${THUMB}`],
    [
      'a paste is cut before a character, never inside one',
      3,
      '',
      `a${RARE}${RARE}${RARE}`,
      `a${RARE}${RARE}`,
    ],
    ['a paste ending in an emoji past the limit drops the whole emoji', 3, '', `abc${FAMILY}`, 'abc'],
    ['plain text past the limit is cut to it', 3, '', 'abcd', 'abc'],
  ])('%s', (_name, max, before, typed, kept) => {
    const out = lengthLimitingFormatter(max)(caretAt(before, before.length), caretAt(typed, typed.length));
    expect(out.text).toBe(kept);
    expect(hasLoneSurrogate(out.text)).toBe(false);
    expect(out.selection.baseOffset).toBe(Math.min(typed.length, kept.length));
    expect(takeCharacters(typed, max)).toBe(kept);
  });

  it('a field full of characters keeps its text when more is typed', () => {
    const full = caretAt(`${RARE}${THUMB}`, 6);
    expect(lengthLimitingFormatter(2)(full, caretAt(`${RARE}${THUMB}x`, 7))).toBe(full);
  });
});
