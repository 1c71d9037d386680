/*
 * Pins down the wording on a pharmacy card and the cutting of texts into coloured pieces. Both
 * parts call pure functions with fixed inputs, so no rendering or setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { highlightPieces } from './multi_keyword_highlight_text';
import { discountBadgeText, shipTipsOf, splitProcCostTips } from './provider_texts';

describe('a pharmacy card’s texts', () => {
  // The badge is the cost divided by ten without trailing zeros, so 90 gives 9 and not 9.0; 100,
  // more than 100 and null give no badge.
  it.each([
    [85, '8.5折'],
    [90, '9折'],
    [75, '7.5折'],
    [100, null],
    [120, null],
    [null, null],
  ])('cost %s shows %s', (cost, text) => {
    expect(discountBadgeText(cost)).toBe(text);
  });

  it('splits fee tips at the first and last full-width semicolon', () => {
    expect(splitProcCostTips('代煎费；每剂5元')).toEqual({ label: '代煎费', rest: '每剂5元' });
    // The middle part is dropped, as only the first and last separators count.
    expect(splitProcCostTips('甲；乙；丙')).toEqual({ label: '甲', rest: '丙' });
    expect(splitProcCostTips('免代煎费')).toBeNull();
  });

  it('breaks decoction shipping tips into lines; others keep their semicolons', () => {
    expect(shipTipsOf('代煎；次日发货').text).toBe('代煎\n次日发货');
    expect(shipTipsOf('满99元包邮；当日发货')).toEqual({
      text: '满99元包邮；当日发货',
      keywords: new Map([['当日发货', expect.any(String)]]),
    });
  });
});

describe('highlighting keywords', () => {
  // The first two keys hold pattern characters to prove literal matching; the third shows that
  // another case turns green.
  const colours = new Map([
    ['a.b', 'red'],
    ['(x)', 'blue'],
    ['Ab', 'orange'],
  ]);
  it.each<[string, [string, string | null][]]>([
    [
      '1a.b2',
      [
        ['1', null],
        ['a.b', 'red'],
        ['2', null],
      ],
    ],
    ['axb', [['axb', null]]],
    [
      '(x)x',
      [
        ['(x)', 'blue'],
        ['x', null],
      ],
    ],
    [
      'ab AB Ab',
      [
        ['ab', 'green'],
        [' ', null],
        ['AB', 'green'],
        [' ', null],
        ['Ab', 'orange'],
      ],
    ],
    ['', []],
  ])('%s', (text, pieces) => {
    expect(highlightPieces(text, colours).map((p) => [p.text, p.colour])).toEqual(pieces);
  });
});
