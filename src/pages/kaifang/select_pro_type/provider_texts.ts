// What a pharmacy card says about the pharmacy: its discount and how its tips are highlighted.
import { ColorStyle } from '@/common/res/color_style';
import { DecimalUtil, toStripTrailingZerosString } from '@/common/utils/decimal_util';

/** "8.5折" for a cost of 85; none at 100 and above. */
export function discountBadgeText(cost: number | null | undefined): string | null {
  const tenths = DecimalUtil.toDouble(DecimalUtil.divideDec(cost ?? 100, 10));
  return tenths < 10 ? `${toStripTrailingZerosString(tenths)}折` : null;
}

export const ORANGE = ColorStyle.c_ff8c00;

/** The shipping tips as shown, with the words to highlight. */
export function shipTipsOf(tips: string): { text: string; keywords: Map<string, string> } {
  if (tips.includes('自煎') || tips.includes('代煎')) {
    return {
      text: tips.replaceAll('；', '\n'),
      keywords: new Map([
        ['代煎', ColorStyle.mainColor],
        ['自煎', ORANGE],
      ]),
    };
  }
  return { text: tips, keywords: new Map([['当日发货', ColorStyle.c_e83030]]) };
}

/** The fee tips with a "；": the label before the first one and the text after the last. */
export function splitProcCostTips(tips: string): { label: string; rest: string } | null {
  const first = tips.indexOf('；');
  if (first < 0) return null;
  return { label: tips.slice(0, first), rest: tips.slice(tips.lastIndexOf('；') + 1) };
}
