// Shared text styles, named style_<colour>_<size>[_bold]; sizes in design units scaled by width.
import type { CSSProperties } from 'react';
import { ColorStyle } from './color_style';
import { u } from './units';

/**
 * An entry here yields the style, its member of TextStyleName and a CSS class. The colour word
 * must lead to a value in ColorStyle, or the written CSS keeps a bare hex and its test fails.
 */
const names = [
  'style_222_10_bold',
  'style_222_13',
  'style_222_13_bold',
  'style_222_14_bold',
  'style_222_15',
  'style_222_15_bold',
  'style_222_16',
  'style_222_16_bold',
  'style_222_17_bold',
  'style_222_18',
  'style_222_18_bold',
  'style_222_20',
  'style_222_22_bold',
  'style_222_27_bold',
  'style_2cc1ac_13_bold',
  'style_383838_15_bold',
  'style_444_13',
  'style_666_15',
  'style_666_15_bold',
  'style_999_10',
  'style_999_13',
  'style_999_13_bold',
  'style_999_15',
  'style_999_15_bold',
  'style_999_18_bold',
  'style_999_20',
  'style_black_15',
  'style_e28934_10',
  'style_e28934_13',
  'style_e28934_15',
  'style_e83030_15_bold',
  'style_f55656_13',
  'style_f55656_13_bold',
  'style_f55656_15',
  'style_f55656_15_bold',
  'style_f55656_18_bold',
  'style_f55656_20_bold',
  'style_pre_13',
  'style_pre_13_bold',
  'style_pre_15',
  'style_pre_15_bold',
  'style_pre_17_bold',
  'style_pre_18_bold',
  'style_pre_20',
  'style_pre_20_bold',
  'style_white_9',
  'style_white_10',
  'style_white_11',
  'style_white_13',
  'style_white_13_bold',
  'style_white_15',
  'style_white_15_bold',
  'style_white_16_bold',
  'style_white_18_bold',
  'style_white_20',
  'style_white_30_bold',
] as const;

export type TextStyleName = (typeof names)[number];

/**
 * The words are tested before the length, because pre also has three letters and would become
 * #prepre. Repeating suits words made of one digit, 444 giving #444444; mixed digits need all six
 * written out.
 */
function colourOf(word: string): string {
  if (word === 'white') return '#ffffff';
  if (word === 'black') return '#000000';
  if (word === 'pre') return ColorStyle.mainColor;
  return word.length === 3 ? `#${word.repeat(2)}` : `#${word}`;
}

/** Reads a style from its name: colour word, size, optional bold. */
export function parseTextStyle(name: string): CSSProperties {
  // style_pre_17_bold splits into style, pre, 17 and bold, giving the main colour, 17 width units
  // and weight 700. A missing part falls back to 222, size 15 or weight 400.
  const [, colour = '222', size = '15', bold] = name.split('_');
  return {
    color: colourOf(colour),
    fontSize: u(Number(size)),
    fontWeight: bold === 'bold' ? 700 : 400,
  };
}

/**
 * The inner objects are frozen as well because all users of a style share one object.
 */
export const TextStyles = Object.freeze(
  Object.fromEntries(names.map((n) => [n, Object.freeze(parseTextStyle(n))])) as Record<
    TextStyleName,
    CSSProperties
  >,
);
