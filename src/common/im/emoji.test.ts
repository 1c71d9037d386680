/*
 * Pins the table's size and duplicate tag, then the cutting of texts into pieces.
 */
import { describe, expect, it } from 'vitest';
import { EMOJI_TABLE, emojiOf, splitEmoji } from './emoji';

describe('the emoji table', () => {
  it('has 69 entries; the repeated tag resolves to its first entry', () => {
    expect(EMOJI_TABLE).toHaveLength(69);
    expect(EMOJI_TABLE[13]?.tag).toBe('[惊讶]');
    expect(EMOJI_TABLE[22]?.tag).toBe('[惊讶]');
    expect(emojiOf('[惊讶]')?.emoji).toBe(EMOJI_TABLE[13]?.emoji);
  });

  // Angle brackets mark recognised emoji, so a bracket left as plain text looks different.
  const shape = (text: string) => splitEmoji(text).map((p) => (p.kind === 'emoji' ? `<${p.tag}>` : p.text));

  // The long case holds eleven characters inside its brackets, one over the limit of ten.
  it.each([
    ['哈哈[大笑]好', ['哈哈', '<[大笑]>', '好']],
    ['[问答题]', ['[问答题]']],
    ['[]', ['[]']],
    ['[一二三四五六七八九十一]', ['[一二三四五六七八九十一]']],
    ['[[大笑]', ['[', '<[大笑]>']],
    ['[赞][赞]', ['<[赞]>', '<[赞]>']],
    ['', ['']],
    ['plain', ['plain']],
  ])('splits %j', (text, pieces) => {
    expect(shape(text)).toEqual(pieces);
  });
});
