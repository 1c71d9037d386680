// Pinyin initials of the demo herbs and classical formulas, as a doctor types them to search.
export const HERB_INITIALS: Record<string, string> = {
  黄芪: 'hq',
  党参: 'ds',
  白术: 'bz',
  茯苓: 'fl',
  甘草: 'gc',
  当归: 'dg',
  川芎: 'cx',
  白芍: 'bs',
  熟地黄: 'sdh',
  柴胡: 'ch',
  陈皮: 'cp',
  半夏: 'bx',
  酸枣仁: 'szr',
  远志: 'yz',
  茯神: 'fs',
  龙眼肉: 'lyr',
  木香: 'mx',
  大枣: 'dz',
  生姜: 'sj',
  桂枝: 'gz',
  麻黄: 'mh',
  杏仁: 'xr',
  石膏: 'sg',
  知母: 'zm',
  黄连: 'hl',
  黄芩: 'hq',
  枳实: 'zs',
  厚朴: 'hp',
  山药: 'sy',
  枸杞子: 'gqz',
};

export const FORMULA_INITIALS: Record<string, string> = {
  桂枝汤: 'gzt',
  麻黄汤: 'mht',
  小柴胡汤: 'xcht',
  四君子汤: 'sjzt',
  四物汤: 'swt',
  归脾汤: 'gpt',
  白虎汤: 'bht',
};

/** Herbs a prescription may name that the demo dictionary lacks. */
const UNLISTED_INITIALS: Record<string, string> = {
  羌活: 'qh',
  防风: 'ff',
  荆芥: 'jj',
  细辛: 'xx',
  白芷: 'bz',
};

/** The initials of a herb or formula name; "" for a name none of the tables knows. */
export function initialsOf(name: string): string {
  return HERB_INITIALS[name] ?? FORMULA_INITIALS[name] ?? UNLISTED_INITIALS[name] ?? '';
}
