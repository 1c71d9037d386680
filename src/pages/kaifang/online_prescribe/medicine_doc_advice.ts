// The fixed choices of "用药医嘱", read from and written to the prescription's texts joined by ",".

export const MEDICATION_METHOD_OPTIONS: readonly string[] = [
  '饭前半小时服',
  '饭后半小时服',
  '饭后即服',
  '空腹服',
  '睡前服',
  '晨起服',
];

export const AVOID_CERTAIN_OPTIONS: readonly string[] = [
  '备孕禁用',
  '怀孕禁用',
  '经期停用',
  '感冒停用',
  '忌与西药同用',
  '忌辛辣',
  '忌油腻',
  '忌生冷',
  '忌烟酒',
  '忌发物',
  '忌荤腥',
  '忌酸涩',
  '忌刺激性食物',
  '忌光敏性食物',
  '忌难消化食物',
];

/** One flag per option: selected when a piece of the text equals its name exactly. */
export function selectedFrom(options: readonly string[], text: string): boolean[] {
  const pieces = new Set(text.split(','));
  return options.map((name) => pieces.has(name));
}

/** The selected names in the options' order, joined by ",". */
export function joinSelected(options: readonly string[], selected: readonly boolean[]): string {
  return options.filter((_, i) => selected[i]).join(',');
}

export interface MedicineDocAdvice {
  medicationMethods: string;
  avoidCertain: string;
}
